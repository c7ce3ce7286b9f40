/*
 * Checks the campaign map names in every curated language, and that ids outside the campaign get
 * no name or title.
 */
import { describe, expect, it } from "vitest";
import { kampagnenIds } from "../../karten";
import { CURATED_CODES, translate } from ".";
import { kartenName, kartenTitel } from "./kartenname";

describe("campaign map names", () => {
	it.each(CURATED_CODES)("names each of the 30 maps in %s, each map differently", (lang) => {
		const t = (key: string) => translate(lang, key);
		const namen = kampagnenIds().map((id) => kartenName(id, t));
		expect(namen).toHaveLength(30);
		for (const [i, name] of namen.entries()) {
			expect(name, kampagnenIds()[i]).toMatch(/^[^{}_]+$/);
			// A name that starts like this, or holds an underscore, would be the text key itself
			// and not a translation.
			expect(name).not.toMatch(/^kartenName/);
		}
		expect(new Set(namen).size).toBe(30);
	});

	it("keeps the English names to one to three words", () => {
		const t = (key: string) => translate("en", key);
		for (const id of kampagnenIds()) {
			expect(kartenName(id, t)?.split(" ").length).toBeLessThanOrEqual(3);
		}
	});

	it("puts the number before the name, and names nothing outside the campaign", () => {
		const t = (key: string) => translate("en", key);
		// The number is the id's place in the list plus one, so k04 at index 3 gives 4.
		expect(kartenTitel("k04", t)).toBe("Map 4\u00a0· Two Fords");
		expect(kartenTitel("k31", t)).toBeUndefined();
		expect(kartenName("__proto__", t)).toBeUndefined();
	});
});

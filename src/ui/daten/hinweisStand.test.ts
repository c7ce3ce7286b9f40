/*
 * Checks how the hint state is read from its stored text, changed, and turned back into text. The
 * state is a switch `an` with a list `fertig` of the maps already done, and both decide whether a
 * map shows hints. The first tests work on values alone; the last one goes through the store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memoryStore, setStore } from "../../platform";
import {
	hinweisFertig,
	hinweisStandText,
	leseHinweise,
	leseHinweisText,
	schalteHinweise,
	schreibeHinweise,
	zeigtHinweise,
} from "./hinweisStand";

afterEach(() => setStore());

describe("the stored hint state", () => {
	it.each([
		["missing", undefined, { an: true, fertig: [] }],
		["on", "an", { an: true, fertig: [] }],
		["off", "aus", { an: false, fertig: [] }],
		["map 1 done", "k01", { an: true, fertig: ["k01"] }],
		["unknown maps and garbage are dropped", "k02,x,k07", { an: true, fertig: ["k02"] }],
		["unreadable", '{"an":false}', { an: true, fertig: [] }],
	])("%s", (_, text, stand) => {
		expect(leseHinweisText(text)).toEqual(stand);
	});

	it("map 1 done keeps map 2's hints; map 2 done too turns them off", () => {
		const eins = hinweisFertig(leseHinweisText(undefined), "k01");
		expect(hinweisStandText(eins)).toBe("k01");
		expect([zeigtHinweise(eins, "k01"), zeigtHinweise(eins, "k02")]).toEqual([false, true]);
		const beide = hinweisFertig(eins, "k02");
		// Once both maps are done the text is the plain "aus", not a list of the two.
		expect(hinweisStandText(beide)).toBe("aus");
		expect(zeigtHinweise(beide, "k02")).toBe(false);
		// Turning them on again shows every map's hints; other maps never show any.
		const wieder = schalteHinweise(true);
		expect([zeigtHinweise(wieder, "k01"), zeigtHinweise(wieder, "k03")]).toEqual([true, false]);
	});

	it("is kept as plain text under its own key; a failing store reads as on", async () => {
		const mem = memoryStore({ "tevras.morvath.hinweise": "aus" });
		setStore(mem);
		expect(await leseHinweise()).toEqual({ an: false, fertig: [] });
		schreibeHinweise(schalteHinweise(true));
		// The write is not awaited, so the value has to be in the store as soon as the call
		// returns.
		expect(mem.values.get("tevras.morvath.hinweise")).toBe("an");
		mem.fail = "reject";
		expect(await leseHinweise()).toEqual({ an: true, fertig: [] });
	});
});

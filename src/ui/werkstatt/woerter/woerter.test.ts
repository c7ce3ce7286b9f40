/*
 * Checks that the editor's tables add no key already in the app's English table and reach
 * translate only once the editor's script is loaded.
 */
import { describe, expect, it } from "vitest";
import { dictionaries, translate } from "../../i18n";
import { pruefeTabellen } from "../../i18n/testwoerterbuch";
import { werkstattWoerter } from ".";

pruefeTabellen(werkstattWoerter);

describe("the editor's texts", () => {
	it("take no key of the app's tables, which adding them would overwrite", () => {
		const doppelt = Object.keys(werkstattWoerter.en).filter((key) => key in dictionaries.en);
		expect(doppelt).toEqual([]);
	});

	it("arrive with the editor's script, in every language", async () => {
		// Must run before the import below: until then translate hands back the key itself.
		expect(translate("de", "newMap")).toBe("newMap");
		await import("../../shell/werkstattTeile");
		expect(translate("de", "newMap")).toBe(werkstattWoerter.de.newMap);
		// A count of 1 selects the _one form.
		expect(translate("fr", "checkProblems", 1)).toBe(werkstattWoerter.fr.checkProblems_one);
		expect(translate("it", "play")).toBe(dictionaries.it.play);
	});
});

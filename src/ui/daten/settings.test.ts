/*
 * Checks that pruefeSettings makes a complete settings record of whatever was stored, taking each
 * field's default where its value is not valid, and that the shared defaults cannot be changed
 * through the result.
 */
import { describe, expect, it } from "vitest";
import { defaultSettings, pruefeSettings } from "./settings";

describe("pruefeSettings", () => {
	it.each([
		["nothing read", undefined],
		["null", null],
		["a list", []],
		["a number", 5],
		["a text", "settings"],
	])("gives the defaults for %s", (_, wert) => {
		expect(pruefeSettings(wert)).toEqual(defaultSettings);
	});

	it("judges each field on its own and keeps the valid ones", () => {
		// Here 4 is above the highest farbe of 3, 1.5 is no tempo step, 0 is below one gegner and
		// "true" is a text, so only groesse is kept.
		const s = pruefeSettings({ farbe: 4, tempo: 1.5, gegner: 0, sound: "true", groesse: "gross" });
		expect(s).toEqual({ ...defaultSettings, groesse: "gross" });
	});

	it("takes every valid field and drops unknown ones, in the stored order", () => {
		const s = pruefeSettings({
			extra: 1,
			schwierigkeit: "schwer",
			groesse: "klein",
			gegner: 3,
			messung: true,
			tempo: 0.5,
			farbe: 3,
			haptik: false,
			sound: false,
		});
		// Compared as text because toEqual ignores key order. The record starts as a copy of the
		// defaults, and assigning to existing fields keeps their places.
		expect(JSON.stringify(s)).toBe(
			'{"sound":false,"haptik":false,"farbe":3,"tempo":0.5,"messung":true,"gegner":3,"groesse":"klein","schwierigkeit":"schwer"}',
		);
	});

	it.each([
		// field, stored value, result (undefined: default kept)
		["farbe", 1.0, 1],
		["farbe", 0, 0],
		["farbe", -1, undefined],
		["farbe", 2.5, undefined],
		["farbe", "1", undefined],
		["tempo", 2.0, 2],
		["tempo", 0.25, undefined],
		["tempo", "2", undefined],
		["gegner", 1, 1],
		["gegner", 4, undefined],
		["gegner", true, undefined],
		["haptik", 0, undefined],
		["messung", 1, undefined],
		["sound", null, undefined],
		["groesse", "Gross", undefined],
		["schwierigkeit", "meister", undefined],
	] as const)("%s %j → %j", (feld, wert, ergebnis) => {
		const s = pruefeSettings({ [feld]: wert });
		// The refused values differ from the defaults even when converted: gegner true would
		// become 1, but 2 is expected.
		expect(s[feld]).toBe(ergebnis ?? defaultSettings[feld]);
	});

	it("never hands out the shared default record", () => {
		const s = pruefeSettings(undefined);
		s.farbe = 2;
		expect(defaultSettings.farbe).toBe(0);
		expect(Object.isFrozen(defaultSettings)).toBe(true);
	});
});

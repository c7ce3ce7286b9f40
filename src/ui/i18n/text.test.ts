/*
 * Pins the text lookup and the two formatting helpers with tables of inputs and exact results, run
 * against the real dictionaries. The plural cases compare raw entries with their placeholders
 * unfilled, because translate only picks a text and fuelleText fills it in a separate step.
 * Rewording a quoted dictionary entry therefore breaks a case here.
 */
import { describe, expect, it } from "vitest";
import { fuelleText, translate, zeitText } from "./text";

// A value is inserted once and not scanned again, so {t} filled with "{n}" stays "{n}". A name
// that is merely inherited, such as constructor, counts as missing.
describe("fuelleText", () => {
	it.each([
		["{n} of {max} won · {s} ★", { n: 3, max: 30 }, "3 of 30 won · {s} ★"],
		["Speed {n}×", { n: 0.5 }, "Speed 0.5×"],
		["Speed {n}×", { n: 2.0 }, "Speed 2×"],
		["{name} {name}", { name: "Blau" }, "Blau Blau"],
		["{t}", { t: "{n}" }, "{n}"],
		["{ n } {} {n-1} {n_1}", { n: 1, n_1: 7 }, "{ n } {} {n-1} 7"],
		["{n}", { n: undefined }, "{n}"],
		["{constructor}", {}, "{constructor}"],
		["{n}", { n: 0 }, "0"],
		["", { n: 1 }, ""],
	])("%j with %j", (text, werte, ergebnis) => {
		expect(fuelleText(text, werte)).toBe(ergebnis);
	});
});

describe("texts that agree in number", () => {
	it.each([
		["en", "skirmishSummary", 1, "{n} opponent\u00a0· computer {name}\u00a0· {t} map"],
		["en", "skirmishSummary", 2, "{n} opponents\u00a0· computer {name}\u00a0· {t} map"],
		["fr", "starsLabel", 1, "{n} étoile sur 3"],
		// French counts zero as one.
		["fr", "starsLabel", 0, "{n} étoile sur 3"],
		["fr", "starsLabel", 2, "{n} étoiles sur 3"],
		["it", "starsLabel", 0, "{n} stelle su 3"],
		["es", "skirmishSummary", 1, "{n} rival\u00a0· IA {name}\u00a0· mapa {t}"],
		// A key without variants gives its text for every number.
		["de", "levelN", 1, "Stufe {n}"],
	] as const)("%s %s for %d", (lang, key, n, text) => {
		expect(translate(lang, key, n)).toBe(text);
	});
});

// The cases rest on 20 ticks a second: 1199 ticks floor to 59 s, and 39.9 is cut to 39 ticks,
// which gives 1 s.
describe("zeitText", () => {
	it.each([
		[0, "0:00"],
		[19, "0:00"],
		[20, "0:01"],
		[1199, "0:59"],
		[1200, "1:00"],
		[14400, "12:00"],
		[72000, "60:00"],
		[-20, "0:00"],
		[Number.NaN, "0:00"],
		[39.9, "0:01"],
	])("%d ticks → %s", (takte, text) => {
		expect(zeitText(takte)).toBe(text);
	});
});

describe("translate", () => {
	it("looks up the language, then English, then the key", () => {
		expect(translate("de", "play")).toBe("Spielen");
		expect(translate("fr", "ki_meister")).toBe("ki_meister");
		// The method every object inherits must not be taken for an entry.
		expect(translate("it", "toString")).toBe("toString");
	});
});

/*
 * Checks what the battle screen says about buildings, a line's start and the speed, in several
 * languages. One small battle serves the focus and line tests, which read it without changing it;
 * the texts come from the real dictionaries through a lookup built per language.
 */
import { describe, expect, it } from "vitest";
import { BURG, erzeugeZustand, type Karte, TURM } from "../../sim";
import { dictionaries } from "../i18n";
import { fokusAnsage, linienAnsage, tempoText } from "./texte";

/**
 * After position and kind, each row gives level, owner and strength: the last is a level 2 fort of
 * seat 2 with strength 24.
 */
const karte: Karte = {
	v: 1,
	id: "t",
	w: 600,
	h: 600,
	plaetze: 2,
	g: [
		[100, 100, BURG, 1, 1, 20],
		[300, 300, TURM, 1, 0, 10],
		[500, 500, BURG, 2, 2, 24],
	],
};
const z = erzeugeZustand(karte, "t", [
	{ ki: null, farbe: 0 },
	{ ki: "leicht", farbe: 1 },
]);
/**
 * A key without a text comes back as itself, so a missing translation fails the comparison with
 * the key's name visible.
 */
const sprache = (code: keyof typeof dictionaries) => (key: string) =>
	(dictionaries[code] as Record<string, string>)[key] ?? key;

describe("what the keyboard focus reads out", () => {
	it.each([
		["en", 0, "Fort, yours, strength 20, level 1."],
		["en", 1, "Archer tower, neutral, strength 10, level 1."],
		["en", 2, "Fort, Red, strength 24, level 2."],
		["de", 0, "Burg, deine, Stärke 20, Stufe 1."],
		["it", 1, "Torre degli arcieri, neutrale, forza 10, livello 1."],
	] as const)("%s, building %i: %s", (code, id, text) => {
		const g = z.gebaeude[id];
		if (!g) throw new Error("Gebäude fehlt");
		expect(fokusAnsage(z, g, 1, sprache(code))).toBe(text);
	});

	it("names the source of a line being chosen", () => {
		const g = z.gebaeude[0];
		if (!g) throw new Error("Gebäude fehlt");
		expect(linienAnsage(g, sprache("en"))).toBe("Start of the line: Fort. Choose a target.");
	});
});

describe("the speed button's text", () => {
	// The decimal sign follows `lang`, not the dictionary: 0.5 keeps its point in English and
	// takes a comma in German.
	it.each([
		["en", 0.5, "Speed 0.5×"],
		["de", 0.5, "Tempo 0,5×"],
		["fr", 2, "Vitesse 2×"],
		["es", 0.5, "Velocidad 0,5×"],
		["it", 0.5, "Velocità 0,5×"],
	] as const)("%s %s", (lang, tempo, text) => {
		expect(tempoText(tempo, sprache(lang), lang)).toBe(text);
	});
});

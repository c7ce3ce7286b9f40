import { describe, expect, it } from "vitest";
import { en } from "./en";
import { CURATED_CODES, dictionaries } from "./sprachen";

const platzhalter = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort().join(" ");

/** Keys whose text breaks the rule, so a failure lists every faulty entry at once. */
function verstoesse(
	code: (typeof CURATED_CODES)[number],
	regel: (text: string, key: string) => boolean,
) {
	return Object.entries(dictionaries[code])
		.filter(([key, text]) => !regel(text, key))
		.map(([key]) => key);
}

// French puts a non-breaking space before : ? ! » and after «, and a plain space nowhere there.
function franzoesisch(text: string): boolean {
	return [...text].every((c, i) => {
		if (":?!»".includes(c)) return text[i - 1] === "\u00a0";
		if (c === "«") return text[i + 1] === "\u00a0";
		return true;
	});
}

// Every language keeps " · ", a dash and the star on the line of the word before them.
function bindetVorTrenner(text: string): boolean {
	return [...text].every((c, i) => {
		if ("·—–★".includes(c) && text[i - 1] === " ") return false;
		if (c === "\u00a0") return "·—–★".includes(text[i + 1] ?? "");
		return true;
	});
}

describe.each(CURATED_CODES)("dictionary %s", (code) => {
	it("has the English keys in the English order", () => {
		expect(Object.keys(dictionaries[code])).toEqual(Object.keys(en));
	});

	it("keeps the placeholders of every English text", () => {
		const englisch = (key: string) => en[key as keyof typeof en];
		expect(
			verstoesse(code, (text, key) => platzhalter(text) === platzhalter(englisch(key))),
		).toEqual([]);
	});

	it("has text in every entry and no stray braces", () => {
		const sauber = (text: string) =>
			text.trim() !== "" && !/[{}]/.test(text.replace(/\{\w+\}/g, ""));
		expect(verstoesse(code, sauber)).toEqual([]);
	});

	it("spaces punctuation by its language's rules", () => {
		const regel = code === "fr" ? franzoesisch : bindetVorTrenner;
		expect(verstoesse(code, regel)).toEqual([]);
		if (code === "fr") {
			// French spaces of its own come before : ? ! », so only the separators are tested.
			const trenner = (text: string) => !/ [·—–★]/.test(text);
			expect(verstoesse(code, trenner)).toEqual([]);
		}
	});
});

describe("the separator check", () => {
	it.each([
		["a\u00a0· b", true],
		["a · b", false],
		["Zu weit\u00a0– die Linie", true],
		["a\u00a0b", false],
		["3–4", true],
		["{s} ★", false],
	])("%j passes: %s", (text, ok) => {
		expect(bindetVorTrenner(text)).toBe(ok);
	});
});

describe("the French spacing check", () => {
	it.each([
		["Temps\u00a0: {t}", true],
		["Temps : {t}", false],
		["Victoire!", false],
		["«\u00a0Niveau\u00a0»", true],
		["« Niveau »", false],
	])("%j passes: %s", (text, ok) => {
		expect(franzoesisch(text)).toBe(ok);
	});
});

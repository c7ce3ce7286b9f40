// The checks every set of language tables passes (the app's own and those of parts loaded later),
// for the tests of each set.
import { describe, expect, it } from "vitest";
import { CURATED_CODES, type LangCode } from "./sprachen";

export type Tabellen = Readonly<Record<LangCode, Readonly<Record<string, string>>>>;

const platzhalter = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort().join(" ");

/** Keys whose text breaks the rule, so a failure lists every faulty entry at once. */
function verstoesse(
	tabelle: Readonly<Record<string, string>>,
	regel: (text: string, key: string) => boolean,
) {
	return Object.entries(tabelle)
		.filter(([key, text]) => !regel(text, key))
		.map(([key]) => key);
}

// French puts a non-breaking space before : ? ! » and after «, and a plain space nowhere there.
export function franzoesisch(text: string): boolean {
	return [...text].every((c, i) => {
		if (":?!»".includes(c)) return text[i - 1] === "\u00a0";
		if (c === "«") return text[i + 1] === "\u00a0";
		return true;
	});
}

// Every language keeps " · ", a dash and the star on the line of the word before them.
export function bindetVorTrenner(text: string): boolean {
	return [...text].every((c, i) => {
		if ("·—–★".includes(c) && text[i - 1] === " ") return false;
		if (c === "\u00a0") return "·—–★".includes(text[i + 1] ?? "");
		return true;
	});
}

/** The tests of one set of tables, English being the reference. */
export function pruefeTabellen(tabellen: Tabellen): void {
	const englisch = tabellen.en;
	describe.each(CURATED_CODES)("dictionary %s", (code) => {
		const tabelle = tabellen[code];

		it("has the English keys in the English order", () => {
			expect(Object.keys(tabelle)).toEqual(Object.keys(englisch));
		});

		it("keeps the placeholders of every English text", () => {
			expect(
				verstoesse(tabelle, (text, key) => platzhalter(text) === platzhalter(englisch[key] ?? "")),
			).toEqual([]);
		});

		it("has text in every entry and no stray braces", () => {
			const sauber = (text: string) =>
				text.trim() !== "" && !/[{}]/.test(text.replace(/\{\w+\}/g, ""));
			expect(verstoesse(tabelle, sauber)).toEqual([]);
		});

		it("spaces punctuation by its language's rules", () => {
			const regel = code === "fr" ? franzoesisch : bindetVorTrenner;
			expect(verstoesse(tabelle, regel)).toEqual([]);
			if (code === "fr") {
				// French spaces of its own come before : ? ! », so only the separators are tested.
				const trenner = (text: string) => !/ [·—–★]/.test(text);
				expect(verstoesse(tabelle, trenner)).toEqual([]);
			}
		});
	});
}

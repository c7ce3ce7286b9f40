/*
 * Checks the list of offered languages and how a device tag is mapped to one of them, with English
 * for whatever is not offered.
 */
import { describe, expect, it } from "vitest";
import {
	CURATED_CODES,
	curatedLanguages,
	isSupported,
	LANGUAGES,
	languageOfTag,
	pickLanguages,
} from "./sprachen";

describe("languages", () => {
	it("offers the curated codes in their order", () => {
		expect(curatedLanguages.map((l) => l.code)).toEqual([...CURATED_CODES]);
	});

	it("stops the start when a curated code has no entry", () => {
		// Called directly with a bad code, because the real list is built while the module loads
		// and an error there would break the import.
		expect(() => pickLanguages(["de", "nl"], LANGUAGES)).toThrow(
			"CURATED_CODES nennt 'nl', LANGUAGES kennt es nicht",
		);
	});

	it.each([
		["de", true],
		["it", true],
		["DE", false],
		["nl", false],
		["", false],
		[undefined, false],
		[1, false],
	])("isSupported(%j) = %s", (code, ja) => {
		expect(isSupported(code)).toBe(ja);
	});

	// Just the first two characters count, in lower case: ES-mx becomes es, while pt and the
	// single letter i match nothing.
	it.each([
		["de-CH", "de"],
		["de-AT", "de"],
		["fr", "fr"],
		["ES-mx", "es"],
		["EN-gb", "en"],
		["pt-BR", "en"],
		["i", "en"],
		["", "en"],
		[undefined, "en"],
	])("device language %j → %s", (tag, code) => {
		expect(languageOfTag(tag)).toBe(code);
	});
});

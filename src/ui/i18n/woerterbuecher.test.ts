/*
 * Runs the shared table checks over the app's own dictionaries, then tries the two spacing rules
 * behind them on short samples, so that a rule accepting too much is noticed.
 */
import { describe, expect, it } from "vitest";
import { dictionaries } from "./sprachen";
import { bindetVorTrenner, franzoesisch, pruefeTabellen } from "./testwoerterbuch";

pruefeTabellen(dictionaries);

// A dash without a space before it passes, as in 3–4.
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

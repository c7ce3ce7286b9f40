/*
 * Pins the wording of battle titles and of the text a finished battle is shared with, using the
 * real dictionaries. A stored battle goes through `partieTitel`, and its result feeds `teilText`,
 * so the first table checks both together.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../i18n";
import { partieTitel, teilText } from "./teiltext";

const t = (key: string) => translate("en", key);

describe("the texts a battle is passed on with", () => {
	// The time is given in ticks, 20 to the second: 2040 / 20 = 102 s, shown as 1:42. Zero stars
	// drop the last part along with its separator.
	it.each([
		[
			{ art: "kampagne", karte: "k03", mensch: 1 } as const,
			2040,
			3,
			"Tevras Morvath · Map 3 · 1:42 · ★★★",
		],
		[
			{ art: "tag", karte: "2026-12-24", mensch: 1 } as const,
			2340,
			0,
			"Tevras Morvath · Daily map Dec 24, 2026 · 1:57",
		],
		[
			{ art: "gefecht", karte: "z3m-1", mensch: 1 } as const,
			20,
			0,
			"Tevras Morvath · Skirmish · 0:01",
		],
	])("%j", (partie, takt, sterne, zeile) => {
		expect(teilText(partieTitel(partie, t, "en"), takt, sterne, "TM1.abc.0000000")).toBe(
			`${zeile}\nTM1.abc.0000000`,
		);
	});
});

describe("a daily map's title", () => {
	// Valid days are read and formatted in UTC, so the expected day holds in whatever time zone
	// the tests run.
	it.each([
		["de", "2026-12-24", "Tageskarte 24.12.2026"],
		["fr", "2026-12-24", "Carte du jour 24 déc. 2026"],
		["it", "2027-01-04", "Mappa del giorno 4 gen 2027"],
		// Not a day of the calendar: shown as stored rather than as some other day.
		["de", "2026-02-30", "Tageskarte 2026-02-30"],
		["de", "9999-99-99", "Tageskarte 9999-99-99"],
		["en", "heute", "Daily map heute"],
	] as const)("%s %s", (lang, karte, titel) => {
		const partie = { art: "tag", karte, mensch: 1 } as const;
		expect(partieTitel(partie, (key) => translate(lang, key), lang)).toBe(titel);
	});
});

describe("the title of the battle under way", () => {
	// With `laufend` true the daily map loses its date; the other two titles stay as they are.
	it.each([
		[{ art: "kampagne", karte: "k03", mensch: 1 } as const, "Map 3"],
		[{ art: "tag", karte: "2026-12-24", mensch: 1 } as const, "Daily map"],
		[{ art: "gefecht", karte: "z3m-1", mensch: 1 } as const, "Skirmish"],
	])("%j: %s", (partie, titel) => {
		expect(partieTitel(partie, t, "en", true)).toBe(titel);
	});
});

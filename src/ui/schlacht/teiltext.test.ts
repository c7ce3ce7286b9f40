import { describe, expect, it } from "vitest";
import { translate } from "../i18n";
import { partieTitel, teilText } from "./teiltext";

const t = (key: string) => translate("en", key);

describe("the texts a battle is passed on with", () => {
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
			"Tevras Morvath · Daily map 2026-12-24 · 1:57",
		],
		[
			{ art: "gefecht", karte: "z3m-1", mensch: 1 } as const,
			20,
			0,
			"Tevras Morvath · Skirmish · 0:01",
		],
	])("%j", (partie, takt, sterne, zeile) => {
		expect(teilText(partieTitel(partie, t), takt, sterne, "TM1.abc.0000000")).toBe(
			`${zeile}\nTM1.abc.0000000`,
		);
	});
});

describe("the title of the battle under way", () => {
	it.each([
		[{ art: "kampagne", karte: "k03", mensch: 1 } as const, "Map 3"],
		[{ art: "tag", karte: "2026-12-24", mensch: 1 } as const, "Daily map"],
		[{ art: "gefecht", karte: "z3m-1", mensch: 1 } as const, "Skirmish"],
	])("%j: %s", (partie, titel) => {
		expect(partieTitel(partie, t, true)).toBe(titel);
	});
});

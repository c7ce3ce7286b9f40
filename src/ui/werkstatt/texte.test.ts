/*
 * Checks the editor's texts in English from key to finished sentence: the functions under test
 * pick a key and values, and the helper translates and fills them in. The editor's dictionary has
 * to be registered before the first translation.
 */
import { describe, expect, it } from "vitest";
import type { Problem, ProblemArt } from "../../karten/werkstatt";
import { ergaenzeWoerterbuecher, fuelleText, translate } from "../i18n";
import { werkzeuge } from "./eingabe";
import { besitzerText, probeZeilen, problemText, pruefZeile, werkzeugText } from "./texte";
import { werkstattWoerter } from "./woerter";

ergaenzeWoerterbuecher(werkstattWoerter);

const englisch = (z: ReturnType<typeof pruefZeile>) =>
	fuelleText(translate("en", z.key, z.anzahl), z.werte);

describe("the editor's words", () => {
	it("name every tool and problem", () => {
		expect(werkzeuge.map((w) => werkstattWoerter.en[werkzeugText(w)])).toEqual([
			"Fort",
			"Archer tower",
			"Chariot hall",
			"Forest",
			"Rock",
			"River",
			"Move",
			"Erase",
		]);
		const arten: ProblemArt[] = [
			"seiteOhne",
			"zuViele",
			"unerreichbar",
			"zuNah",
			"rand",
			"hindernisNah",
			"heimNachbarn",
			"ungleich",
		];
		// Every kind gets side 3, though only texts with a place for it show the number.
		const texte = arten.map((art) =>
			englisch(problemText({ art, fehler: false, dinge: [], seite: 3 })),
		);
		expect(texte[0]).toBe("Side 3 has no building.");
		// A set drops duplicates, so equal sizes mean that no two kinds share a text.
		expect(new Set(texte).size).toBe(arten.length);
	});

	it("count problems and read the play tester's figures", () => {
		expect(englisch(pruefZeile([]))).toBe("Ready to play.");
		const p: Problem = { art: "rand", fehler: false, dinge: [] };
		expect(englisch(pruefZeile([p]))).toBe("1 problem");
		expect(englisch(pruefZeile([p, p]))).toBe("2 problems");
		// Sides count from 1 while the wins are indexed from 0. A mean of 3000 reads as 2:30,
		// which is 150 seconds, so 20 units make one second.
		expect(probeZeilen({ siege: [7, 4], gespielt: 12, mittel: 3000 }).map(englisch)).toEqual([
			"Side 1 won 7 of 12.",
			"Side 2 won 4 of 12.",
			"Average length: 2:30.",
		]);
		expect([0, 1, 3].map((b) => englisch(besitzerText(b)))).toEqual([
			"Neutral",
			"Side 1 (you)",
			"Side 3",
		]);
	});
});

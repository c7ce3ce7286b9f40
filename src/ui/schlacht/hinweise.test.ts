import { describe, expect, it } from "vitest";
import { kampagnenStart } from "../../karten";
import { erzeugeZustand, type Hindernis } from "../../sim";
import type { HinweisKarte } from "../hinweisStand";
import {
	aktuellerSchritt,
	folgeHinweis,
	type HinweisAnlass,
	type HinweisEnde,
	hinweisZiel,
	neueHinweise,
} from "./hinweise";

/** Plays the events in order, one second apart unless a time is given; returns the keys shown. */
function spiele(karte: HinweisKarte, skript: (HinweisEnde | [HinweisEnde, number])[]): string[] {
	let h = neueHinweise(karte, 0);
	const gezeigt = [aktuellerSchritt(h)?.key ?? "fertig"];
	skript.forEach((s, i) => {
		const anlass: HinweisAnlass = Array.isArray(s)
			? { k: s[0], jetzt: s[1] }
			: { k: s, jetzt: (i + 1) * 1000 };
		const neu = folgeHinweis(h, anlass);
		if (neu !== h) gezeigt.push(aktuellerSchritt(neu)?.key ?? "fertig");
		h = neu;
	});
	return gezeigt;
}

describe("hint steps as event scripts", () => {
	it.each<[string, HinweisKarte, (HinweisEnde | [HinweisEnde, number])[], string[]]>([
		[
			"map 1 in order, each step ended by what it asks for",
			"k01",
			["verbinde", "info", "kappe", "ende"],
			["hintDrag", "hintTap", "hintSwipe", "hintWin", "fertig"],
		],
		[
			"map 1: doing a later step first ends nothing; the asked one does",
			"k01",
			["kappe", "info", "stufe", "verbinde", "verbinde", "info"],
			["hintDrag", "hintTap", "hintSwipe"],
		],
		[
			"map 1: the battle ending early does not count as done",
			"k01",
			["verbinde", "ende"],
			["hintDrag", "hintTap"],
		],
		[
			"map 2: the level, then 8 seconds of the note",
			"k02",
			[
				["stufe", 5000],
				["zeit", 12999],
				["zeit", 13000],
			],
			["hintLevel", "hintLevels", "fertig"],
		],
		[
			"map 2: time alone does not end the level step",
			"k02",
			[
				["zeit", 60000],
				["verbinde", 61000],
			],
			["hintLevel"],
		],
	])("%s", (_, karte, skript, gezeigt) => {
		expect(spiele(karte, skript)).toEqual(gezeigt);
	});

	it("stays done once past the last step", () => {
		let h = neueHinweise("k02", 0);
		h = folgeHinweis(h, { k: "stufe", jetzt: 0 });
		h = folgeHinweis(h, { k: "zeit", jetzt: 8000 });
		expect(aktuellerSchritt(h)).toBeNull();
		expect(folgeHinweis(h, { k: "stufe", jetzt: 9000 })).toBe(h);
	});
});

describe("where a hint points", () => {
	const spiel = kampagnenStart("k01", 0, "probe");
	if (!spiel) throw new Error("k01 fehlt");
	const z = spiel.z;

	it("a line from the player's fort to the nearest grey building it can reach", () => {
		const ziel = hinweisZiel(z, 1, "linie");
		expect(ziel?.ring).toBe(0);
		expect(ziel?.von).toEqual({ x: 450, y: 1250 });
		// The towers at (190, 1090) and (710, 1090) are nearest; the first one wins.
		expect(ziel?.nach).toEqual({ x: 190, y: 1090 });
	});

	it("a grey building a line can reach before a nearer one behind a rock", () => {
		// The player's fort, a grey fort 200 to its right and another 300 below it; the opponent far off.
		const mit = (hi: Hindernis[]) =>
			erzeugeZustand(
				{
					v: 1,
					id: "probe",
					w: 1000,
					h: 1000,
					plaetze: 2,
					g: [
						[100, 500, 0, 1, 1, 20],
						[300, 500, 0, 1, 0, 5],
						[100, 800, 0, 1, 0, 5],
						[900, 100, 0, 1, 2, 20],
					],
					hi,
				},
				"probe",
				[
					{ ki: null, farbe: 0 },
					{ ki: null, farbe: 1 },
				],
			);
		expect(hinweisZiel(mit([]), 1, "linie")?.nach).toEqual({ x: 300, y: 500 });
		const fels: Hindernis = { k: "fels", x: 200, y: 500, r: 30 };
		expect(hinweisZiel(mit([fels]), 1, "linie")?.nach).toEqual({ x: 100, y: 800 });
	});

	it("across the player's first active line at its middle, and nowhere without one", () => {
		expect(hinweisZiel(z, 1, "schnitt")).toBeNull();
		const mit = structuredClone(z);
		mit.verbindungen.push({
			id: 99,
			von: 0,
			nach: 6,
			besitzer: 1,
			laenge: 320,
			art: 0,
			aktiv: 1,
			einheiten: [],
		});
		// Fort (450, 1250) to the tower at (450, 930): the trail runs across at y 1090.
		expect(hinweisZiel(mit, 1, "schnitt")).toEqual({
			ring: null,
			von: { x: 380, y: 1090 },
			nach: { x: 520, y: 1090 },
		});
	});

	it("a ring on the fort, none for a step without a place or a player without buildings", () => {
		expect(hinweisZiel(z, 1, "burg")).toEqual({ ring: 0, von: null, nach: null });
		expect(hinweisZiel(z, 1, null)).toBeNull();
		expect(hinweisZiel(z, 3, "linie")).toBeNull();
	});
});

/*
 * Checks the battle hints in three parts: the order of steps under scripted events, the place each
 * pointer aims at, and the step where a resumed battle begins. The scripts run on hint records
 * alone with made-up times; the other parts read battle states from campaign starts or a small map
 * built here. The pointer tests share one state and must leave it unchanged, while the resume
 * tests build a fresh one each, because the helpers at the end change a state in place.
 */
import { describe, expect, it } from "vitest";
import { kampagnenStart } from "../../partie";
import { erzeugeZustand, fuehreBefehlAus, type Hindernis, type Zustand } from "../../sim";
import type { HinweisKarte } from "../daten/hinweisStand";
import {
	aktuellerSchritt,
	folgeHinweis,
	type HinweisAnlass,
	type HinweisEnde,
	hinweisBeginn,
	hinweisZiel,
	neueHinweise,
	wartetAufLinie,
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
		// folgeHinweis hands back the same record while a step goes on, so comparing by identity
		// is enough to notice a new step. An event that ends nothing adds no key.
		if (neu !== h) gezeigt.push(aktuellerSchritt(neu)?.key ?? "fertig");
		h = neu;
	});
	return gezeigt;
}

describe("hint steps as event scripts", () => {
	// In the k02 script with 8 seconds of the note, the level order at 5000 ends the first step
	// and restarts the clock, so 12999 is 7999 ms into the note and 13000 is the full 8000.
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
		// Squared distances from the fort: 260² + 160² = 93200 to either of the nearest towers,
		// against 320² = 102400 to the one at (450, 930).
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
		// The rock's centre lies on the straight line to (300, 500), so that order is refused. A
		// building within reach beats a nearer one out of reach, though 300² is more than 200².
		expect(hinweisZiel(mit([fels]), 1, "linie")?.nach).toEqual({ x: 100, y: 800 });
	});

	it("across the player's first active line at its middle, and nowhere without one", () => {
		expect(hinweisZiel(z, 1, "schnitt")).toBeNull();
		const mit = structuredClone(z);
		// Only a line with aktiv 1 counts here. This one runs straight up, dx 0 and dy -320, so
		// the trail is level and reaches 70 to each side of the middle: x 380 to 520.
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

describe("where the hints of a resumed battle begin, and the wait for the first line", () => {
	const start = (id: "k01" | "k02") => {
		const spiel = kampagnenStart(id, 0, "resume");
		if (!spiel) throw new Error(id);
		return spiel.z;
	};

	// Steps ended by info or by time leave nothing in a state to check, so neither map can begin
	// later than step 1.
	it.each<[string, "k01" | "k02", (z: ReturnType<typeof start>) => void, number]>([
		["map 1 as it starts", "k01", () => {}, 0],
		["map 1 with a line laid", "k01", (z) => void lege(z), 1],
		// A line cut again leaves its capture behind.
		["map 1 with a building taken", "k01", (z) => void besetze(z), 1],
		["map 2 as it starts", "k02", () => {}, 0],
		["map 2 with a line: levels are still to come", "k02", (z) => void lege(z), 0],
		["map 2 with the fort raised", "k02", (z) => void hebe(z), 1],
		["map 2 with a building taken at its own level", "k02", (z) => void besetze(z), 0],
	])("%s: step %i", (_, karte, mach, schritt) => {
		const z = start(karte);
		mach(z);
		expect(hinweisBeginn(karte, z, 1)).toBe(schritt);
	});

	it("waits at the start without a line of the player's, and not once the battle has run", () => {
		const z = start("k01");
		expect(wartetAufLinie(z, 1)).toBe(true);
		// The opponent's line does not end it; nor does a building taken without one.
		const gegner = z.gebaeude.find((g) => g.besitzer === 2);
		// Giving an order passes no tick, so takt stays 0 and the owner of the line decides.
		if (gegner) fuehreBefehlAus(z, { p: 2, k: "verbinde", von: gegner.id, nach: 7 });
		expect(wartetAufLinie(z, 1)).toBe(true);
		lege(z);
		expect(wartetAufLinie(z, 1)).toBe(false);
		const weiter = start("k01");
		weiter.takt = 1;
		expect(wartetAufLinie(weiter, 1)).toBe(false);
	});
});

/**
 * Throws if the order is refused, so a test cannot go on without the line it relies on.
 */
function lege(z: Zustand): void {
	if (fuehreBefehlAus(z, { p: 1, k: "verbinde", von: 0, nach: 6 }) !== null)
		throw new Error("line");
}

/**
 * Changes the owner only: the map's own row still names 0, and that difference is what counts as a
 * capture. No line is laid and the level stays.
 */
function besetze(z: Zustand): void {
	const g = z.gebaeude.find((b) => b.besitzer === 0);
	if (g) g.besitzer = 1;
}

function hebe(z: Zustand): void {
	const g = z.gebaeude[0];
	if (g) g.stufe = 2;
}

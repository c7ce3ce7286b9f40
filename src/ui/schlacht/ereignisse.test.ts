/*
 * Hand-written event batches go through reagiere, and the tests check the sounds, vibration count,
 * announcements, end flag and sound moment that come back. Each batch is judged from seat 1 at a
 * given time and last sound moment, so no clock is involved. The state is only read: a capture
 * names both seats in the event, while a level rise is matched to its seat through the building's
 * owner. The last test covers naechsteAnsage, which compares the new text with the one before.
 */
import { describe, expect, it } from "vitest";
import { type Ereignis, erzeugeZustand, type Karte } from "../../sim";
import { naechsteAnsage, reagiere } from "./ereignisse";

// Seat 1 is the human: fort 0 and tower 2 are its own (after the captures below), fort 1 is seat 2's.
function zustand() {
	// In a building entry the third number is the kind and the fifth the owner. The expected
	// values rest on this: building 2 is announced as art 1, and building 1 belongs to seat 2.
	const karte: Karte = {
		v: 1,
		id: "r",
		w: 400,
		h: 400,
		plaetze: 3,
		g: [
			[50, 50, 0, 1, 1, 10],
			[350, 50, 0, 1, 2, 10],
			[200, 200, 1, 2, 1, 10],
			[50, 350, 2, 1, 3, 10],
		],
	};
	return erzeugeZustand(karte, "r", [
		{ ki: null, farbe: 0 },
		{ ki: "leicht", farbe: 1 },
		{ ki: "leicht", farbe: 2 },
	]);
}

const erobert = (g: number, von: number, nach: number): Ereignis => ({
	k: "erobert",
	g,
	von,
	nach,
});
/**
 * The event carries no seat, so the building decides whose it is: 0 counts as the player's, 1 does
 * not.
 */
const stufe = (g: number): Ereignis => ({ k: "stufe", g, stufe: 2, vonSelbst: true });

describe("a batch of events", () => {
	it.each([
		["more than 120 ms after the last sound: both sound", 1121, ["erobert", "stufe"]],
		["exactly 120 ms after it: neither", 1120, []],
	])("%s", (_, jetzt, klaenge) => {
		// The gap must be more than 120 ms: 1121 - 1000 = 121 sounds, 1120 - 1000 = 120 does not.
		const r = reagiere(zustand(), 1, [erobert(2, 0, 1), stufe(0)], jetzt, 1000);
		expect(r.klaenge).toEqual(klaenge);
		// The gap mutes sounds only. The capture still vibrates and is announced; the level rise
		// does neither, hence 1 and a single announcement.
		expect(r.vibrieren).toBe(1);
		expect(r.ansagen).toEqual([{ key: "sayWon", art: 1 }]);
		// The sound moment moves on even when the batch was muted, so events in close succession
		// keep extending the wait.
		expect(r.letzterKlang).toBe(jetzt);
	});

	it("plays a sound for each capture of the batch and the first batch at time 0 may sound", () => {
		const r = reagiere(zustand(), 1, [erobert(0, 2, 1), erobert(2, 0, 1)], 121, 0);
		expect(r.klaenge).toEqual(["erobert", "erobert"]);
		expect(r.vibrieren).toBe(2);
	});

	it("a loss sounds, vibrates and is announced with the kind", () => {
		const r = reagiere(zustand(), 1, [erobert(1, 1, 2)], 5000, 0);
		expect(r).toMatchObject({
			klaenge: ["verloren"],
			vibrieren: 1,
			ansagen: [{ key: "sayLost", art: 0 }],
		});
	});

	it("a capture between other seats only moves the sound moment; their level rise not even that", () => {
		const fremd = reagiere(zustand(), 1, [erobert(3, 3, 2)], 5000, 0);
		expect(fremd).toEqual({
			klaenge: [],
			vibrieren: 0,
			ansagen: [],
			ende: false,
			letzterKlang: 5000,
		});
		// Building 1 is seat 2's, so the moment passed in comes back unchanged.
		expect(reagiere(zustand(), 1, [stufe(1)], 5000, 0).letzterKlang).toBe(0);
	});

	it("announces a seat that is out and ends with the end sound, which is never held back", () => {
		const z = zustand();
		// Only 10 ms have passed since the last sound moment, too few for a capture to sound, yet
		// the end does.
		const sieg = reagiere(
			z,
			1,
			[
				{ k: "raus", platz: 2 },
				{ k: "ende", sieger: 1, grund: "sieg" },
			],
			10,
			0,
		);
		expect(sieg).toMatchObject({
			klaenge: ["sieg"],
			ansagen: [{ key: "sayOut", platz: 2 }],
			ende: true,
		});
		// Any winner other than the player's seat gives the defeat sound, the draw with winner 0
		// included.
		expect(reagiere(z, 1, [{ k: "ende", sieger: 0, grund: "patt" }], 10, 0).klaenge).toEqual([
			"niederlage",
		]);
		expect(reagiere(z, 1, [{ k: "ende", sieger: 3, grund: "sieg" }], 10, 0).klaenge).toEqual([
			"niederlage",
		]);
	});

	it("leaves clashes and arrows alone", () => {
		const liste: Ereignis[] = [
			{ k: "begegnung", v: 1, pos: 10 },
			{ k: "pfeil", turm: 2, v: 1, pos: 3, faellt: true },
		];
		expect(reagiere(zustand(), 1, liste, 5000, 0)).toMatchObject({ klaenge: [], ansagen: [] });
	});
});

describe("announcements", () => {
	it("a repeat is marked so that it is spoken again; a third is plain again", () => {
		const eins = naechsteAnsage("", "Taken: Fort.");
		const zwei = naechsteAnsage(eins, "Taken: Fort.");
		const drei = naechsteAnsage(zwei, "Taken: Fort.");
		expect([eins, zwei, drei]).toEqual(["Taken: Fort.", "Taken: Fort.\u200b", "Taken: Fort."]);
	});
});

/*
 * Checks that seeking in a recorded battle gives the same state as playing it from the start.
 * States are compared in written form, so a difference anywhere in that form fails a test. The
 * first group shares one replay, which works only while bei hands out states that can be played on
 * without touching its own.
 */
import { describe, expect, it } from "vitest";
import {
	type Aufzeichnung,
	kampagnenStart,
	spieleBis,
	spieleNach,
	spieleNeu,
	vermerkeAufgabe,
} from "../../karten";
import { schreibeZustand } from "../../sim";
import { Nachspiel } from "./nachspiel";

/**
 * Adds an order every 150 ticks, from 10 to 5860.
 */
function aufzeichnung(): Aufzeichnung {
	const spiel = kampagnenStart("k04", 0, "5eek");
	const a = spiel?.aufzeichnung as Aufzeichnung;
	for (let t = 10; t < 6000; t += 150) a.zuege.push([t, "v", 0, t % 5]);
	return a;
}

describe("seeking in a replay", () => {
	const a = aufzeichnung();
	const nachspiel = Nachspiel.aus(a) as Nachspiel;

	it("gives at any tick the state of playing from the start, forwards and back", () => {
		expect(nachspiel.ende).toBe(spieleNeu(a)?.z.ergebnis?.takt);
		// Starts at the end and jumps back to 0 before going forward, so a result that leaned on
		// the previous seek would show.
		for (const takt of [nachspiel.ende, 0, 299, 300, 301, 1234, nachspiel.ende - 1]) {
			const z = nachspiel.bei(takt);
			const ab = spieleNeu(a, 0)?.z;
			if (ab) spieleBis(a, ab, takt);
			expect(z.takt).toBe(takt);
			expect(schreibeZustand(z)).toBe(ab && schreibeZustand(ab));
		}
	});

	it("hands out copies: playing one on leaves the kept states as they were", () => {
		const z = nachspiel.bei(600);
		spieleBis(a, z, 900);
		expect(schreibeZustand(nachspiel.bei(600))).not.toBe(schreibeZustand(z));
		expect(nachspiel.bei(600).takt).toBe(600);
	});

	it("keeps within the battle, and is none for a start that cannot be made", () => {
		expect(nachspiel.bei(-5).takt).toBe(0);
		expect(nachspiel.bei(1e9).ergebnis).toEqual(nachspiel.a.ergebnis);
		expect(Nachspiel.aus({ ...a, partie: { ...a.partie, art: "gefecht" } })).toBeNull();
	});
});

describe("the replay of a battle given up", () => {
	it("ends at the tick of the give-up, where the replay's loop gives up again", () => {
		const a = aufzeichnung();
		// Plays to tick 700; the give-up is then written into this recording and this state, which
		// serves below as the expected end.
		const bis = spieleNeu(a, 700);
		if (!bis) throw new Error("no replay");
		vermerkeAufgabe(bis.a, bis.z);
		const nachspiel = Nachspiel.aus(bis.a) as Nachspiel;
		expect(nachspiel.ende).toBe(700);
		expect(nachspiel.bei(1e9).takt).toBe(700);
		// Seeking to the end leaves the last orders and the give-up to the loop's next tick.
		const z = nachspiel.bei(700);
		expect(z.ergebnis).toBeNull();
		spieleNach(bis.a).vorTakt(z);
		expect(z.ergebnis).toEqual(bis.z.ergebnis);
		expect(schreibeZustand(z)).toBe(schreibeZustand(bis.z));
	});
});

/*
 * Checks that jumping to a moment of a battle gives the same state as playing there from the first
 * tick. A scripted campaign record goes through Nachspiel, and its states are compared, as
 * schreibeZustand text, with ones that spieleNeu and spieleBis reach without the kept copies.
 * Other cases cover the end of a battle, the independence of the states handed out, an unusable
 * start and a battle given up.
 */
import { describe, expect, it } from "vitest";
import { schreibeZustand } from "../sim";
import { type Aufzeichnung, spieleBis, spieleNeu, vermerkeAufgabe } from "./aufzeichnung";
import { Nachspiel } from "./nachspiel";
import { gefechtStart, kampagnenStart } from "./partie";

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
		// Around the first kept copies: 299 is played on from tick 0, 300 is a kept copy as it
		// stands, 301 needs one tick more; 1234 takes copy 4, at tick 1200, and plays 34.
		for (const takt of [0, 299, 300, 301, 1234, nachspiel.ende - 1]) {
			const z = nachspiel.bei(takt);
			const ab = spieleNeu(a, 0)?.z;
			if (ab) spieleBis(a, ab, takt);
			expect(z.takt).toBe(takt);
			expect(schreibeZustand(z)).toBe(ab && schreibeZustand(ab));
		}
	});

	it.each([
		["ended by the time limit", a],
		// A win is decided within a tick: the final state's count is one past the result's tick.
		["won", gefechtStart(1, "klein", "schwer", 0, "b").aufzeichnung as Aufzeichnung],
	])("shows at the end of a battle %s, and past it, the final state with its result", (_, b) => {
		const n = Nachspiel.aus(b) as Nachspiel;
		const schluss = spieleNeu(b)?.z;
		for (const takt of [n.ende, n.ende + 0.5, 1e9]) {
			const z = n.bei(takt);
			expect(z.ergebnis).toEqual(n.a.ergebnis);
			expect(schreibeZustand(z)).toBe(schluss && schreibeZustand(schluss));
		}
	});

	it("hands out copies: playing one on leaves the kept states as they were", () => {
		// Tick 600 is itself a kept state, so if z shared its data, playing z on to 900 would
		// change what the next bei(600) returns.
		const z = nachspiel.bei(600);
		spieleBis(a, z, 900);
		expect(schreibeZustand(nachspiel.bei(600))).not.toBe(schreibeZustand(z));
		expect(nachspiel.bei(600).takt).toBe(600);
	});

	it("keeps within the battle, and is none for a start that cannot be made", () => {
		expect(nachspiel.bei(-5).takt).toBe(0);
		// The campaign start carries no map source, and a skirmish without one gets no map.
		expect(Nachspiel.aus({ ...a, partie: { ...a.partie, art: "gefecht" } })).toBeNull();
	});
});

describe("the replay of a battle given up", () => {
	it("ends at the tick of the give-up, and shows the give-up there", () => {
		const a = aufzeichnung();
		const bis = spieleNeu(a, 700);
		if (!bis) throw new Error("no replay");
		vermerkeAufgabe(bis.a, bis.z);
		const nachspiel = Nachspiel.aus(bis.a) as Nachspiel;
		expect(nachspiel.ende).toBe(700);
		expect(nachspiel.bei(1e9).takt).toBe(700);
		// The last position is the battle as it ended: given up, with its result.
		const z = nachspiel.bei(700);
		expect(z.ergebnis).toEqual(bis.z.ergebnis);
		expect(schreibeZustand(z)).toBe(schreibeZustand(bis.z));
	});
});

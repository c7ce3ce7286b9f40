/*
 * Plays real skirmishes up to a give-up and checks that the state, its record and the replay of
 * that record agree. The helper applies orders to the state and notes them in the record side by
 * side, tick by tick, then notes the give-up last. The tests compare written states as strings,
 * and alter single fields of a record to see which ones the reader refuses.
 */
import { describe, expect, it } from "vitest";
import { kiBefehle } from "../ki/entscheidung";
import { fuehreBefehlAus, leseZustand, schreibeZustand, simuliereTakt, type Zustand } from "../sim";
import { gibAuf } from "./aufgabe";
import {
	type Aufzeichnung,
	istNeuereAufzeichnung,
	pruefeAufzeichnung,
	spieleAus,
	spieleNeu,
	vermerkeAufgabe,
	vermerkeBefehl,
	vermerkeTakt,
} from "./aufzeichnung";
import { gefechtStart } from "./partie";

/** A skirmish of four seats played to `bis`, the human's orders thought up by a profile. */
function spieleBisAufgabe(bis: number): { z: Zustand; a: Aufzeichnung } {
	const spiel = gefechtStart(3, "klein", "mittel", 0, "aufgabe");
	const { z } = spiel;
	const a = spiel.aufzeichnung as Aufzeichnung;
	const mensch = spiel.partie.mensch;
	for (;;) {
		if (z.takt % 40 === 0) {
			// Thinking draws from the seat's random stream and needs a profile on the seat. Both
			// happen on a copy, because the replay only repeats the recorded orders and would not
			// repeat those draws.
			const kopie = leseZustand(schreibeZustand(z));
			kopie.karte = z.karte;
			const p = kopie.parteien[mensch];
			if (p) p.ki = "mittel";
			for (const b of kiBefehle(kopie, mensch)) {
				// `null` means the order was accepted. Only accepted orders are recorded, since an
				// earlier order of the same think may rule out a later one.
				if (fuehreBefehlAus(z, b) === null) vermerkeBefehl(a, z, b);
			}
		}
		if (z.takt === bis) {
			// The last order falls on the very tick of the give-up: it counts before the end.
			const von = z.gebaeude.find((g) => g.besitzer === mensch)?.id ?? 0;
			// Tries one building after another as the target and stops at the first order the
			// rules accept.
			for (const g of z.gebaeude) {
				const b = { p: mensch, k: "verbinde", von, nach: g.id } as const;
				if (fuehreBefehlAus(z, b) === null) {
					vermerkeBefehl(a, z, b);
					break;
				}
			}
			break;
		}
		// The order list is empty because the human's orders were already carried out directly
		// above.
		simuliereTakt(z, []);
		vermerkeTakt(a, z);
	}
	vermerkeAufgabe(a, z);
	return { z, a };
}

describe("giving up", () => {
	it("ends the battle as a loss at that tick, and its replay ends there the same way", () => {
		const { z, a } = spieleBisAufgabe(400);
		expect(z.ergebnis).toMatchObject({ takt: 400, grund: "sieg" });
		expect(z.ergebnis?.sieger).not.toBe(a.partie.mensch);
		// Above 0 rules out a draw, so one of the opponents has won.
		expect(z.ergebnis?.sieger).toBeGreaterThan(0);
		// The last recorded move carries tick 400, which shows that an order on the give-up tick
		// is kept.
		expect(a.zuege.at(-1)?.[0]).toBe(400);
		expect(a).toMatchObject({ v: 2, aufgabe: 400, ergebnis: z.ergebnis });

		const gelesen = pruefeAufzeichnung(JSON.parse(JSON.stringify(a)));
		expect(gelesen).toEqual(a);
		const nochmal = gelesen && spieleNeu(gelesen);
		// Replaying writes a record of its own, which must match the one it was read from.
		expect(nochmal?.a).toEqual(a);
		expect(nochmal && schreibeZustand(nochmal.z)).toBe(schreibeZustand(z));
		const aus = gelesen && spieleAus(gelesen);
		expect(aus && schreibeZustand(aus)).toBe(schreibeZustand(z));
		// Replayed only up to a moment before, the battle has not been given up yet.
		expect(gelesen && spieleNeu(gelesen, 399)?.z.ergebnis).toBeNull();
	});

	it("names the best living opponent the winner, and changes no battle that has ended", () => {
		const { z, partie } = gefechtStart(3, "klein", "mittel", 0, "aufgabe");
		const gegner = [1, 2, 3, 4].filter((p) => p !== partie.mensch);
		// The last opponent alone holds a building more than the others.
		const neutral = z.gebaeude.find((g) => g.besitzer === 0);
		// The extra building goes to the last opponent in seat order, so picking simply the first
		// living opponent would fail here.
		if (neutral) neutral.besitzer = gegner[2] ?? 0;
		gibAuf(z, partie.mensch);
		expect(z.ergebnis).toEqual({ sieger: gegner[2], takt: 0, grund: "sieg" });
		gibAuf(z, gegner[0] ?? 0);
		expect(z.ergebnis?.sieger).toBe(gegner[2]);
	});

	it("reads old records as before, and only sound given-up ones", () => {
		const { a } = spieleBisAufgabe(120);
		const roh = JSON.parse(JSON.stringify(a));
		// A version 1 record may name a result at tick 700 although only 120 ticks were played;
		// the version 2 record below is refused for being one tick off.
		const alt = { ...roh, v: 1, aufgabe: undefined, ergebnis: { ...roh.ergebnis, takt: 700 } };
		expect(pruefeAufzeichnung(alt)).toMatchObject({ v: 1, ergebnis: { takt: 700 } });
		expect(pruefeAufzeichnung(alt)).not.toHaveProperty("aufgabe");
		// At tick 0 a give-up is a result; an ordinary record's result comes from a tick.
		expect(
			pruefeAufzeichnung({
				...roh,
				aufgabe: 0,
				zuege: [],
				staerke: [[1, 1, 1, 1]],
				ergebnis: { ...roh.ergebnis, takt: 0 },
			}),
		).not.toBeNull();
		// In turn: version 2 without a give-up tick, a negative tick, a give-up before the
		// result's tick 120, and a result one tick after the give-up.
		for (const kaputt of [
			{ ...roh, aufgabe: undefined },
			{ ...roh, aufgabe: -1 },
			{ ...roh, aufgabe: 119 },
			{ ...roh, ergebnis: { ...roh.ergebnis, takt: 121 } },
		]) {
			expect(pruefeAufzeichnung(kaputt)).toBeNull();
		}
		expect(istNeuereAufzeichnung(roh)).toBe(false);
		expect(istNeuereAufzeichnung({ ...roh, v: 4 })).toBe(true);
	});
});

/*
 * Plays whole battles between computer seats, one run straight through and one now and then
 * written to text and read back, and demands equal events and equal text after each tick. A second
 * test shows that the seed decides how a battle goes. The case name doubles as the seed, so
 * renaming a case changes its battle.
 */
import { describe, expect, it } from "vitest";
import type { Ereignis } from "./ereignis";
import type { Karte } from "./karte";
import { taktGrenze } from "./regeln";
import { simuliereTakt } from "./takt";
import { karteDrei, karteVier, karteZwei } from "./testkarten";
import { Wuerfel } from "./zufall";
import { erzeugeZustand, type Zustand } from "./zustand";
import { leseZustand, schreibeZustand } from "./zustandText";

const profile = ["leicht", "mittel", "schwer", "meister"];

/**
 * Profiles repeat over the seats: a list of one gives all seats the same, while the reversed list
 * gives a map with two seats meister and schwer.
 */
function schlacht(karte: Karte, ki: readonly string[], samen: string): Zustand {
	return erzeugeZustand(
		karte,
		samen,
		Array.from({ length: karte.plaetze }, (_, i) => ({
			ki: ki[i % ki.length] ?? "mittel",
			farbe: i,
		})),
	);
}

const faelle = [karteZwei, karteDrei, karteVier].flatMap((karte) => [
	...profile.map((p) => ({ name: `${karte().id} ${p}`, karte, ki: [p] })),
	{ name: `${karte().id} gemischt`, karte, ki: [...profile].reverse() },
]);

describe("whole battles of computer seats", () => {
	it.each(faelle)(
		"$name: runs to a result and resumes from its text at any tick",
		({ karte, ki, name }) => {
			const durchgehend = schlacht(karte(), ki, name);
			let fortgesetzt = schlacht(karte(), ki, name);
			// A generator apart from the state's own, so choosing when to save draws nothing from
			// the battle.
			const wuerfel = new Wuerfel(name);
			const arten = new Set<string>();
			while (durchgehend.ergebnis === null) {
				if (wuerfel.int(40) === 0) fortgesetzt = leseZustand(schreibeZustand(fortgesetzt));
				const a: Ereignis[] = [];
				const b: Ereignis[] = [];
				simuliereTakt(durchgehend, a);
				simuliereTakt(fortgesetzt, b);
				expect(b).toEqual(a);
				// Compared each tick, so a difference shows where it arises and not just in the
				// result.
				expect(schreibeZustand(fortgesetzt)).toBe(schreibeZustand(durchgehend));
				for (const e of a) arten.add(e.k);
			}
			expect(fortgesetzt.ergebnis).toEqual(durchgehend.ergebnis);
			expect(durchgehend.takt).toBeLessThanOrEqual(taktGrenze);
			expect(arten).toContain("erobert");
			expect(arten).toContain("ende");
		},
	);

	it("gives the same battle for the same seed and another for another", () => {
		const ende = (samen: string) => {
			const z = schlacht(karteVier(), profile, samen);
			while (z.ergebnis === null) simuliereTakt(z, null);
			return schreibeZustand(z);
		};
		expect(ende("a")).toBe(ende("a"));
		expect(ende("a")).not.toBe(ende("b"));
	});
});

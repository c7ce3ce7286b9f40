// Small battle states for the opponent tests.

import { geometrie } from "../sim/geometrie";
import type { Hindernis, KartenGebaeude } from "../sim/karte";
import type { EinheitArt } from "../sim/regeln";
import {
	type Einheit,
	erzeugeZustand,
	type Gebaeude,
	type Verbindung,
	type Zustand,
} from "../sim/zustand";

/** A state on a 1000 × 1000 map with the given buildings; one profile (or null) per seat. */
export function testLage(
	g: KartenGebaeude[],
	ki: (string | null)[],
	hi: Hindernis[] = [],
): Zustand {
	const karte = { v: 1, id: "t", w: 1000, h: 1000, plaetze: ki.length, g, hi };
	return erzeugeZustand(
		karte,
		"test",
		ki.map((name, i) => ({ ki: name, farbe: i })),
	);
}

/** Appends a line of the seat (without the order's checks) and returns it. */
export function legeLinie(
	z: Zustand,
	besitzer: number,
	von: number,
	nach: number,
	einheiten: Einheit[] = [],
	aktiv: 0 | 1 = 1,
): Verbindung {
	const art: EinheitArt = z.gebaeude[von]?.art === 2 ? 1 : 0;
	const linie: Verbindung = {
		id: z.naechsteId++,
		von,
		nach,
		besitzer,
		laenge: geometrie(z.karte).weg(von, nach).laenge,
		art,
		aktiv,
		einheiten,
	};
	z.verbindungen.push(linie);
	return linie;
}

export const krieger = (pos = 0, rueck: 0 | 1 = 0): Einheit => ({ art: 0, lp: 1, pos, rueck });
export const wagen = (lp = 5, pos = 0, rueck: 0 | 1 = 0): Einheit => ({ art: 1, lp, pos, rueck });

/** n warriors marching forward. */
export const trupp = (n: number): Einheit[] => Array.from({ length: n }, () => krieger());

/** The building with the id; fails the test when there is none. */
export function gebaeudeVon(z: Zustand, id: number): Gebaeude {
	const g = z.gebaeude[id];
	if (g === undefined) throw new Error(`kein Gebäude ${id}`);
	return g;
}

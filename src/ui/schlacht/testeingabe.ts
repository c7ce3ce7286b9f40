// The map the input's tests play on, and lines laid on it directly.
import { expect } from "vitest";
import { erzeugeZustand, fuehreBefehlAus, type Karte, type Zustand } from "../../sim";

// Own forts 0 and 3, enemy fort 1, neutral tower 2, neutral fort 4 and, too far from 0, fort 5.
export function karte(): Karte {
	return {
		v: 1,
		id: "e",
		w: 1000,
		h: 1000,
		plaetze: 2,
		g: [
			[200, 500, 0, 1, 1, 20],
			[800, 500, 0, 1, 2, 20],
			[500, 200, 1, 1, 0, 10],
			[200, 800, 0, 1, 1, 20],
			[500, 800, 0, 1, 0, 5],
			[900, 100, 0, 1, 0, 5],
		],
		hi: [],
	};
}

/** Lays a line for a seat directly, as the opponents would. */
export function linie(z: Zustand, p: number, von: number, nach: number): number {
	expect(fuehreBefehlAus(z, { p, k: "verbinde", von, nach })).toBeNull();
	return z.naechsteId - 1;
}

/** The map with the human on seat 1 and an opponent on seat 2. */
export function zustand(): Zustand {
	return erzeugeZustand(karte(), "e", [
		{ ki: null, farbe: 0 },
		{ ki: "leicht", farbe: 1 },
	]);
}

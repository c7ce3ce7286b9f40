// Small maps with towers, halls and obstacles for whole battles, and hand-made states, for the tests.

import { geometrie } from "./geometrie";
import type { Hindernis, Karte, KartenGebaeude } from "./karte";
import { type Flag, HALLE, KRIEGER, WAGEN } from "./regeln";
import {
	type Einheit,
	erzeugeZustand,
	neueEinheit,
	type Verbindung,
	type Zustand,
} from "./zustand";

/** Two seats facing each other across a river split by a tower, each with a tower of its own. */
export function karteZwei(): Karte {
	return {
		v: 1,
		id: "t2",
		w: 400,
		h: 300,
		plaetze: 2,
		g: [
			[40, 150, 0, 1, 1, 20],
			[360, 150, 0, 1, 2, 20],
			[200, 150, 1, 1, 0, 10],
			[200, 60, 2, 1, 0, 8],
			[200, 240, 2, 1, 0, 8],
			[120, 80, 0, 1, 0, 5],
			[280, 80, 0, 1, 0, 5],
			[120, 220, 0, 1, 0, 5],
			[280, 220, 0, 1, 0, 5],
			[80, 100, 1, 1, 1, 10],
			[320, 200, 1, 1, 2, 10],
		],
		hi: [
			{ k: "fluss", x: 130, y: 150, r: 10 },
			{ k: "fluss", x: 270, y: 150, r: 10 },
		],
	};
}

/** Three seats on a triangle around a tower in the middle, each with a tower of its own. */
export function karteDrei(): Karte {
	return {
		v: 1,
		id: "t3",
		w: 500,
		h: 460,
		plaetze: 3,
		g: [
			[250, 40, 0, 1, 1, 20],
			[40, 420, 0, 1, 2, 20],
			[460, 420, 0, 1, 3, 20],
			[250, 290, 1, 2, 0, 12],
			[150, 230, 2, 1, 0, 8],
			[350, 230, 2, 1, 0, 8],
			[250, 420, 2, 1, 0, 8],
			[140, 380, 0, 1, 0, 6],
			[360, 380, 0, 1, 0, 6],
			[250, 140, 0, 1, 0, 6],
			[300, 60, 1, 1, 1, 10],
			[60, 340, 1, 1, 2, 10],
			[420, 360, 1, 1, 3, 10],
		],
		hi: [
			{ k: "fels", x: 250, y: 360, r: 14 },
			{ k: "wald", x: 180, y: 300, r: 12 },
		],
	};
}

/** Four seats in the corners with a tower each, towers between them, halls on two sides. */
export function karteVier(): Karte {
	return {
		v: 1,
		id: "t4",
		w: 500,
		h: 500,
		plaetze: 4,
		g: [
			[50, 50, 0, 1, 1, 20],
			[450, 50, 0, 1, 2, 20],
			[50, 450, 0, 1, 3, 20],
			[450, 450, 0, 1, 4, 20],
			[250, 250, 1, 2, 0, 15],
			[250, 60, 2, 1, 0, 8],
			[250, 440, 2, 1, 0, 8],
			[60, 250, 1, 1, 0, 8],
			[440, 250, 1, 1, 0, 8],
			[150, 150, 0, 1, 0, 6],
			[350, 150, 0, 1, 0, 6],
			[150, 350, 0, 1, 0, 6],
			[350, 350, 0, 1, 0, 6],
			[130, 60, 1, 1, 1, 10],
			[440, 130, 1, 1, 2, 10],
			[60, 370, 1, 1, 3, 10],
			[370, 440, 1, 1, 4, 10],
		],
		hi: [
			{ k: "wald", x: 250, y: 150, r: 15 },
			{ k: "fluss", x: 250, y: 350, r: 15 },
		],
	};
}

/** A battle on a 1000 × 1000 map with these buildings; one seat per entry of `ki` (null: human). */
export function aufbau(
	g: KartenGebaeude[],
	ki: (string | null)[] = [null, null],
	hi?: Hindernis[],
): Zustand {
	const karte: Karte = { v: 1, id: "probe", w: 1000, h: 1000, plaetze: ki.length, g };
	if (hi) karte.hi = hi;
	return erzeugeZustand(
		karte,
		"probe",
		ki.map((name, i) => ({ ki: name, farbe: i })),
	);
}

/** Appends a line with the given units (front first) directly, past the order checks. */
export function legeLinie(
	z: Zustand,
	von: number,
	nach: number,
	besitzer: number,
	einheiten: Partial<Einheit>[] = [],
	aktiv: Flag = 1,
): Verbindung {
	const quelle = z.gebaeude[von];
	const art = quelle?.art === HALLE ? WAGEN : KRIEGER;
	const v: Verbindung = {
		id: z.naechsteId++,
		von,
		nach,
		besitzer,
		laenge: geometrie(z.karte).weg(von, nach).laenge,
		art,
		aktiv,
		einheiten: einheiten.map((e) => ({ ...neueEinheit(e.art ?? art), ...e })),
	};
	z.verbindungen.push(v);
	return v;
}

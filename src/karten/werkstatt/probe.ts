// The computer as play tester: battle i of twelve, every seat at "hard", the map's sides handed to
// the seats in turn, so that each side is played from each seat equally often.
import { erzeugeZustand, type Karte, simuliereTakt } from "../../sim";

export const probeZahl = 12;
export const probeKi = "schwer";

export interface ProbeLauf {
	/** The side (of the map) that won, 0 for a draw. */
	sieger: number;
	takt: number;
}

export interface ProbeBericht {
	/** Wins by side: index 0 is side 1. */
	siege: number[];
	/** Battles run. */
	gespielt: number;
	/** Mean length in ticks, rounded down; 0 before the first battle. */
	mittel: number;
}

/** Battle i: side k is played by seat ((k − 1 + i) mod sides) + 1. */
export function probeSchlacht(karte: Karte, i: number): ProbeLauf {
	const n = karte.plaetze;
	const r = i % n;
	const sitz = (seite: number) => (seite === 0 ? 0 : ((seite - 1 + r) % n) + 1);
	const gedreht: Karte = {
		...karte,
		g: karte.g.map(([x, y, art, stufe, besitzer, kraft]) => [
			x,
			y,
			art,
			stufe,
			sitz(besitzer),
			kraft,
		]),
	};
	const belegung = Array.from({ length: n }, (_, f) => ({ ki: probeKi, farbe: f }));
	const z = erzeugeZustand(gedreht, `morvath:probe:${i}`, belegung);
	while (z.ergebnis === null) simuliereTakt(z, null);
	const { sieger, takt } = z.ergebnis;
	return { sieger: sieger === 0 ? 0 : ((sieger - 1 - r + n) % n) + 1, takt };
}

export function probeBericht(plaetze: number, laeufe: readonly ProbeLauf[]): ProbeBericht {
	const siege = new Array<number>(plaetze).fill(0);
	let summe = 0;
	for (const l of laeufe) {
		if (l.sieger > 0) siege[l.sieger - 1] = (siege[l.sieger - 1] ?? 0) + 1;
		summe += l.takt;
	}
	const gespielt = laeufe.length;
	return { siege, gespielt, mittel: gespielt === 0 ? 0 : Math.floor(summe / gespielt) };
}

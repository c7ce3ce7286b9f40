// The records of finished battles the game keeps, and the record a saved battle carries.
import { type Aufzeichnung, type Partie, pruefeAufzeichnung, spieleNeu } from "../karten";
import { baueStand, type Stand, schreibeZustand, type Zustand } from "../sim";

export const behalteZahl = 10;
export const behalteBytes = 512 * 1024;

/**
 * A saved battle; since records exist it may carry the battle's record so far, and later whether
 * the player had paused it. Versions before ignore both.
 */
export type GesicherteSchlacht = Stand & { aufzeichnung?: unknown; pausiert?: true };

/** A copy the battle cannot change any more by going on: its lists are taken as they stand. */
export function kopiere(a: Aufzeichnung): Aufzeichnung {
	return { ...a, zuege: a.zuege.slice(), staerke: a.staerke.slice() };
}

export function baueGesicherte(
	partie: Partie,
	z: Zustand,
	a?: Aufzeichnung,
	pausiert = false,
): GesicherteSchlacht {
	const stand: GesicherteSchlacht = baueStand(partie, z);
	if (a) stand.aufzeichnung = kopiere(a);
	if (pausiert) stand.pausiert = true;
	return stand;
}

function gleichePartie(a: Partie, b: Partie): boolean {
	return a.art === b.art && a.karte === b.karte && a.mensch === b.mensch;
}

/**
 * The record a resumed battle goes on writing: only one whose replay comes to exactly the
 * saved state, with samples of that replay's own. None for older saved battles and damaged ones.
 */
export function fortsetzbareAufzeichnung(
	stand: GesicherteSchlacht,
	z: Zustand,
): Aufzeichnung | undefined {
	const a = pruefeAufzeichnung(stand.aufzeichnung);
	if (!a || a.ergebnis || !gleichePartie(a.partie, stand.partie)) return undefined;
	const nach = spieleNeu(a, z.takt);
	if (!nach || nach.z.takt !== z.takt) return undefined;
	return schreibeZustand(nach.z) === schreibeZustand(z) ? nach.a : undefined;
}

/** The kept records read back: each damaged one dropped on its own, at most ten. */
export function pruefeAufzeichnungen(wert: unknown): Aufzeichnung[] {
	if (!Array.isArray(wert)) return [];
	const liste: Aufzeichnung[] = [];
	for (const w of wert) {
		const a = pruefeAufzeichnung(w);
		if (a?.ergebnis) liste.push(a);
		if (liste.length === behalteZahl) break;
	}
	return liste;
}

/** The list with a finished battle in front: at most ten and 512 KB, the oldest go first. */
export function behalte(liste: readonly Aufzeichnung[], a: Aufzeichnung): Aufzeichnung[] {
	const neu = [a, ...liste].slice(0, behalteZahl);
	let bytes = 2 + neu.reduce((n, x) => n + JSON.stringify(x).length + 1, 0);
	while (neu.length > 1 && bytes > behalteBytes) {
		bytes -= JSON.stringify(neu.pop()).length + 1;
	}
	return bytes > behalteBytes ? [] : neu;
}

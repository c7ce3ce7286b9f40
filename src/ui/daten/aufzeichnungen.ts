// The records of finished battles the game keeps, and the record a saved battle carries.
import {
	type Aufzeichnung,
	istNeuereAufzeichnung,
	type Partie,
	pruefeAufzeichnung,
	spieleNeu,
} from "../../partie";
import { baueStand, type Stand, schreibeZustand, type Zustand } from "../../sim";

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

/** An entry's share of the stored list: its JSON text and the comma after it. */
function bytesVon(eintrag: unknown): number {
	return JSON.stringify(eintrag).length + 1;
}

/**
 * The entries within ten and 512 KB: first each that alone is over the size goes, so that it
 * takes no small one with it, then the oldest (last) go while the list is over.
 */
function begrenze<T>(eintraege: readonly T[]): T[] {
	const neu = eintraege.filter((e) => 2 + bytesVon(e) <= behalteBytes).slice(0, behalteZahl);
	let bytes = 2 + neu.reduce((n, e) => n + bytesVon(e), 0);
	while (bytes > behalteBytes) bytes -= bytesVon(neu.pop());
	return neu;
}

/** The list with a finished battle in front: at most ten and 512 KB, the oldest go first. */
export function behalte(liste: readonly Aufzeichnung[], a: Aufzeichnung): Aufzeichnung[] {
	return begrenze([a, ...liste]);
}

function wannVon(eintrag: unknown): number | undefined {
	const wann = (eintrag as { wann?: unknown }).wann;
	return typeof wann === "number" ? wann : undefined;
}

/**
 * The stored list as it is written again with this tab's finished battles (newest first) in
 * it: each that is missing goes in before the first entry that ended earlier, so that a battle
 * another tab's write left out (its page read the list before this tab's write reached it)
 * comes back, and one that ten later battles pushed out stays out. Records of a newer format
 * stay as they are (a later build reads them) and count toward the limits; damaged and
 * unfinished ones go.
 */
export function behalteGespeichert(gelesen: unknown, eigene: readonly Aufzeichnung[]): unknown[] {
	const liste = (Array.isArray(gelesen) ? gelesen : []).flatMap((w): unknown[] => {
		if (istNeuereAufzeichnung(w)) return [w];
		const lesbar = pruefeAufzeichnung(w);
		return lesbar?.ergebnis ? [lesbar] : [];
	});
	const da = new Set(liste.map((e) => JSON.stringify(e)));
	for (const a of eigene) {
		const eintrag = pruefeAufzeichnung(JSON.parse(JSON.stringify(a)));
		if (!eintrag?.ergebnis || da.has(JSON.stringify(eintrag))) continue;
		const wann = eintrag.wann ?? Number.POSITIVE_INFINITY;
		const bei = liste.findIndex((e) => (wannVon(e) ?? Number.POSITIVE_INFINITY) < wann);
		liste.splice(bei < 0 ? liste.length : bei, 0, eintrag);
	}
	return begrenze(liste);
}

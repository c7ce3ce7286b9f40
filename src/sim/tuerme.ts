// Archer towers load and shoot at units of other seats passing their windows.

import { type Ereignisse, melde } from "./ereignis";
import { geometrie } from "./geometrie";
import { einheitKosten, pfeilSchaden, TURM, turmNachladen } from "./regeln";
import { gibEinheit } from "./vorrat";
import type { Gebaeude, Verbindung, Zustand } from "./zustand";

// Index of the unit findeZiel chose on the line it gives: no record per shot.
let zielIndex = 0;

export function schiesseTuerme(zustand: Zustand, ereignisse: Ereignisse): void {
	for (const t of zustand.gebaeude) {
		if (t.art !== TURM || t.besitzer === 0 || t.kraft < 1) continue;
		const n = turmNachladen[t.stufe];
		if (t.schuss < n) t.schuss++;
		if (t.schuss < n) continue;
		const v = findeZiel(zustand, t);
		// Without a target the tower stays loaded.
		if (v === null) continue;
		t.schuss = 0;
		const e = v.einheiten[zielIndex];
		if (e === undefined) continue;
		e.lp -= pfeilSchaden;
		const faellt = e.lp <= 0;
		if (faellt) {
			entferne(v.einheiten, zielIndex);
			const partei = zustand.parteien[v.besitzer];
			if (partei) partei.verlust += einheitKosten[e.art];
		}
		melde(ereignisse, { k: "pfeil", turm: t.id, v: v.id, pos: e.pos, faellt });
		if (faellt) gibEinheit(e);
	}
}

/** Removes entry i, the rest keeping their order (as splice does, without its result list). */
function entferne<T>(liste: T[], i: number): void {
	for (let k = i + 1; k < liste.length; k++) liste[k - 1] = liste[k] as T;
	liste.pop();
}

/** Notes unit i as the target and gives its line. */
function treffe(v: Verbindung, i: number): Verbindung {
	zielIndex = i;
	return v;
}

/**
 * The first unit in a window that heads for the tower; failing that, the first unit in a
 * window at all. One walk over the lines answers both passes. Gives the target's line, or
 * null, and leaves the unit's index in `zielIndex`.
 */
function findeZiel(zustand: Zustand, t: Gebaeude): Verbindung | null {
	const geo = geometrie(zustand.karte);
	let irgendeins: Verbindung | null = null;
	for (const v of zustand.verbindungen) {
		if (v.besitzer === t.besitzer || v.einheiten.length === 0) continue;
		const fenster = geo.turmFenster(t.id, v.von, v.nach, t.stufe);
		if (fenster === null) continue;
		const [erste, letzte] = fenster;
		const zuMirVor = v.nach === t.id;
		const zuMirZurueck = v.von === t.id;
		// Seen enough of this line once a passing unit is known and none can head for the tower.
		if (irgendeins !== null && !zuMirVor && !zuMirZurueck) continue;
		const einheiten = v.einheiten;
		for (let i = 0; i < einheiten.length; i++) {
			const e = einheiten[i];
			if (!e || e.pos < erste || e.pos > letzte) continue;
			if (e.rueck === 1 ? zuMirZurueck : zuMirVor) return treffe(v, i);
			if (irgendeins === null) {
				irgendeins = treffe(v, i);
				if (!zuMirVor && !zuMirZurueck) break;
			}
		}
	}
	return irgendeins;
}

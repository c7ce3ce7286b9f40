// Seats dropping out, the ranking, and the end of a battle.

import { type Ereignisse, melde } from "./ereignis";
import { taktGrenze } from "./regeln";
import { type Ergebnis, gebaeudeZahl, gesamtKraft, type Zustand } from "./zustand";

/** Sets the result at the current tick and reports "ende". */
export function setzeErgebnis(
	zustand: Zustand,
	sieger: number,
	grund: Ergebnis["grund"],
	ereignisse: Ereignisse,
): void {
	zustand.ergebnis = { sieger, takt: zustand.takt, grund };
	melde(ereignisse, { k: "ende", sieger, grund });
}

/** The best of the seats by buildings, then total strength; 0 on an exact tie for first. */
export function ermittleSieger(zustand: Zustand, plaetze: readonly number[]): number {
	let bester = 0;
	let besteGebaeude = 0;
	let besteKraft = 0;
	let gleich = false;
	for (const p of plaetze) {
		const b = gebaeudeZahl(zustand, p);
		const k = gesamtKraft(zustand, p);
		// The first seat walked always becomes the best: there is nothing to compare with yet.
		if (bester === 0 || b > besteGebaeude || (b === besteGebaeude && k > besteKraft)) {
			bester = p;
			besteGebaeude = b;
			besteKraft = k;
			gleich = false;
		} else if (b === besteGebaeude && k === besteKraft) {
			gleich = true;
		}
	}
	return gleich ? 0 : bester;
}

function lebende(zustand: Zustand): number[] {
	const plaetze: number[] = [];
	for (let p = 1; p < zustand.parteien.length; p++) {
		if (zustand.parteien[p]?.lebt === 1) plaetze.push(p);
	}
	return plaetze;
}

/** Seats without buildings and units go out; the battle ends when one seat or none is left or the human is out. */
export function pruefeAusscheiden(zustand: Zustand, ereignisse: Ereignisse): void {
	const { parteien } = zustand;
	// Seats that hold something, as bits by seat number: this runs every tick, so it allocates nothing.
	let haelt = 0;
	for (const g of zustand.gebaeude) haelt |= 1 << g.besitzer;
	for (const v of zustand.verbindungen) if (v.einheiten.length > 0) haelt |= 1 << v.besitzer;
	let leben = 0;
	let lebender = 0;
	for (let p = 1; p < parteien.length; p++) {
		const partei = parteien[p];
		if (partei?.lebt !== 1) continue;
		if ((haelt >> p) & 1) {
			leben++;
			lebender = p;
			continue;
		}
		partei.lebt = 0;
		melde(ereignisse, { k: "raus", platz: p });
	}
	if (leben <= 1) {
		setzeErgebnis(zustand, lebender, "sieg", ereignisse);
		return;
	}
	if (menschRaus(zustand)) {
		setzeErgebnis(zustand, ermittleSieger(zustand, lebende(zustand)), "sieg", ereignisse);
	}
}

/** Whether the first human seat is out. */
function menschRaus(zustand: Zustand): boolean {
	const { parteien } = zustand;
	for (let p = 1; p < parteien.length; p++) {
		if (parteien[p]?.ki === null) return parteien[p]?.lebt !== 1;
	}
	return false;
}

/** On reaching the time limit without a result, the ranking of the living seats decides. */
export function beendeAufZeit(zustand: Zustand, ereignisse: Ereignisse): void {
	if (zustand.ergebnis !== null || zustand.takt < taktGrenze) return;
	setzeErgebnis(zustand, ermittleSieger(zustand, lebende(zustand)), "patt", ereignisse);
}

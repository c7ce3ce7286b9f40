// Estimators an opponent decides on: pure whole-number reads of the state.

import { floorDiv } from "../sim/arithmetik";
import { geometrie } from "../sim/geometrie";
import {
	type EinheitArt,
	einheitFuer,
	HALLE,
	KRIEGER,
	kraftMax,
	maxLinie,
	prodTakte,
	TURM,
	tempoProTakt,
	turmNachladen,
} from "../sim/regeln";
import { type Gebaeude, schadenVon, verstaerkungVon, type Zustand } from "../sim/zustand";

/** Reserve a building keeps per level. */
export const reserveJeStufe = 3;
/** Percentage of the strongest enemy in reach kept back, at depth 3. */
export const reserveAnteil = 50;

/** Strength the seat's own building keeps back. */
export function reserveVon(
	zustand: Zustand,
	platz: number,
	gebaeude: Gebaeude,
	tiefe: number,
): number {
	const basis = reserveJeStufe * gebaeude.stufe;
	if (tiefe < 3) return basis;
	const geo = geometrie(zustand.karte);
	let staerkster = 0;
	for (const feind of zustand.gebaeude) {
		if (feind.besitzer === 0 || feind.besitzer === platz) continue;
		const weg = geo.weg(feind.id, gebaeude.id);
		if (weg.frei && weg.laenge <= maxLinie && feind.kraft > staerkster) {
			staerkster = feind.kraft;
		}
	}
	return Math.min(
		kraftMax[gebaeude.stufe],
		Math.max(basis, floorDiv(staerkster * reserveAnteil, 100)),
	);
}

/** Damage the building can send beyond its reserve. */
export function sendbarVon(gebaeude: Gebaeude, reserve: number): number {
	const ueber = gebaeude.kraft - reserve;
	if (ueber <= 0) return 0;
	if (einheitFuer[gebaeude.art] === KRIEGER) return ueber;
	// A chariot costs 3 strength and carries 2/5 of its 5 hit points as damage.
	const wagen = floorDiv(ueber, 3);
	return floorDiv(wagen * 5 * 2, 5);
}

/**
 * One walk over all units: enemy damage and friendly reinforcement heading for each building,
 * written by building id into `feind` and `freund` (the first n entries are zeroed first).
 * The caller gives the arrays, so that a think can reuse its own.
 */
export function zulaufJeGebaeude(zustand: Zustand, feind: number[], freund: number[]): void {
	const n = zustand.gebaeude.length;
	feind.fill(0, 0, n);
	freund.fill(0, 0, n);
	for (const linie of zustand.verbindungen) {
		for (const e of linie.einheiten) {
			const ziel = e.rueck === 1 ? linie.von : linie.nach;
			// No line belongs to seat 0, so everything heading for a neutral building is hostile.
			if (linie.besitzer === zustand.gebaeude[ziel]?.besitzer) {
				freund[ziel] = (freund[ziel] ?? 0) + verstaerkungVon(e);
			} else {
				feind[ziel] = (feind[ziel] ?? 0) + schadenVon(e);
			}
		}
	}
}

/** Enemy damage and friendly reinforcement under way to the building. */
export function zulauf(zustand: Zustand, gebaeude: Gebaeude): { feind: number; freund: number } {
	const n = zustand.gebaeude.length;
	const feind = new Array<number>(n).fill(0);
	const freund = new Array<number>(n).fill(0);
	zulaufJeGebaeude(zustand, feind, freund);
	return {
		feind: feind[gebaeude.id] ?? 0,
		freund: freund[gebaeude.id] ?? 0,
	};
}

/** Damage of the seat's forward units, written per target building id into `summe` (zeroed first). */
export function angriffJeZiel(zustand: Zustand, platz: number, summe: number[]): void {
	summe.fill(0, 0, zustand.gebaeude.length);
	for (const linie of zustand.verbindungen) {
		if (linie.besitzer !== platz) continue;
		for (const e of linie.einheiten) {
			if (e.rueck === 0) summe[linie.nach] = (summe[linie.nach] ?? 0) + schadenVon(e);
		}
	}
}

/** Damage of the seat's units marching to the target. */
export function angriffUnterwegs(zustand: Zustand, platz: number, ziel: number): number {
	const summe = new Array<number>(zustand.gebaeude.length).fill(0);
	angriffJeZiel(zustand, platz, summe);
	return summe[ziel] ?? 0;
}

/** Expected losses to enemy towers on the path from source to target. */
export function turmVerluste(
	zustand: Zustand,
	platz: number,
	quelle: number,
	ziel: number,
	art: EinheitArt,
): number {
	const geo = geometrie(zustand.karte);
	let verluste = 0;
	for (const turm of zustand.gebaeude) {
		if (turm.art !== TURM || turm.besitzer === 0 || turm.besitzer === platz) continue;
		if (turm.kraft < 1) continue;
		const fenster = geo.turmFenster(turm.id, quelle, ziel, turm.stufe);
		if (fenster === null) continue;
		const takte = floorDiv(fenster[1] - fenster[0], tempoProTakt[art]) + 1;
		verluste += floorDiv(takte, turmNachladen[turm.stufe]) + 1;
	}
	// An arrow takes one hit point, worth 2/5 of a chariot's damage.
	return art === KRIEGER ? verluste : floorDiv(verluste * 2, 5);
}

/** What an owned target grows by while the attack marches the given length. */
export function wachstumBis(ziel: Gebaeude, laenge: number, art: EinheitArt): number {
	const reise = floorDiv(laenge, tempoProTakt[art]);
	const wachstum = floorDiv(reise, prodTakte[ziel.art][ziel.stufe]);
	return Math.min(wachstum, Math.max(0, kraftMax[ziel.stufe] - ziel.kraft));
}

/**
 * Strength needed to take the target from the source, with margin.
 * `freund` is the target's friendly reinforcement under way, when already known.
 */
export function eroberBedarf(
	zustand: Zustand,
	platz: number,
	quelle: number,
	ziel: Gebaeude,
	freund: number = zulauf(zustand, ziel).freund,
): number {
	const laenge = geometrie(zustand.karte).weg(quelle, ziel.id).laenge;
	const art = einheitFuer[zustand.gebaeude[quelle]?.art ?? 0];
	let bedarf = ziel.kraft + 1 + freund + turmVerluste(zustand, platz, quelle, ziel.id, art);
	if (ziel.besitzer !== 0) bedarf += wachstumBis(ziel, laenge, art);
	return bedarf + Math.max(2, floorDiv(bedarf, 8));
}

/** Whether the target is an enemy tower that covers an active line of the seat. */
export function turmDroht(zustand: Zustand, platz: number, ziel: Gebaeude): boolean {
	if (ziel.art !== TURM || ziel.besitzer === 0 || ziel.besitzer === platz) return false;
	const geo = geometrie(zustand.karte);
	for (const linie of zustand.verbindungen) {
		if (linie.besitzer !== platz || linie.aktiv !== 1) continue;
		if (geo.turmFenster(ziel.id, linie.von, linie.nach, ziel.stufe) !== null) return true;
	}
	return false;
}

/** An attack target as scored by `zielWert`. */
export interface Angriffsziel {
	ziel: Gebaeude;
	laenge: number;
	bedarf: number;
	feindlich: boolean;
}

/** Score of an attack target: cheap, near, high-level targets first. */
export function zielWert(
	{ ziel, laenge, bedarf, feindlich }: Angriffsziel,
	turmFlag: boolean,
): number {
	let wert = ziel.art === TURM ? 8 : ziel.art === HALLE ? 9 : 10;
	wert += 4 * ziel.stufe;
	if (feindlich) wert += 6;
	if (turmFlag) wert += 4;
	const teiler = bedarf * 10 + floorDiv(laenge, 4) + 20;
	return floorDiv(wert * 10000, teiler);
}

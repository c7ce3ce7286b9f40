// The battle state, its records, the state factory and the shared queries.

import { ceilDiv, floorDiv } from "./arithmetik";
import { type Karte, pruefeKarte } from "./karte";
import {
	type EinheitArt,
	einheitLp,
	type Flag,
	type GebaeudeArt,
	profilVon,
	type Stufe,
	schadenAnteil,
	verstaerkungAnteil,
	WAGEN,
} from "./regeln";
import { fnv1a } from "./zufall";

export interface Gebaeude {
	id: number;
	x: number;
	y: number;
	art: GebaeudeArt;
	stufe: Stufe;
	besitzer: number;
	kraft: number;
	prod: number;
	voll: number;
	schuss: number;
	sende: number;
}

export interface Einheit {
	art: EinheitArt;
	lp: number;
	pos: number;
	rueck: Flag;
}

export interface Verbindung {
	id: number;
	von: number;
	nach: number;
	besitzer: number;
	laenge: number;
	art: EinheitArt;
	aktiv: Flag;
	einheiten: Einheit[];
}

export interface Partei {
	platz: number;
	ki: string | null;
	farbe: number;
	lebt: Flag;
	verlust: number;
	verloren: number;
	denken: number;
}

export interface Ergebnis {
	sieger: number;
	takt: number;
	grund: "sieg" | "patt";
}

export interface Zustand {
	v: number;
	karte: Karte;
	samen: string;
	takt: number;
	zufall: number[];
	gebaeude: Gebaeude[];
	verbindungen: Verbindung[];
	parteien: Partei[];
	naechsteId: number;
	ergebnis: Ergebnis | null;
}

/** One seat of a Belegung: a profile name (null for the human) and a colour index 0..3. */
export interface BelegungsEintrag {
	ki: string | null;
	farbe: number;
}

/** Seat assignment, one entry per seat from 1 in seat order. */
export type Belegung = BelegungsEintrag[];

/** A fresh state for a map; fails with its KartenFehler, or when the Belegung does not fit. */
export function erzeugeZustand(karte: Karte, samen: string, belegung: Belegung): Zustand {
	pruefeKarte(karte);
	if (!Array.isArray(belegung) || belegung.length !== karte.plaetze) {
		throw new Error("Belegung passt nicht zur Karte");
	}
	const zufall = [fnv1a(`${samen}#welt`)];
	const parteien: Partei[] = [
		{ platz: 0, ki: null, farbe: -1, lebt: 0, verlust: 0, verloren: 0, denken: 0 },
	];
	belegung.forEach((eintrag, i) => {
		const k = i + 1;
		zufall.push(fnv1a(`${samen}#ki${k}`));
		parteien.push({
			platz: k,
			ki: eintrag.ki,
			farbe: eintrag.farbe,
			lebt: 1,
			verlust: 0,
			verloren: 0,
			denken: profilVon(eintrag.ki)?.reaktion ?? 0,
		});
	});
	const gebaeude = karte.g.map(
		([x, y, art, stufe, besitzer, kraft], id): Gebaeude => ({
			id,
			x,
			y,
			art,
			stufe,
			besitzer,
			kraft,
			prod: 0,
			voll: 0,
			schuss: 0,
			sende: 0,
		}),
	);
	return {
		v: 1,
		karte,
		samen,
		takt: 0,
		zufall,
		gebaeude,
		verbindungen: [],
		parteien,
		naechsteId: 1,
		ergebnis: null,
	};
}

/** A new unit of the kind, at the source with full hit points. */
export function neueEinheit(art: EinheitArt): Einheit {
	return { art, lp: einheitLp[art], pos: 0, rueck: 0 };
}

/** Damage a unit does to a building of another owner. */
export function schadenVon(einheit: Einheit): number {
	const [z, n] = schadenAnteil[einheit.art];
	return ceilDiv(einheit.lp * z, n);
}

/** Strength a unit adds to a building of its own seat. */
export function verstaerkungVon(einheit: Einheit): number {
	const [z, n] = verstaerkungAnteil[einheit.art];
	return ceilDiv(einheit.lp * z, n);
}

/** Strength a chariot with lp hit points is worth. */
export function wagenKraft(lp: number): number {
	return floorDiv(lp * 3, 5);
}

/** A seat's strength in buildings plus the units on all its lines. */
export function gesamtKraft(zustand: Zustand, platz: number): number {
	let summe = 0;
	for (const g of zustand.gebaeude) {
		if (g.besitzer === platz) summe += g.kraft;
	}
	for (const v of zustand.verbindungen) {
		if (v.besitzer !== platz) continue;
		for (const e of v.einheiten) summe += e.art === WAGEN ? wagenKraft(e.lp) : e.lp;
	}
	return summe;
}

/** Number of buildings the seat owns. */
export function gebaeudeZahl(zustand: Zustand, platz: number): number {
	let zahl = 0;
	for (const g of zustand.gebaeude) {
		if (g.besitzer === platz) zahl++;
	}
	return zahl;
}

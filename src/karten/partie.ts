import {
	type Belegung,
	erzeugeZustand,
	fnv1a,
	type Karte,
	type StandPartie,
	type Zustand,
} from "../sim";
import { type Anfang, type Aufzeichnung, neueAufzeichnung } from "./aufzeichnung";
import { karteFuerSamen, kartenId } from "./generator";
import type { Groesse } from "./groessen";
import { kampagnenKarte } from "./kampagne";
import { neuerSamen } from "./quellen";

/** What is being played: kind, map id (campaign, skirmish) or date (daily), human seat; the saved battle holds it. */
export type Partie = StandPartie;
export type PartieArt = Partie["art"];

/** The bundle handed to the battle screen, with the record it goes on writing, if any. */
export interface Spielstart {
	partie: Partie;
	z: Zustand;
	aufzeichnung?: Aufzeichnung;
}

const standardKi = "mittel";

/** Seat assignment: the human's colour for the human seat, the other colours in order for the rest. */
export function belegeSitze(plaetze: number, mensch: number, farbe: number, ki: string): Belegung {
	const frei = [0, 1, 2, 3].filter((f) => f !== farbe);
	const belegung: Belegung = [];
	for (let platz = 1; platz <= plaetze; platz++) {
		belegung.push(platz === mensch ? { ki: null, farbe } : { ki, farbe: frei.shift() ?? 0 });
	}
	return belegung;
}

function starte(
	partie: Partie,
	karte: Karte,
	samen: string,
	belegung: Belegung,
	quelle?: Anfang["quelle"],
): Spielstart {
	const z = erzeugeZustand(karte, samen, belegung);
	// A skirmish whose map cannot be made again is played without a record.
	if (partie.art === "gefecht" && !quelle) return { partie, z };
	const anfang: Anfang = quelle ? { samen, belegung, quelle } : { samen, belegung };
	return { partie, z, aufzeichnung: neueAufzeichnung(partie, anfang, z) };
}

/** A campaign battle on the map with that id; none for an id outside the campaign. */
export function kampagnenStart(id: string, farbe: number, samen: string): Spielstart | undefined {
	const karte = kampagnenKarte(id);
	if (!karte) return undefined;
	return starte(
		{ art: "kampagne", karte: id, mensch: 1 },
		karte,
		samen,
		belegeSitze(karte.plaetze, 1, farbe, karte.ki ?? standardKi),
	);
}

/** A skirmish on a map generated from the seed text, which also seeds the battle. */
export function gefechtStart(
	gegner: number,
	groesse: Groesse,
	ki: string,
	farbe: number,
	samen: string,
): Spielstart {
	const plaetze = Math.min(4, Math.max(2, gegner + 1));
	const quelle = { samen: `morvath:gefecht:${samen}`, groesse };
	const karte = karteFuerSamen(quelle.samen, { plaetze, groesse });
	return starte(
		{ art: "gefecht", karte: karte.id, mensch: 1 },
		karte,
		samen,
		belegeSitze(plaetze, 1, farbe, ki),
		quelle,
	);
}

/** Seats of the daily map of that date, 2..4. */
export function tagesPlaetze(datum: string): number {
	return 2 + (fnv1a(`morvath:plaetze:${datum}`) % 3);
}

function tagesOptionen(datum: string) {
	return { plaetze: tagesPlaetze(datum), groesse: "mittel" } as const;
}

/** The daily map of that date, the same on every device. */
export function tagesKarte(datum: string): Karte {
	return karteFuerSamen(`morvath:tag:${datum}`, tagesOptionen(datum));
}

/** The id the daily map of that date has, without making the map. */
export function tagesKartenId(datum: string): string {
	return kartenId(`morvath:tag:${datum}`, tagesOptionen(datum));
}

/** The daily battle: map, opponents and random streams fixed by the date alone. */
export function tagesStart(datum: string, farbe: number): Spielstart {
	return starte(
		{ art: "tag", karte: datum, mensch: 1 },
		tagesKarte(datum),
		`morvath:tag:${datum}`,
		belegeSitze(tagesPlaetze(datum), 1, farbe, standardKi),
	);
}

/**
 * "Again": the same map, a fresh seed except on the daily map; the current colour. A skirmish
 * keeps the map's source from the finished match's record, when it has one.
 */
export function nochmalStart(
	partie: Partie,
	z: Zustand,
	farbe: number,
	quelle?: Anfang["quelle"],
): Spielstart | undefined {
	switch (partie.art) {
		case "kampagne":
			return kampagnenStart(partie.karte, farbe, neuerSamen());
		case "tag":
			return tagesStart(partie.karte, farbe);
		case "gefecht": {
			const ki = z.parteien.find((p) => p.ki)?.ki ?? standardKi;
			return starte(
				partie,
				z.karte,
				neuerSamen(),
				belegeSitze(z.karte.plaetze, partie.mensch, farbe, ki),
				quelle,
			);
		}
		default:
			return undefined;
	}
}

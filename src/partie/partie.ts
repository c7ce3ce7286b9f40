import type { Groesse } from "../karten/groessen";
import { kampagnenKarte } from "../karten/kampagne";
import { neuerSamen } from "../karten/quellen";
import { type Belegung, erzeugeZustand, type Karte, type Zustand } from "../sim";
import { type Aufzeichnung, neueAufzeichnung } from "./aufzeichnung";
import { eigenePartie } from "./eigenePartie";
import {
	type Anfang,
	type Gefechtsquelle,
	gefechtsKarte,
	type Partie,
	tagesKarte,
	tagesPlaetze,
} from "./partiekarte";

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

function starte(partie: Partie, karte: Karte, anfang: Anfang): Spielstart {
	const z = erzeugeZustand(karte, anfang.samen, anfang.belegung);
	// A skirmish whose map cannot be made again is played without a record.
	if (partie.art === "gefecht" && !anfang.quelle) return { partie, z };
	return { partie, z, aufzeichnung: neueAufzeichnung(partie, anfang, z) };
}

/** A campaign battle on the map with that id; none for an id outside the campaign. */
export function kampagnenStart(id: string, farbe: number, samen: string): Spielstart | undefined {
	const karte = kampagnenKarte(id);
	if (!karte) return undefined;
	const belegung = belegeSitze(karte.plaetze, 1, farbe, karte.ki ?? standardKi);
	return starte({ art: "kampagne", karte: id, mensch: 1 }, karte, { samen, belegung });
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
	const karte = gefechtsKarte(quelle, plaetze);
	const belegung = belegeSitze(plaetze, 1, farbe, ki);
	return starte({ art: "gefecht", karte: karte.id, mensch: 1 }, karte, { samen, belegung, quelle });
}

/** The daily battle: map, opponents and random streams fixed by the date alone. */
export function tagesStart(datum: string, farbe: number): Spielstart {
	const belegung = belegeSitze(tagesPlaetze(datum), 1, farbe, standardKi);
	return starte({ art: "tag", karte: datum, mensch: 1 }, tagesKarte(datum), {
		samen: `morvath:tag:${datum}`,
		belegung,
	});
}

/** A battle on a map of one's own, the human on side 1 against the computer `ki` on every other side. */
export function eigeneStart(
	karte: Karte,
	name: string,
	ki: string,
	farbe: number,
	samen: string,
): Spielstart {
	const belegung = belegeSitze(karte.plaetze, 1, farbe, ki);
	return starte(eigenePartie(karte, name), karte, { samen, belegung, karte });
}

function gegnerKi(z: Zustand): string {
	return z.parteien.find((p) => p.ki)?.ki ?? standardKi;
}

/**
 * "Again": the same map, a fresh seed except on the daily map; the current colour. A skirmish
 * keeps the map's source from the finished match's record, when it has one.
 */
export function nochmalStart(
	partie: Partie,
	z: Zustand,
	farbe: number,
	quelle?: Gefechtsquelle,
): Spielstart | undefined {
	switch (partie.art) {
		case "kampagne":
			return kampagnenStart(partie.karte, farbe, neuerSamen());
		case "tag":
			return tagesStart(partie.karte, farbe);
		case "eigene":
			return eigeneStart(z.karte, partie.name ?? "", gegnerKi(z), farbe, neuerSamen());
		case "gefecht": {
			const ki = gegnerKi(z);
			const belegung = belegeSitze(z.karte.plaetze, partie.mensch, farbe, ki);
			const anfang: Anfang = { samen: neuerSamen(), belegung };
			if (quelle) anfang.quelle = quelle;
			return starte(partie, z.karte, anfang);
		}
	}
}

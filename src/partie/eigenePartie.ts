// A match on a map of one's own. No seed makes such a map again, so the start carries the map
// record itself; a saved battle, its record and its code all rebuild the map from it.

import { pruefeEntwurf, spielbar } from "../karten/werkstatt/pruefung";
import { type Belegung, erzeugeZustand, type Karte, pruefeKarte, type Zustand } from "../sim";
import { belegeSitze } from "./partie";

/** The match: `karte` is the map's id, as for a campaign map; the record is in the start. */
export interface EigenePartie {
	art: "eigene";
	karte: string;
	mensch: number;
}

/** What rebuilds the start of such a match: its seed, the seats, and the map as played. */
export interface EigenerAnfang {
	samen: string;
	belegung: Belegung;
	karte: Karte;
}

export interface EigenerStart {
	partie: EigenePartie;
	z: Zustand;
	anfang: EigenerAnfang;
}

/** A battle on the map, the human on side 1 against the computer `ki` on every other side. */
export function eigenerStart(karte: Karte, ki: string, farbe: number, samen: string): EigenerStart {
	const belegung = belegeSitze(karte.plaetze, 1, farbe, ki);
	return {
		partie: { art: "eigene", karte: karte.id, mensch: 1 },
		z: erzeugeZustand(karte, samen, belegung),
		anfang: { samen, belegung, karte },
	};
}

/** The map a stored start carries, when it is sound, playable and the match's own; else none. */
export function eigeneKarteVon(
	anfang: { karte?: unknown },
	partie: EigenePartie,
): Karte | undefined {
	const karte = anfang.karte;
	try {
		pruefeKarte(karte);
	} catch {
		return undefined;
	}
	if (karte.id !== partie.karte || !spielbar(pruefeEntwurf(karte))) return undefined;
	return karte;
}

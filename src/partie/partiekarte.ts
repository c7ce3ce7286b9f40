// The match and its map: what a match names, and the one place that works out the map from it.
// Match setup, records and saved battles all import this; it imports none of them.

import { karteFuerSamen, kartenId } from "../karten/generator";
import type { Groesse } from "../karten/groessen";
import { kampagnenKarte } from "../karten/kampagne";
import { type Belegung, fnv1a, type Karte, type StandPartie, type SternZiele } from "../sim";

/**
 * What is being played: kind, map id (campaign, skirmish, one's own) or date (daily), human seat;
 * the saved battle holds it. A match on a map of one's own also names the map as played.
 */
export type Partie = StandPartie & { name?: string };
export type PartieArt = Partie["art"];

/** What rebuilds the start state: its seed, the seats and, for a skirmish, the map's source. */
export interface Anfang {
	samen: string;
	belegung: Belegung;
	/** Skirmish only. */
	quelle?: Gefechtsquelle;
	/** A map of one's own only: the map as played. */
	karte?: Karte;
}

/** Where a skirmish map comes from: the generator's seed text and size. */
export interface Gefechtsquelle {
	samen: string;
	groesse: Groesse;
}

/** Whether a text "YYYY-MM-DD" names a day of the calendar, as a daily map's date must. */
export function istTagesDatum(text: string): boolean {
	const teile = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
	if (!teile) return false;
	const [jahr, monat, tag] = teile.slice(1).map(Number) as [number, number, number];
	// Date.UTC would roll 2026-02-30 over into March and read years below 100 as 19xx.
	const d = new Date(Date.UTC(2000, monat - 1, tag));
	d.setUTCFullYear(jahr);
	return d.getUTCMonth() === monat - 1 && d.getUTCDate() === tag;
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

function gefechtsOptionen(quelle: Gefechtsquelle, plaetze: number) {
	return { plaetze, groesse: quelle.groesse };
}

/** The skirmish map that source makes for that many seats. */
export function gefechtsKarte(quelle: Gefechtsquelle, plaetze: number): Karte {
	return karteFuerSamen(quelle.samen, gefechtsOptionen(quelle, plaetze));
}

/** The id of the map the match names, without making it; none for a match that names no map. */
export function kartenIdVon(partie: Partie): string | undefined {
	switch (partie.art) {
		case "kampagne":
			return kampagnenKarte(partie.karte) ? partie.karte : undefined;
		case "tag":
			return istTagesDatum(partie.karte) ? tagesKartenId(partie.karte) : undefined;
		default:
			return partie.karte;
	}
}

/**
 * The map of the match with that start; none when it cannot be made again: an unknown campaign
 * map, a skirmish without a source or whose source makes another map than the one named, or a
 * map of one's own that the start does not carry.
 */
export function karteVon(partie: Partie, anfang: Anfang): Karte | undefined {
	if (partie.art === "kampagne") return kampagnenKarte(partie.karte);
	if (partie.art === "tag") return tagesKarte(partie.karte);
	if (partie.art === "eigene") return anfang.karte;
	const { quelle } = anfang;
	const plaetze = anfang.belegung.length;
	if (!quelle || kartenId(quelle.samen, gefechtsOptionen(quelle, plaetze)) !== partie.karte) {
		return undefined;
	}
	return gefechtsKarte(quelle, plaetze);
}

/** The star targets of a campaign match's map; none for other matches. */
export function sternZiele(partie: Partie): SternZiele | undefined {
	return partie.art === "kampagne" ? kampagnenKarte(partie.karte)?.sterne : undefined;
}

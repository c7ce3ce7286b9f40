// The player's own maps as one stored record: read with a check that skips (and keeps) what it
// cannot read, changed by read-merge-write under the cross-tab lock, bounded in count and size.
import { spielKarte } from "../../karten/eigeneKarte";
import { maxNamensLaenge } from "../../karten/werkstatt";
import { readValue, unterSperre, writeValue } from "../../platform";
import { type Karte, pruefeKarte, taktGrenze } from "../../sim";
import { istGanzzahl, istObjekt } from "./json";
import type { KartenPaket } from "./kartenkode";

export const eigeneSchluessel = "eigene";
export const maxEigene = 50;
export const maxEigeneBytes = 256 * 1024;
const listenVersion = 1;
const maxId = 64;

export interface EigeneKarte {
	id: string;
	name: string;
	/** The map as played: its id is the entry's, its seats the map's sides. */
	karte: Karte;
	/** Last change, milliseconds since 1970. */
	geaendert: number;
	/** The best winning time in ticks, or null before the first win. */
	bestzeit: number | null;
}

export interface EigeneListe {
	/** The sound entries, most recently changed first. */
	karten: EigeneKarte[];
	/** Entries this version cannot read (damaged, or of a newer version), kept as they were. */
	behalten: unknown[];
	/** The stored text was no list at all: shown as empty, written over only by a save. */
	kaputt: boolean;
}

/** A change of the list: the new list and what the caller learns, or no room for it. */
export type Aenderung<T> = { liste: EigeneListe; ergebnis: T } | "voll";

export const leereEigene: EigeneListe = { karten: [], behalten: [], kaputt: false };

export function pruefeEigene(wert: unknown): EigeneKarte | null {
	if (!istObjekt(wert)) return null;
	const { id, name, karte, geaendert, bestzeit } = wert;
	if (typeof id !== "string" || id.length === 0 || id.length > maxId) return null;
	if (typeof name !== "string" || name.length === 0 || name.length > maxNamensLaenge) return null;
	if (!istGanzzahl(geaendert, 0)) return null;
	if (bestzeit !== null && !istGanzzahl(bestzeit, 1, taktGrenze)) return null;
	try {
		pruefeKarte(karte);
	} catch {
		return null;
	}
	if (karte.id !== id) return null;
	return { id, name, karte: spielKarte(karte), geaendert, bestzeit };
}

function ordne(karten: EigeneKarte[]): EigeneKarte[] {
	return karten.slice().sort((a, b) => b.geaendert - a.geaendert);
}

/** The list in the stored text; never fails. */
export function leseEigeneListe(text: string | undefined): EigeneListe {
	if (text === undefined) return leereEigene;
	let wert: unknown;
	try {
		wert = JSON.parse(text);
	} catch {
		return { ...leereEigene, kaputt: true };
	}
	if (!istObjekt(wert) || wert.v !== listenVersion || !Array.isArray(wert.karten)) {
		return { ...leereEigene, kaputt: true };
	}
	const karten: EigeneKarte[] = [];
	const behalten: unknown[] = [];
	for (const e of wert.karten) {
		const karte = pruefeEigene(e);
		if (karte && !karten.some((k) => k.id === karte.id)) karten.push(karte);
		else behalten.push(e);
	}
	return { karten: ordne(karten), behalten, kaputt: false };
}

export function eigeneListeText(liste: EigeneListe): string {
	return JSON.stringify({ v: listenVersion, karten: [...liste.karten, ...liste.behalten] });
}

function begrenzt<T>(liste: EigeneListe, ergebnis: T): Aenderung<T> {
	if (liste.karten.length + liste.behalten.length > maxEigene) return "voll";
	const bytes = new TextEncoder().encode(eigeneListeText(liste)).length;
	return bytes > maxEigeneBytes ? "voll" : { liste, ergebnis };
}

/** The entry stored (a new one, or in place of the one with its id), in front. */
export function speichereKarte(liste: EigeneListe, eintrag: EigeneKarte): Aenderung<EigeneKarte> {
	const karten = ordne([eintrag, ...liste.karten.filter((k) => k.id !== eintrag.id)]);
	return begrenzt({ ...liste, karten, kaputt: false }, eintrag);
}

export function loescheKarte(liste: EigeneListe, id: string): Aenderung<boolean> {
	if (!liste.karten.some((k) => k.id === id)) return { liste, ergebnis: false };
	return { liste: { ...liste, karten: liste.karten.filter((k) => k.id !== id) }, ergebnis: true };
}

function gleicheKarte(a: Karte, b: Karte): boolean {
	return (
		JSON.stringify({ ...spielKarte(a), id: "" }) === JSON.stringify({ ...spielKarte(b), id: "" })
	);
}

/** The map as the editor left it, stored in front: its best time stays only while the map is the same. */
export function speichereEntwurf(
	liste: EigeneListe,
	entwurf: { id: string; name: string; karte: Karte },
	jetzt: number,
): Aenderung<EigeneKarte> {
	const { id, name } = entwurf;
	const karte = { ...spielKarte(entwurf.karte), id };
	const alt = liste.karten.find((k) => k.id === id);
	const bestzeit = alt && gleicheKarte(alt.karte, karte) ? alt.bestzeit : null;
	return speichereKarte(liste, { id, name, karte, geaendert: jetzt, bestzeit });
}

/**
 * A map from a code added under a fresh id: the entry there already when it holds the same map,
 * else a new one whose name gets " (2)" and so on when taken (`benenne` makes it free).
 */
export function fuegeKarteHinzu(
	liste: EigeneListe,
	paket: KartenPaket,
	id: string,
	jetzt: number,
	benenne: (name: string, namen: readonly string[]) => string,
): Aenderung<{ eintrag: EigeneKarte; neu: boolean }> {
	const da = liste.karten.find((k) => gleicheKarte(k.karte, paket.karte));
	if (da) return { liste, ergebnis: { eintrag: da, neu: false } };
	const name = benenne(
		paket.name,
		liste.karten.map((k) => k.name),
	);
	const eintrag: EigeneKarte = {
		id,
		name,
		karte: { ...spielKarte(paket.karte), id },
		geaendert: jetzt,
		bestzeit: null,
	};
	const r = speichereKarte(liste, eintrag);
	return r === "voll" ? r : { liste: r.liste, ergebnis: { eintrag, neu: true } };
}

/** The stored entry with that id, when there is one and (given a map) it still holds that map. */
export function eintragMit(liste: EigeneListe, id: string, karte?: Karte): EigeneKarte | undefined {
	const e = liste.karten.find((k) => k.id === id);
	return e && (!karte || gleicheKarte(e.karte, karte)) ? e : undefined;
}

/** A win's time kept when it is the map's best; `ergebnis` says whether it is. */
export function vermerkeBestzeit(liste: EigeneListe, id: string, takt: number): Aenderung<boolean> {
	const alt = liste.karten.find((k) => k.id === id);
	if (!alt || (alt.bestzeit !== null && alt.bestzeit <= takt)) return { liste, ergebnis: false };
	const karten = liste.karten.map((k) => (k.id === id ? { ...k, bestzeit: takt } : k));
	return { liste: { ...liste, karten }, ergebnis: true };
}

/** The stored list; never rejects. */
export async function ladeEigene(): Promise<EigeneListe> {
	return leseEigeneListe(await readValue(eigeneSchluessel));
}

/**
 * Reads the stored list, applies the change and writes the result back, all under the cross-tab
 * lock, so that another tab's change in between is merged, not lost. A change that leaves the
 * list as it was writes nothing; "voll" changes nothing.
 */
export function aendereEigene<T>(
	aendern: (liste: EigeneListe) => Aenderung<T>,
): Promise<Aenderung<T>> {
	return unterSperre(eigeneSchluessel, async () => {
		const liste = await ladeEigene();
		const r = aendern(liste);
		// The write finishes inside the lock, so that the next tab reads it.
		if (r !== "voll" && r.liste !== liste)
			await writeValue(eigeneSchluessel, eigeneListeText(r.liste));
		return r;
	});
}

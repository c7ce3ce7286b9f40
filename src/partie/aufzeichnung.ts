// The record of one battle: what rebuilds its start, the human seat's accepted orders with the
// tick before which each was applied, and a strength sample of every seat every 20 ticks.
// The rules are deterministic, so replaying the orders onto the rebuilt start gives the battle.

import { istKartenName, maxKartenId } from "../karten/eigeneKarte";
import { type Groesse, groessenNamen } from "../karten/groessen";
import { kampagnenKarte } from "../karten/kampagne";
import {
	type Befehl,
	type Belegung,
	type Ereignis,
	type Ergebnis,
	erzeugeZustand,
	fuehreBefehlAus,
	gesamtKraft,
	profilVon,
	simuliereTakt,
	type TaktgeberRufe,
	taktGrenze,
	type Zustand,
} from "../sim";
import { gibAuf } from "./aufgabe";
import { eigeneKarteVon } from "./eigenePartie";
import { type Anfang, istTagesDatum, karteVon, type Partie } from "./partiekarte";

const aufzeichnungsVersion = 1;
/** A battle given up: older versions would replay it past its end, so they must not read it. */
const aufgabeVersion = 2;
/**
 * A battle on a map of one's own, given up or not: older versions know no such match, so they
 * must take its record for a newer one, not for a damaged one.
 */
const eigeneVersion = 3;
export const probeAbstand = 20;

function versionFuer(partie: Partie, aufgabe: number | undefined): number {
	if (partie.art === "eigene") return eigeneVersion;
	return aufgabe === undefined ? aufzeichnungsVersion : aufgabeVersion;
}

/**
 * An accepted order and the tick before which it was applied, compactly:
 * [takt, "v", von, nach], [takt, "k", line, bei] or [takt, "s", building].
 */
export type Zug =
	[number, "v", number, number] | [number, "k", number, number] | [number, "s", number];

export interface Aufzeichnung {
	v: number;
	partie: Partie;
	anfang: Anfang;
	zuege: Zug[];
	/** Strength of seats 1.. at ticks 0, 20, 40, …, and a last sample at the end. */
	staerke: number[][];
	ergebnis: Ergebnis | null;
	/** The tick the player gave up at, in a record of version 2 or 3: the replay ends there. */
	aufgabe?: number;
	/** When the battle ended, in milliseconds since 1970; set when it is kept. */
	wann?: number;
	/** Which kept battle this is, so that two equal battles kept at the same moment stay two. */
	kennung?: string;
}

export function neueAufzeichnung(partie: Partie, anfang: Anfang, z: Zustand): Aufzeichnung {
	return {
		v: versionFuer(partie, undefined),
		partie,
		anfang,
		zuege: [],
		staerke: [probe(z)],
		ergebnis: null,
	};
}

function probe(z: Zustand): number[] {
	const werte: number[] = [];
	for (let p = 1; p < z.parteien.length; p++) werte.push(gesamtKraft(z, p));
	return werte;
}

/** Notes an order the loop accepted, before the next tick runs. */
export function vermerkeBefehl(a: Aufzeichnung, z: Zustand, b: Befehl): void {
	if (b.k === "verbinde") a.zuege.push([z.takt, "v", b.von, b.nach]);
	else if (b.k === "kappe") a.zuege.push([z.takt, "k", b.v, b.bei]);
	else a.zuege.push([z.takt, "s", b.g]);
}

/** Notes a tick just run: a sample every 20 ticks, and the result with a last sample at the end. */
export function vermerkeTakt(a: Aufzeichnung, z: Zustand): void {
	if (a.ergebnis !== null) return;
	if (z.takt % probeAbstand === 0 || z.ergebnis !== null) a.staerke.push(probe(z));
	if (z.ergebnis !== null) a.ergebnis = { ...z.ergebnis };
}

/** Notes that the player gives up now, between two ticks: the battle ends, and the record with it. */
export function vermerkeAufgabe(a: Aufzeichnung, z: Zustand): void {
	if (z.ergebnis !== null || a.ergebnis !== null) return;
	gibAuf(z, a.partie.mensch);
	a.aufgabe = z.takt;
	a.v = versionFuer(a.partie, a.aufgabe);
	vermerkeTakt(a, z);
}

function befehlVon(zug: Zug, p: number): Befehl {
	if (zug[1] === "v") return { p, k: "verbinde", von: zug[2], nach: zug[3] };
	if (zug[1] === "k") return { p, k: "kappe", v: zug[2], bei: zug[3] };
	return { p, k: "stufe", g: zug[2] };
}

/** The start state of the recorded battle, or null when it cannot be rebuilt. */
export function startVon(a: Aufzeichnung): Zustand | null {
	try {
		const karte = karteVon(a.partie, a.anfang);
		return karte ? erzeugeZustand(karte, a.anfang.samen, a.anfang.belegung) : null;
	} catch {
		return null;
	}
}

/** The index of the first order at or after the tick. */
function zugIndex(a: Aufzeichnung, takt: number): number {
	let lo = 0;
	let hi = a.zuege.length;
	while (lo < hi) {
		const mitte = (lo + hi) >>> 1;
		if ((a.zuege[mitte]?.[0] ?? 0) < takt) lo = mitte + 1;
		else hi = mitte;
	}
	return lo;
}

/** Applies the recorded orders due before the state's next tick, from index i; the next index. */
function wendeZuegeAn(a: Aufzeichnung, z: Zustand, i: number): number {
	let n = i;
	for (let zug = a.zuege[n]; zug && zug[0] === z.takt; zug = a.zuege[++n]) {
		// An order the battle accepted is accepted again; a damaged record changes nothing here.
		fuehreBefehlAus(z, befehlVon(zug, a.partie.mensch));
	}
	return n;
}

/**
 * Runs the state on from order i with the recorded orders up to the tick `bis`, the give-up or the
 * end, each tick's events into `ereignisse`; the index of the first order not yet applied.
 */
function spieleWeiter(
	a: Aufzeichnung,
	z: Zustand,
	i: number,
	bis: number,
	ereignisse: Ereignis[],
	jeTakt?: (z: Zustand) => void,
): number {
	let n = i;
	const halt = Math.min(bis, a.aufgabe ?? taktGrenze);
	while (z.ergebnis === null && z.takt < halt) {
		n = wendeZuegeAn(a, z, n);
		ereignisse.length = 0;
		simuliereTakt(z, ereignisse);
		jeTakt?.(z);
	}
	return n;
}

/** Runs the state on with the recorded orders up to the tick `bis`, the give-up or the end. */
export function spieleBis(a: Aufzeichnung, z: Zustand, bis: number, ereignisse: Ereignis[] = []) {
	spieleWeiter(a, z, zugIndex(a, z.takt), bis, ereignisse);
}

/** The whole battle replayed: its final state, or null when the start cannot be rebuilt. */
export function spieleAus(a: Aufzeichnung): Zustand | null {
	const z = startVon(a);
	if (z) spieleBis(a, z, taktGrenze);
	if (z && z.ergebnis === null && z.takt === a.aufgabe) {
		wendeZuegeAn(a, z, zugIndex(a, z.takt));
		gibAuf(z, a.partie.mensch);
	}
	return z;
}

/**
 * The battle replayed from its start up to the tick `bis` (or its end), the orders due then
 * included: its state, and the record as that replay writes it, with samples and result of its
 * own, so nothing derived is taken on trust. Null when the start cannot be rebuilt.
 */
export function spieleNeu(
	a: Aufzeichnung,
	bis = taktGrenze,
	jeTakt?: (z: Zustand) => void,
): { z: Zustand; a: Aufzeichnung } | null {
	const z = startVon(a);
	if (!z) return null;
	const neu = neueAufzeichnung(a.partie, a.anfang, z);
	let i = spieleWeiter(a, z, 0, bis, [], (jetzt) => {
		vermerkeTakt(neu, jetzt);
		jeTakt?.(jetzt);
	});
	// A battle saved in the tick of an order holds it applied: so does its replay to that tick.
	if (z.ergebnis === null) i = wendeZuegeAn(a, z, i);
	neu.zuege = a.zuege.slice(0, i);
	if (z.takt === a.aufgabe) vermerkeAufgabe(neu, z);
	if (a.wann !== undefined) neu.wann = a.wann;
	if (a.kennung !== undefined) neu.kennung = a.kennung;
	return { z, a: neu };
}

// ---- reading back

type Datensatz = Record<string, unknown>;

function istDatensatz(wert: unknown): wert is Datensatz {
	return typeof wert === "object" && wert !== null && !Array.isArray(wert);
}

function ganz(wert: unknown, min: number, max: number): wert is number {
	return typeof wert === "number" && Number.isInteger(wert) && wert >= min && wert <= max;
}

const maxSamen = 200;
const maxWert = 2 ** 31 - 1;
/** The latest moment a date can hold, in milliseconds since 1970. */
const spaetesterMoment = 8.64e15;

// Far above what a person can give (honest battles hold about a hundred orders), and low enough
// that the replay of any record accepted costs about what the longest honest battle does.
export const maxZuegeJeTakt = 32;
export const maxZuege = 4000;

function samenText(wert: unknown): wert is string {
	return typeof wert === "string" && wert.length > 0 && wert.length <= maxSamen;
}

function pruefePartie(wert: unknown): Partie | null {
	if (!istDatensatz(wert) || !ganz(wert.mensch, 1, 4) || typeof wert.karte !== "string")
		return null;
	const { art, karte } = wert;
	if (art === "eigene") {
		const gut = karte.length > 0 && karte.length <= maxKartenId && istKartenName(wert.name);
		return gut ? { art, karte, mensch: wert.mensch, name: wert.name as string } : null;
	}
	const gut =
		(art === "kampagne" && kampagnenKarte(karte) !== undefined) ||
		(art === "tag" && istTagesDatum(karte)) ||
		(art === "gefecht" && karte.length <= maxSamen);
	return gut ? { art, karte, mensch: wert.mensch } : null;
}

function pruefeAnfang(wert: unknown, partie: Partie): Anfang | null {
	if (!istDatensatz(wert) || !samenText(wert.samen) || !Array.isArray(wert.belegung)) return null;
	const roh = wert.belegung;
	if (roh.length < 2 || roh.length > 4 || partie.mensch > roh.length) return null;
	const belegung: Belegung = [];
	for (const [i, e] of roh.entries()) {
		if (!istDatensatz(e) || !ganz(e.farbe, 0, 3)) return null;
		const mensch = i + 1 === partie.mensch;
		if (mensch ? e.ki !== null : profilVon(e.ki as string) === null) return null;
		belegung.push({ ki: mensch ? null : (e.ki as string), farbe: e.farbe });
	}
	const anfang: Anfang = { samen: wert.samen, belegung };
	if (partie.art === "eigene") {
		const karte = eigeneKarteVon(wert, partie);
		if (karte?.plaetze !== belegung.length) return null;
		anfang.karte = karte;
		return anfang;
	}
	if (partie.art !== "gefecht") return anfang;
	const q = wert.quelle;
	if (!istDatensatz(q) || !samenText(q.samen) || !groessenNamen.includes(q.groesse as Groesse)) {
		return null;
	}
	anfang.quelle = { samen: q.samen, groesse: q.groesse as Groesse };
	return anfang;
}

function pruefeZuege(wert: unknown): Zug[] | null {
	if (!Array.isArray(wert) || wert.length > maxZuege) return null;
	const zuege: Zug[] = [];
	let vorher = 0;
	let imTakt = 0;
	for (const z of wert) {
		if (!Array.isArray(z) || !ganz(z[0], vorher, taktGrenze)) return null;
		const [takt, k, a, b] = z;
		imTakt = takt === vorher ? imTakt + 1 : 1;
		if (imTakt > maxZuegeJeTakt) return null;
		if (k === "s" && z.length === 3 && ganz(a, 0, maxWert)) zuege.push([takt, "s", a]);
		else if (
			(k === "v" || k === "k") &&
			z.length === 4 &&
			ganz(a, 0, maxWert) &&
			ganz(b, 0, maxWert)
		) {
			zuege.push([takt, k, a, b]);
		} else return null;
		vorher = takt;
	}
	return zuege;
}

function pruefeStaerke(wert: unknown, sitze: number): number[][] | null {
	if (!Array.isArray(wert) || wert.length > taktGrenze / probeAbstand + 2) {
		return null;
	}
	const staerke: number[][] = [];
	for (const s of wert) {
		if (!Array.isArray(s) || s.length !== sitze || !s.every((k) => ganz(k, 0, maxWert)))
			return null;
		staerke.push(s.slice());
	}
	return staerke;
}

function pruefeErgebnis(wert: unknown, sitze: number, ab: number): Ergebnis | null | undefined {
	if (wert === null) return null;
	if (!istDatensatz(wert) || !ganz(wert.sieger, 0, sitze) || !ganz(wert.takt, ab, taktGrenze)) {
		return undefined;
	}
	if (wert.grund !== "sieg" && wert.grund !== "patt") return undefined;
	return { sieger: wert.sieger, takt: wert.takt, grund: wert.grund };
}

/** Whether a value names a record format newer than this game reads. */
export function istNeuereAufzeichnung(wert: unknown): boolean {
	return istDatensatz(wert) && typeof wert.v === "number" && wert.v > eigeneVersion;
}

/**
 * A sound record made of the value read back, or null: only known fields, each checked, the
 * orders in tick order and within their bounds, one sample per 20 ticks at most and none past
 * the end. A moment no date can hold is dropped.
 */
export function pruefeAufzeichnung(wert: unknown): Aufzeichnung | null {
	if (
		!istDatensatz(wert) ||
		![aufzeichnungsVersion, aufgabeVersion, eigeneVersion].includes(wert.v as number)
	)
		return null;
	// A given-up battle may end before its first tick; its result, once there, is the give-up's.
	let aufgabe: number | undefined;
	if (wert.v === aufgabeVersion || (wert.v === eigeneVersion && wert.aufgabe !== undefined)) {
		if (!ganz(wert.aufgabe, 0, taktGrenze)) return null;
		aufgabe = wert.aufgabe;
	}
	const partie = pruefePartie(wert.partie);
	const anfang = partie && pruefeAnfang(wert.anfang, partie);
	if (!partie || !anfang) return null;
	const v = versionFuer(partie, aufgabe);
	if (v !== wert.v) return null;
	const sitze = anfang.belegung.length;
	const zuege = pruefeZuege(wert.zuege);
	const staerke = pruefeStaerke(wert.staerke, sitze);
	const ergebnis = pruefeErgebnis(wert.ergebnis, sitze, aufgabe === undefined ? 1 : 0);
	if (!zuege || !staerke || ergebnis === undefined) return null;
	if (aufgabe !== undefined && ergebnis && ergebnis.takt !== aufgabe) return null;
	const ende = aufgabe ?? ergebnis?.takt ?? taktGrenze;
	if ((zuege.at(-1)?.[0] ?? 0) > ende) return null;
	if (staerke.length > Math.floor(ende / probeAbstand) + 2) return null;
	const a: Aufzeichnung = { v, partie, anfang, zuege, staerke, ergebnis };
	if (aufgabe !== undefined) a.aufgabe = aufgabe;
	if (ganz(wert.wann, 0, spaetesterMoment)) a.wann = wert.wann;
	if (typeof wert.kennung === "string" && /^[0-9a-z]{1,32}$/.test(wert.kennung)) {
		a.kennung = wert.kennung;
	}
	return a;
}

/** The loop's callbacks that write the record as the battle plays. */
export function nimmAuf(a: Aufzeichnung): Required<Pick<TaktgeberRufe, "nachTakt" | "befohlen">> {
	return { nachTakt: (z) => vermerkeTakt(a, z), befohlen: (z, b) => vermerkeBefehl(a, z, b) };
}

/** The loop's callback that replays the record: the orders due before each tick. */
export function spieleNach(a: Aufzeichnung): Required<Pick<TaktgeberRufe, "vorTakt">> {
	return {
		vorTakt: (z) => {
			wendeZuegeAn(a, z, zugIndex(a, z.takt));
			if (z.takt === a.aufgabe) gibAuf(z, a.partie.mensch);
		},
	};
}

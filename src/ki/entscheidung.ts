// The orders of one computer seat for the current tick.

import { type Befehl, linienProStufe, pruefeBefehl } from "../sim/befehl";
import { geometrie } from "../sim/geometrie";
import {
	einheitFuer,
	type KiProfil,
	kraftMax,
	maxStufe,
	profilVon,
	stufenKosten,
} from "../sim/regeln";
import { zieheZufall } from "../sim/zufall";
import type { Gebaeude, Zustand } from "../sim/zustand";
import {
	type Angriffsziel,
	angriffJeZiel,
	eroberBedarf,
	reserveVon,
	sendbarVon,
	turmDroht,
	turmVerluste,
	wachstumBis,
	zielWert,
	zulaufJeGebaeude,
} from "./schaetzer";

/**
 * What one think knows about the state, built at its start and read by every step. One record
 * serves every think (a think runs to its end before the next begins): its lists by building
 * id are reused and only grown for larger maps, so that a think allocates next to nothing.
 */
interface Lage {
	zustand: Zustand;
	platz: number;
	profil: Readonly<KiProfil>;
	/** Number of the seat's own buildings. */
	eigene: number;
	feind: number[];
	freund: number[];
	/** Deficit per building id; 0 when the building is not threatened. */
	defizit: number[];
	/** Reserve per building id; 0 for buildings of other seats. */
	reserve: number[];
	/** Per building id: own, not threatened, with a free line slot. */
	nutzbar: boolean[];
	unterwegs: number[];
	bedroht: boolean;
	/** What each source could send, by building id, and the ids of the sources that can. */
	sendbar: number[];
	quellen: number[];
	/** Attack candidates of one target, nearest first, and their path lengths. */
	kandidaten: number[];
	laengen: number[];
}

function nullen(n: number): number[] {
	return new Array<number>(n).fill(0);
}

// Filled in by erfasseLage before any step reads it.
const denkLage: Lage = {
	zustand: null as unknown as Zustand,
	platz: 0,
	profil: null as unknown as KiProfil,
	eigene: 0,
	feind: [],
	freund: [],
	defizit: [],
	reserve: [],
	nutzbar: [],
	unterwegs: [],
	bedroht: false,
	sendbar: [],
	quellen: [],
	kandidaten: [],
	laengen: [],
};

/** Makes every list of `denkLage` hold at least n entries; the contents are left to their writers. */
function fasseLage(n: number): void {
	if (denkLage.feind.length >= n) return;
	denkLage.feind = nullen(n);
	denkLage.freund = nullen(n);
	denkLage.defizit = nullen(n);
	denkLage.reserve = nullen(n);
	denkLage.nutzbar = new Array<boolean>(n).fill(false);
	denkLage.unterwegs = nullen(n);
	denkLage.sendbar = nullen(n);
	denkLage.quellen = nullen(n);
	denkLage.kandidaten = nullen(n);
	denkLage.laengen = nullen(n);
	angriff.quellen = nullen(n);
}

/** One hesitation test: a draw of 0..999 below the profile's `zoegern`. */
function zoegert(lage: Lage): boolean {
	return zieheZufall(lage.zustand.zufall, lage.platz, 1000) < lage.profil.zoegern;
}

// One reused order for the many candidate tests of a think; pruefeBefehl keeps nothing.
const probe = { p: 0, k: "verbinde" as const, von: 0, nach: 0 };

function verbindbar(zustand: Zustand, platz: number, von: number, nach: number): boolean {
	probe.p = platz;
	probe.von = von;
	probe.nach = nach;
	return pruefeBefehl(zustand, probe) === null;
}

/** Active lines from the building that belong to its current owner. */
function abgehend(zustand: Zustand, gebaeudeId: number): number {
	const besitzer = zustand.gebaeude[gebaeudeId]?.besitzer;
	let zahl = 0;
	for (const v of zustand.verbindungen) {
		if (v.aktiv === 1 && v.von === gebaeudeId && v.besitzer === besitzer) zahl++;
	}
	return zahl;
}

function erfasseLage(zustand: Zustand, platz: number, profil: Readonly<KiProfil>): Lage {
	const n = zustand.gebaeude.length;
	fasseLage(n);
	const { feind, freund, defizit, reserve, nutzbar, unterwegs } = denkLage;
	denkLage.zustand = zustand;
	denkLage.platz = platz;
	denkLage.profil = profil;
	zulaufJeGebaeude(zustand, feind, freund);
	defizit.fill(0, 0, n);
	reserve.fill(0, 0, n);
	nutzbar.fill(false, 0, n);
	let eigene = 0;
	let bedroht = false;
	for (const g of zustand.gebaeude) {
		if (g.besitzer !== platz) continue;
		eigene++;
		const d = (feind[g.id] ?? 0) - g.kraft - (freund[g.id] ?? 0);
		if (d > 0) {
			defizit[g.id] = d;
			bedroht = true;
		}
	}
	for (const g of zustand.gebaeude) {
		if (g.besitzer !== platz) continue;
		reserve[g.id] = reserveVon(zustand, platz, g, profil.tiefe);
		nutzbar[g.id] = defizit[g.id] === 0 && abgehend(zustand, g.id) < linienProStufe(g.stufe);
	}
	angriffJeZiel(zustand, platz, unterwegs);
	denkLage.eigene = eigene;
	denkLage.bedroht = bedroht;
	return denkLage;
}

/** Relief for the most threatened own building from the nearest spare source. */
function verteidige(lage: Lage, befehle: Befehl[]): void {
	const { zustand, platz, defizit, reserve, nutzbar } = lage;
	let ziel = -1;
	for (const g of zustand.gebaeude) {
		if (g.besitzer === platz && (defizit[g.id] ?? 0) > (defizit[ziel] ?? 0)) ziel = g.id;
	}
	const geo = geometrie(zustand.karte);
	let quelle = -1;
	let kuerzeste = 0;
	for (const g of zustand.gebaeude) {
		if (g.besitzer !== platz || g.id === ziel || !nutzbar[g.id]) continue;
		if (g.kraft <= (reserve[g.id] ?? 0)) continue;
		if (!verbindbar(zustand, platz, g.id, ziel)) continue;
		const laenge = geo.weg(g.id, ziel).laenge;
		if (quelle < 0 || laenge < kuerzeste) {
			quelle = g.id;
			kuerzeste = laenge;
		}
	}
	if (quelle >= 0) befehle.push({ p: platz, k: "verbinde", von: quelle, nach: ziel });
}

/** The best attack of a think: its target (−1 for none) and its first `zahl` sources. */
const angriff = { ziel: -1, zahl: 0, quellen: [] as number[] };

// The target record handed to zielWert, reused for every target of every think.
const angriffsziel: Angriffsziel = {
	ziel: null as unknown as Gebaeude,
	laenge: 0,
	bedarf: 0,
	feindlich: false,
};

/** Finds the best attack over all foreign targets and leaves it in `angriff`. */
function waehleAngriff(lage: Lage): void {
	const { zustand, platz, profil, reserve, nutzbar, freund, unterwegs } = lage;
	const { sendbar, quellen, kandidaten, laengen } = lage;
	angriff.ziel = -1;
	angriff.zahl = 0;
	const geo = geometrie(zustand.karte);
	// Sources with something to send, and the per-target candidates sorted by path length.
	let quellenZahl = 0;
	for (const g of zustand.gebaeude) {
		if (g.besitzer !== platz || !nutzbar[g.id]) continue;
		const s = sendbarVon(g, reserve[g.id] ?? 0);
		sendbar[g.id] = s;
		if (s > 0) quellen[quellenZahl++] = g.id;
	}
	if (quellenZahl === 0) return;
	let besterWert = 0;
	for (const ziel of zustand.gebaeude) {
		if (ziel.besitzer === platz) continue;
		let anzahl = 0;
		for (let k = 0; k < quellenZahl; k++) {
			const q = quellen[k] ?? 0;
			if (!verbindbar(zustand, platz, q, ziel.id)) continue;
			// Sources come in id order, so inserting after equal lengths keeps the lower id first.
			const laenge = geo.weg(q, ziel.id).laenge;
			let i = anzahl++;
			while (i > 0 && (laengen[i - 1] ?? 0) > laenge) {
				kandidaten[i] = kandidaten[i - 1] ?? 0;
				laengen[i] = laengen[i - 1] ?? 0;
				i--;
			}
			kandidaten[i] = q;
			laengen[i] = laenge;
		}
		if (anzahl === 0) continue;
		const naechste = kandidaten[0] ?? 0;
		const laenge = laengen[0] ?? 0;
		const art = einheitFuer[zustand.gebaeude[naechste]?.art ?? 0];
		const feindlich = ziel.besitzer !== 0;
		let bedarf = ziel.kraft + 1 - (unterwegs[ziel.id] ?? 0);
		if (feindlich) bedarf += wachstumBis(ziel, laenge, art) + (freund[ziel.id] ?? 0);
		if (profil.tiefe >= 3) bedarf += turmVerluste(zustand, platz, naechste, ziel.id, art);
		if (bedarf <= 0) continue;
		let menge = sendbar[naechste] ?? 0;
		let zahl = 1;
		while (zahl < profil.tiefe && zahl < anzahl && menge * profil.lust < bedarf * 100) {
			menge += sendbar[kandidaten[zahl] ?? 0] ?? 0;
			zahl++;
		}
		if (menge * profil.lust < bedarf * 100) continue;
		angriffsziel.ziel = ziel;
		angriffsziel.laenge = laenge;
		angriffsziel.bedarf = bedarf;
		angriffsziel.feindlich = feindlich;
		const wert = zielWert(angriffsziel, turmDroht(zustand, platz, ziel));
		if (angriff.ziel < 0 || wert > besterWert) {
			besterWert = wert;
			angriff.ziel = ziel.id;
			angriff.zahl = zahl;
			for (let k = 0; k < zahl; k++) angriff.quellen[k] = kandidaten[k] ?? 0;
		}
	}
}

/** The own building to raise: lowest level, then most strength, then lowest id. */
function waehleStufe(lage: Lage): number {
	let beste: Gebaeude | null = null;
	for (const g of lage.zustand.gebaeude) {
		if (g.besitzer !== lage.platz) continue;
		const kosten = stufenKosten[g.stufe];
		if (g.stufe >= maxStufe || kosten === null) continue;
		if (g.kraft < kosten + (lage.reserve[g.id] ?? 0)) continue;
		if (
			beste === null ||
			g.stufe < beste.stufe ||
			(g.stufe === beste.stufe && g.kraft > beste.kraft)
		) {
			beste = g;
		}
	}
	return beste === null ? -1 : beste.id;
}

/** Depth 3: stop lines whose attack is covered by what marches, or whose source is spent. */
function kappeUeberzaehlige(lage: Lage, befehle: Befehl[]): void {
	const { zustand, platz, reserve, freund, unterwegs } = lage;
	for (const linie of zustand.verbindungen) {
		if (linie.besitzer !== platz || linie.aktiv !== 1) continue;
		const ziel = zustand.gebaeude[linie.nach];
		const quelle = zustand.gebaeude[linie.von];
		if (ziel === undefined || quelle === undefined || ziel.besitzer === platz) continue;
		const erschoepft = quelle.kraft <= (reserve[quelle.id] ?? 0);
		if (
			erschoepft ||
			(!gegenlinie(zustand, platz, linie.von, linie.nach) &&
				(unterwegs[ziel.id] ?? 0) >=
					eroberBedarf(zustand, platz, linie.von, ziel, freund[ziel.id] ?? 0))
		) {
			befehle.push({ p: platz, k: "kappe", v: linie.id, bei: 0 });
		}
	}
}

/** Whether another seat holds an active line from `nach` back to `von`. */
function gegenlinie(zustand: Zustand, platz: number, von: number, nach: number): boolean {
	for (const l of zustand.verbindungen) {
		if (l.aktiv === 1 && l.besitzer !== platz && l.von === nach && l.nach === von) return true;
	}
	return false;
}

/** One last cut: a line to a full own building, or (depth 2 up) a hopeless attack to pull back. */
function kappeLetzte(lage: Lage, befehle: Befehl[]): void {
	const { zustand, platz, profil, defizit, unterwegs } = lage;
	for (const linie of zustand.verbindungen) {
		if (linie.besitzer !== platz || linie.aktiv !== 1) continue;
		const ziel = zustand.gebaeude[linie.nach];
		const quelle = zustand.gebaeude[linie.von];
		if (ziel === undefined || quelle === undefined) continue;
		if (ziel.besitzer === platz) {
			if (defizit[ziel.id] === 0 && ziel.kraft >= kraftMax[ziel.stufe]) {
				befehle.push({ p: platz, k: "kappe", v: linie.id, bei: 0 });
				return;
			}
		} else if (
			profil.tiefe >= 2 &&
			quelle.kraft === 0 &&
			ziel.kraft > (unterwegs[ziel.id] ?? 0) + 2 * kraftMax[1]
		) {
			befehle.push({ p: platz, k: "kappe", v: linie.id, bei: linie.laenge });
			return;
		}
	}
}

/**
 * The orders of a computer seat for this tick, computed against the state as it is.
 * Changes nothing but the seat's random stream; a seat without a profile gets nothing.
 */
export function kiBefehle(zustand: Zustand, platz: number): Befehl[] {
	const profil = profilVon(zustand.parteien[platz]?.ki);
	if (profil === null) return [];
	const lage = erfasseLage(zustand, platz, profil);
	if (lage.eigene === 0) return [];
	const befehle: Befehl[] = [];
	if (lage.bedroht && profil.tiefe >= 2 && !zoegert(lage)) verteidige(lage, befehle);
	waehleAngriff(lage);
	if (angriff.ziel >= 0 && !zoegert(lage)) {
		for (let i = 0; i < angriff.zahl; i++) {
			const von = angriff.quellen[i] ?? 0;
			befehle.push({ p: platz, k: "verbinde", von, nach: angriff.ziel });
		}
	}
	if (angriff.ziel < 0 && !lage.bedroht && !zoegert(lage)) {
		const g = waehleStufe(lage);
		if (g >= 0) befehle.push({ p: platz, k: "stufe", g });
	}
	if (profil.tiefe >= 3) kappeUeberzaehlige(lage, befehle);
	kappeLetzte(lage, befehle);
	const hoechstens = profil.tiefe >= 3 ? 6 : 3;
	if (befehle.length > hoechstens) befehle.length = hoechstens;
	return befehle;
}

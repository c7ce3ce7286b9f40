// The orders of one computer seat for the current tick.

import { abgehendeLinien, type Befehl, linienProStufe, pruefeBefehl } from "../sim/befehl";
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

/** What one think knows about the state; built once, read by every step. */
interface Lage {
	zustand: Zustand;
	platz: number;
	profil: Readonly<KiProfil>;
	eigene: Gebaeude[];
	/** Deficit per building id; 0 when the building is not threatened. */
	defizit: number[];
	/** Reserve per building id; 0 for buildings of other seats. */
	reserve: number[];
	/** Per building id: own, not threatened, with a free line slot. */
	nutzbar: boolean[];
	freund: number[];
	unterwegs: number[];
	bedroht: boolean;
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

function erfasseLage(zustand: Zustand, platz: number, profil: Readonly<KiProfil>): Lage {
	const n = zustand.gebaeude.length;
	const eigene = zustand.gebaeude.filter((g) => g.besitzer === platz);
	const { feind, freund } = zulaufJeGebaeude(zustand);
	const defizit = new Array<number>(n).fill(0);
	const reserve = new Array<number>(n).fill(0);
	const nutzbar = new Array<boolean>(n).fill(false);
	let bedroht = false;
	for (const g of eigene) {
		const d = (feind[g.id] ?? 0) - g.kraft - (freund[g.id] ?? 0);
		if (d > 0) {
			defizit[g.id] = d;
			bedroht = true;
		}
	}
	for (const g of eigene) {
		reserve[g.id] = reserveVon(zustand, platz, g, profil.tiefe);
		nutzbar[g.id] =
			defizit[g.id] === 0 && abgehendeLinien(zustand, g.id).length < linienProStufe(g.stufe);
	}
	return {
		zustand,
		platz,
		profil,
		eigene,
		defizit,
		reserve,
		nutzbar,
		freund,
		unterwegs: angriffJeZiel(zustand, platz),
		bedroht,
	};
}

/** Relief for the most threatened own building from the nearest spare source. */
function verteidige(lage: Lage, befehle: Befehl[]): void {
	const { zustand, platz, eigene, defizit, reserve, nutzbar } = lage;
	let ziel = -1;
	for (const g of eigene) {
		if ((defizit[g.id] ?? 0) > (defizit[ziel] ?? 0)) ziel = g.id;
	}
	const geo = geometrie(zustand.karte);
	let quelle = -1;
	let kuerzeste = 0;
	for (const g of eigene) {
		if (g.id === ziel || !nutzbar[g.id] || g.kraft <= (reserve[g.id] ?? 0)) continue;
		if (!verbindbar(zustand, platz, g.id, ziel)) continue;
		const laenge = geo.weg(g.id, ziel).laenge;
		if (quelle < 0 || laenge < kuerzeste) {
			quelle = g.id;
			kuerzeste = laenge;
		}
	}
	if (quelle >= 0) befehle.push({ p: platz, k: "verbinde", von: quelle, nach: ziel });
}

interface Angriff {
	wert: number;
	quellen: number[];
	ziel: number;
}

/** The best attack over all foreign targets, or null. */
function waehleAngriff(lage: Lage): Angriff | null {
	const { zustand, platz, profil, eigene, reserve, nutzbar, freund, unterwegs } = lage;
	const geo = geometrie(zustand.karte);
	// Sources with something to send, and the per-target candidates sorted by path length.
	const sendbar = new Array<number>(zustand.gebaeude.length).fill(0);
	const quellen: Gebaeude[] = [];
	for (const g of eigene) {
		if (!nutzbar[g.id]) continue;
		const s = sendbarVon(g, reserve[g.id] ?? 0);
		sendbar[g.id] = s;
		if (s > 0) quellen.push(g);
	}
	if (quellen.length === 0) return null;
	const kandidaten = new Array<number>(quellen.length).fill(0);
	const laengen = new Array<number>(quellen.length).fill(0);
	let bester: Angriff | null = null;
	for (const ziel of zustand.gebaeude) {
		if (ziel.besitzer === platz) continue;
		let anzahl = 0;
		for (const q of quellen) {
			if (!verbindbar(zustand, platz, q.id, ziel.id)) continue;
			// Sources come in id order, so inserting after equal lengths keeps the lower id first.
			const laenge = geo.weg(q.id, ziel.id).laenge;
			let i = anzahl++;
			while (i > 0 && (laengen[i - 1] ?? 0) > laenge) {
				kandidaten[i] = kandidaten[i - 1] ?? 0;
				laengen[i] = laengen[i - 1] ?? 0;
				i--;
			}
			kandidaten[i] = q.id;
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
		const wert = zielWert({ ziel, laenge, bedarf, feindlich }, turmDroht(zustand, platz, ziel));
		if (bester === null || wert > bester.wert) {
			bester = { wert, quellen: kandidaten.slice(0, zahl), ziel: ziel.id };
		}
	}
	return bester;
}

/** The own building to raise: lowest level, then most strength, then lowest id. */
function waehleStufe(lage: Lage): number {
	let beste: Gebaeude | null = null;
	for (const g of lage.eigene) {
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
	return zustand.verbindungen.some(
		(l) => l.aktiv === 1 && l.besitzer !== platz && l.von === nach && l.nach === von,
	);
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
	if (lage.eigene.length === 0) return [];
	const befehle: Befehl[] = [];
	if (lage.bedroht && profil.tiefe >= 2 && !zoegert(lage)) verteidige(lage, befehle);
	const angriff = waehleAngriff(lage);
	if (angriff !== null && !zoegert(lage)) {
		for (const von of angriff.quellen) {
			befehle.push({ p: platz, k: "verbinde", von, nach: angriff.ziel });
		}
	}
	if (angriff === null && !lage.bedroht && !zoegert(lage)) {
		const g = waehleStufe(lage);
		if (g >= 0) befehle.push({ p: platz, k: "stufe", g });
	}
	if (profil.tiefe >= 3) kappeUeberzaehlige(lage, befehle);
	kappeLetzte(lage, befehle);
	return befehle.slice(0, profil.tiefe >= 3 ? 6 : 3);
}

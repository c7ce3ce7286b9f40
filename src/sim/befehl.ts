// The three orders a seat can give: how they are tested and what they do.

import { geometrie } from "./geometrie";
import { einheitFuer, linienJeStufe, maxLinie, maxStufe, type Stufe, stufenKosten } from "./regeln";
import type { Verbindung, Zustand } from "./zustand";

export type Befehl =
	| { p: number; k: "verbinde"; von: number; nach: number }
	| { p: number; k: "kappe"; v: number; bei: number }
	| { p: number; k: "stufe"; g: number };

/** Refusal codes; the battle screen shows them under "absage_" + code. */
export const absagen = [
	"vorbei",
	"nicht-dein",
	"gleich",
	"zu-lang",
	"hindernis",
	"doppelt",
	"keine-linie-frei",
	"keine-verbindung",
	"hoechste-stufe",
	"zu-wenig-kraft",
] as const;

export type Absage = (typeof absagen)[number];

/** Active outgoing lines a building of this level may hold. */
export function linienProStufe(stufe: Stufe): number {
	return stufe * linienJeStufe;
}

/** Active lines from the building that belong to its current owner, in list order. */
export function abgehendeLinien(zustand: Zustand, gebaeudeId: number): Verbindung[] {
	const besitzer = zustand.gebaeude[gebaeudeId]?.besitzer;
	return zustand.verbindungen.filter(
		(v) => v.aktiv === 1 && v.von === gebaeudeId && v.besitzer === besitzer,
	);
}

/** Cuts a line: units short of `bei` turn back, the others go on. */
export function kappeVerbindung(verbindung: Verbindung, bei: number): void {
	verbindung.aktiv = 0;
	for (const e of verbindung.einheiten) {
		if (e.pos < bei) e.rueck = 1;
	}
}

function aktiveLinie(zustand: Zustand, id: number): Verbindung | undefined {
	return zustand.verbindungen.find((v) => v.id === id && v.aktiv === 1);
}

function pruefeVerbinde(zustand: Zustand, p: number, von: number, nach: number): Absage | null {
	const quelle = zustand.gebaeude[von];
	if (quelle === undefined || zustand.gebaeude[nach] === undefined || quelle.besitzer !== p) {
		return "nicht-dein";
	}
	if (von === nach) return "gleich";
	const weg = geometrie(zustand.karte).weg(von, nach);
	if (weg.laenge > maxLinie) return "zu-lang";
	if (!weg.frei) return "hindernis";
	// Counted in place: the opponents test many candidate orders per think.
	let abgehend = 0;
	for (const v of zustand.verbindungen) {
		if (v.aktiv !== 1 || v.von !== von || v.besitzer !== p) continue;
		if (v.nach === nach) return "doppelt";
		abgehend++;
	}
	if (abgehend >= linienProStufe(quelle.stufe)) return "keine-linie-frei";
	return null;
}

/** The refusal code of an order, or null if it may be carried out. Changes nothing. */
export function pruefeBefehl(zustand: Zustand, befehl: Befehl): Absage | null {
	if (zustand.ergebnis !== null) return "vorbei";
	if (zustand.parteien[befehl.p]?.lebt !== 1) return "nicht-dein";
	switch (befehl.k) {
		case "verbinde":
			return pruefeVerbinde(zustand, befehl.p, befehl.von, befehl.nach);
		case "kappe": {
			const linie = aktiveLinie(zustand, befehl.v);
			if (linie === undefined) return "keine-verbindung";
			return linie.besitzer === befehl.p ? null : "nicht-dein";
		}
		case "stufe": {
			const g = zustand.gebaeude[befehl.g];
			if (g === undefined || g.besitzer !== befehl.p) return "nicht-dein";
			const kosten = stufenKosten[g.stufe];
			if (g.stufe >= maxStufe || kosten === null) return "hoechste-stufe";
			return g.kraft < kosten ? "zu-wenig-kraft" : null;
		}
	}
}

/** Tests the order and, if accepted, carries it out; returns the refusal code or null. */
export function fuehreBefehlAus(zustand: Zustand, befehl: Befehl): Absage | null {
	const absage = pruefeBefehl(zustand, befehl);
	if (absage !== null) return absage;
	switch (befehl.k) {
		case "verbinde": {
			const { p, von, nach } = befehl;
			for (const v of zustand.verbindungen) {
				if (v.aktiv === 1 && v.besitzer === p && v.von === nach && v.nach === von) {
					kappeVerbindung(v, 0);
				}
			}
			const quelle = zustand.gebaeude[von];
			if (quelle === undefined) return null;
			zustand.verbindungen.push({
				id: zustand.naechsteId,
				von,
				nach,
				besitzer: p,
				laenge: geometrie(zustand.karte).weg(von, nach).laenge,
				art: einheitFuer[quelle.art],
				aktiv: 1,
				einheiten: [],
			});
			zustand.naechsteId++;
			break;
		}
		case "kappe": {
			const linie = aktiveLinie(zustand, befehl.v);
			if (linie !== undefined) {
				kappeVerbindung(linie, Math.min(Math.max(befehl.bei, 0), linie.laenge));
			}
			break;
		}
		case "stufe": {
			const g = zustand.gebaeude[befehl.g];
			const kosten = g === undefined ? null : stufenKosten[g.stufe];
			if (g !== undefined && kosten !== null) {
				g.kraft -= kosten;
				g.stufe = (g.stufe + 1) as Stufe;
				g.voll = 0;
			}
			break;
		}
	}
	return null;
}

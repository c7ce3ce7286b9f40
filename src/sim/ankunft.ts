// Units arriving at buildings: reinforcement, attack and capture.

import { kappeVerbindung } from "./befehl";
import { type Ereignisse, melde } from "./ereignis";
import { eroberungStufe, type Stufe } from "./regeln";
import { gibEinheit } from "./vorrat";
import { type Einheit, schadenVon, verstaerkungVon, type Zustand } from "./zustand";

/** Front units past the target arrive there, returning units past the source arrive back. */
export function landeAn(zustand: Zustand, ereignisse: Ereignisse): void {
	for (const v of zustand.verbindungen) {
		const e = v.einheiten;
		for (let vorn = e[0]; vorn && vorn.rueck === 0 && vorn.pos >= v.laenge; vorn = e[0]) {
			e.shift();
			kommeAn(zustand, v.besitzer, v.nach, vorn, ereignisse);
			gibEinheit(vorn);
		}
		for (
			let hinten = e.at(-1);
			hinten && hinten.rueck === 1 && hinten.pos <= 0;
			hinten = e.at(-1)
		) {
			e.pop();
			kommeAn(zustand, v.besitzer, v.von, hinten, ereignisse);
			gibEinheit(hinten);
		}
	}
}

/**
 * A unit of seat `platz` reaches building `gebaeudeId`. The owner test uses the line's seat,
 * so a returning unit whose source changed hands attacks it.
 */
export function kommeAn(
	zustand: Zustand,
	platz: number,
	gebaeudeId: number,
	einheit: Einheit,
	ereignisse: Ereignisse,
): void {
	const g = zustand.gebaeude[gebaeudeId];
	if (g === undefined) return;
	if (g.besitzer === platz) {
		g.kraft += verstaerkungVon(einheit);
		return;
	}
	const d = schadenVon(einheit);
	const alt = g.besitzer;
	const verteidiger = alt === 0 ? undefined : zustand.parteien[alt];
	if (verteidiger) verteidiger.verlust += Math.min(d, g.kraft);
	g.kraft -= d;
	if (g.kraft >= 0) return;
	g.besitzer = platz;
	g.kraft = -g.kraft;
	g.stufe = Math.max(1, g.stufe + eroberungStufe) as Stufe;
	g.prod = 0;
	g.voll = 0;
	g.schuss = 0;
	g.sende = 0;
	if (verteidiger) verteidiger.verloren++;
	// The old owner's lines from here stop sending; their units march on.
	for (const v of zustand.verbindungen) {
		if (v.aktiv === 1 && v.von === g.id && v.besitzer === alt) kappeVerbindung(v, 0);
	}
	melde(ereignisse, { k: "erobert", g: g.id, von: alt, nach: platz });
}

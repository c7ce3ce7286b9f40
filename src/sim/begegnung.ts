// Clashes of the front units of opposing lines of different seats.

import { type Ereignisse, melde } from "./ereignis";
import { schluessel } from "./geometrie";
import { einheitKosten } from "./regeln";
import type { Einheit, Verbindung, Zustand } from "./zustand";

/** Both lose the smaller hit points; tells for each whether it died. */
export function loeseBegegnung(a: Einheit, b: Einheit): { aFaellt: boolean; bFaellt: boolean } {
	const m = Math.min(a.lp, b.lp);
	a.lp -= m;
	b.lp -= m;
	return { aFaellt: a.lp <= 0, bFaellt: b.lp <= 0 };
}

/** Lines whose front unit moves forward, grouped by their ordered building pair. */
function gruppiere(verbindungen: Verbindung[]): Map<number, Verbindung[]> {
	const gruppen = new Map<number, Verbindung[]>();
	for (const v of verbindungen) {
		const vorn = v.einheiten[0];
		if (vorn === undefined || vorn.rueck === 1) continue;
		const k = schluessel(v.von, v.nach);
		const gruppe = gruppen.get(k);
		if (gruppe) gruppe.push(v);
		else gruppen.set(k, [v]);
	}
	return gruppen;
}

export function kaempfeLinien(zustand: Zustand, ereignisse: Ereignisse): void {
	const gruppen = gruppiere(zustand.verbindungen);
	if (gruppen.size === 0) return;
	for (const a of zustand.verbindungen) {
		const gegen = gruppen.get(schluessel(a.nach, a.von));
		if (gegen === undefined) continue;
		for (const b of gegen) {
			if (b.id <= a.id || b.besitzer === a.besitzer) continue;
			kaempfe(zustand, a, b, ereignisse);
		}
	}
}

/** Front against front until one line is empty, a front turns back, or they no longer meet. */
function kaempfe(zustand: Zustand, a: Verbindung, b: Verbindung, ereignisse: Ereignisse): void {
	for (;;) {
		const ea = a.einheiten[0];
		const eb = b.einheiten[0];
		if (ea === undefined || eb === undefined) return;
		if (ea.rueck === 1 || eb.rueck === 1 || ea.pos + eb.pos < a.laenge) return;
		const { aFaellt, bFaellt } = loeseBegegnung(ea, eb);
		melde(ereignisse, { k: "begegnung", v: a.id, pos: Math.min(ea.pos, a.laenge) });
		if (aFaellt) faellt(zustand, a);
		if (bFaellt) faellt(zustand, b);
	}
}

function faellt(zustand: Zustand, v: Verbindung): void {
	const e = v.einheiten.shift();
	const partei = zustand.parteien[v.besitzer];
	if (e && partei) partei.verlust += einheitKosten[e.art];
}

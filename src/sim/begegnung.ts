// Clashes of the front units of opposing lines of different seats.

import { type Ereignisse, melde } from "./ereignis";
import { einheitKosten } from "./regeln";
import { gibEinheit } from "./vorrat";
import type { Einheit, Verbindung, Zustand } from "./zustand";

/** Both lose the smaller hit points; tells for each whether it died. */
export function loeseBegegnung(a: Einheit, b: Einheit): { aFaellt: boolean; bFaellt: boolean } {
	const m = Math.min(a.lp, b.lp);
	a.lp -= m;
	b.lp -= m;
	return { aFaellt: a.lp <= 0, bFaellt: b.lp <= 0 };
}

// A map has at most 60 buildings, so source × 64 + target tells every ordered pair apart.
const paare = 64 * 64;

/**
 * Lines whose front unit moves forward, grouped by ordered building pair as linked lists of
 * line indices in list order. The buffers are reused from tick to tick: a tick allocates nothing.
 */
class Gruppen {
	private readonly erste = new Int32Array(paare).fill(-1);
	private naechste = new Int32Array(64);
	private readonly belegt = new Int32Array(paare);
	private belegte = 0;

	baue(linien: readonly Verbindung[]): void {
		for (let i = 0; i < this.belegte; i++) this.erste[this.belegt[i] ?? 0] = -1;
		this.belegte = 0;
		if (this.naechste.length < linien.length) this.naechste = new Int32Array(linien.length * 2);
		// Walked backward and put in front, so each list runs in ascending line order.
		for (let i = linien.length - 1; i >= 0; i--) {
			const v = linien[i];
			const vorn = v?.einheiten[0];
			if (!v || !vorn || vorn.rueck === 1) continue;
			const k = v.von * 64 + v.nach;
			if (this.erste[k] === -1) this.belegt[this.belegte++] = k;
			this.naechste[i] = this.erste[k] ?? -1;
			this.erste[k] = i;
		}
	}

	/** The first line index of the pair (von, nach), or −1. */
	kopf(von: number, nach: number): number {
		return this.erste[von * 64 + nach] ?? -1;
	}

	/** The line index after i in its group, or −1. */
	nach(i: number): number {
		return this.naechste[i] ?? -1;
	}
}

const gruppen = new Gruppen();

export function kaempfeLinien(zustand: Zustand, ereignisse: Ereignisse): void {
	const linien = zustand.verbindungen;
	gruppen.baue(linien);
	for (const a of linien) {
		for (let j = gruppen.kopf(a.nach, a.von); j !== -1; j = gruppen.nach(j)) {
			const b = linien[j];
			if (!b || b.id <= a.id || b.besitzer === a.besitzer) continue;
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
	if (e === undefined) return;
	const partei = zustand.parteien[v.besitzer];
	if (partei) partei.verlust += einheitKosten[e.art];
	gibEinheit(e);
}

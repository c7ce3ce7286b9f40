// Archer towers load and shoot at units of other seats passing their windows.

import { type Ereignisse, melde } from "./ereignis";
import { geometrie } from "./geometrie";
import { einheitKosten, pfeilSchaden, TURM, turmNachladen } from "./regeln";
import type { Gebaeude, Verbindung, Zustand } from "./zustand";

interface Ziel {
	v: Verbindung;
	i: number;
}

export function schiesseTuerme(zustand: Zustand, ereignisse: Ereignisse): void {
	for (const t of zustand.gebaeude) {
		if (t.art !== TURM || t.besitzer === 0 || t.kraft < 1) continue;
		const n = turmNachladen[t.stufe];
		if (t.schuss < n) t.schuss++;
		if (t.schuss < n) continue;
		const ziel = findeZiel(zustand, t);
		// Without a target the tower stays loaded.
		if (ziel === null) continue;
		t.schuss = 0;
		const e = ziel.v.einheiten[ziel.i];
		if (e === undefined) continue;
		e.lp -= pfeilSchaden;
		const faellt = e.lp <= 0;
		if (faellt) {
			ziel.v.einheiten.splice(ziel.i, 1);
			const partei = zustand.parteien[ziel.v.besitzer];
			if (partei) partei.verlust += einheitKosten[e.art];
		}
		melde(ereignisse, { k: "pfeil", turm: t.id, v: ziel.v.id, pos: e.pos, faellt });
	}
}

/**
 * The first unit in a window that heads for the tower; failing that, the first unit in a
 * window at all. One walk over the lines answers both passes.
 */
function findeZiel(zustand: Zustand, t: Gebaeude): Ziel | null {
	const geo = geometrie(zustand.karte);
	let irgendeins: Ziel | null = null;
	for (const v of zustand.verbindungen) {
		if (v.besitzer === t.besitzer || v.einheiten.length === 0) continue;
		const fenster = geo.turmFenster(t.id, v.von, v.nach, t.stufe);
		if (fenster === null) continue;
		const [erste, letzte] = fenster;
		const zuMirVor = v.nach === t.id;
		const zuMirZurueck = v.von === t.id;
		// Seen enough of this line once a passing unit is known and none can head for the tower.
		if (irgendeins !== null && !zuMirVor && !zuMirZurueck) continue;
		const einheiten = v.einheiten;
		for (let i = 0; i < einheiten.length; i++) {
			const e = einheiten[i];
			if (!e || e.pos < erste || e.pos > letzte) continue;
			if (e.rueck === 1 ? zuMirZurueck : zuMirVor) return { v, i };
			if (irgendeins === null) {
				irgendeins = { v, i };
				if (!zuMirVor && !zuMirZurueck) break;
			}
		}
	}
	return irgendeins;
}

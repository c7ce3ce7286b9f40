// Units going onto their lines and along them.

import { einheitKosten, kraftMax, sendeTakte, tempoProTakt } from "./regeln";
import { nimmEinheit } from "./vorrat";
import type { Zustand } from "./zustand";

/** Every owned building counts toward its send; on every 5th tick it serves its lines in order. */
export function sende(zustand: Zustand): void {
	const { gebaeude, verbindungen } = zustand;
	for (const g of gebaeude) {
		if (g.besitzer === 0) continue;
		g.sende++;
		if (g.sende < sendeTakte) continue;
		g.sende = 0;
		for (const v of verbindungen) {
			if (v.aktiv !== 1 || v.von !== g.id || v.besitzer !== g.besitzer) continue;
			const kosten = einheitKosten[v.art];
			if (g.kraft < kosten) continue;
			const ziel = gebaeude[v.nach];
			// A full building of the same seat needs nothing.
			if (ziel && ziel.besitzer === g.besitzer && ziel.kraft >= kraftMax[ziel.stufe]) continue;
			g.kraft -= kosten;
			v.einheiten.push(nimmEinheit(v.art));
		}
	}
}

/** Every unit moves one step, toward the target or, returning, toward the source. */
export function bewege(zustand: Zustand): void {
	for (const v of zustand.verbindungen) {
		const schritt = tempoProTakt[v.art];
		for (const e of v.einheiten) e.pos += e.rueck === 1 ? -schritt : schritt;
	}
}

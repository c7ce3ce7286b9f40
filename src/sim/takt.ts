// One tick of game time: the phases of the rules in their fixed order.

import { landeAn } from "./ankunft";
import { kaempfeLinien } from "./begegnung";
import { denke } from "./denken";
import { beendeAufZeit, pruefeAusscheiden } from "./ende";
import type { Ereignis } from "./ereignis";
import { bewege, sende } from "./marsch";
import { produziere } from "./produktion";
import { schiesseTuerme } from "./tuerme";
import type { Zustand } from "./zustand";

/** Advances the state by one tick in place; events go to `ereignisse` when given. */
export function simuliereTakt(zustand: Zustand, ereignisse?: Ereignis[] | null): void {
	if (zustand.ergebnis !== null) return;
	const liste = ereignisse ?? null;
	denke(zustand, liste);
	produziere(zustand, liste);
	sende(zustand);
	bewege(zustand);
	kaempfeLinien(zustand, liste);
	landeAn(zustand, liste);
	schiesseTuerme(zustand, liste);
	raeumeLinien(zustand);
	pruefeAusscheiden(zustand, liste);
	zustand.takt++;
	beendeAufZeit(zustand, liste);
}

/** Drops cut lines that carry no more units; the rest keep their order. */
function raeumeLinien(zustand: Zustand): void {
	const linien = zustand.verbindungen;
	let n = 0;
	for (const v of linien) {
		if (v.aktiv === 0 && v.einheiten.length === 0) continue;
		linien[n++] = v;
	}
	linien.length = n;
}

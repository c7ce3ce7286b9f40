// Production and the automatic level rise of owned buildings.

import { type Ereignisse, melde } from "./ereignis";
import { kraftMax, maxStufe, prodTakte, type Stufe, vollTakte } from "./regeln";
import type { Zustand } from "./zustand";

/**
 * Advances each owned building by one tick: below its cap it works toward the next strength point
 * and loses its full count; at or above it, 400 such ticks in a row raise the level and report it.
 */
export function produziere(zustand: Zustand, ereignisse: Ereignisse): void {
	for (const g of zustand.gebaeude) {
		if (g.besitzer === 0) continue;
		if (g.kraft < kraftMax[g.stufe]) {
			g.prod++;
			if (g.prod >= prodTakte[g.art][g.stufe]) {
				g.prod = 0;
				g.kraft++;
			}
			g.voll = 0;
			continue;
		}
		g.prod = 0;
		if (g.stufe >= maxStufe) continue;
		g.voll++;
		if (g.voll >= vollTakte) {
			g.voll = 0;
			g.stufe = (g.stufe + 1) as Stufe;
			melde(ereignisse, { k: "stufe", g: g.id, stufe: g.stufe, vonSelbst: true });
		}
	}
}

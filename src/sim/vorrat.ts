// Units that left the battle, kept for reuse. A battle sends tens of thousands of units; taking
// a dead one instead of a new record keeps the tick from feeding the garbage collector.
// A unit handed back must no longer be held by any line: the next send overwrites it.

import { type EinheitArt, einheitLp } from "./regeln";
import { type Einheit, neueEinheit } from "./zustand";

// Enough for the units that fall in a busy stretch; beyond it they go to the collector.
const hoechstens = 1024;
const vorrat: Einheit[] = [];

/** A unit as `neueEinheit` makes it, reusing a dead one when there is one. */
export function nimmEinheit(art: EinheitArt): Einheit {
	const e = vorrat.pop();
	if (e === undefined) return neueEinheit(art);
	e.art = art;
	e.lp = einheitLp[art];
	e.pos = 0;
	e.rueck = 0;
	return e;
}

/** Takes back a unit that has left its line for good. */
export function gibEinheit(einheit: Einheit): void {
	if (vorrat.length < hoechstens) vorrat.push(einheit);
}

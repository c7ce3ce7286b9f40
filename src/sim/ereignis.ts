// What a tick reports, in the order things happened.

import type { Ergebnis } from "./zustand";

export type Ereignis =
	| { k: "stufe"; g: number; stufe: number; vonSelbst: boolean }
	| { k: "begegnung"; v: number; pos: number }
	| { k: "erobert"; g: number; von: number; nach: number }
	| { k: "pfeil"; turm: number; v: number; pos: number; faellt: boolean }
	| { k: "raus"; platz: number }
	| { k: "ende"; sieger: number; grund: Ergebnis["grund"] };

/** The event list of a tick, or null when the tick runs without one. */
export type Ereignisse = Ereignis[] | null;

/** Appends an event unless the tick runs without a list. */
export function melde(ereignisse: Ereignisse, ereignis: Ereignis): void {
	if (ereignisse) ereignisse.push(ereignis);
}

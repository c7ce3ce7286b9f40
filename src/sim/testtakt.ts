// Running ticks and looking up buildings in the tick's tests.

import type { Ereignis } from "./ereignis";
import { simuliereTakt } from "./takt";
import type { Zustand } from "./zustand";

export function takte(z: Zustand, n: number): Ereignis[] {
	const ereignisse: Ereignis[] = [];
	for (let i = 0; i < n; i++) simuliereTakt(z, ereignisse);
	return ereignisse;
}

export function gebaeude(z: Zustand, id: number) {
	const g = z.gebaeude[id];
	if (!g) throw new Error(`kein Gebäude ${id}`);
	return g;
}

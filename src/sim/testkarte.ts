// Small map shared by the state and order tests.

import type { Karte } from "./karte";

/**
 * Seat 1: fort 0 at (100, 100) and hall 3; seat 2: fort 1 at (500, 100);
 * neutral: tower 2 at (300, 100), fort 4 far away, fort 5 behind the forest at
 * (100, 450), fort 6 both far away and behind it.
 */
export function testKarte(): Karte {
	return {
		v: 1,
		id: "t1",
		w: 1000,
		h: 1000,
		plaetze: 2,
		g: [
			[100, 100, 0, 1, 1, 20],
			[500, 100, 0, 1, 2, 20],
			[300, 100, 1, 1, 0, 10],
			[100, 300, 2, 2, 1, 30],
			[900, 900, 0, 1, 0, 5],
			[100, 600, 0, 1, 0, 5],
			[100, 1000, 0, 1, 0, 5],
		],
		hi: [{ k: "wald", x: 100, y: 450, r: 30 }],
	};
}

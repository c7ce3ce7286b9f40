/*
 * Checks that a unit handed back is the very object given out next, reset to the kind asked for.
 */
import { describe, expect, it } from "vitest";
import { KRIEGER, WAGEN } from "./regeln";
import { gibEinheit, nimmEinheit } from "./vorrat";
import { type Einheit, neueEinheit } from "./zustand";

describe("unit store", () => {
	it.each([
		["warrior", KRIEGER],
		["chariot", WAGEN],
	] as const)("hands a fallen unit out again as a fresh %s", (_name, art) => {
		const gefallen: Einheit = {
			art: art === KRIEGER ? WAGEN : KRIEGER,
			lp: -2,
			pos: 517,
			rueck: 1,
		};
		gibEinheit(gefallen);
		const e = nimmEinheit(art);
		expect(e).toBe(gefallen);
		expect(e).toEqual(neueEinheit(art));
		// `toEqual` ignores key order, so the order is compared separately.
		expect(Object.keys(e)).toEqual(Object.keys(neueEinheit(art)));
	});

	it("makes a new unit when none is stored", () => {
		// Each case above took back the one unit it stored, so the module-wide store is empty
		// here.
		const e = nimmEinheit(WAGEN);
		expect(e).toEqual(neueEinheit(WAGEN));
		expect(nimmEinheit(WAGEN)).not.toBe(e);
	});
});

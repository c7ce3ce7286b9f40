import { describe, expect, it } from "vitest";
import type { Hindernis, Karte, KartenGebaeude } from "../sim";
import { pruefeVerbund } from "./verbund";

function karte(g: KartenGebaeude[], hi?: Hindernis[]): Karte {
	return { v: 1, id: "t", w: 1400, h: 1000, plaetze: 2, g, ...(hi ? { hi } : {}) };
}

const heim1: KartenGebaeude = [100, 500, 0, 1, 1, 10];
const heim2: KartenGebaeude = [700, 500, 0, 1, 2, 10];
const oben: KartenGebaeude = [400, 300, 0, 1, 0, 5];
const unten: KartenGebaeude = [400, 700, 0, 1, 0, 5];

describe("pruefeVerbund", () => {
	it("accepts a map whose buildings all hang together", () => {
		expect(pruefeVerbund(karte([heim1, heim2, oben, unten]))).toBe(true);
	});

	it("refuses a home with a single neighbour", () => {
		// Without the lower building each home still sees the other and the upper one.
		expect(pruefeVerbund(karte([heim1, heim2, oben]))).toBe(true);
		const fern: KartenGebaeude = [1300, 500, 0, 1, 2, 10];
		// The far home reaches only the near home (600), not the upper building (>620).
		expect(pruefeVerbund(karte([heim1, fern, oben, [700, 500, 0, 1, 0, 5]]))).toBe(false);
	});

	it("refuses a building that cannot be reached, however well the homes are linked", () => {
		const abseits: KartenGebaeude = [1300, 950, 0, 1, 0, 5];
		expect(pruefeVerbund(karte([heim1, heim2, oben, unten, abseits]))).toBe(false);
	});

	it("does not count a path an obstacle blocks, but counts one of exactly 620", () => {
		const fluss: Hindernis = { k: "fluss", x: 400, y: 500, r: 28 };
		// The river cuts the homes apart; each keeps two neighbours through the others.
		expect(pruefeVerbund(karte([heim1, heim2, oben, unten], [fluss]))).toBe(true);
		expect(pruefeVerbund(karte([heim1, heim2, oben], [fluss]))).toBe(false);
		const genau: KartenGebaeude[] = [
			[100, 500, 0, 1, 1, 10],
			[720, 500, 0, 1, 2, 10],
			[410, 300, 0, 1, 0, 5],
		];
		expect(pruefeVerbund(karte(genau))).toBe(true);
		genau[1] = [721, 500, 0, 1, 2, 10];
		expect(pruefeVerbund(karte(genau))).toBe(false);
	});
});

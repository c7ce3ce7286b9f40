import { describe, expect, it } from "vitest";
import { meldeHoehe, meldeOben } from "./meldeort";
import { zustand } from "./testeingabe";

// Scale 0.5 with a margin of 12: own fort 0 stands at y 262 on the field, own fort 3 at y 412.
const feld = {
	cssW: 400,
	cssH: 600,
	massstab: 0.5,
	zuSchirm: (x: number, y: number) => ({ x: 12 + x / 2, y: 12 + y / 2 }),
};

/** Own buildings' boxes, with their labels, that a band from y down covers. */
function gedeckt(y: number): number[] {
	return [262, 412].filter((m) => m - 22 <= y + meldeHoehe && m + 22 + 16.8 >= y);
}

describe("where a message stands", () => {
	it.each([
		["about the upper own fort: at the bottom", 0, 520],
		["about the lower own fort: at the top", 3, 8],
		["about nothing: as low as it goes", null, 520],
	])("%s, over no own building", (_, um, oben) => {
		const y = meldeOben(feld, zustand(), 1, um);
		expect(y).toBe(oben);
		expect(gedeckt(y ?? -1)).toEqual([]);
	});

	it("keeps the building it is about free even where it is not the player's", () => {
		// Tower 2, neutral, stands at y 112: the top is free of own buildings but not of it.
		const y = meldeOben({ ...feld, cssH: 320 }, zustand(), 1, 2) ?? -1;
		expect(y + meldeHoehe < 112 - 22 || y > 112 + 22 + 16.8).toBe(true);
	});

	it("leaves the message at the bottom without a view or room for it", () => {
		expect(meldeOben(null, zustand(), 1, 0)).toBeNull();
		expect(meldeOben({ ...feld, cssH: 80 }, zustand(), 1, 0)).toBeNull();
	});
});

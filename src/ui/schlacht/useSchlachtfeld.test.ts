/*
 * Checks which side the panel takes from the building's height on screen, with a stub view.
 */
import { describe, expect, it } from "vitest";
import type { Gebaeude } from "../../sim";
import { tafelOben } from "./useSchlachtfeld";

describe("where the info panel goes", () => {
	// A field of 1000 pixels whose map is shown at twice its size from (10, 20) on.
	const sicht = {
		cssH: 1000,
		zuSchirm: (x: number, y: number) => ({ x: 10 + 2 * x, y: 20 + 2 * y }),
	};
	const bei = (y: number) => ({ x: 100, y }) as Gebaeude;

	// The limit is 550: y 265.5 lands at 20 + 531 = 551, y 265 at exactly 550.
	it.each([
		["in the lower 45 %: at the top", 265.5, true],
		["exactly at 55 %: at the bottom", 265, false],
		["high on the field: at the bottom", 100, false],
	])("a building %s", (_, y, oben) => {
		expect(tafelOben(sicht, bei(y))).toBe(oben);
	});

	it("stays at the bottom while the field has no size or no renderer", () => {
		// At full size 400 would land at 820, past the limit; the zero height decides here.
		expect(tafelOben({ ...sicht, cssH: 0 }, bei(400))).toBe(false);
		expect(tafelOben(null, bei(400))).toBe(false);
	});
});

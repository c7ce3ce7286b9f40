/*
 * Checks the whole-number geometry behind symmetric maps: rounding, the images of a point for 2, 3
 * and 4 seats, and the snapping of points near the centre or an axis. The expected values are
 * exact integers, so a change in rounding direction or in the order of the images shows up here.
 */
import { describe, expect, it } from "vitest";
import { rastePunkt, rundDiv, spiegelBilder } from "./symmetrie";

describe("rundDiv", () => {
	it.each([
		[-15000, 10000, -1],
		[15000, 10000, 2],
		[14999, 10000, 1],
		[-15001, 10000, -2],
		[-4999, 10000, 0],
		[0, 7, 0],
	])("rundDiv(%d, %d) = %d", (a, b, q) => {
		// Halves go upward, also below zero: -15000 + 5000 is -10000, which gives -1, while -15001
		// falls just short and floors to -2.
		expect(rundDiv(a, b)).toBe(q);
	});
});

describe("spiegelBilder", () => {
	it.each([
		[
			"2 seats: point reflection",
			2,
			900,
			1500,
			100,
			200,
			[
				[100, 200],
				[800, 1300],
			],
		],
		[
			"4 seats: both axes",
			4,
			1000,
			1300,
			182,
			1131,
			[
				[182, 1131],
				[818, 169],
				[818, 1131],
				[182, 169],
			],
		],
		// The homes of the three-seat campaign map k12 are exact rotations of seat 1's.
		[
			"3 seats: 120 and 240 degrees",
			3,
			1100,
			1100,
			583,
			970,
			[
				[583, 970],
				[170, 369],
				[897, 311],
			],
		],
		[
			"4 seats on the vertical axis",
			4,
			1000,
			1300,
			500,
			1000,
			[
				[500, 1000],
				[500, 300],
			],
		],
		[
			"4 seats on the horizontal axis",
			4,
			1000,
			1300,
			200,
			650,
			[
				[200, 650],
				[800, 650],
			],
		],
		["2 seats at the centre", 2, 900, 1500, 450, 750, [[450, 750]]],
		["3 seats at the centre", 3, 1100, 1100, 550, 550, [[550, 550]]],
		["4 seats at the centre", 4, 1000, 1300, 500, 650, [[500, 650]]],
	])("%s", (_name, plaetze, w, h, x, y, erwartet) => {
		// The order of the images counts, not just the set. For three seats (583, 970) lies (33,
		// 420) from the centre; the first rotation gives (-380, -181), hence (170, 369).
		expect(spiegelBilder(plaetze, w, h, x, y).map((p) => [p.x, p.y])).toEqual(erwartet);
	});

	it("takes the centre rounded down on odd sizes", () => {
		// The halved size (450, 750) is not its own image here: 901 - 450 is 451, so two points
		// remain.
		expect(spiegelBilder(2, 901, 1501, 450, 750)).toEqual([
			{ x: 450, y: 750 },
			{ x: 451, y: 751 },
		]);
	});
});

describe("rastePunkt", () => {
	it.each([
		["just inside the snap circle goes to the centre", 2, 564, 750, 450, 750],
		["on the snap circle stays", 2, 565, 750, 565, 750],
		["3 seats snap only to the centre", 3, 550 + 100, 550 + 100, 650, 650],
		["4 seats: near the vertical axis", 4, 560, 1000, 500, 1000],
		["4 seats: near the horizontal axis", 4, 200, 700, 200, 650],
		["4 seats: near both axes lands on the centre", 4, 600, 750, 500, 650],
		["4 seats: far from both axes stays", 4, 615, 765, 615, 765],
	] as const)("%s", (_name, plaetze, x, y, ex, ey) => {
		const [w, h] = plaetze === 2 ? [900, 1500] : plaetze === 3 ? [1100, 1100] : [1000, 1300];
		// The snap radius is 115 and the comparison strict: 114 away snaps, 115 stays. With 4
		// seats (600, 750) lies outside the circle but within 100 of both axes, so the two axis
		// steps together put it on the centre.
		expect(rastePunkt(plaetze, w, h, x, y)).toEqual({ x: ex, y: ey });
	});
});

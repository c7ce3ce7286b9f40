/*
 * Sample times, lead spans and peaks are checked on one small table: a row is a sample, a column a
 * seat.
 */
import { describe, expect, it } from "vitest";
import { fuehrungen, probeTakt, spitzen } from "./kurve";

describe("the strength chart's figures", () => {
	const staerke = [
		[20, 20, 5],
		[30, 25, 5],
		[30, 40, 5],
		[10, 40, 50],
		[0, 60, 55],
	];

	it("give the last sample the end's tick", () => {
		// Sample 4 would fall on tick 80 and is capped at the end, 70.
		expect([0, 1, 4].map((i) => probeTakt(i, 70))).toEqual([0, 20, 70]);
	});

	it("tell who led when: a tie keeps the lead, each change starts at its sample", () => {
		// Seat 2 leads again in the last sample, but that span would run from 70 to 70 and is
		// dropped.
		expect(fuehrungen(staerke, 70)).toEqual([
			{ platz: 1, von: 0, bis: 40 },
			{ platz: 2, von: 40, bis: 60 },
			{ platz: 3, von: 60, bis: 70 },
		]);
		expect(fuehrungen([[5, 5]], 0)).toEqual([]);
		expect(fuehrungen([], 0)).toEqual([]);
	});

	it("give each side's first highest strength", () => {
		expect(spitzen(staerke, 70)).toEqual([
			{ platz: 1, kraft: 30, takt: 20 },
			{ platz: 2, kraft: 60, takt: 70 },
			{ platz: 3, kraft: 55, takt: 70 },
		]);
	});
});

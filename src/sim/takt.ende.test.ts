/*
 * Checks how seats drop out, how the winner is found and when cut lines disappear. Most cases bend
 * a small state by hand (owner, strength or takt) and then run whole ticks, while the ranking case
 * calls ermittleSieger directly. The expected lists are ordered, so they also fix that raus is
 * reported before ende.
 */
import { describe, expect, it } from "vitest";
import { ermittleSieger } from "./ende";
import { aufbau, legeLinie } from "./testkarten";
import { gebaeude, takte } from "./testtakt";

describe("elimination and the end", () => {
	it("keeps a seat without buildings in the game while its units march, then ends in that tick", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 20],
			[300, 100, 0, 1, 2, 50],
		]);
		const letzte = legeLinie(z, 0, 1, 1, [{ pos: 100 }], 0);
		// Seat 1 now owns nothing and lives only through its marching warrior. That unit has 100
		// of the 200 left at 4 per tick, so it stands at 180 after 20 ticks and arrives in the
		// 25th.
		gebaeude(z, 0).besitzer = 2;
		expect(takte(z, 20).filter((e) => e.k !== "stufe")).toEqual([]);
		expect(z.parteien[1]?.lebt).toBe(1);
		const ereignisse = takte(z, 30);
		expect(letzte.einheiten).toEqual([]);
		expect(ereignisse.slice(-2)).toEqual([
			{ k: "raus", platz: 1 },
			{ k: "ende", sieger: 2, grund: "sieg" },
		]);
		// An elimination stores takt as it stood during the tick, 24 for the 25th; the counter
		// still rises once more and then stays, although 30 ticks were asked for.
		expect(z.ergebnis).toEqual({ sieger: 2, takt: 24, grund: "sieg" });
		expect(z.takt).toBe(25);
	});

	it.each([
		{ kraft3: 20, sieger: 2 },
		{ kraft3: 30, sieger: 0 },
		{ kraft3: 40, sieger: 3 },
	])(
		"when the human is out, ranks the computer seats ($kraft3 → $sieger)",
		({ kraft3, sieger }) => {
			// Seats 2 and 3 hold two buildings each, so strength decides: 30 against kraft3. Their
			// ki names no profile, which keeps them from acting.
			const z = aufbau(
				[
					[100, 100, 0, 1, 1, 0],
					[300, 100, 0, 1, 2, 30],
					[500, 100, 0, 1, 3, kraft3],
					[700, 100, 0, 1, 3, 0],
					[900, 100, 0, 1, 2, 0],
				],
				[null, "gibt-es-nicht", "gibt-es-nicht"],
			);
			gebaeude(z, 0).besitzer = 0;
			const ereignisse = takte(z, 1);
			expect(ereignisse).toEqual([
				{ k: "raus", platz: 1 },
				{ k: "ende", sieger, grund: "sieg" },
			]);
		},
	);

	it.each([
		{ fall: "one seat left", zweiter: 2, sieger: 2, raus: [1] },
		{ fall: "no seat left", zweiter: 0, sieger: 0, raus: [1, 2] },
	])("ends among computer seats alone when $fall", ({ zweiter, sieger, raus }) => {
		const z = aufbau(
			[
				[100, 100, 0, 1, 1, 5],
				[300, 100, 0, 1, 2, 5],
			],
			["gibt-es-nicht", "gibt-es-nicht"],
		);
		gebaeude(z, 0).besitzer = 0;
		gebaeude(z, 1).besitzer = zweiter;
		expect(takte(z, 1)).toEqual([
			...raus.map((platz) => ({ k: "raus", platz })),
			{ k: "ende", sieger, grund: "sieg" },
		]);
		expect(z.ergebnis).toEqual({ sieger, takt: 0, grund: "sieg" });
	});

	it("ranks by buildings, then strength; an exact tie for first is 0 unless a later seat beats both", () => {
		const z = aufbau(
			[
				[100, 100, 0, 1, 1, 5],
				[300, 100, 0, 1, 2, 5],
				[500, 100, 0, 1, 3, 9],
				[700, 100, 0, 1, 4, 0],
			],
			[null, null, null, null],
		);
		gebaeude(z, 2).besitzer = 3;
		gebaeude(z, 3).besitzer = 3;
		// Seat 3 now has two buildings with 9 + 1 strength, seats 1 and 2 have one each with 5,
		// and seat 4 has none.
		gebaeude(z, 3).kraft = 1;
		expect(ermittleSieger(z, [])).toBe(0);
		expect(ermittleSieger(z, [1, 2])).toBe(0);
		expect(ermittleSieger(z, [1, 2, 3])).toBe(3);
		// A seat with nothing at all still becomes the best when it is walked first.
		expect(ermittleSieger(z, [4])).toBe(4);
		expect(ermittleSieger(z, [4, 1])).toBe(1);
	});

	it("ends on time in the tick that raises takt to 14400, by the ranking", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 5],
			[300, 100, 0, 1, 2, 5],
		]);
		z.takt = 14398;
		takte(z, 1);
		expect(z.ergebnis).toBeNull();
		expect(takte(z, 1)).toEqual([{ k: "ende", sieger: 0, grund: "patt" }]);
		// Unlike an elimination, the time limit stores the raised counter: 14398 goes to 14399
		// without a result, then to 14400, which is taktGrenze.
		expect(z.ergebnis).toEqual({ sieger: 0, takt: 14400, grund: "patt" });
		const text = JSON.stringify(z);
		expect(takte(z, 5)).toEqual([]);
		expect(JSON.stringify(z)).toBe(text);
	});

	it("drops cut lines once empty and keeps the order of the rest", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 0],
			[300, 100, 0, 1, 2, 0],
		]);
		const a = legeLinie(z, 0, 1, 1, [], 0);
		const b = legeLinie(z, 0, 1, 1);
		// Cut as well, but its warrior is still on the way (10 to 14 of 200), so the line must
		// stay.
		const c = legeLinie(z, 1, 0, 2, [{ pos: 10 }], 0);
		const d = legeLinie(z, 1, 0, 2, [], 0);
		takte(z, 1);
		expect(z.verbindungen.map((v) => v.id)).toEqual([b.id, c.id]);
		expect([a, d].every((v) => !z.verbindungen.includes(v))).toBe(true);
	});
});

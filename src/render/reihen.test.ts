import { describe, expect, it } from "vitest";
import type { Einheit } from "../sim";
import { ganze, laeufe, reichweite } from "./reihen";

describe("how far a unit's fill reaches along its line", () => {
	it.each([
		{ p: [], grenze: 5, m: 0 },
		{ p: [90], grenze: 5, m: 0 },
		// Apart by at least the limit: no fill touches another's outline.
		{ p: [90, 80, 70, 65], grenze: 5, m: 0 },
		{ p: [90, 80, 70, 60], grenze: 15, m: 1 },
		{ p: [90, 80, 70, 60], grenze: 25, m: 2 },
		// The nearest pair sets it for the whole line, units held on one spot too.
		{ p: [90, 80, 79, 78, 60], grenze: 5, m: 2 },
		{ p: [100, 100, 100], grenze: 1, m: 2 },
		// Out of order, as units turned back lie: any may touch any.
		{ p: [90, 70, 80, 60], grenze: 5, m: 3 },
		// Every unit on a line of length 0 lies on one spot.
		{ p: [0, 0, 0, 0], grenze: Number.POSITIVE_INFINITY, m: 3 },
	])("$p within $grenze: $m", ({ p, grenze, m }) => {
		expect(reichweite(p, p.length, grenze)).toBe(m);
	});
});

describe("units stamped whole", () => {
	const allein = [0, 1, 2, 3];
	it.each([
		{ p: [90], lauf: [0], grenze: 5, ganz: [1] },
		{ p: [90, 80, 78, 60], lauf: allein, grenze: 5, ganz: [1, 0, 0, 1] },
		// Just the limit apart touches nothing.
		{ p: [90, 85, 80], lauf: allein, grenze: 5, ganz: [1, 1, 1] },
		// Out of order, any may touch any.
		{ p: [90, 40, 80], lauf: allein, grenze: 5, ganz: [0, 0, 0] },
		// A run's units may go into a stretch in part: none of them is whole.
		{ p: [90, 70, 50, 20], lauf: [0, 0, 0, 3], grenze: 5, ganz: [0, 0, 0, 1] },
		{ p: [90, 70, 50, 20], lauf: [4, 1, 1, 3], grenze: 5, ganz: [1, 0, 0, 1] },
	])("$p in runs $lauf within $grenze: $ganz", ({ p, lauf, grenze, ganz: soll }) => {
		const aus = new Uint8Array(p.length + 1).fill(1);
		expect(ganze(p, lauf, p.length, grenze, aus)).toBe(soll.filter((x) => x === 1).length);
		expect([...aus.subarray(0, p.length)]).toEqual(soll);
	});
});

describe("units that march as one stretch", () => {
	const krieger = (pos: number, rueck: 0 | 1 = 0): Einheit => ({ art: 0, lp: 1, pos, rueck });
	const reihe = [krieger(95), krieger(75), krieger(55), krieger(35), krieger(15)];
	it.each([
		{ fall: "sent one after another", e: reihe, i: 0, n: 4, j: 2, ja: true },
		{ fall: "to the last of them", e: reihe, i: 1, n: 4, j: 2, ja: true },
		{ fall: "past the last", e: reihe, i: 2, n: 4, j: 2, ja: false },
		{
			fall: "with a gap",
			e: [...reihe.slice(0, 2), krieger(50), ...reihe.slice(3)],
			i: 0,
			n: 4,
			j: 0,
			ja: false,
		},
		{
			fall: "one turned back",
			e: reihe.map((e, k) => (k === 2 ? { ...e, rueck: 1 as const } : e)),
			i: 0,
			n: 4,
			j: 0,
			ja: false,
		},
		// Moved by j beyond an end, the first is held there and would leave its place in the stretch.
		{ fall: "the first held at the target", e: reihe, i: 0, n: 4, j: 6, ja: false },
		{
			fall: "the last held at the source",
			e: [krieger(55), krieger(35), krieger(15), krieger(-5)],
			i: 0,
			n: 4,
			j: 4,
			ja: false,
		},
		{
			fall: "the last just on the source",
			e: [krieger(55), krieger(35), krieger(15), krieger(-5)],
			i: 0,
			n: 4,
			j: 5,
			ja: true,
		},
	])("$fall: $ja", ({ e, i, n, j, ja }) => {
		const lauf = new Int32Array(e.length);
		laeufe(e, e.length, 20, j, 100, lauf);
		expect((lauf[i + n - 1] as number) <= i).toBe(ja);
	});
});

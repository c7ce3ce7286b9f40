/*
 * Checks path lengths, obstacle blocking, points along a path and tower windows on small maps laid
 * out by hand. Building ids are positions in the list given to `karte`, and the same ids go into
 * weg, punkt and turmFenster. Checks with toBe on objects show that an answer came from the cache,
 * those with toEqual that its values are right. The last test compares windows with a plain walk
 * over the whole path.
 */
import { describe, expect, it } from "vitest";
import { floorDiv } from "./arithmetik";
import { type Fenster, geometrie } from "./geometrie";
import type { Hindernis, Karte, KartenGebaeude } from "./karte";
import { type Stufe, turmReichweite } from "./regeln";
import { Wuerfel } from "./zufall";

/**
 * Geometry reads just the two coordinates of a building; the other fields are filler. `hi` is left
 * out entirely when not given, which is the case `frei` answers without a loop.
 */
function karte(g: [number, number][], hi?: Hindernis[], w = 1000): Karte {
	const gebaeude = g.map(([x, y], i): KartenGebaeude => [x, y, 1, 1, i < 2 ? i + 1 : 0, 10]);
	return { v: 1, id: "t", w, h: w, plaetze: 2, g: gebaeude, ...(hi ? { hi } : {}) };
}

const wald = (x: number, y: number, r: number): Hindernis => ({ k: "wald", x, y, r });

describe("geometrie", () => {
	it("keeps one object per map record, not per content", () => {
		const k = karte([
			[0, 0],
			[100, 0],
		]);
		const kopie = structuredClone(k);
		expect(geometrie(k)).toBe(geometrie(k));
		// Equal content is not enough: the cache is keyed by the map object itself, so a clone
		// gets its own Geometrie.
		expect(geometrie(kopie)).not.toBe(geometrie(k));
		expect(geometrie(k).karte).toBe(k);
	});

	it("caches paths per ordered pair with equal values both ways", () => {
		const geo = geometrie(
			karte(
				[
					[0, 0],
					[30, 40],
				],
				[wald(15, 20, 1)],
			),
		);
		const hin = geo.weg(0, 1);
		expect(hin).toEqual({ laenge: 50, frei: false });
		expect(geo.weg(0, 1)).toBe(hin);
		// With two buildings the pair indices are 0 × 2 + 1 = 1 and 1 × 2 + 0 = 2, so each
		// direction has its own entry.
		expect(geo.weg(1, 0)).not.toBe(hin);
		expect(geo.weg(1, 0)).toEqual(hin);
	});

	// 10² + 7² = 149 lies between 12² = 144 and 13² = 169, hence 12.
	it("rounds path lengths down", () => {
		expect(
			geometrie(
				karte([
					[10, 0],
					[0, 7],
				]),
			).weg(0, 1).laenge,
		).toBe(12);
	});
});

describe("obstacle test", () => {
	const geo = (hi?: Hindernis[]) =>
		geometrie(
			karte(
				[
					[0, 0],
					[100, 0],
				],
				hi,
			),
		);

	// hindernisRand adds 6 to each radius and touching counts as blocked, so r 10 blocks up to
	// distance 16. Past the ends the distance to the end point decides: with r 6 the reach is 12,
	// and (8, 8) off the end gives 128 ≤ 144, while (9, 9) gives 162.
	it.each<[string, Hindernis, boolean]>([
		["touching the enlarged circle", wald(50, 16, 10), false],
		["one unit beyond it", wald(50, 17, 10), true],
		["11 behind the start, r 5", wald(-11, 0, 5), false],
		["12 behind the start, r 5", wald(-12, 0, 5), true],
		["beyond the end", wald(111, 0, 5), false],
		["diagonal off the end", wald(108, 8, 6), false],
		["diagonal off the end, farther", wald(109, 9, 6), true],
	])("%s: free = %s", (_fall, o, frei) => {
		expect(geo([o]).frei(0, 0, 100, 0)).toBe(frei);
	});

	it("treats a map without obstacles as all free", () => {
		expect(geo().weg(0, 1).frei).toBe(true);
	});

	it("blocks when any one obstacle blocks", () => {
		// The first obstacle is 40 away with a reach of 11 and misses; the search must go on to
		// the second.
		expect(geo([wald(50, 40, 5), wald(90, 2, 1)]).frei(0, 0, 100, 0)).toBe(false);
	});

	it("tests a segment of length 0 against its point", () => {
		// The reach is 1 + 6 = 7: the point (0, 0) is 9 away, (0, 2) exactly 7.
		const g = geo([wald(0, 9, 1)]);
		expect(g.frei(0, 0, 0, 0)).toBe(true);
		expect(g.frei(0, 2, 0, 2)).toBe(false);
	});

	it("stays exact on a 200000 × 200000 map", () => {
		// Path (0, 0) to (120000, 160000), L = 200000²: the centre lies exactly
		// r + 6 = 999 from it. Floating point rounds the products (≈ 4e20) and calls it free.
		const k = (r: number) =>
			karte(
				[
					[0, 0],
					[120000, 160000],
				],
				[wald(19023, 23699, r)],
				200000,
			);
		expect(geometrie(k(993)).weg(0, 1)).toEqual({ laenge: 200000, frei: false });
		expect(geometrie(k(992)).weg(0, 1)).toEqual({ laenge: 200000, frei: true });
		// Across the whole map, end and start cases included.
		const g = geometrie(
			karte(
				[
					[0, 0],
					[200000, 200000],
				],
				[wald(200000, 200007, 1)],
				200000,
			),
		);
		// The obstacle reaches 7 and sits 7 past the far corner. One direction meets it at the end
		// of the segment, the other at its start.
		expect(g.frei(0, 0, 200000, 200000)).toBe(false);
		expect(g.frei(200000, 200000, 0, 0)).toBe(false);
		// Ending one unit earlier leaves an offset of (1, 8), and 65 > 49.
		expect(g.frei(0, 0, 199999, 199999)).toBe(true);
	});
});

describe("punkt", () => {
	it("rounds toward minus infinity on paths toward smaller coordinates", () => {
		const geo = geometrie(
			karte([
				[10, 0],
				[0, 7],
			]),
		);
		// The length is 12, so x is 10 + floor(−10 / 12) = 9 and y is floor(7 / 12) = 0.
		// Truncation toward zero would leave x at 10.
		expect(geo.punkt(0, 1, 1)).toEqual({ x: 9, y: 0 });
		expect(geo.punkt(0, 1, 0)).toEqual({ x: 10, y: 0 });
		expect(geo.punkt(0, 1, 12)).toEqual({ x: 0, y: 7 });
		expect(geo.punkt(1, 0, 1)).toEqual({ x: 0, y: 6 });
	});

	// Dividing by a length of 0 would give no usable number, so the source point is returned
	// directly.
	it("gives the source on a path of length 0", () => {
		expect(
			geometrie(
				karte([
					[5, 5],
					[5, 5],
				]),
			).punkt(0, 1, 0),
		).toEqual({ x: 5, y: 5 });
	});
});

describe("turmFenster", () => {
	// Tower 2 at (300, 100), level 1 range 150; path from (0, 0) to (600, 0).
	const k = karte([
		[0, 0],
		[600, 0],
		[300, 100],
		[300, 0],
		[900, 900],
		[300, 300],
		[300, 150],
	]);
	const geo = geometrie(k);

	it("is the first and last whole position in range", () => {
		// 100² + dx² ≤ 150² holds for |dx| ≤ 111.
		expect(geo.turmFenster(2, 0, 1, 1)).toEqual([189, 411]);
		// The tower stands over the middle of the path, so the window is the same from both ends:
		// 600 − 411 = 189.
		expect(geo.turmFenster(2, 1, 0, 1)).toEqual([189, 411]);
		// Level 3: range 220, |dx| ≤ 195.
		expect(geo.turmFenster(2, 0, 1, 3)).toEqual([105, 495]);
		// Exactly at range from the path: a window of one position.
		expect(geo.turmFenster(6, 0, 1, 1)).toEqual([300, 300]);
	});

	it("serves the same answer from the cache, none included", () => {
		const erst = geo.turmFenster(2, 0, 1, 2);
		expect(geo.turmFenster(2, 0, 1, 2)).toBe(erst);
		// "No window" is stored as null, and undefined means not yet computed; the repeated call
		// must still answer null.
		expect(geo.turmFenster(4, 0, 1, 3)).toBeNull();
		expect(geo.turmFenster(4, 0, 1, 3)).toBeNull();
		expect(geo.turmFenster(5, 0, 1, 1)).toBeNull();
	});

	it("includes the ends of a line at the tower", () => {
		// The tower is itself an end of the line, so its range of 150 is cut off by the path
		// there.
		expect(geo.turmFenster(3, 0, 3, 1)).toEqual([150, 300]);
		expect(geo.turmFenster(3, 3, 1, 1)).toEqual([0, 150]);
		expect(geo.turmFenster(3, 3, 0, 1)).toEqual([0, 150]);
	});

	it("uses the rounded points on a diagonal path", () => {
		// Path (10, 0) to (0, 7), L 12, tower (0, 7) at level 1 covers it all.
		const diag = geometrie(
			karte([
				[10, 0],
				[0, 7],
			]),
		);
		expect(diag.turmFenster(1, 0, 1, 1)).toEqual([0, 12]);
	});

	it("is (0, 0) or none on a path of length 0", () => {
		const g = geometrie(
			karte([
				[0, 0],
				[0, 0],
				[100, 0],
				[400, 0],
			]),
		);
		expect(g.turmFenster(2, 0, 1, 1)).toEqual([0, 0]);
		expect(g.turmFenster(3, 0, 1, 1)).toBeNull();
	});

	it("equals the walk over every position of the path", () => {
		// The window walks only the stretch near the tower; it must find what the full walk finds.
		const w = new Wuerfel("fenster");
		// The generator has a fixed seed, so a failing triple comes up again on the next run.
		for (let i = 0; i < 400; i++) {
			const punkte: [number, number][] = [0, 1, 2].map(() => [w.int(900), w.int(900)]);
			const g = geometrie(karte(punkte));
			const stufe = w.zwischen(1, 3) as Stufe;
			const [[xa, ya], [xb, yb], [xt, yt]] = punkte as [
				[number, number],
				[number, number],
				[number, number],
			];
			const l = g.weg(0, 1).laenge;
			const r = turmReichweite[stufe];
			let voll: Fenster | null = null;
			for (let t = 0; t <= l; t++) {
				// The rounding has to match that of berechneFenster, including the guard for
				// length 0, or the windows would differ at their edges.
				const x = l === 0 ? xa : xa + floorDiv((xb - xa) * t, l);
				const y = l === 0 ? ya : ya + floorDiv((yb - ya) * t, l);
				// The first hit stays and the last one moves along, so `voll` spans from the first
				// to the last position in range.
				if ((x - xt) ** 2 + (y - yt) ** 2 <= r * r) voll = [voll?.[0] ?? t, t];
			}
			expect(g.turmFenster(2, 0, 1, stufe)).toEqual(voll);
		}
	});
});

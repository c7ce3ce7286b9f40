/*
 * Checks the geometry that turns a touch or swipe into a building or into cuts on lines. Picking,
 * reach and segment crossing are tested on their own first; the last test then runs a whole trail
 * over lines laid on the shared test map.
 */
import { describe, expect, it } from "vitest";
import { erzeugeZustand } from "../../sim";
import { karte, linie } from "./testeingabe";
import { gebaeudeBei, greifWeite, schnittpunkt, wischSchnitte } from "./treffer";

describe("nearest building and pick radius", () => {
	const z = erzeugeZustand(karte(), "e", [
		{ ki: null, farbe: 0 },
		{ ki: null, farbe: 1 },
	]);

	// From (500, 500) buildings 0, 1, 2 and 4 are all 300 away, so the last in the list wins.
	it.each([
		["exactly on the radius", 263, 500, 63, undefined, 0],
		["just beyond it", 263.01, 500, 63, undefined, null],
		["equal distance: the later one wins", 500, 500, 400, undefined, 4],
		["the left-out building is skipped", 200, 500, 400, 0, 3],
	])("%s", (_, x, y, r, ohne, erwartet) => {
		expect(gebaeudeBei(z, x, y, r, ohne)).toBe(erwartet);
	});

	// At scale 1 the finger's 44 gives way to the minimum of 63; at 0.5 it is 44 / 0.5 = 88. Scale
	// 0 counts as 1, which avoids dividing by zero.
	it.each([
		[1, 63],
		[0.5, 88],
		[0, 63],
		[0.1, 440],
	])("at scale %s the radius is %s map units", (massstab, r) => {
		expect(greifWeite(massstab)).toBeCloseTo(r, 9);
	});
});

describe("segment crossing and swipe cuts", () => {
	const p = (x: number, y: number) => ({ x, y });

	it.each([
		["a plain crossing", p(0, 0), p(10, 0), p(5, -5), p(5, 5), { t: 0.5, u: 0.5 }],
		["an end exactly on the line", p(0, 0), p(10, 0), p(4, -5), p(4, 0), { t: 0.4, u: 1 }],
		["lying on the line (parallel)", p(0, 0), p(10, 0), p(2, 0), p(8, 0), null],
		["missing it", p(0, 0), p(10, 0), p(12, -5), p(12, 5), null],
	])("%s", (_, a, b, c, d, erwartet) => {
		const s = schnittpunkt(a, b, c, d);
		if (erwartet === null) expect(s).toBeNull();
		else {
			expect(s?.t).toBeCloseTo(erwartet.t, 12);
			expect(s?.u).toBeCloseTo(erwartet.u, 12);
		}
	});

	it("cuts each own active line once, at its first crossing, rounding halves up", () => {
		const z = erzeugeZustand(karte(), "e", [
			{ ki: null, farbe: 0 },
			{ ki: null, farbe: 1 },
		]);
		z.gebaeude[4] = { ...(z.gebaeude[4] as (typeof z.gebaeude)[number]), besitzer: 1 };
		const eigene = linie(z, 1, 0, 2);
		const fremde = linie(z, 2, 1, 2);
		const inaktiv = linie(z, 1, 3, 4);
		const zweite = linie(z, 1, 4, 2);
		for (const v of z.verbindungen) {
			if (v.id === inaktiv) v.aktiv = 0;
			// An odd length puts the middle on a half: 0.5 × 301 = 150.5, which rounds up to 151.
			if (v.id === eigene) v.laenge = 301;
		}
		// Through the middle of 0→2, across 4→2 and the other seat's 1→2, over the cut 3→4
		// and 4→2 again, then back over 0→2.
		const wisch = [350, 300, 350, 400, 750, 400, 350, 850, 300, 300];
		const schnitte = wischSchnitte(z, 1, wisch);
		const laengeZweite = z.verbindungen.find((v) => v.id === zweite)?.laenge ?? 0;
		// 4→2 is met first at y = 400, so (800 − 400) / 600 = 2/3 of its length. The later
		// crossing lies nearer its start but is ignored, as the trail's order decides.
		expect(schnitte).toEqual([
			{ v: eigene, bei: 151 },
			{ v: zweite, bei: Math.round((laengeZweite * 2) / 3) },
		]);
		expect(wischSchnitte(z, 1, [50, 50, 60, 60])).toEqual([]);
		expect(wischSchnitte(z, 2, wisch).map((s) => s.v)).toEqual([fremde]);
	});
});

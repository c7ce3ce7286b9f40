/*
 * Checks what a unit does on arrival and how towers pick and hit targets. Units are placed a step
 * or so before the decisive position, so that a single tick shows the effect, and buildings mostly
 * start at strength 0 so that no extra units are sent. The arrival cases follow owner, strength,
 * level and the loss counters; the tower cases share one field built by turmFeld.
 */
import { describe, expect, it } from "vitest";
import { WAGEN } from "./regeln";
import { aufbau, legeLinie } from "./testkarten";
import { gebaeude, takte } from "./testtakt";

describe("arrivals and capture", () => {
	it("keeps the owner at exactly 0 and captures with one point more", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 0],
			[104, 100, 0, 3, 2, 2],
			[900, 900, 0, 1, 2, 0],
		]);
		// The target is 4 away, one warrior step. The unit at 0 arrives in the first tick (2 to 1)
		// and the one at -4 in the second (1 to 0), which still leaves the owner in place.
		legeLinie(z, 0, 1, 1, [{ pos: 0 }, { pos: -4 }]);
		takte(z, 1);
		expect(gebaeude(z, 1)).toMatchObject({ besitzer: 2, kraft: 1 });
		takte(z, 1);
		expect(gebaeude(z, 1)).toMatchObject({ besitzer: 2, kraft: 0 });
		expect(z.parteien[2]?.verlust).toBe(2);
		legeLinie(z, 0, 1, 1, [{ pos: 0 }]);
		const ereignisse = takte(z, 1);
		expect(ereignisse).toContainEqual({ k: "erobert", g: 1, von: 2, nach: 1 });
		// The hit that finds strength 0 captures: its one spare point becomes the new strength and
		// the level falls from 3 to 2. The old owner's verlust stays at 2, as there was no
		// strength left to lose.
		expect(gebaeude(z, 1)).toMatchObject({ besitzer: 1, kraft: 1, stufe: 2 });
		expect(z.parteien[2]).toMatchObject({ verlust: 2, verloren: 1 });
		expect(z.parteien[1]?.verlust).toBe(0);
	});

	it("takes a neutral level-1 building of strength 0 with one warrior", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 0],
			[104, 100, 1, 1, 0, 0],
			[900, 900, 0, 1, 2, 0],
		]);
		legeLinie(z, 0, 1, 1, [{ pos: 0 }]);
		expect(takte(z, 1)).toContainEqual({ k: "erobert", g: 1, von: 0, nach: 1 });
		// The loss of a level on capture stops at level 1.
		expect(gebaeude(z, 1)).toMatchObject({ besitzer: 1, kraft: 1, stufe: 1 });
	});

	it("cuts the old owner's lines from a captured building but leaves other lines alone", () => {
		const z = aufbau(
			[
				[100, 100, 0, 1, 1, 0],
				[104, 100, 0, 2, 2, 0],
				[300, 100, 0, 1, 3, 0],
			],
			[null, null, null],
		);
		const aus = legeLinie(z, 1, 2, 2, [{ pos: 50 }, { pos: 10 }]);
		const fremd = legeLinie(z, 2, 1, 3, [{ pos: 20 }]);
		legeLinie(z, 0, 1, 1, [{ pos: 0 }]);
		takte(z, 1);
		expect(aus.aktiv).toBe(0);
		// The cut line's units keep marching forward; capture only stops new ones from being sent.
		expect(aus.einheiten.map((e) => e.rueck)).toEqual([0, 0]);
		expect(fremd.aktiv).toBe(1);
	});

	it("lets a returning unit attack its source when another seat took it meanwhile", () => {
		const z = aufbau([
			[100, 100, 0, 1, 2, 0],
			[300, 100, 0, 1, 2, 5],
			[900, 900, 0, 1, 1, 0],
		]);
		// One step back takes the unit from 4 to 0, the start of its line. Arrival there goes by
		// the present owner of the source, so it fights seat 2 instead of reinforcing.
		legeLinie(z, 0, 1, 1, [{ pos: 4, rueck: 1 }], 0);
		const ereignisse = takte(z, 1);
		expect(ereignisse).toContainEqual({ k: "erobert", g: 0, von: 2, nach: 1 });
		expect(gebaeude(z, 0)).toMatchObject({ besitzer: 1, kraft: 1 });
	});

	it("reinforces an own building above its cap, a chariot by 3 for 5 hit points", () => {
		const z = aufbau([
			[100, 100, 2, 1, 1, 0],
			[103, 100, 0, 1, 1, 20],
			[900, 900, 0, 1, 2, 0],
		]);
		// A chariot moves 3 per tick and so arrives at once; 5 hit points × 3/5 give 3, and 20 + 3
		// passes the level-1 cap of 20.
		legeLinie(z, 0, 1, 1, [{ pos: 0, art: WAGEN }]);
		expect(takte(z, 1)).toEqual([]);
		expect(gebaeude(z, 1).kraft).toBe(23);
	});
});

describe("towers", () => {
	// The tower stands 100 off the middle of the 800 long line from building 1 to 2. Its window
	// there is 289 to 511 at level 1 and 205 to 595 at level 3.
	function turmFeld(kraft: number, stufe: 1 | 2 | 3 = 1, besitzer = 1) {
		return aufbau([
			[500, 500, 1, stufe, besitzer, kraft],
			[100, 600, 0, 1, 2, 0],
			[900, 600, 0, 1, 2, 0],
			[900, 900, 0, 1, 1, 0],
		]);
	}

	it("neither loads nor shoots without strength or owner", () => {
		for (const z of [turmFeld(0), turmFeld(10, 1, 0)]) {
			// From 400 the warrior only gets to 480 in 20 ticks, so it is in range throughout and
			// range cannot explain the missing arrows.
			legeLinie(z, 1, 2, 2, [{ pos: 400 }], 0);
			expect(takte(z, 20).filter((e) => e.k === "pfeil")).toEqual([]);
			expect(gebaeude(z, 0).schuss).toBe(0);
		}
	});

	it("at level 3 shoots at most every 9 ticks and waits loaded for a target", () => {
		const z = turmFeld(10, 3);
		const ziel = legeLinie(z, 1, 2, 2, [{ pos: 40, lp: 99 }], 0);
		// The target walks from 40 to 160, still short of 205, while the load count stops at 9.
		takte(z, 30);
		expect(gebaeude(z, 0).schuss).toBe(9);
		const schuesse: number[] = [];
		// Moved into the window, it is shot in the very next tick, then every 9 ticks; 99 hit
		// points keep it alive throughout.
		for (const e of ziel.einheiten) e.pos = 300;
		for (let i = 0; i < 20; i++) {
			if (takte(z, 1).some((e) => e.k === "pfeil")) schuesse.push(z.takt);
		}
		expect(schuesse).toEqual([31, 40, 49]);
	});

	it("prefers a unit heading for it on a later line over a passing unit on an earlier one", () => {
		const z = turmFeld(10);
		legeLinie(z, 1, 2, 2, [{ pos: 396 }], 0);
		const angriff = legeLinie(z, 1, 0, 2, [{ pos: 300 }, { pos: 200 }, { pos: 20 }], 0);
		// One tick short of the 16 a level-1 tower needs, so it fires in the next tick.
		gebaeude(z, 0).schuss = 15;
		const ereignisse = takte(z, 1);
		// The passing unit at 400 is nearer (100 against about 108), so heading for the tower
		// outweighs both distance and line order.
		expect(ereignisse).toEqual([{ k: "pfeil", turm: 0, v: angriff.id, pos: 304, faellt: true }]);
		expect(angriff.einheiten.map((e) => e.pos)).toEqual([204, 24]);
		expect(z.parteien[2]?.verlust).toBe(1);
	});

	it("takes a returning unit on a line from the tower as heading for it", () => {
		const z = turmFeld(10);
		legeLinie(z, 1, 2, 2, [{ pos: 396 }], 0);
		const zurueck = legeLinie(z, 0, 1, 2, [{ pos: 100, rueck: 1 }], 0);
		gebaeude(z, 0).schuss = 15;
		expect(takte(z, 1)).toEqual([{ k: "pfeil", turm: 0, v: zurueck.id, pos: 96, faellt: true }]);
	});

	it("shoots a passing unit when none heads for it, and never its own seat's", () => {
		const z = turmFeld(10);
		legeLinie(z, 3, 1, 1, [{ pos: 400 }], 0);
		const vorbei = legeLinie(z, 1, 2, 2, [{ pos: 396 }, { pos: 10 }], 0);
		gebaeude(z, 0).schuss = 15;
		expect(takte(z, 1)).toEqual([{ k: "pfeil", turm: 0, v: vorbei.id, pos: 400, faellt: true }]);
	});

	it("needs five arrows for a chariot, and the fifth kills it and costs its seat 3", () => {
		const z = turmFeld(10, 3);
		legeLinie(z, 1, 2, 2, [{ pos: 100, art: WAGEN }], 0);
		// The chariot reaches 205 after 35 ticks, when the tower has long been loaded. Arrows
		// follow in ticks 35, 44, 53, 62 and 71, each taking one of its 5 hit points.
		const pfeile = takte(z, 80).filter((e) => e.k === "pfeil");
		expect(pfeile.map((e) => e.k === "pfeil" && e.faellt)).toEqual([
			false,
			false,
			false,
			false,
			true,
		]);
		expect(z.parteien[2]?.verlust).toBe(3);
	});
});

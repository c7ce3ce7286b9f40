/*
 * Runs whole ticks on small hand-built maps and compares buildings, units, losses and events with
 * numbers worked out by hand. Tests lay lines with units at chosen positions and often write
 * counters such as sende or schuss directly, which puts the state one tick before the case of
 * interest. The state is changed in place, so later assertions in a test continue from the ticks
 * already run. Many maps hold a far-off extra building just to keep a seat in the game, since
 * otherwise the battle would end and add events.
 */
import { describe, expect, it } from "vitest";
import { ermittleSieger } from "./ende";
import type { Ereignis } from "./ereignis";
import { WAGEN } from "./regeln";
import { simuliereTakt } from "./takt";
import { aufbau, legeLinie } from "./testkarten";
import { bereichsZahl, naechsteZahl } from "./zufall";
import type { Zustand } from "./zustand";

/**
 * Gathers the events of all n ticks in one new list, so an assertion sees only what happened since
 * the previous call.
 */
function takte(z: Zustand, n: number): Ereignis[] {
	const ereignisse: Ereignis[] = [];
	for (let i = 0; i < n; i++) simuliereTakt(z, ereignisse);
	return ereignisse;
}

/**
 * Ids are indexes into the list. The result is the live building, so writing to it changes the
 * state; an unknown id throws here rather than failing later on undefined.
 */
function gebaeude(z: Zustand, id: number) {
	const g = z.gebaeude[id];
	if (!g) throw new Error(`kein Gebäude ${id}`);
	return g;
}

describe("production and the automatic level rise", () => {
	it("produces a point every 24 ticks below the cap and nothing when full", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 5],
			[900, 900, 0, 1, 2, 20],
		]);
		// A level 1 building of kind 0 needs 24 ticks per point: 23 ticks leave prod at 23, and
		// the next one resets it and adds the point. The full building meanwhile counts voll
		// instead.
		takte(z, 23);
		expect(gebaeude(z, 0)).toMatchObject({ kraft: 5, prod: 23, voll: 0 });
		takte(z, 1);
		expect(gebaeude(z, 0)).toMatchObject({ kraft: 6, prod: 0 });
		expect(gebaeude(z, 1)).toMatchObject({ kraft: 20, prod: 0, voll: 24 });
	});

	it("rises in the 400th full tick, and a building that keeps sending never does", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 20],
			[900, 900, 0, 1, 2, 20],
			[120, 100, 0, 1, 0, 900],
		]);
		// Building 1 pays a point every fifth tick but makes one only every 24, so it drops below
		// its cap of 20 and its full count goes back to 0. The 900 points of the target keep it
		// from being captured.
		legeLinie(z, 1, 2, 2);
		const vorher = takte(z, 399);
		expect(vorher.filter((e) => e.k === "stufe")).toEqual([]);
		expect(gebaeude(z, 0).voll).toBe(399);
		const ereignisse = takte(z, 1);
		expect(ereignisse).toContainEqual({ k: "stufe", g: 0, stufe: 2, vonSelbst: true });
		expect(gebaeude(z, 0)).toMatchObject({ stufe: 2, voll: 0 });
		expect(gebaeude(z, 1).stufe).toBe(1);
	});

	it("starts the full count anew after a tick below the cap", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 20],
			[900, 900, 0, 1, 2, 20],
		]);
		takte(z, 300);
		// A single tick at 19 wipes the 300 full ticks already counted and starts prod at 1. After
		// strength is put back to 20, the rise takes another 400 ticks, not 100.
		gebaeude(z, 0).kraft = 19;
		takte(z, 1);
		expect(gebaeude(z, 0)).toMatchObject({ voll: 0, prod: 1, stufe: 1 });
		gebaeude(z, 0).kraft = 20;
		// Building 1 stays full all along and rises during the next run, after 301 + 99 ticks, so
		// its event has to be filtered out.
		const eigene = (e: Ereignis) => e.k === "stufe" && e.g === 0;
		expect(takte(z, 399).filter(eigene)).toEqual([]);
		expect(takte(z, 1).filter(eigene)).toEqual([{ k: "stufe", g: 0, stufe: 2, vonSelbst: true }]);
	});

	it("keeps voll at 0 for a full building at level 3, and never produces for neutrals", () => {
		const z = aufbau([
			[100, 100, 0, 3, 1, 70],
			[900, 900, 0, 1, 2, 5],
			[500, 500, 0, 1, 0, 0],
		]);
		// 50 ticks would give a level 1 building two points at 24 ticks each, so a neutral one
		// that produced would show it.
		takte(z, 50);
		expect(gebaeude(z, 0)).toMatchObject({ voll: 0, stufe: 3 });
		expect(gebaeude(z, 2)).toMatchObject({ kraft: 0, prod: 0, sende: 0 });
	});
});

describe("sending and marching", () => {
	it("sends first on tick 4 and a warrior arrives in the fifth tick counted from its send", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 10],
			[120, 100, 0, 1, 2, 5],
		]);
		const linie = legeLinie(z, 0, 1, 1);
		// The send counter reaches 5 in the fifth tick, and takt starts at 0, so that is the tick
		// numbered 4.
		takte(z, 4);
		expect(linie.einheiten).toEqual([]);
		takte(z, 1);
		// The unit already moves in the tick it is sent. With steps of 4 on a line of length 20 it
		// stands at 4, 8, 12 and 16 and arrives at 20 in its fifth tick.
		expect(linie.einheiten).toEqual([{ art: 0, lp: 1, pos: 4, rueck: 0 }]);
		expect(gebaeude(z, 0).kraft).toBe(9);
		takte(z, 3);
		expect(gebaeude(z, 1).kraft).toBe(5);
		takte(z, 1);
		expect(gebaeude(z, 1).kraft).toBe(4);
		expect(linie.einheiten).toEqual([]);
	});

	it("serves earlier lines first, skips full own targets and lines it cannot pay", () => {
		const z = aufbau([
			[100, 100, 2, 3, 1, 7],
			[200, 100, 0, 1, 2, 5],
			[100, 200, 0, 1, 1, 20],
			[300, 300, 0, 1, 0, 5],
		]);
		const linien = [
			legeLinie(z, 0, 1, 1),
			legeLinie(z, 0, 2, 1),
			legeLinie(z, 0, 3, 1),
			legeLinie(z, 0, 1, 1),
		];
		// Chariots cost 3. Of 7 points the first line takes 3, the second is skipped because its
		// own target is full at 20, the third takes 3, and the last finds just 1 left.
		takte(z, 5);
		expect(linien.map((v) => v.einheiten.length)).toEqual([1, 0, 1, 0]);
		expect(linien[0]?.einheiten[0]).toEqual({ art: WAGEN, lp: 5, pos: 3, rueck: 0 });
		expect(gebaeude(z, 0).kraft).toBe(1);
	});

	it("sends from a building captured in tick T first in tick T + 5", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 20],
			[200, 100, 0, 1, 2, 0],
			[900, 900, 0, 1, 2, 20],
		]);
		// One step takes the unit from 96 to 100, the full length, so the capture falls in the
		// first tick. The third building keeps seat 2 in the game.
		legeLinie(z, 0, 1, 1, [{ pos: 96 }]);
		const ereignisse = takte(z, 1);
		expect(ereignisse).toContainEqual({ k: "erobert", g: 1, von: 2, nach: 1 });
		expect(gebaeude(z, 1)).toMatchObject({ besitzer: 1, kraft: 1, sende: 0 });
		const weiter = legeLinie(z, 1, 0, 1);
		// Building 0 pays a point for its own line in the last of these ticks and falls to 19.
		// Without that it would be a full target of the same seat, and the line back to it would
		// be skipped.
		takte(z, 4);
		expect(weiter.einheiten).toEqual([]);
		takte(z, 1);
		expect(weiter.einheiten).toEqual([{ art: 0, lp: 1, pos: 4, rueck: 0 }]);
	});
});

describe("clashes", () => {
	// Two hostile buildings 100 apart with strength 0, so neither can pay for a unit and only the
	// placed ones take part. Each position is measured from the source of its own line and is the
	// one before the step.
	function gegenueber(a: number, b: number, artB = 0, lpB = 1) {
		const z = aufbau([
			[100, 100, 0, 1, 1, 0],
			[200, 100, artB as 0, 1, 2, 0],
		]);
		const linieA = legeLinie(z, 0, 1, 1, [{ pos: a }]);
		const linieB = legeLinie(z, 1, 0, 2, [{ pos: b, lp: lpB }]);
		return { z, linieA, linieB };
	}

	it("lets two warriors at 52 and 48 on a line of length 100 cancel out, but not at 52 and 47", () => {
		// Opposing units meet once their positions add up to the line's length: 48 and 44 become
		// 52 and 48, together 100. With 43 the sum is 99 and they do not meet yet.
		const { z, linieA, linieB } = gegenueber(48, 44);
		const ereignisse = takte(z, 1);
		expect(ereignisse).toEqual([{ k: "begegnung", v: linieA.id, pos: 52 }]);
		expect(linieA.einheiten).toEqual([]);
		expect(linieB.einheiten).toEqual([]);
		// Losses are indexed by seat, with slot 0 for neutral.
		expect(z.parteien.map((p) => p.verlust)).toEqual([0, 1, 1]);

		const knapp = gegenueber(48, 43);
		expect(takte(knapp.z, 1)).toEqual([]);
		expect(knapp.linieB.einheiten.length).toBe(1);
	});

	it("lets a chariot of 5 hit points lose 1 to a warrior and go on", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 0],
			[200, 100, 2, 1, 2, 0],
		]);
		const a = legeLinie(z, 0, 1, 1, [{ pos: 48 }]);
		const b = legeLinie(z, 1, 0, 2, [{ pos: 45 }]);
		takte(z, 1);
		expect(a.einheiten).toEqual([]);
		expect(b.einheiten).toEqual([{ art: WAGEN, lp: 4, pos: 48, rueck: 0 }]);
		// Only a fallen unit counts as a loss; the chariot's lost hit point costs its seat
		// nothing.
		expect(z.parteien.map((p) => p.verlust)).toEqual([0, 1, 0]);
	});

	it("lets a chariot of 5 beat one of 3 and go on with 2, its foe costing 3", () => {
		const z = aufbau([
			[100, 100, 2, 1, 1, 0],
			[200, 100, 2, 1, 2, 0],
		]);
		const a = legeLinie(z, 0, 1, 1, [{ pos: 47 }]);
		const b = legeLinie(z, 1, 0, 2, [{ pos: 47, lp: 3 }]);
		// Both step from 47 to 50 and meet. Each loses the smaller number of hit points, 3, which
		// leaves 5 - 3 = 2 on one side and none on the other.
		takte(z, 1);
		expect(a.einheiten).toEqual([{ art: WAGEN, lp: 2, pos: 50, rueck: 0 }]);
		expect(b.einheiten).toEqual([]);
		expect(z.parteien.map((p) => p.verlust)).toEqual([0, 0, 3]);
	});

	it("stops a warrior past its target by a chariot sent that tick, reporting the line's length", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 0],
			[200, 100, 2, 1, 2, 10],
		]);
		const a = legeLinie(z, 0, 1, 1, [{ pos: 99 }]);
		const b = legeLinie(z, 1, 0, 2);
		// With the counter at 4, the coming tick is the one that sends. The chariot costs 3, so
		// strength goes from 10 to 7.
		gebaeude(z, 1).sende = 4;
		const ereignisse = takte(z, 1);
		// The warrior steps from 99 to 103, beyond the target, but clashes are settled before
		// arrivals, so it never hits the building. The reported position is held to the length of
		// 100.
		expect(ereignisse).toEqual([{ k: "begegnung", v: a.id, pos: 100 }]);
		expect(a.einheiten).toEqual([]);
		expect(b.einheiten).toEqual([{ art: WAGEN, lp: 4, pos: 3, rueck: 0 }]);
		expect(gebaeude(z, 1).kraft).toBe(7);
	});

	it("lets units of the same seat pass through each other", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 0],
			[200, 100, 0, 1, 1, 0],
			[900, 900, 0, 1, 2, 0],
		]);
		const a = legeLinie(z, 0, 1, 1, [{ pos: 50 }]);
		const b = legeLinie(z, 1, 0, 1, [{ pos: 50 }]);
		// Both reach 54, together 108, so hostile units would have clashed here.
		expect(takte(z, 1)).toEqual([]);
		expect([a.einheiten.length, b.einheiten.length]).toEqual([1, 1]);
	});

	it("fights several opposing lines in list order, each pair once", () => {
		const z = aufbau(
			[
				[100, 100, 0, 1, 1, 0],
				[200, 100, 0, 1, 2, 0],
				[900, 900, 0, 1, 3, 0],
			],
			[null, null, null],
		);
		// List order is the order of laying. The unit on b meets the foremost on a, 64 + 64, and
		// the event names b as the earlier line. What is left on a, at 44, then meets c at 64.
		// Lines b and c run the same way and do not fight.
		const b = legeLinie(z, 1, 0, 2, [{ pos: 60 }]);
		const a = legeLinie(z, 0, 1, 1, [{ pos: 60 }, { pos: 40 }]);
		const c = legeLinie(z, 1, 0, 3, [{ pos: 60 }]);
		const ereignisse = takte(z, 1);
		expect(ereignisse).toEqual([
			{ k: "begegnung", v: b.id, pos: 64 },
			{ k: "begegnung", v: a.id, pos: 44 },
		]);
		expect([a, b, c].map((v) => v.einheiten.length)).toEqual([0, 0, 0]);
	});
});

describe("arrivals and capture", () => {
	it("keeps the owner at exactly 0 and captures with one point more", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 0],
			[104, 100, 0, 3, 2, 2],
			[900, 900, 0, 1, 2, 0],
		]);
		// The start at -4 delays the second warrior by one tick, so the two points of strength
		// fall one at a time and the owner can be checked at exactly 0.
		legeLinie(z, 0, 1, 1, [{ pos: 0 }, { pos: -4 }]);
		takte(z, 1);
		expect(gebaeude(z, 1)).toMatchObject({ besitzer: 2, kraft: 1 });
		takte(z, 1);
		expect(gebaeude(z, 1)).toMatchObject({ besitzer: 2, kraft: 0 });
		expect(z.parteien[2]?.verlust).toBe(2);
		legeLinie(z, 0, 1, 1, [{ pos: 0 }]);
		const ereignisse = takte(z, 1);
		expect(ereignisse).toContainEqual({ k: "erobert", g: 1, von: 2, nach: 1 });
		// The capturing warrior leaves its point as strength 1, and the level drops from 3 to 2.
		expect(gebaeude(z, 1)).toMatchObject({ besitzer: 1, kraft: 1, stufe: 2 });
		// The losses stay at 2 because the last hit found no strength to take; the building itself
		// is counted in verloren. Units that arrive are no loss to the attacker.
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
		// Level 1 is the floor: the drop on capture does not go below it.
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
		// Units already under way keep marching forward on the cut line; capture does not turn
		// them back.
		expect(aus.einheiten.map((e) => e.rueck)).toEqual([0, 0]);
		expect(fremd.aktiv).toBe(1);
	});

	it("lets a returning unit attack its source when another seat took it meanwhile", () => {
		const z = aufbau([
			[100, 100, 0, 1, 2, 0],
			[300, 100, 0, 1, 2, 5],
			[900, 900, 0, 1, 1, 0],
		]);
		// The unit steps from 4 to 0 and so arrives at the line's source. Who owns the building at
		// that moment decides between attack and reinforcement, not who owned it when the unit set
		// out.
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
		legeLinie(z, 0, 1, 1, [{ pos: 0, art: WAGEN }]);
		expect(takte(z, 1)).toEqual([]);
		// A chariot's 5 hit points reinforce at 3/5, so 20 + 3 = 23. The cap of 20 stops
		// production only, not arrivals.
		expect(gebaeude(z, 1).kraft).toBe(23);
	});
});

describe("towers", () => {
	// The line from building 1 to building 2 is 800 long and passes 100 below the tower at
	// position 400, within the level 1 range of 150. The last building keeps seat 1 in the game
	// when the tower is neutral.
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
			// The unit walks from 400 to 480 and stays in range throughout, so the missing shots
			// are due to the tower. Its first point of production would take 60 ticks, longer than
			// the run.
			legeLinie(z, 1, 2, 2, [{ pos: 400 }], 0);
			expect(takte(z, 20).filter((e) => e.k === "pfeil")).toEqual([]);
			expect(gebaeude(z, 0).schuss).toBe(0);
		}
	});

	it("at level 3 shoots at most every 9 ticks and waits loaded for a target", () => {
		const z = turmFeld(10, 3);
		const ziel = legeLinie(z, 1, 2, 2, [{ pos: 40, lp: 99 }], 0);
		takte(z, 30);
		// After 30 ticks the unit is at 160, still about 260 from the tower with a range of 220.
		// The counter stops at the reload time, so waiting does not save up extra shots.
		expect(gebaeude(z, 0).schuss).toBe(9);
		const schuesse: number[] = [];
		for (const e of ziel.einheiten) e.pos = 300;
		for (let i = 0; i < 20; i++) {
			// The tick count has already been raised here, so the first tick of the loop gives 31.
			// The 99 hit points keep the target alive for the later shots.
			if (takte(z, 1).some((e) => e.k === "pfeil")) schuesse.push(z.takt);
		}
		expect(schuesse).toEqual([31, 40, 49]);
	});

	it("prefers a unit heading for it on a later line over a passing unit on an earlier one", () => {
		const z = turmFeld(10);
		legeLinie(z, 1, 2, 2, [{ pos: 396 }], 0);
		const angriff = legeLinie(z, 1, 0, 2, [{ pos: 300 }, { pos: 200 }, { pos: 20 }], 0);
		// The level 1 tower reloads in 16 ticks, so this one loads it and lets it shoot at once.
		gebaeude(z, 0).schuss = 15;
		const ereignisse = takte(z, 1);
		// The passing unit is nearer, 100 against about 108, and its line comes first, yet the one
		// heading for the tower is chosen. The other two attackers are out of range.
		expect(ereignisse).toEqual([{ k: "pfeil", turm: 0, v: angriff.id, pos: 304, faellt: true }]);
		expect(angriff.einheiten.map((e) => e.pos)).toEqual([204, 24]);
		expect(z.parteien[2]?.verlust).toBe(1);
	});

	it("takes a returning unit on a line from the tower as heading for it", () => {
		const z = turmFeld(10);
		legeLinie(z, 1, 2, 2, [{ pos: 396 }], 0);
		// A returning unit has the line's source as its destination, here the tower, though the
		// line itself points away from it.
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
		// The chariot comes into range after about 35 ticks, and five shots 9 ticks apart fit well
		// into the 80. The loss is its cost of 3, not its 5 hit points.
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

describe("elimination and the end", () => {
	it("keeps a seat without buildings in the game while its units march, then ends in that tick", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 20],
			[300, 100, 0, 1, 2, 50],
		]);
		const letzte = legeLinie(z, 0, 1, 1, [{ pos: 100 }], 0);
		// Seat 1 now owns nothing but still has a unit 100 from its target, which takes 25 steps
		// of 4. It counts as alive until that unit has arrived.
		gebaeude(z, 0).besitzer = 2;
		expect(takte(z, 20).filter((e) => e.k !== "stufe")).toEqual([]);
		expect(z.parteien[1]?.lebt).toBe(1);
		const ereignisse = takte(z, 30);
		expect(letzte.einheiten).toEqual([]);
		expect(ereignisse.slice(-2)).toEqual([
			{ k: "raus", platz: 1 },
			{ k: "ende", sieger: 2, grund: "sieg" },
		]);
		// The result holds the number of the tick that decided the battle, 24, while the counter
		// has moved on to 25. The remaining ticks of the run no longer advance it.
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
			// A null entry is a human seat. The other two name no known profile, so they count as
			// computer seats but give no orders. Both own two buildings, which leaves the strength
			// of 30 against kraft3 to decide, and an equal 30 gives 0.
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
			// Making the building neutral puts the only human out, which ends the battle although
			// two seats are still alive.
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
		// Without a human seat the battle goes on until at most one seat is left. If both go out
		// in the same tick, they are reported in seat order and the winner is 0.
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
		// Seat 3 ends up with two buildings and seat 4 with none, while seats 1 and 2 tie with one
		// building of strength 5 each.
		gebaeude(z, 2).besitzer = 3;
		gebaeude(z, 3).besitzer = 3;
		gebaeude(z, 3).kraft = 1;
		expect(ermittleSieger(z, [])).toBe(0);
		expect(ermittleSieger(z, [1, 2])).toBe(0);
		expect(ermittleSieger(z, [1, 2, 3])).toBe(3);
		// A seat with nothing at all still becomes the best when it is walked first.
		expect(ermittleSieger(z, [4])).toBe(4);
		// Seat 4 is best at first and then gives way to seat 1, which owns a building.
		expect(ermittleSieger(z, [4, 1])).toBe(1);
	});

	it("ends on time in the tick that raises takt to 14400, by the ranking", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 5],
			[300, 100, 0, 1, 2, 5],
		]);
		// The limit is 720 * 20 = 14400 ticks. The first tick reaches 14399 and nothing happens;
		// the second reaches the limit, and the two equal seats give 0.
		z.takt = 14398;
		takte(z, 1);
		expect(z.ergebnis).toBeNull();
		expect(takte(z, 1)).toEqual([{ k: "ende", sieger: 0, grund: "patt" }]);
		expect(z.ergebnis).toEqual({ sieger: 0, takt: 14400, grund: "patt" });
		// The text is a snapshot of the state, which shows that ticks after the end change nothing
		// at all.
		const text = JSON.stringify(z);
		expect(takte(z, 5)).toEqual([]);
		expect(JSON.stringify(z)).toBe(text);
	});

	it("drops cut lines once empty and keeps the order of the rest", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 0],
			[300, 100, 0, 1, 2, 0],
		]);
		// Only lines both cut and empty go: a and d are dropped, b stays because it is active, and
		// c because a unit is still on it.
		const a = legeLinie(z, 0, 1, 1, [], 0);
		const b = legeLinie(z, 0, 1, 1);
		const c = legeLinie(z, 1, 0, 2, [{ pos: 10 }], 0);
		const d = legeLinie(z, 1, 0, 2, [], 0);
		takte(z, 1);
		expect(z.verbindungen.map((v) => v.id)).toEqual([b.id, c.id]);
		expect([a, d].every((v) => !z.verbindungen.includes(v))).toBe(true);
	});
});

describe("thinking", () => {
	// Several stream states, so that a draw of the wrong step or bound shows in one of them.
	it.each([0, 1, 2, 3, 4, 5, 6, 7])(
		"draws the next think time after the decision and reports order level rises (stream %i)",
		(start) => {
			const z = aufbau(
				[
					[100, 100, 0, 1, 1, 20],
					[900, 900, 0, 1, 2, 20],
				],
				["meister", null],
			);
			z.takt = 12;
			// Streams are indexed by seat. Setting the start here lets the test work out the
			// expected draws by itself.
			z.zufall[1] = start;
			// The decision's level draw takes the first step of the stream, the think time the second.
			const [nachStufe] = naechsteZahl(start);
			const [nachDenken, ausgabe] = naechsteZahl(nachStufe);
			const ereignisse = takte(z, 1);
			expect(ereignisse).toEqual([{ k: "stufe", g: 0, stufe: 2, vonSelbst: false }]);
			// The stream has moved exactly two steps, so an extra or missing draw in the decision
			// would show here.
			expect(z.zufall[1]).toBe(nachDenken);
			// The current tick 12 plus the profile's reaktion of 12 plus a draw with bound 7, one
			// more than its streuung of 6.
			expect(z.parteien[1]?.denken).toBe(12 + 12 + bereichsZahl(ausgabe, 7));
		},
	);

	it("never lets a seat that is out think or draw", () => {
		const z = aufbau(
			[
				[100, 100, 0, 1, 1, 20],
				[500, 500, 0, 1, 2, 20],
				[900, 900, 0, 1, 3, 20],
			],
			["meister", null, null],
		);
		gebaeude(z, 0).besitzer = 2;
		const vorher = z.zufall[1];
		takte(z, 30);
		expect(z.parteien[1]?.lebt).toBe(0);
		// Two other seats are still in, so the battle is not over and the unchanged stream is not
		// merely the effect of a stopped simulation.
		expect(z.ergebnis).toBeNull();
		expect(z.zufall[1]).toBe(vorher);
	});

	it("never lets a seat whose ki names no profile think or draw", () => {
		const z = aufbau(
			[
				[100, 100, 0, 1, 1, 20],
				[900, 900, 0, 1, 2, 20],
			],
			["toString", null],
		);
		// Copied because the ticks change the state in place; a mere reference could be compared
		// with itself.
		const vorher = [...z.zufall];
		takte(z, 200);
		expect(z.zufall).toEqual(vorher);
		expect(z.parteien[1]?.denken).toBe(0);
		expect(z.verbindungen).toEqual([]);
	});
});

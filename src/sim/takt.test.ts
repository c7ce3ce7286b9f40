/*
 * Checks the tick from production and sending through marching and clashes to the decisions of
 * computer seats. Each case sets up a state, plants units or counters just short of the
 * interesting moment and compares the state and events after an exact number of ticks. Because the
 * phases of a tick build on each other, many expected numbers depend on their order: a unit
 * already moves in the tick that sends it, and clashes are settled before arrivals.
 */
import { describe, expect, it } from "vitest";
import type { Ereignis } from "./ereignis";
import { WAGEN } from "./regeln";
import { aufbau, legeLinie } from "./testkarten";
import { gebaeude, takte } from "./testtakt";
import { bereichsZahl, naechsteZahl } from "./zufall";

describe("production and the automatic level rise", () => {
	it("produces a point every 24 ticks below the cap and nothing when full", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 5],
			[900, 900, 0, 1, 2, 20],
		]);
		takte(z, 23);
		expect(gebaeude(z, 0)).toMatchObject({ kraft: 5, prod: 23, voll: 0 });
		takte(z, 1);
		expect(gebaeude(z, 0)).toMatchObject({ kraft: 6, prod: 0 });
		// A full building counts voll instead of prod, so no production is stored up for the time
		// after it sends.
		expect(gebaeude(z, 1)).toMatchObject({ kraft: 20, prod: 0, voll: 24 });
	});

	it("rises in the 400th full tick, and a building that keeps sending never does", () => {
		const z = aufbau([
			[100, 100, 0, 1, 1, 20],
			[900, 900, 0, 1, 2, 20],
			[120, 100, 0, 1, 0, 900],
		]);
		// Sending keeps building 1 below its cap of 20, so its full count cannot run through. The
		// neutral target has 900 strength and cannot fall within the 400 ticks.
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
		gebaeude(z, 0).kraft = 19;
		takte(z, 1);
		expect(gebaeude(z, 0)).toMatchObject({ voll: 0, prod: 1, stufe: 1 });
		gebaeude(z, 0).kraft = 20;
		// Building 1 has been full since the start and rises within the next 399 ticks, so its
		// event has to be filtered out.
		const eigene = (e: Ereignis) => e.k === "stufe" && e.g === 0;
		expect(takte(z, 399).filter(eigene)).toEqual([]);
		// All 400 ticks are needed again; the 300 counted before the gap are lost.
		expect(takte(z, 1).filter(eigene)).toEqual([{ k: "stufe", g: 0, stufe: 2, vonSelbst: true }]);
	});

	it("keeps voll at 0 for a full building at level 3, and never produces for neutrals", () => {
		const z = aufbau([
			[100, 100, 0, 3, 1, 70],
			[900, 900, 0, 1, 2, 5],
			[500, 500, 0, 1, 0, 0],
		]);
		takte(z, 50);
		// At level 3 there is nothing to rise to, so voll is not counted even at the cap of 70.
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
		takte(z, 4);
		// The send counter goes from 0 to 4 in these ticks (takt 0 to 3) and reaches 5 in the next
		// one, which is tick 4.
		expect(linie.einheiten).toEqual([]);
		takte(z, 1);
		// Position 4 rather than 0, since movement follows sending in the same tick. The 20 long
		// line then takes four more ticks: 8, 12, 16, 20.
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
		takte(z, 5);
		// A chariot costs 3. The first line brings 7 down to 4, the second is skipped without
		// payment because its own target is full at 20, the third leaves 1, and the last cannot be
		// paid.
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
		legeLinie(z, 0, 1, 1, [{ pos: 96 }]);
		const ereignisse = takte(z, 1);
		expect(ereignisse).toContainEqual({ k: "erobert", g: 1, von: 2, nach: 1 });
		// Capture sets the send counter back after this tick's sending has already counted, so the
		// building needs five full ticks before its first send.
		expect(gebaeude(z, 1)).toMatchObject({ besitzer: 1, kraft: 1, sende: 0 });
		const weiter = legeLinie(z, 1, 0, 1);
		takte(z, 4);
		expect(weiter.einheiten).toEqual([]);
		// Building 0 would count as a full own target at 20, but it sent a warrior itself one tick
		// earlier and stands at 19, so this line is served.
		takte(z, 1);
		expect(weiter.einheiten).toEqual([{ art: 0, lp: 1, pos: 4, rueck: 0 }]);
	});
});

describe("clashes", () => {
	// Two opposing lines of length 100 with one unit each. Both buildings have strength 0, so no
	// further units join in.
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
		// Units on opposite lines meet once their positions add up to at least the length. After
		// the step these are 52 + 48 = 100.
		const { z, linieA, linieB } = gegenueber(48, 44);
		const ereignisse = takte(z, 1);
		expect(ereignisse).toEqual([{ k: "begegnung", v: linieA.id, pos: 52 }]);
		expect(linieA.einheiten).toEqual([]);
		expect(linieB.einheiten).toEqual([]);
		expect(z.parteien.map((p) => p.verlust)).toEqual([0, 1, 1]);

		// Here 52 + 47 = 99, one short, so both march on.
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
		// Without a given kind the unit follows its source building: a line from a building of
		// kind 2 carries a chariot with 5 hit points.
		const b = legeLinie(z, 1, 0, 2, [{ pos: 45 }]);
		takte(z, 1);
		expect(a.einheiten).toEqual([]);
		expect(b.einheiten).toEqual([{ art: WAGEN, lp: 4, pos: 48, rueck: 0 }]);
		// Only a destroyed unit counts as a loss; the chariot's lost hit point costs seat 2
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
		takte(z, 1);
		// Both move to 50 and meet. The smaller number of hit points is taken from both sides, 5 -
		// 3 = 2 and 3 - 3 = 0, and the dead chariot counts with its price of 3.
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
		// With the counter at 4, the chariot leaves in this very tick and stands at 3 when the
		// clash is settled.
		gebaeude(z, 1).sende = 4;
		const ereignisse = takte(z, 1);
		// The warrior has stepped to 103, so the reported position is limited to the length of
		// 100.
		expect(ereignisse).toEqual([{ k: "begegnung", v: a.id, pos: 100 }]);
		expect(a.einheiten).toEqual([]);
		expect(b.einheiten).toEqual([{ art: WAGEN, lp: 4, pos: 3, rueck: 0 }]);
		// 10 minus the price of 3. The warrior died in the clash before it could arrive and take a
		// point.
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
		// At 54 + 54 = 108 they have crossed, which would be a clash between different seats.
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
		const b = legeLinie(z, 1, 0, 2, [{ pos: 60 }]);
		const a = legeLinie(z, 0, 1, 1, [{ pos: 60 }, { pos: 40 }]);
		const c = legeLinie(z, 1, 0, 3, [{ pos: 60 }]);
		const ereignisse = takte(z, 1);
		// After the step b stands at 64, a at 64 and 44, c at 64. Line b comes first and takes a's
		// front warrior; a's second one then meets c at 44 + 64 = 108. The event names the line
		// that stands earlier in the list.
		expect(ereignisse).toEqual([
			{ k: "begegnung", v: b.id, pos: 64 },
			{ k: "begegnung", v: a.id, pos: 44 },
		]);
		expect([a, b, c].map((v) => v.einheiten.length)).toEqual([0, 0, 0]);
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
			z.zufall[1] = start;
			// The decision's level draw takes the first step of the stream, the think time the second.
			const [nachStufe] = naechsteZahl(start);
			const [nachDenken, ausgabe] = naechsteZahl(nachStufe);
			const ereignisse = takte(z, 1);
			// The rise is ordered and paid for with 10 of the 20 strength, hence vonSelbst is
			// false; a single tick could not fill the count of 400.
			expect(ereignisse).toEqual([{ k: "stufe", g: 0, stufe: 2, vonSelbst: false }]);
			expect(z.zufall[1]).toBe(nachDenken);
			// The current takt 12, plus the profile's reaktion of 12, plus a draw whose bound 7 is
			// streuung + 1.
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
		// Longer than the 12 + 6 ticks a meister seat waits at most between decisions, so a living
		// seat would have drawn by now.
		takte(z, 30);
		expect(z.parteien[1]?.lebt).toBe(0);
		// The battle must still be running, since a finished one stands still and would leave the
		// stream untouched anyway.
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
		// Copied, because the ticks change the state in place and a shared array would equal
		// itself whatever happened.
		const vorher = [...z.zufall];
		takte(z, 200);
		expect(z.zufall).toEqual(vorher);
		expect(z.parteien[1]?.denken).toBe(0);
		expect(z.verbindungen).toEqual([]);
	});
});

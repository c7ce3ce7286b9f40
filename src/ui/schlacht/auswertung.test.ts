/*
 * Pins down what werteAus derives from a finished battle for player 1, and the order in which
 * naechstesTempo goes through the speeds. The result tests build an Ergebnis with ende, pass it on
 * with the loss, the goals and the earlier best time, and compare just the fields they are about.
 */
import { describe, expect, it } from "vitest";
import type { Ergebnis } from "../../sim";
import { werteAus } from "./auswertung";
import { naechstesTempo } from "./texte";

const ende = (sieger: number, takt: number, grund: Ergebnis["grund"] = "sieg"): Ergebnis => ({
	sieger,
	takt,
	grund,
});

describe("the result", () => {
	// patt comes from grund alone, so it is true for a win as well as for a draw decided by time.
	it.each([
		["a win", ende(1, 900), "wonTitle", false],
		["a win decided by time", ende(1, 14400, "patt"), "wonTitle", true],
		["a draw by time", ende(0, 14400, "patt"), "drawTitle", true],
		["a loss", ende(2, 900), "lostTitle", false],
	])("%s", (_, ergebnis, titel, patt) => {
		expect(werteAus(ergebnis, 1, 0, undefined, undefined)).toMatchObject({ titel, patt });
	});

	// The goals are 3600 ticks and a loss of 60; one more of either costs that star and no other.
	it.each([
		["both goals met, equality included", 3600, 60, [true, true, true]],
		["too slow", 3601, 60, [true, false, true]],
		["lost too much", 3600, 61, [true, true, false]],
	])("stars: %s", (_, takt, verlust, erreicht) => {
		const a = werteAus(ende(1, takt), 1, verlust, { zeit: 3600, verlust: 60 }, undefined);
		expect(a.sterne?.map((s) => s.erreicht)).toEqual(erreicht);
		expect(a.sterne?.map((s) => [s.key, s.wert])).toEqual([
			["starWin", null],
			["starTime", 3600],
			["starLoss", 60],
		]);
	});

	it("shows stars only after a win on a map with goals", () => {
		expect(werteAus(ende(2, 10), 1, 0, { zeit: 1, verlust: 1 }, undefined).sterne).toBeNull();
		expect(werteAus(ende(1, 10), 1, 0, null, undefined).sterne).toBeNull();
	});

	// The win comes at tick 1000, and only a strictly lower tick is new, so an equal earlier time
	// stands.
	it.each([
		["no best time yet", null, { neu: true }],
		["faster than the best", 1001, { neu: true }],
		["exactly the best time", 1000, { neu: false, takt: 1000 }],
		["slower", 900, { neu: false, takt: 900 }],
	])("daily win, %s", (_, frueher, bestzeit) => {
		expect(werteAus(ende(1, 1000), 1, 0, undefined, frueher).bestzeit).toEqual(bestzeit);
	});

	it("has no best-time line outside the daily map or after a loss", () => {
		expect(werteAus(ende(1, 1000), 1, 0, undefined, undefined).bestzeit).toBeNull();
		expect(werteAus(ende(2, 1000), 1, 0, undefined, null).bestzeit).toBeNull();
	});
});

describe("next speed", () => {
	// 1.5 is no step of the cycle and leads to 0.5, as 4 does.
	it.each([
		[0.5, 1],
		[1, 2],
		[2, 4],
		[4, 0.5],
		[1.5, 0.5],
	])("%s gives %s", (von, nach) => {
		expect(naechstesTempo(von)).toBe(nach);
	});
});

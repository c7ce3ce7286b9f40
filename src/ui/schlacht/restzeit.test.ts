/*
 * Checks the countdown and its announcements at the ticks where they change, mostly counted back
 * from taktGrenze. The state is shared, and each test that needs it spreads it into a copy with
 * its own takt.
 */
import { describe, expect, it } from "vitest";
import { erzeugeZustand, taktGrenze, taktRate } from "../../sim";
import { restAnsage, restzeit } from "./restzeit";

const minute = 60 * taktRate;

describe("the time left", () => {
	const z = erzeugeZustand(
		{
			v: 1,
			id: "r",
			w: 400,
			h: 400,
			plaetze: 2,
			g: [
				[100, 100, 0, 1, 1, 5],
				[300, 300, 0, 1, 2, 5],
			],
		},
		"r",
		[
			{ ki: null, farbe: 0 },
			{ ki: "leicht", farbe: 1 },
		],
	);

	it.each([
		[0, null],
		[taktGrenze - 2 * minute - 1, null],
		[taktGrenze - 2 * minute, 2 * minute],
		[taktGrenze - 1, 1],
		[taktGrenze, 0],
	])("at tick %i shows %s", (takt, rest) => {
		expect(restzeit({ ...z, takt })).toBe(rest);
	});

	it("shows nothing once the battle is over", () => {
		expect(
			restzeit({ ...z, takt: taktGrenze - 5, ergebnis: { sieger: 1, takt: 5, grund: "sieg" } }),
		).toBeNull();
	});

	// A mark is passed when more than its time was left before and no more than that is left now.
	// Going from 201 to 197 ticks left therefore catches the ten-second mark without having to
	// stop on it.
	it.each([
		[
			"a tick before the minute mark to it",
			taktGrenze - minute - 1,
			taktGrenze - minute,
			"sayMinuteLeft",
		],
		["past the minute mark", taktGrenze - minute, taktGrenze - minute + 4, null],
		["across the ten-second mark", taktGrenze - 201, taktGrenze - 197, "sayTenSeconds"],
		[
			"across both marks at once: the later one",
			taktGrenze - minute - 1,
			taktGrenze - 100,
			"sayTenSeconds",
		],
		["standing still on a mark", taktGrenze - minute, taktGrenze - minute, null],
		["long before", 0, 4, null],
	])("going on %s says %s", (_, vorher, jetzt, key) => {
		expect(restAnsage(vorher, jetzt)).toBe(key);
	});
});

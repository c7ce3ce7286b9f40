/*
 * Pins the hash, the generator step, the scaling to a bound and the two ways to draw to fixed
 * numbers. A draw steps a 32-bit state, then scales the output to the bound; battle streams keep
 * one state per seat in an array, while `Wuerfel` holds its own.
 */
import { describe, expect, it } from "vitest";
import { bereichsZahl, fnv1a, naechsteZahl, Wuerfel, zieheZufall } from "./zufall";

describe("fnv1a", () => {
	it.each([
		["", 2166136261],
		["a", 3826002220],
		["morvath:tag:2025-01-01", 3604685703],
		// Code units above 255 are XORed in whole.
		["ä€", 605135757],
	])("fnv1a(%j) = %d", (text, h) => {
		expect(fnv1a(text)).toBe(h);
	});

	it("takes its start modulo 2^32", () => {
		expect(fnv1a("", 2 ** 32 + 7)).toBe(7);
		expect(fnv1a("", -1)).toBe(4294967295);
		expect(fnv1a("a", 0)).toBe(fnv1a("a", 2 ** 32));
	});
});

describe("naechsteZahl", () => {
	it.each([
		[0, 1831565813, 1144304738],
		[1, 1831565814, 2693262067],
		// The addition wraps.
		[4294967295, 1831565812, 3850105811],
		[123456789, 1955022602, 1107202814],
	])("from %d steps to state %d with output %d", (zustand, neu, ausgabe) => {
		// The pair is the new state, then the output. From 4294967295 the sum with 1831565813
		// passes 2^32 and leaves 1831565812.
		expect(naechsteZahl(zustand)).toEqual([neu, ausgabe]);
	});
});

describe("bereichsZahl", () => {
	it.each([1, 2, 7, 2 ** 21, 2 ** 21 + 1, 2 ** 32])(
		"maps 0 to 0 and the top output to n - 1 for n = %d",
		(n) => {
			expect(bereichsZahl(0, n)).toBe(0);
			expect(bereichsZahl(4294967295, n)).toBe(n - 1);
		},
	);

	it("stays exact for a bound whose product passes 2^53", () => {
		// The exact quotient is 2^40 + 1 - 256 - 2^-32, just below 1099511627521, so it must round
		// down to 1099511627520.
		expect(bereichsZahl(4294967295, 2 ** 40 + 1)).toBe(1099511627520);
	});
});

describe("zieheZufall", () => {
	it("draws nothing for a bound of 0 or below", () => {
		const zufall = [5, 9];
		expect(zieheZufall(zufall, 1, 0)).toBe(0);
		expect(zieheZufall(zufall, 1, -3)).toBe(0);
		expect(zufall).toEqual([5, 9]);
	});

	it("advances only the seat's stream, also for a bound of 1", () => {
		const zufall = [5, 9];
		// The result can only be 0, yet the stream steps: a positive bound uses up one number
		// whatever its size.
		expect(zieheZufall(zufall, 1, 1)).toBe(0);
		expect(zufall).toEqual([5, naechsteZahl(9)[0]]);
	});

	it("maps the output below the bound", () => {
		const zufall = [0, 0];
		// Output 1144304738 of state 0: floor(1144304738 × 100 / 2^32) = 26.
		expect(zieheZufall(zufall, 0, 100)).toBe(26);
		expect(zufall[0]).toBe(1831565813);
	});
});

describe("Wuerfel", () => {
	it("starts from the hash of a text or a number modulo 2^32", () => {
		expect(new Wuerfel("").zustand).toBe(2166136261);
		expect(new Wuerfel(-1).zustand).toBe(4294967295);
		expect(new Wuerfel(2 ** 32 + 5).zustand).toBe(5);
	});

	it("draws the same numbers as a battle stream", () => {
		const w = new Wuerfel(123456789);
		const zufall = [123456789];
		for (const n of [10, 1000, 3, 2 ** 30]) {
			// Both start from the same state and see the same bounds, so one extra or missing step
			// would make later draws differ.
			expect(w.int(n)).toBe(zieheZufall(zufall, 0, n));
		}
		expect(w.zustand).toBe(zufall[0]);
	});

	it("zwischen with equal bounds gives the bound and still steps", () => {
		const w = new Wuerfel(0);
		// Both ends are included, so equal bounds leave one possible value, drawn like a bound of
		// 1.
		expect(w.zwischen(-4, -4)).toBe(-4);
		expect(w.zustand).toBe(1831565813);
		// floor(1144304738 × 301 / 2^32) = 80, so -150 + 80.
		expect(new Wuerfel(0).zwischen(-150, 150)).toBe(-70);
	});
});

/*
 * Pins the integer helpers at the edges where rounding can slip: negative operands, exact
 * multiples, perfect squares and values up to 2 ** 53 - 1.
 */
import { describe, expect, it } from "vitest";
import { ceilDiv, dist2, floorDiv, isqrt } from "./arithmetik";

describe("floorDiv and ceilDiv", () => {
	it.each([
		[7, 2, 3, 4],
		[-7, 2, -4, -3],
		[-1, 3, -1, 0],
		[-3, 3, -1, -1],
		[0, 5, 0, 0],
		[1, 5, 0, 1],
		[5, 5, 1, 1],
		[6, 5, 1, 2],
		[2 ** 53 - 1, 3, 3002399751580330, 3002399751580331],
	])("%d / %d rounds down to %d and up to %d", (n, d, unten, oben) => {
		expect(floorDiv(n, d)).toBe(unten);
		expect(ceilDiv(n, d)).toBe(oben);
	});

	it("never yields a negative zero", () => {
		// Math.ceil(-3 / 5) alone gives -0, which Object.is tells apart from 0 although === does
		// not.
		expect(Object.is(ceilDiv(-3, 5), 0)).toBe(true);
		expect(Object.is(floorDiv(-0, 5), 0)).toBe(true);
	});
});

describe("isqrt", () => {
	// Squares sit beside the number just below: 384400 is 620 * 620, so 384399 must drop to 619.
	it.each([
		[0, 0],
		[1, 1],
		[2, 1],
		[3, 1],
		[4, 2],
		[99, 9],
		[100, 10],
		[384400, 620],
		[384399, 619],
		[2 ** 52, 2 ** 26],
		[2 ** 52 - 1, 2 ** 26 - 1],
	])("isqrt(%d) = %d", (n, r) => {
		expect(isqrt(n)).toBe(r);
	});

	it("fails on a negative number", () => {
		expect(() => isqrt(-1)).toThrow("isqrt: negativ");
	});
});

it("dist2 is the squared distance", () => {
	// No root is taken: 10 * 10 + 7 * 7 = 149.
	expect(dist2(10, 0, 0, 7)).toBe(149);
	expect(dist2(-3, 4, 0, 0)).toBe(25);
});

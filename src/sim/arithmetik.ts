// Whole-number arithmetic of the rules. Inputs are safe integers; for those
// the float quotient never rounds across a whole number, so Math.floor is exact.

/** Division rounding toward minus infinity; d > 0. */
export function floorDiv(n: number, d: number): number {
	// + 0 turns a -0 into 0, so results compare and print as plain zeros.
	return Math.floor(n / d) + 0;
}

/** Division rounding toward plus infinity; d > 0. */
export function ceilDiv(n: number, d: number): number {
	return 0 - floorDiv(-n, d);
}

/** Greatest r with r × r ≤ n (Newton's iteration on whole numbers). */
export function isqrt(n: number): number {
	if (n < 0) throw new RangeError("isqrt: negativ");
	if (n < 2) return n;
	let x = n;
	let y = floorDiv(n + 1, 2);
	while (y < x) {
		x = y;
		y = floorDiv(x + floorDiv(n, x), 2);
	}
	return x;
}

/** Squared distance of (x1, y1) and (x2, y2). */
export function dist2(x1: number, y1: number, x2: number, y2: number): number {
	const dx = x2 - x1;
	const dy = y2 - y1;
	return dx * dx + dy * dy;
}

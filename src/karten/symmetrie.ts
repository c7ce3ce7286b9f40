import { dist2, floorDiv, type Punkt } from "../sim";

/** Least distance between two buildings, also between the images of one group. */
export const minAbstand = 230;
/** Buildings and obstacle centres keep this far inside the map edge. */
export const kartenRand = 80;

// A group this close to the centre (or, with 4 seats, an axis) is moved onto it,
// so that its images never crowd each other.
const rastRadius = floorDiv(minAbstand, 2);

// 120-degree rotation, per 10000.
const COS = -5000;
const SIN = 8660;

/** Nearest whole number to a / b (b > 0), halves upward. */
export function rundDiv(a: number, b: number): number {
	return floorDiv(a + floorDiv(b, 2), b);
}

/**
 * Every image of a point, one per seat, duplicates kept: image j is where seat j + 1's home
 * lies when the point is seat 1's home (2 seats: the point and its reflection through the centre;
 * 4: also both axes; 3: the 120° and 240° rotations).
 */
export function alleBilder(plaetze: number, w: number, h: number, x: number, y: number): Punkt[] {
	const bilder: Punkt[] = [{ x, y }];
	if (plaetze === 2) {
		bilder.push({ x: w - x, y: h - y });
	} else if (plaetze === 4) {
		bilder.push({ x: w - x, y: h - y }, { x: w - x, y }, { x, y: h - y });
	} else {
		const cx = floorDiv(w, 2);
		const cy = floorDiv(h, 2);
		const dx = x - cx;
		const dy = y - cy;
		bilder.push(
			{
				x: cx + rundDiv(COS * dx - SIN * dy, 10000),
				y: cy + rundDiv(SIN * dx + COS * dy, 10000),
			},
			{
				x: cx + rundDiv(COS * dx + SIN * dy, 10000),
				y: cy + rundDiv(-SIN * dx + COS * dy, 10000),
			},
		);
	}
	return bilder;
}

/** The symmetric images of a point, the point itself first, without duplicates. */
export function spiegelBilder(
	plaetze: number,
	w: number,
	h: number,
	x: number,
	y: number,
): Punkt[] {
	const bilder = alleBilder(plaetze, w, h, x, y);
	return bilder.filter((p, i) => bilder.findIndex((q) => q.x === p.x && q.y === p.y) === i);
}

/** The point, moved onto the centre or (4 seats) an axis when it lies close to it. */
export function rastePunkt(plaetze: number, w: number, h: number, x: number, y: number): Punkt {
	const cx = floorDiv(w, 2);
	const cy = floorDiv(h, 2);
	if (dist2(x, y, cx, cy) < rastRadius * rastRadius) {
		return { x: cx, y: cy };
	}
	let px = x;
	let py = y;
	if (plaetze === 4) {
		if (Math.abs(x - cx) < rastRadius) px = cx;
		if (Math.abs(y - cy) < rastRadius) py = cy;
	}
	return { x: px, y: py };
}

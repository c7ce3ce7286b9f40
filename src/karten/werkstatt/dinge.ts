// What the editor works on: buildings and obstacles of a map record, found by position, and
// their images on the other seats' parts of the map as the generator makes them.
import { dist2, type Hindernis, type Karte, type Punkt } from "../../sim";
import { alleBilder } from "../symmetrie";

/** A building (index into `g`) or an obstacle (index into `hi`; a river by any of its circles). */
export type Ding = { a: "g"; i: number } | { a: "h"; i: number };

/** Images computed from an image are off by a unit or two after the 3-seat rotations' rounding. */
export const bildToleranz = 3;
// Circles of one river lie 46 apart (47 on a diagonal step), a little more once rotated.
const flussAbstand = 49;

export function gleichesDing(a: Ding | null, b: Ding | null): boolean {
	return a !== null && b !== null && a.a === b.a && a.i === b.i;
}

export function dingOrt(karte: Karte, d: Ding): Punkt | undefined {
	if (d.a === "g") {
		const b = karte.g[d.i];
		return b && { x: b[0], y: b[1] };
	}
	const o = karte.hi?.[d.i];
	return o && { x: o.x, y: o.y };
}

/** Whether the thing still exists in the record (an undo may have taken it away). */
export function gibtEs(karte: Karte, d: Ding): boolean {
	return dingOrt(karte, d) !== undefined;
}

/** The building, else the obstacle, under a point: nearest within `radius`, obstacles within their own. */
export function dingBei(karte: Karte, x: number, y: number, radius: number): Ding | null {
	let beste: Ding | null = null;
	let bestD = radius * radius;
	karte.g.forEach((b, i) => {
		const d = dist2(x, y, b[0], b[1]);
		if (d <= bestD) {
			beste = { a: "g", i };
			bestD = d;
		}
	});
	if (beste) return beste;
	let bestH = Number.POSITIVE_INFINITY;
	(karte.hi ?? []).forEach((o, i) => {
		const d = dist2(x, y, o.x, o.y);
		if (d <= Math.max(o.r, radius) ** 2 && d < bestH) {
			beste = { a: "h", i };
			bestH = d;
		}
	});
	return beste;
}

/** The indices of the river circles joined to circle i, i first; just i for any other obstacle. */
export function flussGruppe(hi: readonly Hindernis[], i: number): number[] {
	const start = hi[i];
	if (start?.k !== "fluss") return [i];
	const gruppe = [i];
	for (let n = 0; n < gruppe.length; n++) {
		const c = hi[gruppe[n] ?? 0] as Hindernis;
		hi.forEach((o, j) => {
			if (
				o.k === "fluss" &&
				!gruppe.includes(j) &&
				dist2(c.x, c.y, o.x, o.y) <= flussAbstand ** 2
			) {
				gruppe.push(j);
			}
		});
	}
	return gruppe;
}

/** Seat `besitzer` as image j maps it (image j carries seat 1's home to seat j + 1's); 0 stays 0. */
export function bildBesitzer(plaetze: number, j: number, besitzer: number): number {
	if (besitzer === 0) return 0;
	const m = plaetze === 3 ? (j + besitzer - 1) % 3 : j ^ (besitzer - 1);
	return m + 1;
}

/** A point moved into the map and made whole. */
export function inKarte(karte: Karte, x: number, y: number): Punkt {
	return {
		x: Math.min(karte.w, Math.max(0, Math.round(x))),
		y: Math.min(karte.h, Math.max(0, Math.round(y))),
	};
}

/** The images of a point, inside the map, by seat: index j is image j (the point itself is 0). */
export function bilderIn(karte: Karte, p: Punkt): Punkt[] {
	return alleBilder(karte.plaetze, karte.w, karte.h, p.x, p.y).map((b) => inKarte(karte, b.x, b.y));
}

function naechstes<T extends { x: number; y: number }>(
	liste: readonly T[],
	p: Punkt,
	passt: (t: T) => boolean,
): number | undefined {
	let beste: number | undefined;
	let bestD = bildToleranz * bildToleranz;
	liste.forEach((t, i) => {
		const d = dist2(p.x, p.y, t.x, t.y);
		if (d <= bestD && passt(t)) {
			beste = i;
			bestD = d;
		}
	});
	return beste;
}

/** The thing of the same sort standing at point p, if any. */
export function dingAn(karte: Karte, sorte: Ding, p: Punkt): Ding | undefined {
	if (sorte.a === "g") {
		const punkte = karte.g.map(([x, y]) => ({ x, y }));
		const i = naechstes(punkte, p, () => true);
		return i === undefined ? undefined : { a: "g", i };
	}
	const hi = karte.hi ?? [];
	const k = hi[sorte.i]?.k;
	const i = naechstes(hi, p, (o) => o.k === k);
	return i === undefined ? undefined : { a: "h", i };
}

/**
 * The thing and its images, each once, with the image index that carries the thing onto it;
 * `spiegeln` false gives the thing alone.
 */
export function mitBildern(karte: Karte, d: Ding, spiegeln: boolean): { d: Ding; j: number }[] {
	const ort = dingOrt(karte, d);
	if (!ort) return [];
	if (!spiegeln) return [{ d, j: 0 }];
	const alle: { d: Ding; j: number }[] = [];
	alleBilder(karte.plaetze, karte.w, karte.h, ort.x, ort.y).forEach((b, j) => {
		const bild = j === 0 ? d : dingAn(karte, d, b);
		if (bild && !alle.some((x) => gleichesDing(x.d, bild))) alle.push({ d: bild, j });
	});
	return alle;
}

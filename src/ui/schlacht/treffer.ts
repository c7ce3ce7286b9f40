// Where on the map a finger is: the building under it, and the lines a swipe crosses.
import { gebaeudeRadius } from "../../render";
import { maxStufe, type Zustand } from "../../sim";
import type { Punkt } from "./gesten";

export const greifRadius = 44;
export const parallelGrenze = 1e-9;

/** 44 pixels on the screen, but never less than the largest building plus a margin. */
export function greifWeite(massstab: number): number {
	return Math.max(greifRadius / (massstab === 0 ? 1 : massstab), gebaeudeRadius[maxStufe] + 6);
}

/** The nearest building within r (inclusive); on equal distance the later one wins. */
export function gebaeudeBei(
	z: Zustand,
	x: number,
	y: number,
	r: number,
	ohne?: number | null,
): number | null {
	let beste: number | null = null;
	let bestD2 = r * r;
	for (const g of z.gebaeude) {
		if (g.id === ohne) continue;
		const d2 = (g.x - x) ** 2 + (g.y - y) ** 2;
		if (d2 <= bestD2) {
			beste = g.id;
			bestD2 = d2;
		}
	}
	return beste;
}

export interface Schnitt {
	v: number;
	bei: number;
}

/** Where A→B crosses C→D, as fractions along each; both ends count; parallel is no crossing. */
export function schnittpunkt(
	a: Punkt,
	b: Punkt,
	c: Punkt,
	d: Punkt,
): { t: number; u: number } | null {
	const d1x = b.x - a.x;
	const d1y = b.y - a.y;
	const d2x = d.x - c.x;
	const d2y = d.y - c.y;
	const nenner = d1x * d2y - d1y * d2x;
	if (Math.abs(nenner) < parallelGrenze) return null;
	const t = ((c.x - a.x) * d2y - (c.y - a.y) * d2x) / nenner;
	const u = ((c.x - a.x) * d1y - (c.y - a.y) * d1x) / nenner;
	if (t < 0 || t > 1 || u < 0 || u > 1) return null;
	return { t, u };
}

/** The seat's active lines the trail crosses, each once, at its first crossing along the trail. */
export function wischSchnitte(z: Zustand, platz: number, wisch: readonly number[]): Schnitt[] {
	const schnitte: Schnitt[] = [];
	for (const v of z.verbindungen) {
		if (v.besitzer !== platz || v.aktiv !== 1) continue;
		const a = z.gebaeude[v.von];
		const b = z.gebaeude[v.nach];
		if (!a || !b) continue;
		for (let i = 0; i + 3 < wisch.length; i += 2) {
			const c = { x: wisch[i] ?? 0, y: wisch[i + 1] ?? 0 };
			const d = { x: wisch[i + 2] ?? 0, y: wisch[i + 3] ?? 0 };
			const s = schnittpunkt(a, b, c, d);
			if (s) {
				schnitte.push({ v: v.id, bei: Math.floor(s.t * v.laenge + 0.5) });
				break;
			}
		}
	}
	return schnitte;
}

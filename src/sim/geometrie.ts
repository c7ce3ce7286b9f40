// Per-map geometry: path lengths, obstacle blocking and tower windows, each
// computed once per map record and ordered pair and then served from a cache.

import { floorDiv, isqrt } from "./arithmetik";
import type { Hindernis, Karte } from "./karte";
import { hindernisRand, type Stufe, turmReichweite } from "./regeln";

export interface Weg {
	laenge: number;
	frei: boolean;
}

export interface Punkt {
	x: number;
	y: number;
}

/** First and last position along a path within a tower's range. */
export type Fenster = readonly [erste: number, letzte: number];

/** Pair key of buildings a and b (ordered). */
export function schluessel(a: number, b: number): number {
	return a * 4096 + b;
}

// Products below this bound, and sums of two of them, stay exact as numbers.
const sichereGrenze = 2 ** 50;

/** Obstacle test in exact BigInt arithmetic, for segments on very large maps. */
function blockiertGross(x1: number, y1: number, x2: number, y2: number, o: Hindernis): boolean {
	const ax = BigInt(x1);
	const ay = BigInt(y1);
	const dx = BigInt(x2) - ax;
	const dy = BigInt(y2) - ay;
	const l = dx * dx + dy * dy;
	const r = BigInt(o.r + hindernisRand);
	const px = BigInt(o.x) - ax;
	const py = BigInt(o.y) - ay;
	const p = px * dx + py * dy;
	const r2 = r * r;
	if (l === 0n || p <= 0n) return px * px + py * py <= r2;
	if (p >= l) {
		const ex = px - dx;
		const ey = py - dy;
		return ex * ex + ey * ey <= r2;
	}
	return (px * px + py * py) * l - p * p <= r2 * l;
}

function blockiert(x1: number, y1: number, x2: number, y2: number, o: Hindernis): boolean {
	const dx = x2 - x1;
	const dy = y2 - y1;
	const l = dx * dx + dy * dy;
	const r = o.r + hindernisRand;
	const px = o.x - x1;
	const py = o.y - y1;
	const a = px * px + py * py;
	const r2 = r * r;
	// Every product below is at most max(a, r2) × max(l, 1); past the bound only BigInt is exact.
	if (Math.max(a, r2) * Math.max(l, 1) >= sichereGrenze) return blockiertGross(x1, y1, x2, y2, o);
	const p = px * dx + py * dy;
	if (l === 0 || p <= 0) return a <= r2;
	if (p >= l) {
		const ex = px - dx;
		const ey = py - dy;
		return ex * ex + ey * ey <= r2;
	}
	return a * l - p * p <= r2 * l;
}

export class Geometrie {
	readonly karte: Karte;
	/** Paths by pair index a × n + b, n the number of buildings. */
	readonly wege: (Weg | undefined)[];
	/** Per pair index, windows by tower id × 3 + level − 1; null caches "no window". */
	readonly fenster: ((Fenster | null | undefined)[] | undefined)[];
	private readonly n: number;

	constructor(karte: Karte) {
		this.karte = karte;
		this.n = karte.g.length;
		this.wege = new Array(this.n * this.n).fill(undefined);
		this.fenster = new Array(this.n * this.n).fill(undefined);
	}

	/** The path from building a to building b. */
	weg(a: number, b: number): Weg {
		const i = a * this.n + b;
		const bekannt = this.wege[i];
		if (bekannt !== undefined) return bekannt;
		const ga = this.gebaeude(a);
		const gb = this.gebaeude(b);
		const dx = gb[0] - ga[0];
		const dy = gb[1] - ga[1];
		const neu: Weg = {
			laenge: isqrt(dx * dx + dy * dy),
			frei: this.frei(ga[0], ga[1], gb[0], gb[1]),
		};
		this.wege[i] = neu;
		return neu;
	}

	/** Whether the segment from (x1, y1) to (x2, y2) is clear of every obstacle. */
	frei(x1: number, y1: number, x2: number, y2: number): boolean {
		const hi = this.karte.hi;
		if (hi === undefined) return true;
		for (const o of hi) {
			if (blockiert(x1, y1, x2, y2, o)) return false;
		}
		return true;
	}

	/** The whole-number point at position t along the path from a to b. */
	punkt(a: number, b: number, t: number): Punkt {
		const ga = this.gebaeude(a);
		const gb = this.gebaeude(b);
		const l = this.weg(a, b).laenge;
		if (l === 0) return { x: ga[0], y: ga[1] };
		return {
			x: ga[0] + floorDiv((gb[0] - ga[0]) * t, l),
			y: ga[1] + floorDiv((gb[1] - ga[1]) * t, l),
		};
	}

	/** The window of tower `turm` at `stufe` on the path from a to b, or null. */
	turmFenster(turm: number, a: number, b: number, stufe: Stufe): Fenster | null {
		const paar = a * this.n + b;
		let liste = this.fenster[paar];
		if (liste === undefined) {
			liste = new Array(this.n * 3).fill(undefined);
			this.fenster[paar] = liste;
		}
		const i = turm * 3 + stufe - 1;
		const bekannt = liste[i];
		if (bekannt !== undefined) return bekannt;
		const neu = this.berechneFenster(turm, a, b, stufe);
		liste[i] = neu;
		return neu;
	}

	private berechneFenster(turm: number, a: number, b: number, stufe: Stufe): Fenster | null {
		const [xa, ya] = this.gebaeude(a);
		const [xb, yb] = this.gebaeude(b);
		const [xt, yt] = this.gebaeude(turm);
		const reichweite = turmReichweite[stufe];
		const r2 = reichweite * reichweite;
		const l = this.weg(a, b).laenge;
		const dx = xb - xa;
		const dy = yb - ya;
		const inReichweite = (t: number): boolean => {
			const ex = (l === 0 ? xa : xa + floorDiv(dx * t, l)) - xt;
			const ey = (l === 0 ? ya : ya + floorDiv(dy * t, l)) - yt;
			return ex * ex + ey * ey <= r2;
		};
		if (l === 0) return inReichweite(0) ? [0, 0] : null;
		// Every point lies less than 1.5 from the straight segment, at arc length t × D / L ≥ t.
		// So a tower more than range + 2 off the segment's line has no window, and an in-range
		// position lies within range + 3 of the projection `mitte`; only that stretch is walked.
		const px = xt - xa;
		const py = yt - ya;
		const l2 = dx * dx + dy * dy;
		const kreuz = px * dy - py * dx;
		const rand = reichweite + 2;
		if (kreuz * kreuz >= rand * rand * l2) return null;
		const mitte = floorDiv((px * dx + py * dy) * l, l2);
		const von = Math.max(0, mitte - reichweite - 3);
		const bis = Math.min(l, mitte + reichweite + 3);
		let erste = von;
		while (erste <= bis && !inReichweite(erste)) erste++;
		if (erste > bis) return null;
		let letzte = bis;
		while (!inReichweite(letzte)) letzte--;
		return [erste, letzte];
	}

	private gebaeude(id: number) {
		const g = this.karte.g[id];
		if (g === undefined) throw new RangeError(`kein Gebäude ${id}`);
		return g;
	}
}

const geometrien = new WeakMap<Karte, Geometrie>();

/** The one Geometrie of a map record object, made on first use. */
export function geometrie(karte: Karte): Geometrie {
	let g = geometrien.get(karte);
	if (g === undefined) {
		g = new Geometrie(karte);
		geometrien.set(karte, g);
	}
	return g;
}

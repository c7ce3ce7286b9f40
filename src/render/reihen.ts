// Units a line sent one after another keep their distance as they march, so a stretch of them can
// be stamped as one image: a stamp's cost hardly depends on its size. Outlines must lie over every
// fill they touch, as strokes after fills would: a stretch holds the fills of its units and the
// outlines of the units `m` before them, where a fill reaches no outline further ahead.
import { type Einheit, sendeTakte, tempoProTakt } from "../sim";
import { type Bild, type Blatt, phasen, raster } from "./blaetter";
import { type Bildflaeche, type Flaeche, zeichneAuf } from "./flaeche";
import type { Gestalt } from "./gestalt";

/** Fills, and outlines, a stretch stamps at once. */
export const reiheLaenge = 4;

/** A line's stretch in its looks: the step from unit to unit and an image per offset of its first. */
export type Reihe = {
	koerper: Blatt;
	rand: Blatt;
	/** Units ahead of a fill whose outlines it may touch. */
	m: number;
	/** From one unit to the next, in device pixels. */
	dx: number;
	dy: number;
	/** From the first unit's cell corner to the image's corner, and the image's size. */
	links: number;
	oben: number;
	breite: number;
	hoehe: number;
	bilder: (Bild | undefined)[];
	flaeche: Bildflaeche | null;
	/** The frames that made it and that drew it last. */
	seit: number;
	zuletzt: number;
};

/** Distance along its line between units sent one after another. */
export function reihenAbstand(art: Einheit["art"]): number {
	return tempoProTakt[art] * sendeTakte;
}

export function neueReihe(
	koerper: Blatt,
	rand: Blatt,
	m: number,
	dx: number,
	dy: number,
	bildNr: number,
): Reihe {
	// Unit k lies k steps and its first's offset, below one pixel, on; rounding may take it one more.
	const weit = reiheLaenge + m - 1;
	const links = Math.floor(Math.min(0, weit * dx));
	const oben = Math.floor(Math.min(0, weit * dy));
	const rechts = Math.floor(Math.max(0, weit * dx) + 1) + 1;
	const unten = Math.floor(Math.max(0, weit * dy) + 1) + 1;
	const { zelle } = koerper;
	return {
		koerper,
		rand,
		m,
		dx,
		dy,
		links,
		oben,
		breite: rechts - links + zelle,
		hoehe: unten - oben + zelle,
		bilder: [],
		flaeche: null,
		seit: bildNr,
		zuletzt: bildNr,
	};
}

/** Unit k of the stretch from a part's sheet, at the offset nearest its own. */
function zelleAuf(ctx: Flaeche, r: Reihe, bl: Blatt, px: number, py: number, k: number): void {
	const { zelle, bogen } = bl;
	const x = raster(px / phasen + k * r.dx);
	const y = raster(py / phasen + k * r.dy);
	const zx = x.ecke - r.links;
	const zy = y.ecke - r.oben;
	ctx.drawImage(bogen, x.phase * zelle, y.phase * zelle, zelle, zelle, zx, zy, zelle, zelle);
}

/** The stretch's image with its first unit at offset (px, py). */
export function malReihe(r: Reihe, px: number, py: number): Bild {
	const bild = zeichneAuf(r, r.breite, r.hoehe, (ctx) => {
		for (let k = 0; k < reiheLaenge; k++) zelleAuf(ctx, r, r.koerper, px, py, r.m + k);
		for (let k = 0; k < reiheLaenge; k++) zelleAuf(ctx, r, r.rand, px, py, k);
	});
	r.bilder[py * phasen + px] = bild;
	return bild;
}

/**
 * For each of the n units, the first of the run it ends: units that march out each the line's
 * distance behind the one before, none of them held at an end of the line moved by j. A unit
 * held there or turned back stands in none, marked past every unit.
 */
export function laeufe(
	einheiten: readonly Einheit[],
	n: number,
	abstand: number,
	j: number,
	laenge: number,
	aus: Int32Array,
): void {
	for (let i = 0; i < n; i++) {
		const e = einheiten[i] as Einheit;
		if (e.rueck !== 0 || e.pos + j > laenge || e.pos + j < 0) {
			aus[i] = n;
			continue;
		}
		const vor = einheiten[i - 1];
		const folgt = i > 0 && (aus[i - 1] as number) < n && vor?.pos === e.pos + abstand;
		aus[i] = folgt ? (aus[i - 1] as number) : i;
	}
}

/** Whether n units drawn at positions p come in order along their line, the first ahead. */
function geordnet(p: ArrayLike<number>, n: number): boolean {
	for (let i = 1; i < n; i++) if ((p[i] as number) > (p[i - 1] as number)) return false;
	return true;
}

/**
 * For n units drawn at positions p along their line, how many after one lie nearer than grenze to
 * it, at most; where they do not come in order along the line, all but one.
 */
export function reichweite(p: ArrayLike<number>, n: number, grenze: number): number {
	if (!geordnet(p, n)) return n - 1;
	let m = 0;
	let e = 0;
	for (let i = 0; i < n; i++) {
		e = Math.max(e, i);
		while (e + 1 < n && (p[i] as number) - (p[e + 1] as number) < grenze) e++;
		m = Math.max(m, e - i);
	}
	return m;
}

/**
 * Marks in `aus` the units of n at positions p to be stamped whole: those at least grenze from both
 * neighbours, so that no other fill or outline touches them, and in no run of `laeufe` with
 * another, so that no stretch holds a part of them. Where the units do not come in order, none.
 * Returns how many.
 */
export function ganze(
	p: ArrayLike<number>,
	lauf: ArrayLike<number>,
	n: number,
	grenze: number,
	aus: Uint8Array,
): number {
	aus.fill(0, 0, n);
	if (!geordnet(p, n)) return 0;
	let zahl = 0;
	for (let i = 0; i < n; i++) {
		const vorn = i === 0 || (p[i - 1] as number) - (p[i] as number) >= grenze;
		const hinten = i === n - 1 || (p[i] as number) - (p[i + 1] as number) >= grenze;
		const mitAnderen = (lauf[i] as number) < i || (i + 1 < n && lauf[i + 1] === i);
		aus[i] = vorn && hinten && !mitAnderen ? 1 : 0;
		zahl += aus[i] as number;
	}
	return zahl;
}

/**
 * Device pixels two units' centres must lie apart for one's fill and the other's outline, of width
 * b, to share no pixel: their shapes' reach, a pixel's diagonal, and a quarter pixel each is off.
 */
export function beruehrGrenze(g: Gestalt, u: number, b: number, dpr: number): number {
	return g.reich * (2 * u + b / 2) * dpr + Math.SQRT2 + Math.SQRT1_2 + 0.4;
}

// Units a line sent one after another keep their distance as they march, so a stretch of them can
// be stamped as one image: a stamp's cost hardly depends on its size. Outlines must lie over every
// fill they touch, as strokes after fills would: a stretch holds the fills of a few units and the
// outlines of the units `m` before them, where a fill reaches no outline further ahead; at a
// line's head and tail, what of that there is.
import { type Einheit, sendeTakte, tempoProTakt } from "../sim";
import { type Bild, type Blatt, raster } from "./blaetter";
import { type Bildflaeche, type Flaeche, zeichneAuf } from "./flaeche";

/** Steps a stretch stamps at once, at most. */
export const reiheLaenge = 4;

/**
 * Offsets per device pixel a stretch's image is made for: its many make-ups each need one image
 * per offset, and a unit in it lies within 3/8 of a pixel of its place.
 */
export const reihenPhasen = 2;

/**
 * A stretch's make-up: the fills of its units from f0 to before f1 and their outlines from o0 to
 * before o1, counted from its first; an image per offset of that first unit.
 */
export type Reihenform = {
	f0: number;
	f1: number;
	o0: number;
	o1: number;
	/** From the first unit's cell corner to the image's corner, and the image's size. */
	links: number;
	oben: number;
	breite: number;
	hoehe: number;
	bilder: (Bild | undefined)[];
	flaeche: Bildflaeche | null;
	/** The frame that drew it last. */
	zuletzt: number;
};

/** A line's stretches in its looks: the step from unit to unit, and the make-ups drawn so far. */
export type Reihe = {
	koerper: Blatt;
	rand: Blatt;
	/** Units ahead of a fill whose outlines it may touch. */
	m: number;
	/** From one unit to the next, in device pixels. */
	dx: number;
	dy: number;
	formen: Map<number, Reihenform>;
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
	return { koerper, rand, m, dx, dy, formen: new Map(), seit: bildNr, zuletzt: bildNr };
}

/** The stretch's make-up of those parts, kept for the line from now on. */
export function reihenform(
	r: Reihe,
	f0: number,
	f1: number,
	o0: number,
	o1: number,
	bildNr: number,
): Reihenform {
	// Parts count from the stretch's first unit and end before einzelGrenze + reiheLaenge.
	const schluessel = ((f0 * 64 + f1) * 64 + o0) * 64 + o1;
	let f = r.formen.get(schluessel);
	if (!f) {
		// Unit k lies k steps and its first's offset, below one pixel, on; rounding may take it one more.
		const weit = Math.max(f1, o1) - 1;
		const links = Math.floor(Math.min(0, weit * r.dx));
		const oben = Math.floor(Math.min(0, weit * r.dy));
		const rechts = Math.floor(Math.max(0, weit * r.dx) + 1) + 1;
		const unten = Math.floor(Math.max(0, weit * r.dy) + 1) + 1;
		const { zelle } = r.koerper;
		f = {
			f0,
			f1,
			o0,
			o1,
			links,
			oben,
			breite: rechts - links + zelle,
			hoehe: unten - oben + zelle,
			bilder: [],
			flaeche: null,
			zuletzt: bildNr,
		};
		r.formen.set(schluessel, f);
	}
	f.zuletzt = bildNr;
	return f;
}

/** Unit k of the stretch from a part's sheet, at the offset nearest its own. */
function zelleAuf(
	ctx: Flaeche,
	r: Reihe,
	f: Reihenform,
	bl: Blatt,
	px: number,
	py: number,
	k: number,
): void {
	const { zelle, bogen } = bl;
	const x = raster(px / reihenPhasen + k * r.dx);
	const y = raster(py / reihenPhasen + k * r.dy);
	const zx = x.ecke - f.links;
	const zy = y.ecke - f.oben;
	ctx.drawImage(bogen, x.phase * zelle, y.phase * zelle, zelle, zelle, zx, zy, zelle, zelle);
}

/**
 * The stretch's image with its first unit at offset (px, py). Fills go before outlines: a fill
 * after an outline in the line's order lies more than m units behind it and does not touch it.
 */
export function malReihe(r: Reihe, f: Reihenform, px: number, py: number): Bild {
	const bild = zeichneAuf(f, f.breite, f.hoehe, (ctx) => {
		for (let k = f.f0; k < f.f1; k++) zelleAuf(ctx, r, f, r.koerper, px, py, k);
		for (let k = f.o0; k < f.o1; k++) zelleAuf(ctx, r, f, r.rand, px, py, k);
	});
	f.bilder[py * reihenPhasen + px] = bild;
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

/**
 * For n units drawn at positions p along their line, how many after one lie nearer than grenze to
 * it, at most; where they do not come in order along the line, all but one.
 */
export function reichweite(p: ArrayLike<number>, n: number, grenze: number): number {
	for (let i = 1; i < n; i++) if ((p[i] as number) > (p[i - 1] as number)) return n - 1;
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
 */
export function ganze(
	p: ArrayLike<number>,
	lauf: ArrayLike<number>,
	n: number,
	grenze: number,
	aus: Uint8Array,
): void {
	aus.fill(0, 0, n);
	for (let i = 1; i < n; i++) if ((p[i] as number) > (p[i - 1] as number)) return;
	for (let i = 0; i < n; i++) {
		const vorn = i === 0 || (p[i - 1] as number) - (p[i] as number) >= grenze;
		const hinten = i === n - 1 || (p[i] as number) - (p[i + 1] as number) >= grenze;
		const mitAnderen = (lauf[i] as number) < i || (i + 1 < n && lauf[i + 1] === i);
		aus[i] = vorn && hinten && !mitAnderen ? 1 : 0;
	}
}

/**
 * Device pixels two units' centres must lie apart for one's fill and the other's outline, of width
 * b, to share no pixel: their shapes' reach, a pixel's diagonal, and a quarter pixel each is off.
 */
export function beruehrGrenze(wagen: boolean, u: number, b: number, dpr: number): number {
	// A chariot's rectangle, 2u by 1.5u, reaches 1.25u from its centre.
	const f = wagen ? 1.25 : 1;
	return f * (2 * u + b / 2) * dpr + Math.SQRT2 + Math.SQRT1_2 + 0.4;
}

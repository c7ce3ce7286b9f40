// Units on their lines. Drawing calls cost far more than the pixels they touch, so a line's units
// are kept as one path that moves as a whole while they only march; anything else rebuilds it.
// Their outlines are kept as filled rings: stroking is the costliest raster of a frame.
import { type Einheit, tempoProTakt, type Verbindung, WAGEN } from "../sim";

export const einzelGrenze = 40;
export const haufenAbstand = 140;

/** Handle length of a quarter circle as a cubic curve; its error is below 0.03 % of the radius. */
const kappa = 0.5522847498;

/** A circle as its own subpath of four cubic curves: a third cheaper than an arc in the browser. */
export function kreis(ctx: CanvasPath, x: number, y: number, r: number): void {
	const k = kappa * r;
	ctx.moveTo(x + r, y);
	ctx.bezierCurveTo(x + r, y + k, x + k, y + r, x, y + r);
	ctx.bezierCurveTo(x - k, y + r, x - r, y + k, x - r, y);
	ctx.bezierCurveTo(x - r, y - k, x - k, y - r, x, y - r);
	ctx.bezierCurveTo(x + k, y - r, x + r, y - k, x + r, y);
}

/** The circle of `kreis` the other way round: inside one of those, it cuts a hole. */
function kreisZurueck(ctx: CanvasPath, x: number, y: number, r: number): void {
	const k = kappa * r;
	ctx.moveTo(x + r, y);
	ctx.bezierCurveTo(x + r, y - k, x + k, y - r, x, y - r);
	ctx.bezierCurveTo(x - k, y - r, x - r, y - k, x - r, y);
	ctx.bezierCurveTo(x - r, y + k, x - k, y + r, x, y + r);
	ctx.bezierCurveTo(x + k, y + r, x + r, y + k, x + r, y);
}

/** A warrior is a circle of radius u, a chariot a rectangle 2u wide and 1.5u high. */
function form(ctx: CanvasPath, wagen: boolean, x: number, y: number, u: number): void {
	if (wagen) ctx.rect(x - u, y - 0.75 * u, 2 * u, 1.5 * u);
	else kreis(ctx, x, y, u);
}

/**
 * What a stroke of width b draws along the shape: the shape grown by b/2 less the shape shrunk by
 * b/2, whose reversed outline cuts it out (a fill closes it); a rectangle's corners square, as a
 * stroke's.
 */
function rand(ctx: CanvasPath, wagen: boolean, x: number, y: number, u: number, b: number): void {
	const h = b / 2;
	if (!wagen) {
		kreis(ctx, x, y, u + h);
		if (u > h) kreisZurueck(ctx, x, y, u - h);
		return;
	}
	const w = 0.75 * u;
	ctx.rect(x - u - h, y - w - h, 2 * (u + h), 2 * (w + h));
	if (w <= h) return;
	ctx.moveTo(x - u + h, y - w + h);
	ctx.lineTo(x - u + h, y + w - h);
	ctx.lineTo(x + u - h, y + w - h);
	ctx.lineTo(x + u - h, y - w + h);
}

/** The screen a line's units are drawn on: its source centre and its direction per unit of position. */
export type Strecke = { x0: number; y0: number; rx: number; ry: number; laenge: number };

/** Whether a box of half size m around a screen point can show in a view of w × h. */
export function sichtbar(x: number, y: number, m: number, w: number, h: number): boolean {
	return x + m >= 0 && y + m >= 0 && x - m <= w && y - m <= h;
}

/** A line's units as they stood when their paths were built, relative to the line's source. */
type Zug = {
	rx: number;
	ry: number;
	u: number;
	b: number;
	pos: Float64Array;
	rueck: Uint8Array;
	vor: Path2D | null;
	zurueck: Path2D | null;
	/** The outlines of the units in `vor` and `zurueck`. */
	vorRand: Path2D | null;
	zurueckRand: Path2D | null;
	/** Smallest and largest position in each path, to know when a unit would pass an end. */
	vorMin: number;
	vorMax: number;
	rueckMin: number;
	rueckMax: number;
	/** Units near an end, outside the paths: placed, and held at the end, every frame. */
	einzeln: number[];
	/** How many of those lead the list: they may arrive and leave it without a rebuild. */
	abgang: number;
	/** As last matched: units gone from the front, and how far the others marched. */
	weg: number;
	d: number;
};

/** Units placed one by one each frame before the paths are built again: arrivals and new ones. */
const hoechstensEinzeln = 4;

/**
 * Whether the units are those of the build, all marched by one step d (on, or back for those
 * returning), less some of the front ones outside the paths, plus new ones at the end.
 */
function folgt(zug: Zug, einheiten: readonly Einheit[]): boolean {
	const m = zug.pos.length;
	const n = einheiten.length;
	const erste = einheiten[0];
	if (!erste) return false;
	for (let weg = zug.weg; weg <= zug.abgang && weg < m && m - weg <= n; weg++) {
		const p0 = zug.pos[weg] as number;
		const d = erste.rueck === 1 ? p0 - erste.pos : erste.pos - p0;
		let gleich = true;
		for (let i = weg; i < m && gleich; i++) {
			const e = einheiten[i - weg] as Einheit;
			const p = zug.pos[i] as number;
			gleich = e.rueck === zug.rueck[i] && e.pos === (e.rueck === 1 ? p - d : p + d);
		}
		if (gleich) {
			zug.weg = weg;
			zug.d = d;
			return true;
		}
	}
	return false;
}

/** Whether every unit in the paths, moved on by w, stays within the line. */
function bleibtDrin(zug: Zug, w: number, laenge: number): boolean {
	const vor = !zug.vor || (zug.vorMin + w >= 0 && zug.vorMax + w <= laenge);
	return vor && (!zug.zurueck || (zug.rueckMin - w >= 0 && zug.rueckMax - w <= laenge));
}

export class Truppen {
	private zuege = new WeakMap<Verbindung, Zug>();
	/** A warrior and a chariot around the origin, with their outlines, for units placed on their own. */
	private readonly formen: ({ u: number; b: number; pfad: Path2D; rand: Path2D } | undefined)[] =
		[];
	private readonly los: number[] = [];
	/** How far the frame's transform has been moved, in pixels. */
	private ortX = 0;
	private ortY = 0;
	private readonly haufenX: number[] = [];
	private readonly haufenY: number[] = [];
	private readonly haufenR: number[] = [];
	private readonly haufenN: number[] = [];

	leeren(): void {
		this.zuege = new WeakMap();
		this.formen.length = 0;
	}

	/**
	 * The units of a line with fewer than 40, each at its position moved by j, held within the line,
	 * all filled before any is outlined with width b. Sets the fill; the origin is left moved.
	 */
	einzeln(
		ctx: CanvasRenderingContext2D,
		v: Verbindung,
		st: Strecke,
		u: number,
		j: number,
		farbe: { farbe: string; rand: string },
		b: number,
	): void {
		const { rx, ry, laenge } = st;
		const einheiten = v.einheiten;
		let zug = this.zuege.get(v);
		if (
			!zug ||
			zug.rx !== rx ||
			zug.ry !== ry ||
			zug.u !== u ||
			zug.b !== b ||
			!folgt(zug, einheiten) ||
			!bleibtDrin(zug, zug.d + j, laenge) ||
			this.sammleLose(zug, einheiten.length) > hoechstensEinzeln
		) {
			zug = baue(v, rx, ry, u, b, j);
			this.zuege.set(v, zug);
			this.sammleLose(zug, einheiten.length);
		}
		const w = zug.d + j;
		const gestalt = this.einzelForm(v.art === WAGEN, u, b);
		ctx.fillStyle = farbe.farbe;
		this.fuelle(ctx, zug.vor, zug.zurueck, gestalt.pfad, einheiten, st, j, w, false);
		// Outlines in the other order, to spare moves: all of one colour, only fills first matters.
		ctx.fillStyle = farbe.rand;
		this.fuelle(ctx, zug.vorRand, zug.zurueckRand, gestalt.rand, einheiten, st, j, w, true);
	}

	/** The paths of marching and returning units moved by w, and each unit outside them, in turn. */
	private fuelle(
		ctx: CanvasRenderingContext2D,
		vor: Path2D | null,
		zurueck: Path2D | null,
		einzel: Path2D,
		einheiten: readonly Einheit[],
		st: Strecke,
		j: number,
		w: number,
		rueckwaerts: boolean,
	): void {
		const { x0, y0, rx, ry } = st;
		const los = this.los;
		if (rueckwaerts) {
			for (let k = los.length - 1; k >= 0; k--) {
				this.geheZu(ctx, einheiten[los[k] as number] as Einheit, st, j);
				ctx.fill(einzel);
			}
		}
		const erst = rueckwaerts ? zurueck : vor;
		const dann = rueckwaerts ? vor : zurueck;
		const richtung = rueckwaerts ? -1 : 1;
		if (erst) {
			this.gehe(ctx, x0 + richtung * rx * w, y0 + richtung * ry * w);
			ctx.fill(erst);
		}
		if (dann) {
			this.gehe(ctx, x0 - richtung * rx * w, y0 - richtung * ry * w);
			ctx.fill(dann);
		}
		if (!rueckwaerts) {
			for (const i of los) {
				this.geheZu(ctx, einheiten[i] as Einheit, st, j);
				ctx.fill(einzel);
			}
		}
	}

	/** Starts from the frame's transform, scale `dpr` and no move. */
	beginne(): void {
		this.ortX = 0;
		this.ortY = 0;
	}

	/** Back to the frame's transform. */
	ende(ctx: CanvasRenderingContext2D, dpr: number): void {
		if (this.ortX !== 0 || this.ortY !== 0) ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
		this.beginne();
	}

	/** Moves the origin to a screen point: a move costs half of setting the whole transform. */
	private gehe(ctx: CanvasRenderingContext2D, x: number, y: number): void {
		if (x === this.ortX && y === this.ortY) return;
		ctx.translate(x - this.ortX, y - this.ortY);
		this.ortX = x;
		this.ortY = y;
	}

	/** Moves the origin to a unit's place, moved by j and held within the line. */
	private geheZu(ctx: CanvasRenderingContext2D, e: Einheit, st: Strecke, j: number): void {
		const p = Math.min(st.laenge, Math.max(0, e.rueck === 1 ? e.pos - j : e.pos + j));
		this.gehe(ctx, st.x0 + st.rx * p, st.y0 + st.ry * p);
	}

	/** The current list's units outside the paths: the build's still there, and the new ones. */
	private sammleLose(zug: Zug, n: number): number {
		const los = this.los;
		los.length = 0;
		for (const i of zug.einzeln) if (i >= zug.weg) los.push(i - zug.weg);
		for (let k = zug.pos.length - zug.weg; k < n; k++) los.push(k);
		return los.length;
	}

	private einzelForm(wagen: boolean, u: number, b: number): { pfad: Path2D; rand: Path2D } {
		const formen = this.formen;
		const bekannt = formen[wagen ? 1 : 0];
		if (bekannt?.u === u && bekannt.b === b) return bekannt;
		const pfad = new Path2D();
		form(pfad, wagen, 0, 0, u);
		const umriss = new Path2D();
		rand(umriss, wagen, 0, 0, u, b);
		const neu = { u, b, pfad, rand: umriss };
		formen[wagen ? 1 : 0] = neu;
		return neu;
	}

	/**
	 * The clusters of a line with 40 or more units, drawn with the frame's transform: a cluster takes
	 * units while they lie less than 140 from its first; it sits at their mean, moved by j as its last
	 * member marches, and is labelled with its count. Clusters apart from each other share one path.
	 */
	haufen(
		ctx: CanvasRenderingContext2D,
		v: Verbindung,
		st: Strecke,
		j: number,
		s: number,
		breite: number,
		schrift: number,
		farbe: string,
		sicht: { cssW: number; cssH: number },
	): void {
		const { x0, y0, rx, ry, laenge } = st;
		const einheiten = v.einheiten;
		const xs = this.haufenX;
		const ys = this.haufenY;
		const rs = this.haufenR;
		const ns = this.haufenN;
		xs.length = ys.length = rs.length = ns.length = 0;
		let i = 0;
		while (i < einheiten.length) {
			const p0 = (einheiten[i] as Einheit).pos;
			let summe = 0;
			let n = 0;
			let rueck = 0;
			for (; i < einheiten.length; i++) {
				const e = einheiten[i] as Einheit;
				if (Math.abs(e.pos - p0) >= haufenAbstand) break;
				summe += e.pos;
				rueck = e.rueck;
				n++;
			}
			const m = summe / n;
			const p = Math.min(laenge, Math.max(0, rueck === 1 ? m - j : m + j));
			const x = x0 + rx * p;
			const y = y0 + ry * p;
			const r = Math.max(8, (16 + Math.min(12, n)) * s);
			if (!sichtbar(x, y, r + breite, sicht.cssW, sicht.cssH)) continue;
			xs.push(x);
			ys.push(y);
			rs.push(r);
			ns.push(n);
		}
		if (getrennt(xs, ys, rs, ns, breite, schrift)) {
			ctx.beginPath();
			for (let k = 0; k < xs.length; k++) {
				const x = xs[k] as number;
				const y = ys[k] as number;
				const r = rs[k] as number;
				ctx.moveTo(x + r, y);
				ctx.arc(x, y, r, 0, Math.PI * 2);
			}
			ctx.fillStyle = farbe;
			ctx.fill();
			ctx.stroke();
			ctx.fillStyle = "#fff";
			for (let k = 0; k < xs.length; k++) {
				ctx.fillText(String(ns[k]), xs[k] as number, (ys[k] as number) + 0.5);
			}
			return;
		}
		// Overlapping clusters: each over the one before, as the list orders them.
		for (let k = 0; k < xs.length; k++) {
			const x = xs[k] as number;
			const y = ys[k] as number;
			ctx.beginPath();
			ctx.arc(x, y, rs[k] as number, 0, Math.PI * 2);
			ctx.fillStyle = farbe;
			ctx.fill();
			ctx.stroke();
			ctx.fillStyle = "#fff";
			ctx.fillText(String(ns[k]), x, y + 0.5);
		}
	}
}

/** The paths of a line's units where they stand now; those that may reach an end within the tick stay out. */
function baue(v: Verbindung, rx: number, ry: number, u: number, b: number, j: number): Zug {
	const einheiten = v.einheiten;
	const n = einheiten.length;
	const laenge = v.laenge;
	const wagen = v.art === WAGEN;
	// The whole tick's march, and j itself should a caller pass a fraction outside 0..1.
	const weit = Math.max(tempoProTakt[v.art], j);
	const nah = Math.min(0, j);
	const zug: Zug = {
		rx,
		ry,
		u,
		b,
		pos: new Float64Array(n),
		rueck: new Uint8Array(n),
		vor: null,
		zurueck: null,
		vorRand: null,
		zurueckRand: null,
		vorMin: Number.POSITIVE_INFINITY,
		vorMax: Number.NEGATIVE_INFINITY,
		rueckMin: Number.POSITIVE_INFINITY,
		rueckMax: Number.NEGATIVE_INFINITY,
		einzeln: [],
		abgang: 0,
		weg: 0,
		d: 0,
	};
	for (let i = 0; i < n; i++) {
		const e = einheiten[i] as Einheit;
		const p = e.pos;
		zug.pos[i] = p;
		zug.rueck[i] = e.rueck;
		if (e.rueck === 1 ? p - weit < 0 || p - nah > laenge : p + nah < 0 || p + weit > laenge) {
			if (zug.abgang === i) zug.abgang++;
			zug.einzeln.push(i);
			continue;
		}
		let pfad: Path2D;
		let umriss: Path2D;
		if (e.rueck === 1) {
			zug.zurueck ??= new Path2D();
			zug.zurueckRand ??= new Path2D();
			pfad = zug.zurueck;
			umriss = zug.zurueckRand;
			zug.rueckMin = Math.min(zug.rueckMin, p);
			zug.rueckMax = Math.max(zug.rueckMax, p);
		} else {
			zug.vor ??= new Path2D();
			zug.vorRand ??= new Path2D();
			pfad = zug.vor;
			umriss = zug.vorRand;
			zug.vorMin = Math.min(zug.vorMin, p);
			zug.vorMax = Math.max(zug.vorMax, p);
		}
		form(pfad, wagen, rx * p, ry * p, u);
		rand(umriss, wagen, rx * p, ry * p, u, b);
	}
	return zug;
}

/**
 * Whether no two clusters, with outline and label, come near each other. A label is taken as
 * at most 0.7 of its font size wide per digit, more than a bold digit of the usual fonts needs.
 */
function getrennt(
	xs: readonly number[],
	ys: readonly number[],
	rs: readonly number[],
	ns: readonly number[],
	breite: number,
	schrift: number,
): boolean {
	const weite = (k: number) =>
		Math.max((rs[k] as number) + breite, 0.35 * schrift * String(ns[k]).length) + 1;
	for (let k = 0; k < xs.length; k++) {
		for (let l = k + 1; l < xs.length; l++) {
			const dx = (xs[k] as number) - (xs[l] as number);
			const dy = (ys[k] as number) - (ys[l] as number);
			const grenze = weite(k) + weite(l);
			if (dx * dx + dy * dy < grenze * grenze) return false;
		}
	}
	return true;
}

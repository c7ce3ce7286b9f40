// Units on their lines: few of them one by one, stamped from pre-drawn images, many as clusters.
import type { Einheit, Verbindung } from "../sim";
import {
	type Aussehen,
	type Bild,
	type Blatt,
	gleichesAussehen,
	kopiereZelle,
	malBlatt,
	phasen,
	raster,
} from "./blaetter";
import { gestaltVon, groesseBei } from "./gestalt";
import { streckeSichtbar } from "./linien";
import {
	beruehrGrenze,
	ganze,
	laeufe,
	malReihe,
	neueReihe,
	type Reihe,
	reichweite,
	reiheLaenge,
	reihenAbstand,
} from "./reihen";

export const einzelGrenze = 40;
export const haufenAbstand = 140;

/** The screen a line's units are drawn on: its ends' centres and its direction per unit of position. */
export type Strecke = {
	x0: number;
	y0: number;
	x1: number;
	y1: number;
	rx: number;
	ry: number;
	laenge: number;
};

/**
 * What the units of every line share in a frame: the view's scale and size in CSS pixels, the
 * device pixels per CSS pixel, outline width, the clusters' label font and its size.
 */
export type Truppenrahmen = {
	s: number;
	cssW: number;
	cssH: number;
	dpr: number;
	breite: number;
	schrift: string;
	schriftGroesse: number;
};

/** One line's units in a frame: on their screen, marched j on since the tick, in their seat's colours. */
export type Truppenlinie = {
	v: Verbindung;
	strecke: Strecke;
	j: number;
	farbe: { farbe: string; rand: string };
};

/** Whether a box of half size m around a screen point can show in a view of w × h. */
export function sichtbar(x: number, y: number, m: number, w: number, h: number): boolean {
	return x + m >= 0 && y + m >= 0 && x - m <= w && y - m <= h;
}

/** Cells a frame copies out of sheets into images of their own, at most. */
export const zuschnittJeBild = 32;

/** Images of stretches a frame draws, at most. */
export const reihenJeBild = 8;

/** Frames a line's stretches are kept without being drawn. */
const reihenVergessen = 120;

export class Truppen {
	private blaetter: Blatt[] = [];
	/** Each line's stretches, by its id. */
	private reihen = new Map<number, Reihe>();
	/** A line's units this frame: drawn position, cell corner and offset in device pixels. */
	private readonly p = new Float64Array(einzelGrenze);
	private readonly ex = new Int32Array(einzelGrenze);
	private readonly ey = new Int32Array(einzelGrenze);
	private readonly px = new Uint8Array(einzelGrenze);
	private readonly py = new Uint8Array(einzelGrenze);
	/** For each, the first of the run of units it ends, marching as one; which are stamped whole. */
	private readonly lauf = new Int32Array(einzelGrenze);
	private readonly ganz = new Uint8Array(einzelGrenze);
	private readonly haufenX: number[] = [];
	private readonly haufenY: number[] = [];
	private readonly haufenR: number[] = [];
	private readonly haufenN: number[] = [];
	/** Cells and stretches this frame may still draw into images of their own. */
	private zuschnitte = 0;
	private reihenFrei = 0;
	private bildNr = 0;
	/** The frame's context and shares, and what of the context's state the frame's lines set. */
	private ctx: CanvasRenderingContext2D | null = null;
	private rahmen: Truppenrahmen | null = null;
	private umriss: string | undefined;
	private beschriftet = false;

	leeren(): void {
		this.blaetter = [];
		this.reihen.clear();
	}

	private blatt(a: Aussehen): Blatt {
		for (const bl of this.blaetter) if (gleichesAussehen(bl, a)) return bl;
		const neu = malBlatt(a);
		this.blaetter.push(neu);
		return neu;
	}

	/**
	 * A line's stretch, drawn again once its looks or its reach changed. Its step on the view is
	 * fixed while the sheets last: a line id names one line in a battle, a new scale lets all go.
	 */
	private reihe(
		v: Verbindung,
		koerper: Blatt,
		rand: Blatt,
		m: number,
		st: Strecke,
		abstand: number,
	): Reihe {
		const schritt = -abstand * koerper.dpr;
		const dx = st.rx * schritt;
		const dy = st.ry * schritt;
		let r = this.reihen.get(v.id);
		if (!r || r.koerper !== koerper || r.rand !== rand || r.m !== m) {
			r = neueReihe(koerper, rand, m, dx, dy, this.bildNr);
			this.reihen.set(v.id, r);
		}
		r.zuletzt = this.bildNr;
		return r;
	}

	/**
	 * A new frame's units, drawn on ctx with the frame's transform, the device pixel ratio's scale:
	 * it may draw a few images again; stretches of lines gone a while are let go. From here to the
	 * last line nothing else draws, so that what this set stays set.
	 */
	beginneBild(ctx: CanvasRenderingContext2D, rahmen: Truppenrahmen): void {
		this.ctx = ctx;
		this.rahmen = rahmen;
		this.umriss = undefined;
		this.beschriftet = false;
		ctx.lineWidth = rahmen.breite;
		this.zuschnitte = zuschnittJeBild;
		this.reihenFrei = reihenJeBild;
		this.bildNr++;
		if (this.bildNr % reihenVergessen !== 0) return;
		for (const [k, r] of this.reihen) {
			if (r.zuletzt < this.bildNr - reihenVergessen) this.reihen.delete(k);
		}
	}

	/**
	 * A line's units: fewer than 40 one by one, where the line reaches into the view, more as
	 * clusters. Sets the outline's colour and the label's font as they are needed, keeps the width
	 * the frame began with, and leaves the frame's transform.
	 */
	linie(l: Truppenlinie): void {
		const { ctx, rahmen } = this;
		const { v, strecke: st, farbe } = l;
		if (!ctx || !rahmen) return;
		if (v.einheiten.length < einzelGrenze) {
			const m = groesseBei(gestaltVon(v.art), rahmen.s) + rahmen.breite;
			if (streckeSichtbar(st.x0, st.y0, st.x1, st.y1, m, rahmen.cssW, rahmen.cssH)) {
				this.einzeln(ctx, l, rahmen);
			}
			return;
		}
		if (farbe.rand !== this.umriss) {
			ctx.strokeStyle = farbe.rand;
			this.umriss = farbe.rand;
		}
		if (!this.beschriftet) {
			ctx.font = rahmen.schrift;
			ctx.textAlign = "center";
			ctx.textBaseline = "middle";
			this.beschriftet = true;
		}
		this.haufen(ctx, l, rahmen);
	}

	/**
	 * The units of a line with fewer than 40, each at its position moved by j, held within the
	 * line. Units overlap where the view is small: an outline goes over every fill it touches, as
	 * strokes after all fills would. Stamped on device pixels, then back to the frame's transform.
	 */
	private einzeln(ctx: CanvasRenderingContext2D, l: Truppenlinie, rahmen: Truppenrahmen): void {
		const { v, strecke: st, j } = l;
		const { breite: b, dpr } = rahmen;
		const gestalt = gestaltVon(v.art);
		const u = groesseBei(gestalt, rahmen.s);
		const { farbe, rand: umriss } = l.farbe;
		const aussehen: Aussehen = { teil: "koerper", gestalt, u, b, farbe, rand: umriss, dpr };
		const koerper = this.blatt(aussehen);
		aussehen.teil = "rand";
		const rand = this.blatt(aussehen);
		const n = this.lege(v.einheiten, st, koerper, j);
		const grenze = beruehrGrenze(gestalt, u, b, dpr) / (Math.hypot(st.rx, st.ry) * dpr);
		const m = reichweite(this.p, n, grenze);
		const abstand = reihenAbstand(v.art);
		const reihe = this.reihe(v, koerper, rand, m, st, abstand);
		const { lauf, ganz } = this;
		laeufe(v.einheiten, n, abstand, j, st.laenge, lauf);
		// The sheet of whole units only for a line that has some: it costs a sheet's drawing.
		aussehen.teil = "ganz";
		const voll = ganze(this.p, lauf, n, grenze, ganz) > 0 ? this.blatt(aussehen) : koerper;
		ctx.setTransform(1, 0, 0, 1, 0, 0);
		// Step k fills unit k and outlines unit k - m, the last whose outline that fill may touch. A
		// unit touching none, and in no run, is stamped whole at its fill's step: one stamp for two.
		for (let k = 0; k < n + m; ) {
			const a = k - m;
			const inReihe = a >= 0 && k + reiheLaenge <= n && (lauf[k + reiheLaenge - 1] as number) <= a;
			const bild = inReihe ? this.reihenBild(reihe, a) : undefined;
			if (bild) {
				ctx.drawImage(
					bild,
					(this.ex[a] as number) + reihe.links,
					(this.ey[a] as number) + reihe.oben,
				);
				k += reiheLaenge;
				continue;
			}
			if (k < n) this.setze(ctx, ganz[k] ? voll : koerper, k);
			if (a >= 0 && !ganz[a]) this.setze(ctx, rand, a);
			k++;
		}
		ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
	}

	/** Each unit's drawn position and the cell, on whole device pixels, nearest it; their count. */
	private lege(einheiten: readonly Einheit[], st: Strecke, bl: Blatt, j: number): number {
		const { x0, y0, rx, ry, laenge } = st;
		const { halb, dpr } = bl;
		const n = Math.min(einheiten.length, einzelGrenze);
		for (let i = 0; i < n; i++) {
			const e = einheiten[i] as Einheit;
			const p = Math.min(laenge, Math.max(0, e.rueck === 1 ? e.pos - j : e.pos + j));
			const x = raster((x0 + rx * p) * dpr - halb);
			const y = raster((y0 + ry * p) * dpr - halb);
			this.p[i] = p;
			this.ex[i] = x.ecke;
			this.ey[i] = y.ecke;
			this.px[i] = x.phase;
			this.py[i] = y.phase;
		}
		return n;
	}

	/**
	 * The stretch's image at unit a's offset, made now if this frame may still make one. A step
	 * new this frame, as each frame of a zoom brings, makes none: the next would throw it away.
	 */
	private reihenBild(r: Reihe, a: number): Bild | undefined {
		const px = this.px[a] as number;
		const py = this.py[a] as number;
		const bild = r.bilder[py * phasen + px];
		if (bild || this.reihenFrei === 0 || r.seit === this.bildNr) return bild;
		this.reihenFrei--;
		return malReihe(r, px, py);
	}

	/** Unit i's part stamped alone, from its cell's image or, until that is copied, the sheet. */
	private setze(ctx: CanvasRenderingContext2D, bl: Blatt, i: number): void {
		const px = this.px[i] as number;
		const py = this.py[i] as number;
		const x = this.ex[i] as number;
		const y = this.ey[i] as number;
		let bild = bl.bilder[py * phasen + px];
		if (!bild && this.zuschnitte > 0) {
			this.zuschnitte--;
			bild = kopiereZelle(bl, px, py);
		}
		const { zelle } = bl;
		if (bild) ctx.drawImage(bild, x, y);
		else ctx.drawImage(bl.bogen, px * zelle, py * zelle, zelle, zelle, x, y, zelle, zelle);
	}

	/**
	 * The clusters of a line with 40 or more units, drawn with the frame's transform: a cluster takes
	 * units while they lie less than 140 from its first; it sits at their mean, moved by j as its last
	 * member marches, and is labelled with its count. Clusters apart from each other share one path.
	 */
	private haufen(ctx: CanvasRenderingContext2D, l: Truppenlinie, rahmen: Truppenrahmen): void {
		const { v, j } = l;
		const { s, breite, schriftGroesse: schrift } = rahmen;
		const farbe = l.farbe.farbe;
		const { x0, y0, rx, ry, laenge } = l.strecke;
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
			if (!sichtbar(x, y, r + breite, rahmen.cssW, rahmen.cssH)) continue;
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

// Units on their lines. A unit's shape, filled and outlined, is drawn once per colour at every
// quarter-pixel offset and stamped on whole device pixels: filling and stroking paths of many small
// circles costs the most raster of a frame. The offsets are drawn as cells of one sheet, then copied
// into images of their own, a few each frame: a cell cut out of a sheet in every stamp costs the
// raster a third more, but copying every cell at once would lengthen a battle's first frame.
import { type Einheit, type Verbindung, WAGEN } from "../sim";
import { type Bildflaeche, fertigesBild, neueFlaeche } from "./flaeche";

export const einzelGrenze = 40;
export const haufenAbstand = 140;

type Bild = Bildflaeche["bild"];

/** A warrior is a circle of radius u, a chariot a rectangle 2u wide and 1.5u high. */
function form(ctx: CanvasPath, wagen: boolean, x: number, y: number, u: number): void {
	if (wagen) ctx.rect(x - u, y - 0.75 * u, 2 * u, 1.5 * u);
	else ctx.arc(x, y, u, 0, Math.PI * 2);
}

/** The screen a line's units are drawn on: its source centre and its direction per unit of position. */
export type Strecke = { x0: number; y0: number; rx: number; ry: number; laenge: number };

/** Whether a box of half size m around a screen point can show in a view of w × h. */
export function sichtbar(x: number, y: number, m: number, w: number, h: number): boolean {
	return x + m >= 0 && y + m >= 0 && x - m <= w && y - m <= h;
}

/** Offsets per device pixel a unit is drawn at: a stamp lies an eighth of a pixel off at most. */
const phasen = 4;

/** One part of a unit's look, its fill or its outline of width b, in colours of a seat. */
type Aussehen = {
	teil: "koerper" | "rand";
	wagen: boolean;
	u: number;
	b: number;
	farbe: string;
	rand: string;
	dpr: number;
};

/** Cells a frame copies out of sheets into images of their own, at most. */
export const zuschnittJeBild = 32;

/** A look drawn at every offset: cells of one sheet, `phasen` × `phasen`, and an image per cell. */
type Blatt = Aussehen & {
	/** From a cell's corner to the unit's centre at offset 0, in device pixels. */
	halb: number;
	zelle: number;
	bogen: Bild;
	/** The cells copied into images of their own so far, row by row. */
	bilder: (Bild | undefined)[];
	/** A surface to copy the next cell on, kept where finishing an image leaves it empty. */
	flaeche: Bildflaeche | null;
};

function gleichesAussehen(a: Aussehen, b: Aussehen): boolean {
	return (
		a.teil === b.teil &&
		a.wagen === b.wagen &&
		a.u === b.u &&
		a.b === b.b &&
		a.farbe === b.farbe &&
		a.rand === b.rand &&
		a.dpr === b.dpr
	);
}

function malBlatt(a: Aussehen): Blatt {
	const halb = Math.ceil((a.u + a.b) * a.dpr) + 1;
	const zelle = 2 * halb + 1;
	const { bild, ctx } = neueFlaeche(zelle * phasen, zelle * phasen);
	ctx.fillStyle = a.farbe;
	ctx.strokeStyle = a.rand;
	ctx.lineWidth = a.b;
	for (let py = 0; py < phasen; py++) {
		for (let px = 0; px < phasen; px++) {
			const x = px * zelle + halb + px / phasen;
			const y = py * zelle + halb + py / phasen;
			ctx.setTransform(a.dpr, 0, 0, a.dpr, x, y);
			ctx.beginPath();
			form(ctx, a.wagen, 0, 0, a.u);
			if (a.teil === "koerper") ctx.fill();
			else ctx.stroke();
		}
	}
	return { ...a, halb, zelle, bogen: fertigesBild(bild), bilder: [], flaeche: null };
}

/** The sheet's cell copied pixel for pixel into an image of its own. */
function kopiereZelle(bl: Blatt, px: number, py: number): Bild {
	const { zelle } = bl;
	const f = bl.flaeche ?? neueFlaeche(zelle, zelle);
	f.ctx.drawImage(bl.bogen, px * zelle, py * zelle, zelle, zelle, 0, 0, zelle, zelle);
	const bild = fertigesBild(f.bild);
	// A bitmap taken from the surface leaves it blank for the next cell; a canvas is the image.
	bl.flaeche = bild === f.bild ? null : f;
	bl.bilder[py * phasen + px] = bild;
	return bild;
}

export class Truppen {
	private blaetter: Blatt[] = [];
	private readonly haufenX: number[] = [];
	private readonly haufenY: number[] = [];
	private readonly haufenR: number[] = [];
	private readonly haufenN: number[] = [];
	/** Cells this frame may still copy into images of their own. */
	private zuschnitte = 0;

	leeren(): void {
		this.blaetter = [];
	}

	private blatt(a: Aussehen): Blatt {
		for (const bl of this.blaetter) if (gleichesAussehen(bl, a)) return bl;
		const neu = malBlatt(a);
		this.blaetter.push(neu);
		return neu;
	}

	/** A new frame: it may copy a few cells again. */
	beginneBild(): void {
		this.zuschnitte = zuschnittJeBild;
	}

	/**
	 * The units of a line with fewer than 40, each at its position moved by j, held within the
	 * line, all filled before any is outlined with width b. Leaves the frame's transform.
	 */
	einzeln(
		ctx: CanvasRenderingContext2D,
		v: Verbindung,
		st: Strecke,
		u: number,
		j: number,
		farbe: { farbe: string; rand: string },
		b: number,
		dpr: number,
	): void {
		const aussehen: Aussehen = {
			teil: "koerper",
			wagen: v.art === WAGEN,
			u,
			b,
			farbe: farbe.farbe,
			rand: farbe.rand,
			dpr,
		};
		ctx.setTransform(1, 0, 0, 1, 0, 0);
		// Units overlap where the view is small: outlines go over every fill, as strokes would.
		this.stemple(ctx, this.blatt(aussehen), v.einheiten, st, j);
		aussehen.teil = "rand";
		this.stemple(ctx, this.blatt(aussehen), v.einheiten, st, j);
		ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
	}

	/** Each unit drawn at the offset nearest its own, with no transform but whole pixels. */
	private stemple(
		ctx: CanvasRenderingContext2D,
		bl: Blatt,
		einheiten: readonly Einheit[],
		st: Strecke,
		j: number,
	): void {
		const { x0, y0, rx, ry, laenge } = st;
		const { halb, dpr, zelle, bogen, bilder } = bl;
		for (const e of einheiten) {
			const p = Math.min(laenge, Math.max(0, e.rueck === 1 ? e.pos - j : e.pos + j));
			const gx = (x0 + rx * p) * dpr - halb;
			const gy = (y0 + ry * p) * dpr - halb;
			let links = Math.floor(gx);
			let oben = Math.floor(gy);
			let px = Math.round((gx - links) * phasen);
			let py = Math.round((gy - oben) * phasen);
			if (px === phasen) {
				px = 0;
				links++;
			}
			if (py === phasen) {
				py = 0;
				oben++;
			}
			let bild = bilder[py * phasen + px];
			if (!bild && this.zuschnitte > 0) {
				this.zuschnitte--;
				bild = kopiereZelle(bl, px, py);
			}
			if (bild) ctx.drawImage(bild, links, oben);
			else ctx.drawImage(bogen, px * zelle, py * zelle, zelle, zelle, links, oben, zelle, zelle);
		}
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

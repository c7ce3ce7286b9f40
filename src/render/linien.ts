// The ground with the selected tower's range and the lines over it, as one image: stroking dashed
// lines costs much raster, and lines change seldom. A change of some lines draws again only around
// them: the ground there, then every line that reaches there, in order, as a full redraw would.
import { turmReichweite, type Zustand } from "../sim";
import { spielerFarben } from "./farben";
import { type Bildflaeche, type Flaeche, neueFlaeche } from "./flaeche";

type Bild = Bildflaeche["bild"];

/** The view lines are drawn in: where map points land, the scale, size in CSS pixels, device pixel ratio. */
export type Sicht = {
	schirmX(mx: number, my: number): number;
	schirmY(mx: number, my: number): number;
	massstab: number;
	dpr: number;
	cssW: number;
	cssH: number;
};

/** A line as drawn: its id, its ends on the screen, its colour index and whether it sends. */
type Strich = {
	id: number;
	x0: number;
	y0: number;
	x1: number;
	y1: number;
	farbe: number;
	aktiv: boolean;
	breite: number;
};

/** A box on the screen, in CSS pixels. */
type Kasten = { x0: number; y0: number; x1: number; y1: number };

/** Beyond a stroke's half width, where its edge pixels may still lie, in CSS pixels. */
const saum = 2;

/** Whether anything within m of the segment between two screen points can show in a view of w × h. */
export function streckeSichtbar(
	x0: number,
	y0: number,
	x1: number,
	y1: number,
	m: number,
	w: number,
	h: number,
): boolean {
	return (
		Math.max(x0, x1) + m >= 0 &&
		Math.max(y0, y1) + m >= 0 &&
		Math.min(x0, x1) - m <= w &&
		Math.min(y0, y1) - m <= h
	);
}

function gleich(a: Strich, b: Strich): boolean {
	return (
		a.x0 === b.x0 &&
		a.y0 === b.y0 &&
		a.x1 === b.x1 &&
		a.y1 === b.y1 &&
		a.farbe === b.farbe &&
		a.aktiv === b.aktiv
	);
}

/**
 * The lines drawn before and not now, or now and not before, in either look; null when the lines
 * both show kept their order no longer, so that only a full redraw blends them as before.
 */
export function aenderungen(alt: readonly Strich[], neu: readonly Strich[]): Strich[] | null {
	// The frame's common case, checked without building lookups: the same lines, one by one.
	if (
		alt.length === neu.length &&
		alt.every((s, i) => gleich(s, neu[i] as Strich) && s.id === neu[i]?.id)
	) {
		return [];
	}
	const vorher = new Map(alt.map((s) => [s.id, s]));
	const jetzt = new Map(neu.map((s) => [s.id, s]));
	if (vorher.size !== alt.length || jetzt.size !== neu.length) return null;
	const geaendert: Strich[] = [];
	const bleibt = new Set<number>();
	for (const s of neu) {
		const o = vorher.get(s.id);
		if (o && gleich(o, s)) bleibt.add(s.id);
		else geaendert.push(s);
	}
	for (const o of alt) if (!bleibt.has(o.id)) geaendert.push(o);
	const folgeAlt = alt.filter((s) => bleibt.has(s.id));
	const folgeNeu = neu.filter((s) => bleibt.has(s.id));
	return folgeAlt.every((s, i) => s.id === folgeNeu[i]?.id) ? geaendert : null;
}

function kasten(s: Strich): Kasten {
	const m = s.breite / 2 + saum;
	return {
		x0: Math.min(s.x0, s.x1) - m,
		y0: Math.min(s.y0, s.y1) - m,
		x1: Math.max(s.x0, s.x1) + m,
		y1: Math.max(s.y0, s.y1) + m,
	};
}

function ueberlappen(a: Kasten, b: Kasten): boolean {
	return a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;
}

/** The rectangle a line's stroke covers, with its edge, as a path to clip to. */
function huelle(ctx: CanvasPath, s: Strich): void {
	const m = s.breite / 2 + saum;
	const dx = s.x1 - s.x0;
	const dy = s.y1 - s.y0;
	const l = Math.hypot(dx, dy);
	// Along the line and across it, m long; a line of no length gets a square.
	const ax = l > 0 ? (dx / l) * m : m;
	const ay = l > 0 ? (dy / l) * m : 0;
	ctx.moveTo(s.x0 - ax - ay, s.y0 - ay + ax);
	ctx.lineTo(s.x1 + ax - ay, s.y1 + ay + ax);
	ctx.lineTo(s.x1 + ax + ay, s.y1 + ay - ax);
	ctx.lineTo(s.x0 - ax + ay, s.y0 - ay - ax);
	ctx.closePath();
}

export class Linienebene {
	private flaeche: Bildflaeche | null = null;
	private grund: Bild | null = null;
	private reichweite = -1;
	private striche: Strich[] = [];

	/**
	 * The image of ground, range and lines for this frame. All of it is drawn again when the ground,
	 * the range or the size changed; after a change of lines, only around the lines it touches.
	 */
	bild(
		z: Zustand,
		grund: Bild,
		reichweite: number | null | undefined,
		farbeVon: (platz: number) => number,
		sicht: Sicht,
		text: string,
		muster: readonly (readonly number[])[],
	): Bild {
		const w = grund.width;
		const h = grund.height;
		const r = reichweite ?? -1;
		const neu = striche(z, farbeVon, sicht);
		let f = this.flaeche;
		let nur: Strich[] | null = null;
		if (!f || f.bild.width !== w || f.bild.height !== h) {
			f = neueFlaeche(w, h);
			this.flaeche = f;
		} else if (this.grund === grund && this.reichweite === r) {
			nur = aenderungen(this.striche, neu);
			if (nur?.length === 0) return f.bild;
		}
		male(f.ctx, z, grund, r, neu, nur, sicht, text, muster);
		this.grund = grund;
		this.reichweite = r;
		this.striche = neu;
		return f.bild;
	}
}

/** The lines in view as the frame finds them, in the state's order. */
function striche(z: Zustand, farbeVon: (platz: number) => number, sicht: Sicht): Strich[] {
	const s = sicht.massstab;
	const aus: Strich[] = [];
	for (const v of z.verbindungen) {
		const farbe = farbeVon(v.besitzer);
		const a = z.gebaeude[v.von];
		const b = z.gebaeude[v.nach];
		if (!spielerFarben[farbe] || !a || !b) continue;
		const aktiv = v.aktiv === 1;
		const breite = aktiv ? Math.max(2, 7 * s) : Math.max(1, 3 * s);
		const x0 = sicht.schirmX(a.x, a.y);
		const y0 = sicht.schirmY(a.x, a.y);
		const x1 = sicht.schirmX(b.x, b.y);
		const y1 = sicht.schirmY(b.x, b.y);
		if (!streckeSichtbar(x0, y0, x1, y1, breite, sicht.cssW, sicht.cssH)) continue;
		aus.push({ id: v.id, x0, y0, x1, y1, farbe, aktiv, breite });
	}
	return aus;
}

/** Ground, range and lines; with `nur`, clipped to those lines' rectangles and only what reaches them. */
function male(
	ctx: Flaeche,
	z: Zustand,
	grund: Bild,
	reichweite: number,
	alle: readonly Strich[],
	nur: readonly Strich[] | null,
	sicht: Sicht,
	text: string,
	muster: readonly (readonly number[])[],
): void {
	const dpr = sicht.dpr;
	const kaesten = nur?.map(kasten) ?? [];
	ctx.save();
	ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
	if (nur) {
		ctx.beginPath();
		for (const s of nur) huelle(ctx, s);
		ctx.clip();
	}
	ctx.setTransform(1, 0, 0, 1, 0, 0);
	ctx.imageSmoothingEnabled = false;
	ctx.drawImage(grund, 0, 0);
	ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
	const g = z.gebaeude[reichweite];
	if (g) {
		ctx.globalAlpha = 0.35;
		ctx.strokeStyle = text;
		ctx.lineWidth = 1.5;
		ctx.setLineDash([6, 6]);
		ctx.beginPath();
		ctx.arc(
			sicht.schirmX(g.x, g.y),
			sicht.schirmY(g.x, g.y),
			turmReichweite[g.stufe] * sicht.massstab,
			0,
			Math.PI * 2,
		);
		ctx.stroke();
	}
	// Style changes cost more than the lines: set each only when it differs from the last line's.
	let farbe: number | undefined;
	let aktiv: boolean | undefined;
	for (const s of alle) {
		if (nur) {
			const k = kasten(s);
			if (!kaesten.some((d) => ueberlappen(d, k))) continue;
		}
		if (s.aktiv !== aktiv) {
			ctx.globalAlpha = s.aktiv ? 0.75 : 0.3;
			ctx.lineWidth = s.breite;
			aktiv = s.aktiv;
		}
		if (s.farbe !== farbe) {
			ctx.strokeStyle = spielerFarben[s.farbe]?.farbe ?? text;
			ctx.setLineDash(muster[s.farbe] ?? []);
			farbe = s.farbe;
		}
		const pfad = new Path2D();
		pfad.moveTo(s.x0, s.y0);
		pfad.lineTo(s.x1, s.y1);
		ctx.stroke(pfad);
	}
	ctx.restore();
}

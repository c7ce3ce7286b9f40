// The editor's additions to the battle's drawing: the free paths between buildings, faint, and the
// ring of a selected obstacle. Paths that stay put go into the field's cached ground image; paths
// that move with a drag and the ring go on a transparent layer over the field, drawn each frame.
import type { Flaeche } from "./flaeche";
import { strichle } from "./ueberlagerung";

/** The view of the field: scale and place of the map, size in CSS pixels, device pixel ratio. */
export interface Ebenensicht {
	massstab: number;
	dpr: number;
	cssW: number;
	cssH: number;
	/** Where a map point lies on the field, in CSS pixels (the view may be turned). */
	zuSchirm(mx: number, my: number): { x: number; y: number };
}

export interface Ebeneninhalt {
	/** Paths as map points x0, y0, x1, y1, … four numbers each. */
	wege: readonly number[];
	/** Circles (map units) that together are the selected obstacle. */
	ringe: readonly { x: number; y: number; r: number }[];
	farbe: string;
	grund: string;
}

/** Paths as map points x0, y0, x1, y1, …, in one stroke however many; the context in CSS pixels. */
export function malWege(
	ctx: Flaeche,
	sicht: Ebenensicht,
	wege: readonly number[],
	farbe: string,
): void {
	if (wege.length === 0) return;
	ctx.globalAlpha = 0.3;
	ctx.strokeStyle = farbe;
	ctx.lineWidth = 1.5;
	ctx.beginPath();
	for (let i = 0; i + 3 < wege.length; i += 4) {
		const a = sicht.zuSchirm(wege[i] ?? 0, wege[i + 1] ?? 0);
		const b = sicht.zuSchirm(wege[i + 2] ?? 0, wege[i + 3] ?? 0);
		ctx.moveTo(a.x, a.y);
		ctx.lineTo(b.x, b.y);
	}
	ctx.stroke();
	ctx.globalAlpha = 1;
}

/** A box on the layer in CSS pixels. */
export type Kasten = { x0: number; y0: number; x1: number; y1: number };

/** What the layer shows, on the map points: paths and rings, with room for their strokes. */
function kastenVon(sicht: Ebenensicht, inhalt: Ebeneninhalt): Kasten | null {
	const s = sicht.massstab;
	let k: Kasten | null = null;
	const nimm = (x: number, y: number, r: number) => {
		const { x: sx, y: sy } = sicht.zuSchirm(x, y);
		k = k ?? { x0: sx, y0: sy, x1: sx, y1: sy };
		k.x0 = Math.min(k.x0, sx - r);
		k.y0 = Math.min(k.y0, sy - r);
		k.x1 = Math.max(k.x1, sx + r);
		k.y1 = Math.max(k.y1, sy + r);
	};
	const { wege } = inhalt;
	for (let i = 0; i + 1 < wege.length; i += 2) nimm(wege[i] ?? 0, wege[i + 1] ?? 0, 2);
	for (const r of inhalt.ringe) nimm(r.x, r.y, r.r * s + 10);
	return k;
}

/**
 * Draws the layer anew; only the box the last drawing covered (`vorher`) is cleared, so that a
 * frame touches the pixels it changes and no others. Returns the box this drawing covers.
 */
export function malEbene(
	canvas: HTMLCanvasElement,
	sicht: Ebenensicht,
	inhalt: Ebeneninhalt,
	vorher: Kasten | null,
): Kasten | null {
	const w = Math.round(sicht.cssW * sicht.dpr);
	const h = Math.round(sicht.cssH * sicht.dpr);
	const ctx = canvas.getContext("2d");
	if (!ctx) return null;
	if (canvas.width !== w || canvas.height !== h) {
		// A new size empties the canvas.
		canvas.width = w;
		canvas.height = h;
		canvas.style.width = `${sicht.cssW}px`;
		canvas.style.height = `${sicht.cssH}px`;
	} else if (vorher) {
		const d = sicht.dpr;
		const x0 = Math.floor(vorher.x0 * d);
		const y0 = Math.floor(vorher.y0 * d);
		ctx.setTransform(1, 0, 0, 1, 0, 0);
		ctx.clearRect(x0, y0, Math.ceil(vorher.x1 * d) - x0 + 1, Math.ceil(vorher.y1 * d) - y0 + 1);
	}
	ctx.setTransform(sicht.dpr, 0, 0, sicht.dpr, 0, 0);
	const kasten = kastenVon(sicht, inhalt);
	const s = sicht.massstab;
	const { wege, ringe } = inhalt;
	malWege(ctx, sicht, wege, inhalt.farbe);
	if (ringe.length === 0) return kasten;
	ctx.beginPath();
	for (const r of ringe) {
		const rr = r.r * s + 6;
		const m = sicht.zuSchirm(r.x, r.y);
		ctx.moveTo(m.x + rr, m.y);
		ctx.arc(m.x, m.y, rr, 0, Math.PI * 2);
	}
	strichle(ctx, { text: inhalt.farbe, grund: inhalt.grund });
	return kasten;
}

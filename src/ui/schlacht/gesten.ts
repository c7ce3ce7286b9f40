// Pointers, pinch and wheel on a zoomable surface, for any input state machine: plain records in,
// plain records out. Positions are CSS pixels on the surface, not in the window.

export const radFaktor = 1.12;
/** How far a press may move, in CSS pixels, and still be a tap. */
export const ziehSchwelle = 9;

export interface Punkt {
	x: number;
	y: number;
}

/** A pointer event as an input needs it: id and position on the surface. */
export interface Zeiger extends Punkt {
	id: number;
}

/** The view as an input reads it: the renderer's scale, zoom limits and transform. */
export interface Sicht {
	massstab: number;
	zoom: number;
	zoomMax: number;
	cssW: number;
	cssH: number;
	zuKarte(sx: number, sy: number): Punkt;
	zuSchirm(mx: number, my: number): Punkt;
}

/** Zoom to `zoom` with the map point (mx, my) at the surface point (sx, sy). */
export interface Zoomwunsch {
	k: "zoom";
	zoom: number;
	sx: number;
	sy: number;
	mx: number;
	my: number;
}

/** Two fingers: their distance and the zoom at the start, and the map point then under them. */
export interface Kneifen {
	k: "kneifen";
	d0: number;
	z0: number;
	kx: number;
	ky: number;
}

/** The whole map: at zoom 1 the renderer centres it whatever the points. */
export const ganzeKarte: Zoomwunsch = { k: "zoom", zoom: 1, sx: 0, sy: 0, mx: 0, my: 0 };

/** The pointers down, in the order they went down, with p's position set or added. */
export function mitZeiger(liste: readonly Zeiger[], p: Zeiger): readonly Zeiger[] {
	const i = liste.findIndex((q) => q.id === p.id);
	if (i < 0) return [...liste, p];
	return liste.map((q, j) => (j === i ? p : q));
}

/** p's new position, when p is down. */
export function zeigerBewegt(liste: readonly Zeiger[], p: Zeiger): readonly Zeiger[] {
	return liste.some((q) => q.id === p.id) ? mitZeiger(liste, p) : liste;
}

export function ohneZeiger(liste: readonly Zeiger[], id: number): readonly Zeiger[] {
	return liste.some((q) => q.id === id) ? liste.filter((q) => q.id !== id) : liste;
}

/** Of the first two pointers: their midpoint and their distance. */
function griffMass(liste: readonly Zeiger[]): { x: number; y: number; d: number } | null {
	const [a, b] = liste;
	if (!a || !b) return null;
	return {
		x: (a.x + b.x) / 2,
		y: (a.y + b.y) / 2,
		d: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
	};
}

/** A pinch from the first two pointers, on a view that can zoom at all. */
export function beginneKneifen(liste: readonly Zeiger[], sicht: Sicht): Kneifen | null {
	const m = griffMass(liste);
	if (!m || sicht.zoomMax <= 1) return null;
	const k = sicht.zuKarte(m.x, m.y);
	return { k: "kneifen", d0: m.d, z0: sicht.zoom, kx: k.x, ky: k.y };
}

/** Zoom and pan in one: the map point first under the fingers stays under their midpoint. */
export function kneife(g: Kneifen, liste: readonly Zeiger[]): Zoomwunsch | null {
	const m = griffMass(liste);
	if (!m) return null;
	return { k: "zoom", zoom: (g.z0 * m.d) / g.d0, sx: m.x, sy: m.y, mx: g.kx, my: g.ky };
}

/** One zoom step per wheel event, about the map point under the pointer. */
export function radZoom(sicht: Sicht, p: Punkt, dy: number): Zoomwunsch | null {
	if (sicht.zoomMax <= 1) return null;
	const k = sicht.zuKarte(p.x, p.y);
	const zoom = dy < 0 ? sicht.zoom * radFaktor : sicht.zoom / radFaktor;
	return { k: "zoom", zoom, sx: p.x, sy: p.y, mx: k.x, my: k.y };
}

// Pointers and wheel on the editor's field: a press, a tap, a drag that moves a thing or pans the
// view, a pinch that zooms. Events in, the new state and effects (plain data) out; positions are
// in CSS pixels from the field's top-left corner.
import type { Ereignis } from "./eingabe";

/** Below this the pointer has not moved: a release is a tap. */
export const ziehSchwelle = 9;
export const radFaktor = 1.12;

export interface Punkt {
	x: number;
	y: number;
}

interface Geste {
	id: number;
	start: Punkt;
	bewegt: boolean;
	/** The map point under the press: panning keeps it under the pointer. */
	karte: Punkt;
}

interface Griff {
	d0: number;
	z0: number;
	karte: Punkt;
}

export interface Zeigerstand {
	/** Every pointer down, in the order they went down. */
	zeiger: ReadonlyMap<number, Punkt>;
	geste: Geste | null;
	griff: Griff | null;
}

export type ZeigerWirkung =
	| { k: "editor"; e: Ereignis }
	/** Put map point (mx, my) at (sx, sy) on the field, at zoom z. */
	| { k: "zoome"; z: number; sx: number; sy: number; mx: number; my: number }
	| { k: "fange"; id: number };

/** What the field tells the input: the view, and whether the editor holds a thing being moved. */
export interface Blick {
	zoom: number;
	zoomMax: number;
	zuKarte(sx: number, sy: number): Punkt;
	haelt: boolean;
}

export type ZeigerEreignis =
	| { k: "druck"; id: number; x: number; y: number }
	| { k: "bewegung"; id: number; x: number; y: number }
	| { k: "los"; id: number; x: number; y: number }
	| { k: "abbruch"; id: number }
	| { k: "rad"; x: number; y: number; dy: number };

export interface ZeigerAusgang {
	stand: Zeigerstand;
	wirkungen: ZeigerWirkung[];
}

export const zeigerAnfang: Zeigerstand = { zeiger: new Map(), geste: null, griff: null };

function mit(zeiger: ReadonlyMap<number, Punkt>, id: number, p: Punkt | null): Map<number, Punkt> {
	const neu = new Map(zeiger);
	if (p) neu.set(id, p);
	else neu.delete(id);
	return neu;
}

/** The midpoint and distance of the first two pointers. */
function griffMass(zeiger: ReadonlyMap<number, Punkt>): { x: number; y: number; d: number } | null {
	const [a, b] = zeiger.values();
	if (!a || !b) return null;
	return {
		x: (a.x + b.x) / 2,
		y: (a.y + b.y) / 2,
		d: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
	};
}

const zuEditor = (e: Ereignis): ZeigerWirkung => ({ k: "editor", e });

function druck(s: Zeigerstand, id: number, p: Punkt, b: Blick): ZeigerAusgang {
	const zeiger = mit(s.zeiger, id, p);
	if (zeiger.size === 2 && b.zoomMax > 1) {
		const m = griffMass(zeiger);
		// A thing held by the first finger stays where it was moved to.
		const wirkungen: ZeigerWirkung[] = s.geste && b.haelt ? [zuEditor({ k: "ziehEnde" })] : [];
		if (!m) return { stand: { ...s, zeiger }, wirkungen };
		wirkungen.push({ k: "fange", id });
		const griff = { d0: m.d, z0: b.zoom, karte: b.zuKarte(m.x, m.y) };
		return { stand: { zeiger, geste: null, griff }, wirkungen };
	}
	if (s.geste || s.griff || zeiger.size > 1) return { stand: { ...s, zeiger }, wirkungen: [] };
	const karte = b.zuKarte(p.x, p.y);
	const geste = { id, start: p, bewegt: false, karte };
	return {
		stand: { zeiger, geste, griff: null },
		wirkungen: [{ k: "fange", id }, zuEditor({ k: "ziehStart", ...karte })],
	};
}

function bewegung(s: Zeigerstand, id: number, p: Punkt, b: Blick): ZeigerAusgang {
	const zeiger = s.zeiger.has(id) ? mit(s.zeiger, id, p) : s.zeiger;
	if (s.griff) {
		const m = griffMass(zeiger);
		const g = s.griff;
		const wirkungen: ZeigerWirkung[] = m
			? [{ k: "zoome", z: (g.z0 * m.d) / g.d0, sx: m.x, sy: m.y, mx: g.karte.x, my: g.karte.y }]
			: [];
		return { stand: { ...s, zeiger }, wirkungen };
	}
	const g = s.geste;
	if (!g || g.id !== id) return { stand: { ...s, zeiger }, wirkungen: [] };
	if (!g.bewegt && Math.hypot(p.x - g.start.x, p.y - g.start.y) < ziehSchwelle) {
		return { stand: { ...s, zeiger }, wirkungen: [] };
	}
	const geste = g.bewegt ? g : { ...g, bewegt: true };
	const wirkung: ZeigerWirkung = b.haelt
		? zuEditor({ k: "ziehe", ...b.zuKarte(p.x, p.y) })
		: { k: "zoome", z: b.zoom, sx: p.x, sy: p.y, mx: g.karte.x, my: g.karte.y };
	return { stand: { ...s, zeiger, geste }, wirkungen: [wirkung] };
}

function los(s: Zeigerstand, id: number, p: Punkt, b: Blick): ZeigerAusgang {
	const zeiger = mit(s.zeiger, id, null);
	// A release during a pinch never taps.
	if (s.griff)
		return { stand: { ...s, zeiger, griff: zeiger.size === 0 ? null : s.griff }, wirkungen: [] };
	const g = s.geste;
	if (!g || g.id !== id) return { stand: { ...s, zeiger }, wirkungen: [] };
	const stand = { zeiger, geste: null, griff: null };
	const wirkungen: ZeigerWirkung[] = [zuEditor({ k: "ziehEnde" })];
	if (!g.bewegt) wirkungen.push(zuEditor({ k: "tippe", ...b.zuKarte(p.x, p.y) }));
	return { stand, wirkungen };
}

function rad(x: number, y: number, dy: number, b: Blick): ZeigerWirkung[] {
	if (b.zoomMax <= 1) return [];
	const k = b.zuKarte(x, y);
	const z = dy < 0 ? b.zoom * radFaktor : b.zoom / radFaktor;
	return [{ k: "zoome", z, sx: x, sy: y, mx: k.x, my: k.y }];
}

export function zeigerSchritt(s: Zeigerstand, e: ZeigerEreignis, b: Blick): ZeigerAusgang {
	switch (e.k) {
		case "druck":
			return druck(s, e.id, e, b);
		case "bewegung":
			return bewegung(s, e.id, e, b);
		case "los":
			return los(s, e.id, e, b);
		case "abbruch": {
			const zeiger = mit(s.zeiger, e.id, null);
			const griff = s.griff && zeiger.size > 0 ? s.griff : null;
			const haelt = s.geste?.id === e.id && b.haelt;
			const geste = s.geste?.id === e.id ? null : s.geste;
			return {
				stand: { zeiger, geste, griff },
				wirkungen: haelt ? [zuEditor({ k: "ziehEnde" })] : [],
			};
		}
		case "rad":
			return { stand: s, wirkungen: rad(e.x, e.y, e.dy, b) };
	}
}

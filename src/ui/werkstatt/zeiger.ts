// Pointers and wheel on the editor's field: a press, a tap, a drag that moves a thing or pans the
// view, a pinch that zooms. Events in, the new state and effects (plain data) out; positions are
// in CSS pixels from the field's top-left corner.
import {
	beginneKneifen,
	type Kneifen,
	kneife,
	mitZeiger,
	ohneZeiger,
	type Punkt,
	radZoom,
	type Sicht,
	type Zeiger,
	type Zoomwunsch,
	zeigerBewegt,
	ziehSchwelle,
} from "../schlacht/gesten";
import type { Ereignis } from "./eingabe";

interface Geste {
	id: number;
	start: Punkt;
	bewegt: boolean;
	/** The map point under the press: panning keeps it under the pointer. */
	karte: Punkt;
}

export interface Zeigerstand {
	/** Every pointer down, in the order they went down. */
	zeiger: readonly Zeiger[];
	geste: Geste | null;
	griff: Kneifen | null;
}

export type ZeigerWirkung = { k: "editor"; e: Ereignis } | Zoomwunsch | { k: "fange"; id: number };

/** What the field tells the input: the view, and whether the editor holds a thing being moved. */
export interface Blick {
	sicht: Sicht;
	haelt: boolean;
}

export type ZeigerEreignis =
	| { k: "druck"; p: Zeiger }
	| { k: "bewegung"; p: Zeiger }
	| { k: "los"; p: Zeiger }
	| { k: "abbruch"; id: number }
	| { k: "rad"; x: number; y: number; dy: number };

export interface ZeigerAusgang {
	stand: Zeigerstand;
	wirkungen: ZeigerWirkung[];
}

export const zeigerAnfang: Zeigerstand = { zeiger: [], geste: null, griff: null };

const zuEditor = (e: Ereignis): ZeigerWirkung => ({ k: "editor", e });

function druck(s: Zeigerstand, p: Zeiger, b: Blick): ZeigerAusgang {
	const zeiger = mitZeiger(s.zeiger, p);
	const griff = zeiger.length === 2 ? beginneKneifen(zeiger, b.sicht) : null;
	if (griff) {
		// A thing held by the first finger stays where it was moved to.
		const wirkungen: ZeigerWirkung[] = s.geste && b.haelt ? [zuEditor({ k: "ziehEnde" })] : [];
		wirkungen.push({ k: "fange", id: p.id });
		return { stand: { zeiger, geste: null, griff }, wirkungen };
	}
	if (s.geste || s.griff || zeiger.length > 1) return { stand: { ...s, zeiger }, wirkungen: [] };
	const karte = b.sicht.zuKarte(p.x, p.y);
	const geste = { id: p.id, start: { x: p.x, y: p.y }, bewegt: false, karte };
	return {
		stand: { zeiger, geste, griff: null },
		wirkungen: [{ k: "fange", id: p.id }, zuEditor({ k: "ziehStart", ...karte })],
	};
}

function bewegung(s: Zeigerstand, p: Zeiger, b: Blick): ZeigerAusgang {
	const zeiger = zeigerBewegt(s.zeiger, p);
	if (s.griff) {
		const zoom = kneife(s.griff, zeiger);
		return { stand: { ...s, zeiger }, wirkungen: zoom ? [zoom] : [] };
	}
	const g = s.geste;
	if (!g || g.id !== p.id) return { stand: { ...s, zeiger }, wirkungen: [] };
	if (!g.bewegt && Math.hypot(p.x - g.start.x, p.y - g.start.y) < ziehSchwelle) {
		return { stand: { ...s, zeiger }, wirkungen: [] };
	}
	const geste = g.bewegt ? g : { ...g, bewegt: true };
	const wirkung: ZeigerWirkung = b.haelt
		? zuEditor({ k: "ziehe", ...b.sicht.zuKarte(p.x, p.y) })
		: { k: "zoom", zoom: b.sicht.zoom, sx: p.x, sy: p.y, mx: g.karte.x, my: g.karte.y };
	return { stand: { ...s, zeiger, geste }, wirkungen: [wirkung] };
}

function los(s: Zeigerstand, p: Zeiger, b: Blick): ZeigerAusgang {
	const zeiger = ohneZeiger(s.zeiger, p.id);
	// A release during a pinch never taps.
	if (s.griff)
		return { stand: { ...s, zeiger, griff: zeiger.length === 0 ? null : s.griff }, wirkungen: [] };
	const g = s.geste;
	if (!g || g.id !== p.id) return { stand: { ...s, zeiger }, wirkungen: [] };
	const stand = { zeiger, geste: null, griff: null };
	const wirkungen: ZeigerWirkung[] = [zuEditor({ k: "ziehEnde" })];
	if (!g.bewegt) wirkungen.push(zuEditor({ k: "tippe", ...b.sicht.zuKarte(p.x, p.y) }));
	return { stand, wirkungen };
}

export function zeigerSchritt(s: Zeigerstand, e: ZeigerEreignis, b: Blick): ZeigerAusgang {
	switch (e.k) {
		case "druck":
			return druck(s, e.p, b);
		case "bewegung":
			return bewegung(s, e.p, b);
		case "los":
			return los(s, e.p, b);
		case "abbruch": {
			const zeiger = ohneZeiger(s.zeiger, e.id);
			const griff = s.griff && zeiger.length > 0 ? s.griff : null;
			const haelt = s.geste?.id === e.id && b.haelt;
			const geste = s.geste?.id === e.id ? null : s.geste;
			return {
				stand: { zeiger, geste, griff },
				wirkungen: haelt ? [zuEditor({ k: "ziehEnde" })] : [],
			};
		}
		case "rad": {
			const zoom = radZoom(b.sicht, e, e.dy);
			return { stand: s, wirkungen: zoom ? [zoom] : [] };
		}
	}
}

// Pointer, touch, wheel and keyboard input on the battlefield as one state machine: an event and
// the world it reads go in, the new state and a list of effects come out; the screen carries the
// effects out and the renderer draws the overlay derived from the state.
import { type Ansicht, gebaeudeRadius, type Hinweiszeiger } from "../../render";
import {
	type Absage,
	type Befehl,
	type Gebaeude,
	pruefeBefehl,
	TURM,
	type Zustand,
} from "../../sim";
import {
	beginneKneifen,
	ganzeKarte,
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
} from "./gesten";
import { naechstesInRichtung, type Richtung } from "./richtung";
import { gebaeudeBei, greifWeite, wischSchnitte } from "./treffer";

export const wischSchritt = 4;

/** A line being chosen, by finger or by keys: its source, where it points and whether it would pass. */
interface Linie {
	von: number;
	x: number;
	y: number;
	ziel: number | null;
	ok: boolean;
}

/** A finger down: where it went down and whether it has moved past the tap threshold. */
interface Druck {
	id: number;
	cx: number;
	cy: number;
	bewegt: boolean;
}

/** The one gesture under way. */
export type Geste =
	| { k: "ruhe" }
	/** From an own building: a line to where the finger is. */
	| ({ k: "ziehen" } & Druck & Linie)
	/** From anywhere else, or any press while watching: a tap, or a trail that cuts lines. */
	| ({ k: "wischen"; unter: number | null; spur: readonly number[] } & Druck)
	| Kneifen
	| ({ k: "tastenlinie" } & Linie);

export interface Bedienung {
	/** Changes whenever anything the overlay shows changes. */
	version: number;
	auswahl: number | null;
	/** The selected tower, whose range shows. */
	reichweite: number | null;
	/** The building the keyboard is on; kept while the field has no focus. */
	fokus: number | null;
	/** Whether the keyboard's ring shows. */
	ring: boolean;
	/** The pointers down, in the order they went down. */
	zeiger: readonly Zeiger[];
	geste: Geste;
}

export type Taste = Richtung | "waehle" | "abbrechen" | "kappe" | "stufe" | "info";

export type Anlass =
	| { k: "ab" | "zu" | "hoch"; p: Zeiger }
	| { k: "weg"; id: number }
	| ({ k: "rad"; dy: number } & Punkt)
	/** `wiederholt`: the key is held. */
	| { k: "taste"; taste: Taste; wiederholt?: boolean }
	/** The field took the keyboard focus by keyboard, or lost it. */
	| { k: "fokus" }
	| { k: "blur" }
	| { k: "waehle"; id: number | null }
	| { k: "einpassen" }
	| { k: "stufe"; g: number }
	/** A building changed owner: a panel on it goes. */
	| { k: "erobert"; g: number };

/** What the machine reads: the battle, the seat, and the view (none without 2D drawing). */
export interface Welt {
	z: Zustand;
	mensch: number;
	/** Watching only, as on a replay: taps select and fingers zoom, but nothing is drawn or ordered. */
	zusehen: boolean;
	sicht: Sicht | null;
}

/** What the keyboard has read out: the building it moved to, or the start of a line from one. */
export interface Tastenansage {
	k: "fokus" | "linie";
	g: number;
}

/** An order: `melde` shows a refusal, `klang` gives an accepted order its sound and hint step. */
export interface Befehlswirkung {
	k: "befehl";
	b: Befehl;
	melde: boolean;
	klang: boolean;
}

export type Wirkung =
	| Befehlswirkung
	/** The sound and hint step of orders given, whatever came of each. */
	| { k: "getan"; tat: Befehl["k"] }
	/** `g`: the building the refusal is about, if any, so that its message keeps away from it. */
	| { k: "absage"; code: Absage; g: number | null }
	| { k: "wecke" }
	| { k: "sage"; ansage: Tastenansage }
	| Zoomwunsch
	/** Pointer capture, so that later events of the pointer arrive at the field. */
	| { k: "fange"; id: number }
	/** The key was used here and means nothing else. */
	| { k: "benutzt" };

export interface Schritt {
	bedienung: Bedienung;
	wirkungen: Wirkung[];
}

const ruhe: Geste = { k: "ruhe" };

export function neueBedienung(): Bedienung {
	return {
		version: 0,
		auswahl: null,
		reichweite: null,
		fokus: null,
		ring: false,
		zeiger: [],
		geste: ruhe,
	};
}

/** The follow-up of an order carried out: its refusal shown, or its sound and hint step. */
export function befehlsFolge(w: Befehlswirkung, code: Absage | null): Wirkung[] {
	const b = w.b;
	const g = b.k === "verbinde" ? b.von : b.k === "stufe" ? b.g : null;
	if (code !== null) return w.melde ? [{ k: "absage", code, g }] : [];
	return w.klang ? [{ k: "getan", tat: w.b.k }] : [];
}

function linieNach(z: Zustand, mensch: number, von: number, ziel: number | null, p: Punkt): Linie {
	const ok =
		ziel !== null && pruefeBefehl(z, { p: mensch, k: "verbinde", von, nach: ziel }) === null;
	return { von, x: p.x, y: p.y, ziel, ok };
}

function verbinde(mensch: number, von: number, nach: number): Befehlswirkung {
	return { k: "befehl", b: { p: mensch, k: "verbinde", von, nach }, melde: true, klang: true };
}

function waehle(b: Bedienung, z: Zustand, id: number | null): Bedienung {
	const reichweite = id !== null && z.gebaeude[id]?.art === TURM ? id : null;
	return { ...b, auswahl: id, reichweite };
}

/** The selection toggled: a building chosen again is let go. */
function schalteAuswahl(b: Bedienung, z: Zustand, id: number | null): Bedienung {
	return waehle(b, z, id === b.auswahl ? null : id);
}

/** A line chosen by keyboard is dropped by any gesture of the pointer. */
function ohneTastenlinie(b: Bedienung): Bedienung {
	return b.geste.k === "tastenlinie" ? { ...b, geste: ruhe } : b;
}

function druecke(b: Bedienung, w: Welt, p: Zeiger, fx: Wirkung[]): Bedienung {
	// The pointer takes over: the ring waits for the next key.
	let n: Bedienung = { ...ohneTastenlinie(b), zeiger: mitZeiger(b.zeiger, p), ring: false };
	const sicht = w.sicht;
	if (!sicht) return n;
	const kneifen = n.zeiger.length === 2 ? beginneKneifen(n.zeiger, sicht) : null;
	if (kneifen) {
		fx.push({ k: "fange", id: p.id });
		return { ...n, geste: kneifen };
	}
	if (n.geste.k !== "ruhe" || n.zeiger.length > 1 || w.z.ergebnis) return n;
	fx.push({ k: "wecke" }, { k: "fange", id: p.id });
	const k = sicht.zuKarte(p.x, p.y);
	const unter = gebaeudeBei(w.z, k.x, k.y, greifWeite(sicht.massstab));
	const druck = { id: p.id, cx: p.x, cy: p.y, bewegt: false };
	// The stub from the building to the finger shows at once.
	if (unter !== null && !w.zusehen && w.z.gebaeude[unter]?.besitzer === w.mensch) {
		n = {
			...n,
			geste: { k: "ziehen", ...druck, von: unter, x: k.x, y: k.y, ziel: null, ok: false },
		};
	} else n = { ...n, geste: { k: "wischen", ...druck, unter, spur: [k.x, k.y] } };
	return n;
}

function bewege(b: Bedienung, w: Welt, p: Zeiger, fx: Wirkung[]): Bedienung {
	const n = { ...b, zeiger: zeigerBewegt(b.zeiger, p) };
	const g = n.geste;
	if (g.k === "kneifen") {
		const zoom = kneife(g, n.zeiger);
		if (zoom) fx.push(zoom);
		return n;
	}
	const sicht = w.sicht;
	if (!sicht || (g.k !== "ziehen" && g.k !== "wischen") || g.id !== p.id) return n;
	if (!g.bewegt && Math.hypot(p.x - g.cx, p.y - g.cy) < ziehSchwelle) return n;
	if (w.zusehen) return { ...n, geste: { ...g, bewegt: true } };
	const k = sicht.zuKarte(p.x, p.y);
	if (g.k === "ziehen") {
		const ziel = gebaeudeBei(w.z, k.x, k.y, greifWeite(sicht.massstab), g.von);
		return { ...n, geste: { ...g, bewegt: true, ...linieNach(w.z, w.mensch, g.von, ziel, k) } };
	}
	const s = g.spur;
	const lx = s[s.length - 2] ?? k.x;
	const ly = s[s.length - 1] ?? k.y;
	const weit = Math.hypot(k.x - lx, k.y - ly) >= wischSchritt / (sicht.massstab || 1);
	// A move that adds nothing to the trail keeps the gesture, so the overlay is not drawn anew.
	if (g.bewegt && !weit) return n;
	return { ...n, geste: { ...g, bewegt: true, spur: weit ? [...s, k.x, k.y] : s } };
}

function loese(b: Bedienung, w: Welt, p: Zeiger, fx: Wirkung[]): Bedienung {
	const n = { ...b, zeiger: ohneZeiger(b.zeiger, p.id) };
	const g = n.geste;
	// A release during a pinch never selects or orders.
	if (g.k === "kneifen") return n.zeiger.length === 0 ? { ...n, geste: ruhe } : n;
	if ((g.k !== "ziehen" && g.k !== "wischen") || g.id !== p.id) return n;
	const frei = { ...n, geste: ruhe };
	if (!g.bewegt) return schalteAuswahl(frei, w.z, g.k === "ziehen" ? g.von : g.unter);
	if (w.zusehen || !w.sicht) return frei;
	if (g.k === "ziehen") {
		if (g.ziel !== null) fx.push(verbinde(w.mensch, g.von, g.ziel));
		return frei;
	}
	const k = w.sicht.zuKarte(p.x, p.y);
	const schnitte = wischSchnitte(w.z, w.mensch, [...g.spur, k.x, k.y]);
	// Refused cuts stay silent: the line may have been cut by a capture meanwhile.
	for (const s of schnitte) {
		const kappe: Befehl = { p: w.mensch, k: "kappe", v: s.v, bei: s.bei };
		fx.push({ k: "befehl", b: kappe, melde: false, klang: false });
	}
	if (schnitte.length > 0) fx.push({ k: "getan", tat: "kappe" });
	return frei;
}

function brichAb(b: Bedienung, id: number): Bedienung {
	const n = { ...b, zeiger: ohneZeiger(b.zeiger, id) };
	return n.geste.k === "kneifen" && n.zeiger.length > 0 ? n : { ...n, geste: ruhe };
}

/** The player's first building, else the first building of the map. */
function startFokus(z: Zustand, mensch: number): Gebaeude | undefined {
	return z.gebaeude.find((g) => g.besitzer === mensch) ?? z.gebaeude[0];
}

/** Zoomed in, a focused building near or past the view's edge is brought to the middle. */
function folge(sicht: Sicht | null, g: Gebaeude, fx: Wirkung[]): void {
	if (!sicht || sicht.zoom <= 1) return;
	// Room for the building and its strength label below it.
	const m = gebaeudeRadius[g.stufe] * sicht.massstab + 40;
	const s = sicht.zuSchirm(g.x, g.y);
	if (s.x >= m && s.y >= m && s.x <= sicht.cssW - m && s.y <= sicht.cssH - m) return;
	fx.push({
		k: "zoom",
		zoom: sicht.zoom,
		sx: sicht.cssW / 2,
		sy: sicht.cssH / 2,
		mx: g.x,
		my: g.y,
	});
}

function setzeFokus(b: Bedienung, w: Welt, g: Gebaeude, fx: Wirkung[]): Bedienung {
	let n: Bedienung = { ...b, fokus: g.id, ring: true };
	const l = n.geste;
	if (l.k === "tastenlinie") {
		const ziel = g.id === l.von ? null : g.id;
		n = { ...n, geste: { k: "tastenlinie", ...linieNach(w.z, w.mensch, l.von, ziel, g) } };
	}
	folge(w.sicht, g, fx);
	fx.push({ k: "sage", ansage: { k: "fokus", g: g.id } });
	return n;
}

/** The field has the keyboard: the ring shows on the building it was on, else the player's first. */
function fokussiere(b: Bedienung, w: Welt, fx: Wirkung[]): Bedienung {
	const g = w.z.gebaeude[b.fokus ?? -1] ?? startFokus(w.z, w.mensch);
	return g ? setzeFokus(b, w, g, fx) : b;
}

const pfeil = (k: Taste): k is Richtung =>
	k === "links" || k === "rechts" || k === "hoch" || k === "runter";

/** One key on the battlefield; a key used here brings the effect "benutzt". */
function taste(b: Bedienung, w: Welt, k: Taste, wiederholt: boolean, fx: Wirkung[]): Bedienung {
	// A held arrow walks on; a held Enter, X, L or I acts once.
	if (wiederholt && !pfeil(k)) return b;
	const linie = b.geste.k === "tastenlinie" ? b.geste : null;
	if (b.geste.k !== "ruhe" && !linie) return b;
	// Escape without a line being chosen is the screen's: back, menu or selection.
	if (k === "abbrechen" && !linie) return b;
	const z = w.z;
	const zeigte = b.ring;
	const n = zeigte ? b : fokussiere(b, w, fx);
	const g = n.fokus === null ? undefined : z.gebaeude[n.fokus];
	if (!g || (k === "kappe" && !linie)) return n;
	fx.push({ k: "benutzt" });
	if (pfeil(k)) {
		// The first key after the pointer only brings the ring back.
		if (!zeigte) return n;
		const ziel = z.gebaeude[naechstesInRichtung(z, g.id, k, w.sicht) ?? -1];
		return ziel ? setzeFokus(n, w, ziel, fx) : n;
	}
	switch (k) {
		case "waehle":
			if (linie) {
				fx.push(verbinde(w.mensch, linie.von, g.id));
				return { ...n, geste: ruhe };
			}
			if (z.ergebnis !== null) return n;
			if (g.besitzer !== w.mensch) {
				fx.push({ k: "absage", code: "nicht-dein", g: g.id });
				return n;
			}
			fx.push({ k: "wecke" }, { k: "sage", ansage: { k: "linie", g: g.id } });
			return {
				...n,
				geste: { k: "tastenlinie", von: g.id, x: g.x, y: g.y, ziel: null, ok: false },
			};
		case "abbrechen":
			return { ...n, geste: ruhe };
		case "kappe": {
			if (!linie) return n;
			const v = z.verbindungen.find(
				(l) => l.besitzer === w.mensch && l.aktiv === 1 && l.von === linie.von && l.nach === g.id,
			);
			if (!v) {
				fx.push({ k: "absage", code: "keine-verbindung", g: g.id });
				return n;
			}
			// At the middle, halves up, as a swipe across the middle would cut it.
			const kappe: Befehl = {
				p: w.mensch,
				k: "kappe",
				v: v.id,
				bei: Math.floor(v.laenge / 2 + 0.5),
			};
			fx.push({ k: "befehl", b: kappe, melde: false, klang: true });
			return { ...n, geste: ruhe };
		}
		case "stufe":
			fx.push(stufe(w, g.id));
			return n;
		case "info":
			return schalteAuswahl(n, z, g.id);
	}
}

function stufe(w: Welt, g: number): Befehlswirkung {
	return { k: "befehl", b: { p: w.mensch, k: "stufe", g }, melde: true, klang: true };
}

function weiter(b: Bedienung, a: Anlass, w: Welt, fx: Wirkung[]): Bedienung {
	switch (a.k) {
		case "ab":
			return druecke(b, w, a.p, fx);
		case "zu":
			return bewege(b, w, a.p, fx);
		case "hoch":
			return loese(b, w, a.p, fx);
		case "weg":
			return brichAb(b, a.id);
		case "rad": {
			const zoom = w.sicht && radZoom(w.sicht, a, a.dy);
			if (zoom) fx.push(zoom);
			return b;
		}
		case "taste":
			return taste(b, w, a.taste, a.wiederholt === true, fx);
		case "fokus":
			return fokussiere(b, w, fx);
		case "blur":
			return { ...ohneTastenlinie(b), ring: false };
		case "waehle":
			return waehle(b, w.z, a.id);
		case "einpassen":
			if (w.sicht) fx.push(ganzeKarte);
			return b;
		case "stufe":
			fx.push(stufe(w, a.g));
			return b;
		case "erobert":
			return b.auswahl === a.g ? waehle(b, w.z, null) : b;
	}
}

/** The overlay as drawn: selection (the range goes with it), ring and gesture. */
function zeigtGleich(a: Bedienung, b: Bedienung): boolean {
	return (
		a.auswahl === b.auswahl &&
		(a.ring ? a.fokus : null) === (b.ring ? b.fokus : null) &&
		a.geste === b.geste
	);
}

/** One event: the new state, its version moved on when the overlay changed, and the effects. */
export function schritt(b: Bedienung, a: Anlass, w: Welt): Schritt {
	const wirkungen: Wirkung[] = [];
	const n = weiter(b, a, w, wirkungen);
	if (n === b) return { bedienung: b, wirkungen };
	return { bedienung: zeigtGleich(b, n) ? n : { ...n, version: b.version + 1 }, wirkungen };
}

/** A hint's pointer as the screen holds it: `version` changes whenever the pointer does. */
export interface Hinweisbild {
	zeiger: Hinweiszeiger | null;
	version: number;
}

/** What the renderer lays over the field; its version changes with either source's. */
export function ansichtVon(b: Bedienung, hinweis: Hinweisbild): Ansicht {
	const g = b.geste;
	const linie = g.k === "ziehen" || g.k === "tastenlinie";
	return {
		version: b.version + hinweis.version,
		auswahl: b.auswahl,
		reichweite: b.reichweite,
		fokus: b.ring ? b.fokus : null,
		ziehen: linie ? { von: g.von, x: g.x, y: g.y, ziel: g.ziel, ok: g.ok } : null,
		wisch: g.k === "wischen" && g.spur.length >= 4 ? g.spur : null,
		hinweis: hinweis.zeiger,
	};
}

// Pointer, touch, wheel and keyboard input on the battlefield: active pointers, one gesture, one
// pinch, the keyboard focus. Handlers send orders and write the overlay; the next frame draws it.
import { type Ansicht, gebaeudeRadius, type Zeichner } from "../../render";
import {
	type Absage,
	type Gebaeude,
	maxStufe,
	pruefeBefehl,
	type Taktgeber,
	TURM,
	type Zustand,
} from "../../sim";
import { naechstesInRichtung, type Richtung } from "./richtung";

export const greifRadius = 44;
export const ziehSchwelle = 9;
export const wischSchritt = 4;
export const radFaktor = 1.12;
export const parallelGrenze = 1e-9;

/** A pointer event as the input needs it: id and window position in logical pixels. */
export interface Zeiger {
	id: number;
	x: number;
	y: number;
}

export interface Geste {
	id: number;
	cx: number;
	cy: number;
	bewegt: boolean;
	unter: number | null;
	/** The trail: map coordinates x0, y0, x1, y1, …, from the press point on. */
	wisch: number[];
}

export interface Zoomgriff {
	d0: number;
	z0: number;
	kx: number;
	ky: number;
}

export interface Eingabe {
	/** Last window position by pointer id, in the order the pointers went down. */
	zeiger: Map<number, { x: number; y: number }>;
	geste: Geste | null;
	griff: Zoomgriff | null;
	/** The building the keyboard is on; kept while the field has no focus. */
	fokus: number | null;
	/** A line is being chosen with the keyboard: its source is `ziehen.von` of the overlay. */
	tastenLinie: boolean;
}

/** The part of the renderer the input reads and moves. */
export type Sicht = Pick<
	Zeichner,
	"massstab" | "zoom" | "zoomMax" | "zuKarte" | "zoome" | "cssW" | "cssH" | "versatzX" | "versatzY"
>;

/** What the keyboard has read out: the building it moved to, or the start of a line from one. */
export interface Tastenansage {
	k: "fokus" | "linie";
	g: number;
}

/** What the battle screen lends the input. */
export interface Umfeld {
	mensch: number;
	/** Watching only, as on a replay: taps select and fingers zoom, but nothing is drawn or ordered. */
	zusehen?: boolean;
	ansicht: Ansicht;
	taktgeber(): Pick<Taktgeber, "z" | "befehl"> | null;
	sicht(): Sicht | null;
	/** The drawing surface's top-left corner in the window. */
	ecke(): { x: number; y: number };
	/** Pointer capture, so that later events of the pointer arrive here. */
	fange(id: number): void;
	/** The screen's selection: set it (and the overlay) and show it. */
	waehle(id: number | null): void;
	absage(code: Absage): void;
	gezoomt(ja: boolean): void;
	wecke(): void;
	linie(): void;
	kappen(): void;
}

/** What the keyboard needs besides: the screen's level raise and its announcements. */
export interface Tastenumfeld extends Umfeld {
	/** As the level button does it. */
	stufe(g: number): void;
	sage(a: Tastenansage): void;
}

export interface Schnitt {
	v: number;
	bei: number;
}

export function neueEingabe(): Eingabe {
	return { zeiger: new Map(), geste: null, griff: null, fokus: null, tastenLinie: false };
}

function massstabVon(sicht: Sicht): number {
	return sicht.massstab === 0 ? 1 : sicht.massstab;
}

/** 44 pixels on the screen, but never less than the largest building plus a margin. */
export function greifWeite(sicht: Sicht): number {
	return Math.max(greifRadius / massstabVon(sicht), gebaeudeRadius[maxStufe] + 6);
}

/** The nearest building within r (inclusive); on equal distance the later one wins. */
export function gebaeudeBei(
	z: Zustand,
	x: number,
	y: number,
	r: number,
	ohne?: number | null,
): number | null {
	let beste: number | null = null;
	let bestD2 = r * r;
	for (const g of z.gebaeude) {
		if (g.id === ohne) continue;
		const d2 = (g.x - x) ** 2 + (g.y - y) ** 2;
		if (d2 <= bestD2) {
			beste = g.id;
			bestD2 = d2;
		}
	}
	return beste;
}

type P = { x: number; y: number };

/** Where A→B crosses C→D, as fractions along each; both ends count; parallel is no crossing. */
export function schnittpunkt(a: P, b: P, c: P, d: P): { t: number; u: number } | null {
	const d1x = b.x - a.x;
	const d1y = b.y - a.y;
	const d2x = d.x - c.x;
	const d2y = d.y - c.y;
	const nenner = d1x * d2y - d1y * d2x;
	if (Math.abs(nenner) < parallelGrenze) return null;
	const t = ((c.x - a.x) * d2y - (c.y - a.y) * d2x) / nenner;
	const u = ((c.x - a.x) * d1y - (c.y - a.y) * d1x) / nenner;
	if (t < 0 || t > 1 || u < 0 || u > 1) return null;
	return { t, u };
}

/** The seat's active lines the trail crosses, each once, at its first crossing along the trail. */
export function wischSchnitte(z: Zustand, platz: number, wisch: readonly number[]): Schnitt[] {
	const schnitte: Schnitt[] = [];
	for (const v of z.verbindungen) {
		if (v.besitzer !== platz || v.aktiv !== 1) continue;
		const a = z.gebaeude[v.von];
		const b = z.gebaeude[v.nach];
		if (!a || !b) continue;
		for (let i = 0; i + 3 < wisch.length; i += 2) {
			const c = { x: wisch[i] ?? 0, y: wisch[i + 1] ?? 0 };
			const d = { x: wisch[i + 2] ?? 0, y: wisch[i + 3] ?? 0 };
			const s = schnittpunkt(a, b, c, d);
			if (s) {
				schnitte.push({ v: v.id, bei: Math.floor(s.t * v.laenge + 0.5) });
				break;
			}
		}
	}
	return schnitte;
}

/** The overlay's selection: the building, and its range when it is a tower. */
export function markiere(ansicht: Ansicht, z: Zustand, id: number | null): void {
	ansicht.auswahl = id;
	ansicht.reichweite = id !== null && z.gebaeude[id]?.art === TURM ? id : null;
}

export function zoomeAuf(u: Umfeld, z: number, sx: number, sy: number, mx: number, my: number) {
	const sicht = u.sicht();
	if (!sicht) return;
	sicht.zoome(z, sx, sy, mx, my);
	u.gezoomt(sicht.zoom > 1);
}

/** The whole map: at zoom 1 the renderer centres it whatever the points. */
export function einpassen(u: Umfeld): void {
	zoomeAuf(u, 1, 0, 0, 0, 0);
}

/** Of the first two active pointers: their midpoint on the surface and their distance. */
function griffMass(e: Eingabe, u: Umfeld): { x: number; y: number; d: number } | null {
	const [a, b] = e.zeiger.values();
	if (!a || !b) return null;
	const ecke = u.ecke();
	return {
		x: (a.x + b.x) / 2 - ecke.x,
		y: (a.y + b.y) / 2 - ecke.y,
		d: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
	};
}

function aufKarte(u: Umfeld, sicht: Sicht, p: Zeiger): { x: number; y: number } {
	const ecke = u.ecke();
	return sicht.zuKarte(p.x - ecke.x, p.y - ecke.y);
}

function verwirf(e: Eingabe, u: Umfeld): void {
	e.geste = null;
	e.tastenLinie = false;
	u.ansicht.ziehen = null;
	u.ansicht.wisch = null;
}

export function druecke(e: Eingabe, u: Umfeld, p: Zeiger): void {
	e.zeiger.set(p.id, { x: p.x, y: p.y });
	// The pointer takes over: a line chosen by keyboard is dropped, the ring waits for the next key.
	u.ansicht.fokus = null;
	if (e.tastenLinie) verwirf(e, u);
	const sicht = u.sicht();
	if (e.zeiger.size === 2 && sicht && sicht.zoomMax > 1) {
		verwirf(e, u);
		u.fange(p.id);
		const m = griffMass(e, u);
		if (!m) return;
		const k = sicht.zuKarte(m.x, m.y);
		e.griff = { d0: m.d, z0: sicht.zoom, kx: k.x, ky: k.y };
		return;
	}
	const tg = u.taktgeber();
	if (!tg || !sicht || e.geste || e.griff || e.zeiger.size > 1 || tg.z.ergebnis) return;
	u.wecke();
	u.fange(p.id);
	const k = aufKarte(u, sicht, p);
	const b = gebaeudeBei(tg.z, k.x, k.y, greifWeite(sicht));
	e.geste = { id: p.id, cx: p.x, cy: p.y, bewegt: false, unter: b, wisch: [k.x, k.y] };
	// The stub from the building to the finger shows at once.
	if (b !== null && !u.zusehen && tg.z.gebaeude[b]?.besitzer === u.mensch) {
		u.ansicht.ziehen = { von: b, x: k.x, y: k.y, ziel: null, ok: false };
	}
}

export function bewege(e: Eingabe, u: Umfeld, p: Zeiger): void {
	if (e.zeiger.has(p.id)) e.zeiger.set(p.id, { x: p.x, y: p.y });
	if (e.griff) {
		const m = griffMass(e, u);
		const g = e.griff;
		// Zoom and pan in one: the map point first under the fingers stays under their midpoint.
		if (m) zoomeAuf(u, (g.z0 * m.d) / g.d0, m.x, m.y, g.kx, g.ky);
		return;
	}
	const tg = u.taktgeber();
	const sicht = u.sicht();
	const g = e.geste;
	if (!tg || !sicht || !g || g.id !== p.id) return;
	if (!g.bewegt && Math.hypot(p.x - g.cx, p.y - g.cy) < ziehSchwelle) return;
	g.bewegt = true;
	if (u.zusehen) return;
	const k = aufKarte(u, sicht, p);
	const ziehen = u.ansicht.ziehen;
	if (ziehen) {
		const ziel = gebaeudeBei(tg.z, k.x, k.y, greifWeite(sicht), ziehen.von);
		const ok =
			ziel !== null &&
			pruefeBefehl(tg.z, { p: u.mensch, k: "verbinde", von: ziehen.von, nach: ziel }) === null;
		u.ansicht.ziehen = { von: ziehen.von, x: k.x, y: k.y, ziel, ok };
		return;
	}
	const w = g.wisch;
	const lx = w[w.length - 2] ?? k.x;
	const ly = w[w.length - 1] ?? k.y;
	if (Math.hypot(k.x - lx, k.y - ly) >= wischSchritt / massstabVon(sicht)) w.push(k.x, k.y);
	u.ansicht.wisch = w;
}

export function loese(e: Eingabe, u: Umfeld, p: Zeiger): void {
	e.zeiger.delete(p.id);
	// A release during a pinch never selects or orders.
	if (e.griff) {
		if (e.zeiger.size === 0) e.griff = null;
		return;
	}
	const g = e.geste;
	if (!g || g.id !== p.id) return;
	const ziehen = u.ansicht.ziehen;
	verwirf(e, u);
	if (!g.bewegt) {
		u.waehle(g.unter === (u.ansicht.auswahl ?? null) ? null : g.unter);
		return;
	}
	if (u.zusehen) return;
	const tg = u.taktgeber();
	const sicht = u.sicht();
	if (!tg || !sicht) return;
	if (ziehen) {
		if (ziehen.ziel == null) return;
		const code = tg.befehl({ p: u.mensch, k: "verbinde", von: ziehen.von, nach: ziehen.ziel });
		if (code !== null) u.absage(code);
		else u.linie();
		return;
	}
	const k = aufKarte(u, sicht, p);
	g.wisch.push(k.x, k.y);
	const schnitte = wischSchnitte(tg.z, u.mensch, g.wisch);
	// Refused cuts stay silent: the line may have been cut by a capture meanwhile.
	for (const s of schnitte) tg.befehl({ p: u.mensch, k: "kappe", v: s.v, bei: s.bei });
	if (schnitte.length > 0) u.kappen();
}

export function brichAb(e: Eingabe, u: Umfeld, p: Pick<Zeiger, "id">): void {
	e.zeiger.delete(p.id);
	if (e.griff && e.zeiger.size === 0) e.griff = null;
	verwirf(e, u);
}

/** One zoom step per wheel event, about the map point under the pointer. */
export function rad(u: Umfeld, r: { x: number; y: number; dy: number }): void {
	const sicht = u.sicht();
	if (!sicht || sicht.zoomMax <= 1) return;
	const ecke = u.ecke();
	const sx = r.x - ecke.x;
	const sy = r.y - ecke.y;
	const k = sicht.zuKarte(sx, sy);
	const z = r.dy < 0 ? sicht.zoom * radFaktor : sicht.zoom / radFaktor;
	zoomeAuf(u, z, sx, sy, k.x, k.y);
}

export type Taste = Richtung | "waehle" | "abbrechen" | "kappe" | "stufe" | "info";

/** The player's first building, else the first building of the map. */
function startFokus(z: Zustand, mensch: number): number | null {
	return (z.gebaeude.find((g) => g.besitzer === mensch) ?? z.gebaeude[0])?.id ?? null;
}

/** Zoomed in, a focused building near or past the view's edge is brought to the middle. */
function folge(u: Umfeld, g: Gebaeude): void {
	const sicht = u.sicht();
	if (!sicht || sicht.zoom <= 1) return;
	const s = sicht.massstab;
	// Room for the building and its strength label below it.
	const m = gebaeudeRadius[g.stufe] * s + 40;
	const sx = sicht.versatzX + g.x * s;
	const sy = sicht.versatzY + g.y * s;
	if (sx >= m && sy >= m && sx <= sicht.cssW - m && sy <= sicht.cssH - m) return;
	zoomeAuf(u, sicht.zoom, sicht.cssW / 2, sicht.cssH / 2, g.x, g.y);
}

function setzeFokus(e: Eingabe, u: Tastenumfeld, z: Zustand, g: Gebaeude): void {
	e.fokus = g.id;
	u.ansicht.fokus = g.id;
	const ziehen = u.ansicht.ziehen;
	if (e.tastenLinie && ziehen) {
		const ziel = g.id === ziehen.von ? null : g.id;
		const ok =
			ziel !== null &&
			pruefeBefehl(z, { p: u.mensch, k: "verbinde", von: ziehen.von, nach: ziel }) === null;
		u.ansicht.ziehen = { von: ziehen.von, x: g.x, y: g.y, ziel, ok };
	}
	folge(u, g);
	u.sage({ k: "fokus", g: g.id });
}

/** The field has the keyboard: the ring shows on the building it was on, else the player's first. */
export function fokussiere(e: Eingabe, u: Tastenumfeld): void {
	const z = u.taktgeber()?.z;
	if (!z) return;
	const g = z.gebaeude[e.fokus ?? -1] ?? z.gebaeude[startFokus(z, u.mensch) ?? -1];
	if (g) setzeFokus(e, u, z, g);
}

/** The field lost the keyboard: the ring goes and a line being chosen is dropped. */
export function entfokussiere(e: Eingabe, u: Umfeld): void {
	u.ansicht.fokus = null;
	if (e.tastenLinie) verwirf(e, u);
}

/** One key on the battlefield; true when the key was used here and means nothing else. */
export function taste(e: Eingabe, u: Tastenumfeld, k: Taste): boolean {
	const tg = u.taktgeber();
	if (!tg || e.geste || e.griff) return false;
	// Escape without a line being chosen is the screen's: back, menu or selection.
	if (k === "abbrechen" && !e.tastenLinie) return false;
	const z = tg.z;
	const zeigte = u.ansicht.fokus != null;
	if (!zeigte) fokussiere(e, u);
	const g = e.fokus === null ? undefined : z.gebaeude[e.fokus];
	if (!g) return false;
	const ziehen = u.ansicht.ziehen;
	switch (k) {
		case "links":
		case "rechts":
		case "hoch":
		case "runter": {
			// The first key after the pointer only brings the ring back.
			if (!zeigte) return true;
			const n = naechstesInRichtung(z, g.id, k);
			const ziel = n === null ? undefined : z.gebaeude[n];
			if (ziel) setzeFokus(e, u, z, ziel);
			return true;
		}
		case "waehle":
			if (e.tastenLinie && ziehen) {
				verwirf(e, u);
				const code = tg.befehl({ p: u.mensch, k: "verbinde", von: ziehen.von, nach: g.id });
				if (code !== null) u.absage(code);
				else u.linie();
			} else if (z.ergebnis === null) {
				if (g.besitzer !== u.mensch) {
					u.absage("nicht-dein");
					return true;
				}
				u.wecke();
				e.tastenLinie = true;
				u.ansicht.ziehen = { von: g.id, x: g.x, y: g.y, ziel: null, ok: false };
				u.sage({ k: "linie", g: g.id });
			}
			return true;
		case "abbrechen":
			verwirf(e, u);
			return true;
		case "kappe": {
			if (!e.tastenLinie || !ziehen) return false;
			const v = z.verbindungen.find(
				(l) => l.besitzer === u.mensch && l.aktiv === 1 && l.von === ziehen.von && l.nach === g.id,
			);
			if (!v) {
				u.absage("keine-verbindung");
				return true;
			}
			verwirf(e, u);
			// At the middle, halves up, as a swipe across the middle would cut it.
			if (
				tg.befehl({ p: u.mensch, k: "kappe", v: v.id, bei: Math.floor(v.laenge / 2 + 0.5) }) ===
				null
			) {
				u.kappen();
			}
			return true;
		}
		case "stufe":
			u.stufe(g.id);
			return true;
		case "info":
			u.waehle(g.id === (u.ansicht.auswahl ?? null) ? null : g.id);
			return true;
	}
}

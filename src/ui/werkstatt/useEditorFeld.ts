// The editor's field: the battle's renderer drawing the map being edited, a layer with paths and
// the selected obstacle over it, and a frame loop that draws only when something changed.
import { useLayoutEffect, useRef } from "preact/hooks";
import { flussGruppe, freieWege, mitBildern } from "../../karten/werkstatt";
import { belegeSitze } from "../../partie";
import { onPrefersDark, prefersReducedMotion } from "../../platform";
import { type Ansicht, geladenerAtlas, ladeAtlas, leseFarben, Zeichner } from "../../render";
import { type Kasten, malEbene, malWege } from "../../render/werkstattEbene";
import { erzeugeZustand, type Gebaeude, type Karte, type Zustand } from "../../sim";
import type { Punkt, Sicht, Zoomwunsch } from "../schlacht/gesten";
import { greifWeite } from "../schlacht/treffer";
import type { Welt, Werkstatt } from "./eingabe";
import type { Blick, ZeigerEreignis } from "./zeiger";

/** 44 pixels on the screen, but never less than the largest building plus a margin. */
/** A thing the keys move to stays this far inside the view, in CSS pixels. */
const folgeRand = 60;

export interface FeldOptionen {
	/** The editor's latest state. */
	werkstatt: () => Werkstatt;
	farbe: number;
	/** A pointer event on the field, in CSS pixels from its corner; gives what the input made of it. */
	zeiger: (e: ZeigerEreignis, blick: Blick) => void;
	taste: (e: KeyboardEvent) => void;
}

export interface EditorFeld {
	halter: { current: HTMLDivElement | null };
	/** Something shown changed: the next frame draws it. */
	zeichne(): void;
	welt(): Welt;
	/** Carries out the view changes of the pointer input. */
	zoome(w: Zoomwunsch): void;
	/** Zoomed in, a map point near or past the view's edge is brought to the middle. */
	folge(p: Punkt): void;
	fange(id: number): void;
	canvas: HTMLCanvasElement | null;
	/** The transparent layer over the field. */
	ebene: HTMLCanvasElement | null;
	zeichner: Zeichner | null;
}

/** The same building record as before when nothing of it changed: the renderer keeps its images. */
function gleich(a: Gebaeude, b: Gebaeude): boolean {
	return (
		a.x === b.x &&
		a.y === b.y &&
		a.art === b.art &&
		a.stufe === b.stufe &&
		a.besitzer === b.besitzer &&
		a.kraft === b.kraft
	);
}

/** The battle state the renderer draws for a map: its start, with every seat coloured as in battle. */
function zustandFuer(karte: Karte, farbe: number, vorher: Zustand | null): Zustand {
	const z = erzeugeZustand(karte, "werkstatt", belegeSitze(karte.plaetze, 1, farbe, "schwer"));
	if (vorher) {
		z.gebaeude = z.gebaeude.map((g, i) => {
			const alt = vorher.gebaeude[i];
			return alt && gleich(alt, g) ? alt : g;
		});
	}
	return z;
}

/** The buildings a drag moves: the one held and, mirrored, its images. */
function bewegteGebaeude(w: Werkstatt): ReadonlySet<number> | null {
	const z = w.ziehen;
	if (z?.ding.a !== "g") return null;
	return new Set(mitBildern(z.start, z.ding, w.spiegeln).map((x) => x.d.i));
}

/**
 * The free paths as four map numbers each: those that stay put during a drag (`fest`), and those
 * that move with the buildings it moves.
 */
function wegPunkte(
	karte: Karte,
	bewegte: ReadonlySet<number> | null,
): { fest: number[]; bewegt: number[] } {
	const fest: number[] = [];
	const bewegt: number[] = [];
	for (const [a, b] of freieWege(karte)) {
		const p = karte.g[a];
		const q = karte.g[b];
		if (!p || !q) continue;
		const ziel = bewegte && (bewegte.has(a) || bewegte.has(b)) ? bewegt : fest;
		ziel.push(p[0], p[1], q[0], q[1]);
	}
	return { fest, bewegt };
}

function ringeVon(w: Werkstatt): { x: number; y: number; r: number }[] {
	const d = w.auswahl;
	const hi = w.karte.hi ?? [];
	if (d?.a !== "h" || !hi[d.i]) return [];
	return flussGruppe(hi, d.i).flatMap((i) => {
		const o = hi[i];
		return o ? [{ x: o.x, y: o.y, r: o.r }] : [];
	});
}

type Bewegte = { start: Karte; gebaeude: ReadonlySet<number> };

type Gezeigt = {
	karte: Karte | null;
	z: Zustand | null;
	stand: number;
	wege: { fest: number[]; bewegt: number[] };
	/** The map and the drag's moving buildings the paths were split for. */
	wegeKarte: Karte | null;
	wegeBewegte: Bewegte | null;
	/** The drag's moving buildings, for the map the drag began on. */
	bewegte: Bewegte | null;
	/**
	 * What the ground's paths were drawn for: the map, or a drag (its moving buildings' paths are
	 * on the layer, not in the ground); null for none.
	 */
	grund: Karte | Bewegte | null;
	ebene: string;
	/** What the layer's last drawing covers. */
	kasten: Kasten | null;
};

/**
 * Paths that stay put are drawn once into the renderer's cached ground, those of a drag's moving
 * buildings each frame on the layer: a frame of a drag strokes a few lines, not every path.
 */
function wegeInsBild(zeichner: Zeichner, w: Werkstatt, g: Gezeigt): void {
	const start = w.ziehen?.start;
	if (!start) g.bewegte = null;
	else if (g.bewegte?.start !== start) {
		const gebaeude = bewegteGebaeude(w);
		g.bewegte = gebaeude && { start, gebaeude };
	}
	if (w.wegeZeigen && (g.wegeKarte !== w.karte || g.wegeBewegte !== g.bewegte)) {
		g.wege = wegPunkte(w.karte, g.bewegte?.gebaeude ?? null);
		g.wegeKarte = w.karte;
		g.wegeBewegte = g.bewegte;
	}
	// Anew when a drag begins and when it ends; not at each of its moves.
	const grund = w.wegeZeigen ? (g.bewegte ?? w.karte) : null;
	if (grund === g.grund) return;
	g.grund = grund;
	zeichner.setzeGrundZusatz(
		grund && ((ctx) => malWege(ctx, zeichner, g.wege.fest, zeichner.farben.text)),
	);
}

function baue(o: { current: FeldOptionen }): EditorFeld {
	let bild = 0;
	const gezeigt: Gezeigt = {
		karte: null,
		z: null,
		stand: 0,
		wege: { fest: [], bewegt: [] },
		wegeKarte: null,
		wegeBewegte: null,
		bewegte: null,
		grund: null,
		ebene: "",
		kasten: null,
	};
	const ansicht: Ansicht = {};
	const f: EditorFeld = {
		halter: { current: null },
		canvas: null,
		ebene: null,
		zeichner: null,
		zeichne() {
			if (bild !== 0 || typeof requestAnimationFrame !== "function") return;
			bild = requestAnimationFrame(() => {
				bild = 0;
				male();
			});
		},
		welt() {
			const s = f.zeichner?.massstab ?? 0;
			return {
				greifRadius: greifWeite(s),
				sicht: f.zeichner,
			};
		},
		zoome(w) {
			f.zeichner?.zoome(w.zoom, w.sx, w.sy, w.mx, w.my);
			f.zeichne();
		},
		folge(p) {
			const z = f.zeichner;
			if (!z || z.zoom <= 1) return;
			const s = z.zuSchirm(p.x, p.y);
			if (
				s.x >= folgeRand &&
				s.y >= folgeRand &&
				s.x <= z.cssW - folgeRand &&
				s.y <= z.cssH - folgeRand
			) {
				return;
			}
			f.zoome({ k: "zoom", zoom: z.zoom, sx: z.cssW / 2, sy: z.cssH / 2, mx: p.x, my: p.y });
		},
		fange(id) {
			try {
				f.canvas?.setPointerCapture(id);
			} catch {
				// a pointer that is already gone cannot be captured
			}
		},
	};
	const male = () => {
		const zeichner = f.zeichner;
		if (!zeichner || zeichner.cssW === 0) return;
		const w = o.current.werkstatt();
		const g = gezeigt;
		if (g.karte !== w.karte || !g.z) {
			// Obstacles are in the renderer's cached ground: a change of them draws it anew.
			if (g.karte && g.karte.hi !== w.karte.hi) zeichner.vergissGrund();
			g.z = zustandFuer(w.karte, o.current.farbe, g.z);
			g.karte = w.karte;
			g.stand++;
		}
		// The renderer redraws an unchanged map only for a new overlay version.
		const auswahl = w.auswahl?.a === "g" ? w.auswahl.i : null;
		if (ansicht.auswahl !== auswahl) {
			ansicht.auswahl = auswahl;
			ansicht.version = (ansicht.version ?? 0) + 1;
		}
		wegeInsBild(zeichner, w, g);
		zeichner.zeichne(
			g.z,
			0,
			ansicht,
			(p) => (p === 0 ? -1 : (g.z?.parteien[p]?.farbe ?? -1)),
			g.stand,
		);
		const ebene = f.ebene;
		if (!ebene) return;
		const wege = w.wegeZeigen ? g.wege.bewegt : [];
		const ringe = ringeVon(w);
		const schluessel = [
			zeichner.versatzX,
			zeichner.versatzY,
			zeichner.quer,
			zeichner.massstab,
			zeichner.cssW,
			zeichner.cssH,
			zeichner.farben.text,
			wege.length > 0 ? g.stand : -1,
			JSON.stringify(ringe),
		].join();
		if (schluessel === g.ebene) return;
		g.ebene = schluessel;
		const inhalt = { wege, ringe, farbe: zeichner.farben.text, grund: zeichner.farben.grund };
		g.kasten = malEbene(ebene, zeichner, inhalt, g.kasten);
	};
	return f;
}

function punkt(canvas: HTMLCanvasElement, e: { clientX: number; clientY: number }): Punkt {
	const r = canvas.getBoundingClientRect();
	return { x: e.clientX - r.left, y: e.clientY - r.top };
}

/** Without a renderer (no 2D drawing) the field is the map at scale 1 and never zooms. */
const ohneZeichner: Sicht = {
	massstab: 1,
	zoom: 1,
	zoomMax: 1,
	cssW: 0,
	cssH: 0,
	zuKarte: (x, y) => ({ x, y }),
	zuSchirm: (x, y) => ({ x, y }),
};

function blickVon(f: EditorFeld, w: Werkstatt): Blick {
	return { sicht: f.zeichner ?? ohneZeichner, haelt: w.ziehen !== null };
}

function verdrahte(f: EditorFeld, canvas: HTMLCanvasElement, o: { current: FeldOptionen }): void {
	const sende = (e: ZeigerEreignis) => o.current.zeiger(e, blickVon(f, o.current.werkstatt()));
	const zeiger =
		(k: "druck" | "bewegung" | "los") =>
		(e: PointerEvent): void =>
			sende({ k, p: { id: e.pointerId, ...punkt(canvas, e) } });
	canvas.addEventListener("pointerdown", zeiger("druck"));
	canvas.addEventListener("pointermove", zeiger("bewegung"));
	canvas.addEventListener("pointerup", zeiger("los"));
	canvas.addEventListener("pointercancel", (e) => sende({ k: "abbruch", id: e.pointerId }));
	canvas.addEventListener(
		"wheel",
		(e) => {
			e.preventDefault();
			sende({ k: "rad", ...punkt(canvas, e), dy: e.deltaY });
		},
		{ passive: false },
	);
	canvas.addEventListener("contextmenu", (e) => e.preventDefault());
	canvas.addEventListener("keydown", (e) => o.current.taste(e));
}

function starte(f: EditorFeld, o: { current: FeldOptionen }): (() => void) | undefined {
	const ort = f.halter.current;
	if (!ort) return;
	const canvas = document.createElement("canvas");
	canvas.className = "werkstatt-flaeche";
	canvas.tabIndex = 0;
	const ebene = document.createElement("canvas");
	ebene.className = "werkstatt-ebene";
	ebene.setAttribute("aria-hidden", "true");
	ort.prepend(canvas, ebene);
	f.canvas = canvas;
	f.ebene = ebene;
	verdrahte(f, canvas, o);
	let zeichner: Zeichner | null = null;
	try {
		zeichner = new Zeichner(canvas, leseFarben());
		zeichner.ruhig = prefersReducedMotion;
	} catch {
		// Without 2D drawing the editor's controls still work; the field stays empty.
	}
	f.zeichner = zeichner;
	let lebt = true;
	const atlas = geladenerAtlas();
	if (atlas !== undefined) zeichner?.setzeAtlas(atlas);
	else {
		void ladeAtlas().then((a) => {
			if (!lebt) return;
			zeichner?.setzeAtlas(a);
			f.zeichne();
		});
	}
	const miss = (w: number, h: number) => {
		if (!zeichner || w < 10 || h < 10) return;
		const karte = o.current.werkstatt().karte;
		zeichner.groesse(Math.floor(w), Math.floor(h), karte.w, karte.h);
		f.zeichne();
	};
	const r = ort.getBoundingClientRect();
	miss(r.width, r.height);
	const groesse =
		typeof ResizeObserver === "undefined"
			? null
			: new ResizeObserver((eintraege) => {
					const rr = eintraege[0]?.contentRect;
					if (rr) miss(rr.width, rr.height);
				});
	groesse?.observe(ort);
	const neueFarben = () => {
		zeichner?.setzeFarben(leseFarben());
		f.zeichne();
	};
	const attribute = new MutationObserver(neueFarben);
	attribute.observe(document.documentElement, {
		attributes: true,
		attributeFilter: ["data-theme", "data-scheme"],
	});
	const ohneDunkel = onPrefersDark(neueFarben);
	return () => {
		lebt = false;
		groesse?.disconnect();
		attribute.disconnect();
		ohneDunkel();
		canvas.remove();
		ebene.remove();
	};
}

export function useEditorFeld(optionen: FeldOptionen): EditorFeld {
	const o = useRef(optionen);
	o.current = optionen;
	const feld = useRef<EditorFeld | null>(null);
	feld.current ??= baue(o);
	const f = feld.current;
	useLayoutEffect(() => starte(f, o), []);
	return f;
}

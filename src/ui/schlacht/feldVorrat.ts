// A battle's canvas with its renderer, made and drawn ahead in idle time while home or the campaign
// list shows. The battle's first frame then finds background, labels and building images made, and
// the canvas already holds the buffers a browser otherwise allocates in each of its first frames.
import { type Atlas, leseFarben, Zeichner } from "../../render";
import type { Zustand } from "../../sim";

export type Vorbereitet = { canvas: HTMLCanvasElement; zeichner: Zeichner };

type Fertig = Vorbereitet & { w: number; h: number; karte: string; farben: string };

/** The field made ahead and the work on the next one; one record per app, kept by its shell. */
export interface FeldVorrat {
	fertig: Fertig | null;
	abbrechen: (() => void) | null;
}

export function neuerFeldVorrat(): FeldVorrat {
	return { fertig: null, abbrechen: null };
}

type Leerlauf = (rueckruf: () => void) => void;

const imLeerlauf: Leerlauf = (rueckruf) => {
	if (typeof requestIdleCallback === "function") requestIdleCallback(rueckruf, { timeout: 1000 });
	else setTimeout(rueckruf, 16);
};

/** A browser keeps about three buffers per canvas in turn; one more frame makes sure of all. */
const aufwaermBilder = 4;

/** The player colour index of a seat as the renderer wants it; the neutral seat 0 is -1. */
export function farbeNach(z: Zustand): (platz: number) => number {
	return (platz) => (platz === 0 ? -1 : (z.parteien[platz]?.farbe ?? -1));
}

/** A surface that is laid out and painted but shows nothing: a canvas gets its buffers there. */
function unsichtbarerHalter(): HTMLDivElement {
	const halter = document.createElement("div");
	halter.setAttribute("aria-hidden", "true");
	const s = halter.style;
	s.position = "fixed";
	s.left = "0";
	s.top = "0";
	s.width = "1px";
	s.height = "1px";
	s.overflow = "hidden";
	s.clipPath = "inset(50%)";
	s.pointerEvents = "none";
	return halter;
}

/**
 * Makes, step by step in idle time and frames, the field of a battle on z's map in a field of
 * w × h CSS pixels. A later call replaces the earlier one and its work.
 */
export function bereiteFeldVor(
	vorrat: FeldVorrat,
	z: Zustand,
	w: number,
	h: number,
	atlas: Atlas | null,
	leerlauf: Leerlauf = imLeerlauf,
): void {
	vorrat.abbrechen?.();
	vorrat.fertig = null;
	const canvas = document.createElement("canvas");
	let zeichner: Zeichner;
	const farben = leseFarben();
	try {
		zeichner = new Zeichner(canvas, farben);
	} catch {
		return;
	}
	zeichner.setzeAtlas(atlas);
	zeichner.groesse(w, h, z.karte.w, z.karte.h);
	const farbeVon = farbeNach(z);
	const halter = unsichtbarerHalter();
	let lebt = true;
	let bild = 0;
	vorrat.abbrechen = () => {
		lebt = false;
		if (bild) cancelAnimationFrame(bild);
		halter.remove();
	};
	// Each warm-up frame changes the canvas, so that the browser hands it a buffer; the last one
	// leaves the battle's start on it.
	let gezeigt = 0;
	const waerme = () => {
		bild = 0;
		if (!lebt) return;
		if (gezeigt++ < aufwaermBilder) {
			zeichner.zeichne(z, 0, {}, farbeVon);
			bild = requestAnimationFrame(waerme);
			return;
		}
		halter.remove();
		vorrat.abbrechen = null;
		vorrat.fertig = {
			canvas,
			zeichner,
			w,
			h,
			karte: JSON.stringify(z.karte),
			farben: JSON.stringify(farben),
		};
	};
	// Background and first frame are the long steps: one idle slice each.
	leerlauf(() => {
		if (!lebt) return;
		zeichner.bereiteHintergrund(z);
		leerlauf(() => {
			if (!lebt) return;
			halter.append(canvas);
			document.body.append(halter);
			waerme();
		});
	});
}

/**
 * The field made ahead, when it shows z's map at w × h CSS pixels in the colours shown now; it is
 * handed out once.
 */
export function nimmFeld(vorrat: FeldVorrat, z: Zustand, w: number, h: number): Vorbereitet | null {
	// A battle that starts ends the work on one not yet made: its frames are the battle's now.
	vorrat.abbrechen?.();
	vorrat.abbrechen = null;
	const v = vorrat.fertig;
	if (!v || v.w !== w || v.h !== h) return null;
	if (v.karte !== JSON.stringify(z.karte) || v.farben !== JSON.stringify(leseFarben())) return null;
	vorrat.fertig = null;
	return { canvas: v.canvas, zeichner: v.zeichner };
}

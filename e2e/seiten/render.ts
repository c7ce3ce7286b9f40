// Draws one battle state with the real renderer; browser tests, the picture tool and the benchmark drive it.
import "../../src/ui/styles/farben.css";
import { type Ansicht, ladeAtlas, leseFarben, Zeichner } from "../../src/render";
import type { Ereignis, Zustand } from "../../src/sim";

export type Auftrag = {
	zustand: Zustand;
	/** Drawn first in the same view, so that the picture is what the change from it leaves. */
	vorher?: Zustand;
	/** Frames of the state drawn before the one kept, so that images made a few a frame are ready. */
	anlauf?: number;
	breite: number;
	hoehe: number;
	zoom?: number;
	atlas: boolean;
	theme?: "light" | "dark";
	scheme?: string;
	ansicht?: Ansicht;
	anteil?: number;
	/** While measuring: one building's strength changes per frame, as production does in a battle. */
	kraftWechsel?: boolean;
	/** Events of the tick that led to the state, given `vorMs` before the picture: their effects show. */
	ereignisse?: { liste: Ereignis[]; mensch: number; vorMs: number; ruhig?: boolean };
};

export type Blick = {
	dpr: number;
	massstab: number;
	versatzX: number;
	versatzY: number;
	zoom: number;
};

// The app's asset paths are relative to its root page; this page lies two folders deeper.
const wurzel = document.createElement("base");
wurzel.href = new URL("../../", location.href).href;
document.head.prepend(wurzel);

function setze(name: string, wert: string | undefined): void {
	if (wert) document.documentElement.setAttribute(name, wert);
	else document.documentElement.removeAttribute(name);
}

async function bereite(a: Auftrag): Promise<{ zn: Zeichner; farbeVon: (p: number) => number }> {
	setze("data-theme", a.theme);
	setze("data-scheme", a.scheme);
	const canvas = document.getElementById("feld") as HTMLCanvasElement;
	const zn = new Zeichner(canvas, leseFarben());
	if (a.atlas) {
		const atlas = await ladeAtlas();
		if (!atlas) throw new Error("Atlas nicht geladen");
		zn.setzeAtlas(atlas);
	}
	const { w, h } = a.zustand.karte;
	zn.groesse(a.breite, a.hoehe, w, h);
	if (a.zoom) zn.zoome(a.zoom, a.breite / 2, a.hoehe / 2, w / 2, h / 2);
	const parteien = a.zustand.parteien;
	const farbeVon = (p: number) => (p === 0 ? -1 : (parteien[p]?.farbe ?? -1));
	return { zn, farbeVon };
}

function blick(zn: Zeichner): Blick {
	const { dpr, massstab, versatzX, versatzY, zoom } = zn;
	return { dpr, massstab, versatzX, versatzY, zoom };
}

/** Draws the state once. */
async function male(a: Auftrag): Promise<Blick> {
	const { zn, farbeVon } = await bereite(a);
	if (a.vorher) zn.zeichne(a.vorher, a.anteil ?? 0, a.ansicht ?? {}, farbeVon);
	const e = a.ereignisse;
	if (e) {
		zn.ruhig = () => e.ruhig === true;
		zn.uhr = () => 0;
		zn.nimmEreignisse(a.zustand, e.liste, e.mensch);
		zn.uhr = () => e.vorMs;
	}
	for (let i = 0; i <= (a.anlauf ?? 0); i++) {
		zn.zeichne(a.zustand, a.anteil ?? 0, a.ansicht ?? {}, farbeVon);
	}
	return blick(zn);
}

/** Draws `bilder` frames, one per display frame, and returns how long each call took. */
async function messe(a: Auftrag, bilder: number): Promise<number[]> {
	const { zn, farbeVon } = await bereite(a);
	const zeiten: number[] = [];
	await new Promise<void>((fertig) => {
		const gebaeude = a.zustand.gebaeude;
		const bild = () => {
			const anteil = (zeiten.length % 20) / 20;
			const g = gebaeude[zeiten.length % gebaeude.length];
			if (a.kraftWechsel && g) g.kraft = (g.kraft + 1) % 1000;
			const start = performance.now();
			zn.zeichne(a.zustand, anteil, a.ansicht ?? {}, farbeVon);
			zeiten.push(performance.now() - start);
			if (zeiten.length < bilder) requestAnimationFrame(bild);
			else fertig();
		};
		requestAnimationFrame(bild);
	});
	return zeiten;
}

Object.assign(globalThis, { male, messe });

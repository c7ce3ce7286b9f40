// The battlefield of any screen that shows a battle: canvas, renderer, battle loop, resize,
// colours and the input state machine. The screen decides what the loop's events mean.
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { onPrefersDark, prefersReducedMotion } from "../../platform";
import {
	type Ansicht,
	type Atlas,
	bereiteVor,
	geladenerAtlas,
	ladeAtlas,
	leseFarben,
	Zeichner,
} from "../../render";
import { type Gebaeude, Taktgeber, type TaktgeberRufe, type Zustand } from "../../sim";
import {
	type Eingabe,
	einpassen,
	markiere,
	neueEingabe,
	type Tastenumfeld,
	type Umfeld,
} from "./eingabe";
import { farbeNach } from "./feldVorrat";
import { browserUhr } from "./uhr";

const auffrischTakt = 250;

/** What the screen lends its field; read afresh on every use. */
export interface FeldOptionen {
	start: Zustand;
	mensch: number;
	/** Watching only, as on a replay: the input selects and zooms but gives no orders. */
	zusehen?: boolean;
	rufe: Omit<TaktgeberRufe, "zeichne">;
	/** Sounds and the refusal message of the input. */
	eingabe: Pick<Umfeld, "absage" | "wecke" | "linie" | "kappen">;
	/** Given, the field takes keyboard focus and plays by keys too. */
	tasten?: Pick<Tastenumfeld, "stufe" | "sage">;
}

export interface Schlachtfeld {
	canvasRef: { current: HTMLCanvasElement | null };
	feldRef: { current: HTMLDivElement | null };
	ansicht: Ansicht;
	eingabe: Eingabe;
	umfeld: Tastenumfeld;
	/** Whether the field plays by keys. */
	tastatur: boolean;
	gezoomt: boolean;
	/** The loop and the renderer, from the first effect on; the renderer may come made ahead. */
	geber: Taktgeber | null;
	zeichner: Zeichner | null;
	/** The state shown: the loop's, or the start before the loop exists. */
	zustand(): Zustand;
	waehle(id: number | null): void;
	einpassen(): void;
	/** Shows the screen's current state; the header also refreshes four times a second. */
	auffrischen(): void;
}

type Aktuell = { readonly current: FeldOptionen };

function baueFeld(
	aktuell: Aktuell,
	auffrischen: () => void,
	gezoomt: (ja: boolean) => void,
): Schlachtfeld {
	const ansicht: Ansicht = {};
	const canvasRef: Schlachtfeld["canvasRef"] = { current: null };
	const zustand = () => f.geber?.z ?? aktuell.current.start;
	const waehle = (id: number | null) => {
		markiere(ansicht, zustand(), id);
		auffrischen();
	};
	const umfeld: Tastenumfeld = {
		mensch: aktuell.current.mensch,
		zusehen: aktuell.current.zusehen === true,
		ansicht,
		taktgeber: () => f.geber,
		sicht: () => f.zeichner,
		ecke: () => {
			const r = canvasRef.current?.getBoundingClientRect();
			return { x: r?.left ?? 0, y: r?.top ?? 0 };
		},
		fange: (id) => {
			try {
				canvasRef.current?.setPointerCapture(id);
			} catch {
				// a pointer that is already gone cannot be captured
			}
		},
		waehle,
		absage: (code) => aktuell.current.eingabe.absage(code),
		gezoomt,
		wecke: () => aktuell.current.eingabe.wecke(),
		linie: () => aktuell.current.eingabe.linie(),
		kappen: () => aktuell.current.eingabe.kappen(),
		stufe: (g) => aktuell.current.tasten?.stufe(g),
		sage: (a) => aktuell.current.tasten?.sage(a),
	};
	const f: Schlachtfeld = {
		canvasRef,
		feldRef: { current: null },
		ansicht,
		eingabe: neueEingabe(),
		umfeld,
		tastatur: aktuell.current.tasten !== undefined,
		gezoomt: false,
		geber: null,
		zeichner: null,
		zustand,
		waehle,
		einpassen: () => einpassen(umfeld),
		auffrischen,
	};
	return f;
}

function starteFeld(f: Schlachtfeld, aktuell: Aktuell, gezoomt: (ja: boolean) => void) {
	const canvas = f.canvasRef.current;
	const flaeche = f.feldRef.current;
	if (!canvas || !flaeche) return;
	const z = aktuell.current.start;
	// The field may have taken a renderer made ahead with its canvas.
	let zeichner: Zeichner | null = f.zeichner;
	try {
		zeichner ??= new Zeichner(canvas, leseFarben());
	} catch {
		// Without 2D drawing the battle still runs; the field stays empty and ignores input.
	}
	f.zeichner = zeichner;
	if (zeichner) zeichner.ruhig = prefersReducedMotion;
	let lebt = true;
	// The images a capture or a raise will want are made in idle time, so that no frame tints them;
	// at the size the renderer took for the field.
	const bereiteBilder = (a: Atlas | null) => {
		if (a && zeichner && zeichner.cssW > 0) bereiteVor(a, z, zeichner.cssW, zeichner.cssH);
	};
	// Loaded before the battle as a rule: then its first frame makes the sprites from it, once.
	const atlas = geladenerAtlas();
	if (atlas !== undefined) {
		if (zeichner?.atlas !== atlas) zeichner?.setzeAtlas(atlas);
	} else {
		void ladeAtlas().then((a) => {
			if (!lebt) return;
			zeichner?.setzeAtlas(a);
			bereiteBilder(a);
		});
	}
	const farbeVon = farbeNach(z);
	const geber = new Taktgeber(
		z,
		{
			zeichne: (zz, anteil, stand) => {
				// A hint's pointer moves with the clock, not with the battle.
				if (f.ansicht.hinweis) f.ansicht.hinweis.zeit = performance.now();
				zeichner?.zeichne(zz, anteil, f.ansicht, farbeVon, stand);
			},
			ereignisse: (liste) => {
				zeichner?.nimmEreignisse(geber.z, liste, aktuell.current.mensch);
				aktuell.current.rufe.ereignisse(liste);
			},
			messung: (m) => aktuell.current.rufe.messung?.(m),
			vorTakt: (zz) => aktuell.current.rufe.vorTakt?.(zz),
			nachTakt: (zz) => aktuell.current.rufe.nachTakt?.(zz),
			befohlen: (zz, b) => aktuell.current.rufe.befohlen?.(zz, b),
		},
		browserUhr,
	);
	f.geber = geber;

	const miss = (w: number, h: number) => {
		if (!zeichner || w < 10 || h < 10) return;
		zeichner.groesse(Math.floor(w), Math.floor(h), z.karte.w, z.karte.h);
		gezoomt(zeichner.zoom > 1);
	};
	const rahmen = flaeche.getBoundingClientRect();
	miss(rahmen.width, rahmen.height);
	if (atlas !== undefined) bereiteBilder(atlas);
	const groesse =
		typeof ResizeObserver === "undefined"
			? null
			: new ResizeObserver((eintraege) => {
					const r = eintraege[0]?.contentRect;
					if (r) miss(r.width, r.height);
				});
	groesse?.observe(flaeche);
	const neueFarben = () => zeichner?.setzeFarben(leseFarben());
	const attribute = new MutationObserver(neueFarben);
	attribute.observe(document.documentElement, {
		attributes: true,
		attributeFilter: ["data-theme", "data-scheme"],
	});
	const ohneDunkel = onPrefersDark(neueFarben);

	// The screen's own effects run after this one and set pause and speed before the first frame.
	geber.start();
	const auffrischer = setInterval(f.auffrischen, auffrischTakt);
	return () => {
		lebt = false;
		geber.stop();
		groesse?.disconnect();
		attribute.disconnect();
		ohneDunkel();
		clearInterval(auffrischer);
	};
}

export function useSchlachtfeld(optionen: FeldOptionen): Schlachtfeld {
	// Handlers are registered once and read the latest options through this.
	const aktuell = useRef(optionen);
	aktuell.current = optionen;
	const [, setStand] = useState(0);
	const [gezoomt, setzeGezoomt] = useState(false);
	const feld = useRef<Schlachtfeld | null>(null);
	feld.current ??= baueFeld(aktuell, () => setStand((n) => n + 1), setzeGezoomt);
	const f = feld.current;
	f.gezoomt = gezoomt;
	// Before the screen is painted: the loop's first frame then comes with that paint, not one
	// frame and a timer later.
	useLayoutEffect(() => starteFeld(f, aktuell, setzeGezoomt), []);
	return f;
}

/** The info panel goes to the top for a building in the lower 45 % of the field. */
export function tafelOben(zeichner: Zeichner | null, g: Gebaeude): boolean {
	return (
		zeichner !== null &&
		zeichner.cssH > 0 &&
		zeichner.versatzY + g.y * zeichner.massstab > 0.55 * zeichner.cssH
	);
}

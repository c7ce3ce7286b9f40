// The battlefield of any screen that shows a battle: canvas, renderer, battle loop, resize,
// colours, and the input machine whose effects it carries out. The screen decides what the loop's
// events and the input's sounds and messages mean.
import { useId, useLayoutEffect, useRef, useState } from "preact/hooks";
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
import { type Ereignis, Taktgeber, type TaktgeberRufe, type Zustand } from "../../sim";
import { useI18n } from "../i18n";
import {
	type Anlass,
	ansichtVon,
	type Bedienung,
	befehlsFolge,
	type Hinweisbild,
	neueBedienung,
	schritt,
	type Wirkung,
} from "./eingabe";
import { type FeldVorrat, farbeNach, nimmFeld } from "./feldVorrat";
import { browserUhr } from "./uhr";
import { verdrahte } from "./verdrahtung";

/** The effects the screen carries out itself: messages, sounds and announcements. */
export type Bildschirmwirkung = Extract<Wirkung, { k: "getan" | "absage" | "wecke" | "sage" }>;

/** What the screen lends its field; read afresh on every use. */
export interface FeldOptionen {
	start: Zustand;
	mensch: number;
	/** Watching only, as on a replay: the input selects and zooms but its orders are dropped. */
	zusehen?: boolean;
	/** The field made ahead, taken when it fits. */
	vorrat?: FeldVorrat | null | undefined;
	rufe: Omit<TaktgeberRufe, "zeichne" | "ereignisse">;
	ereignisse(liste: Ereignis[], z: Zustand): void;
	wirke(w: Bildschirmwirkung, z: Zustand): void;
	/** Given, the field takes keyboard focus and plays by keys too. */
	tastatur?: boolean;
	/** A hint's pointer to lay over the field. */
	hinweis?: () => Hinweisbild;
}

export interface Schlachtfeld {
	feldRef: { current: HTMLDivElement | null };
	/** Where the canvas goes. */
	halterRef: { current: HTMLDivElement | null };
	/** Names the keys for the canvas when the field plays by keys. */
	hilfeId: string;
	tastatur: boolean;
	gezoomt: boolean;
	auswahl: number | null;
	/** The loop and the renderer, from the first effect on; the renderer may come made ahead. */
	geber: Taktgeber | null;
	zeichner: Zeichner | null;
	/** The state shown: the loop's, or the start before the loop exists. */
	zustand(): Zustand;
	/** One input event; its effects are carried out and handed back. */
	sende(a: Anlass): readonly Wirkung[];
}

const keinHinweis: Hinweisbild = { zeiger: null, version: 0 };

type Aktuell = { readonly current: FeldOptionen };
type Anzeige = { gezoomt(ja: boolean): void; auswahl(id: number | null): void };

/** The field and what its start needs of it: the overlay to draw, and the selection shown anew. */
type Innen = { feld: Schlachtfeld; ansicht(): Ansicht; zeige(): void };

function baueFeld(aktuell: Aktuell, anzeige: Anzeige, hilfeId: string): Innen {
	let bedienung: Bedienung = neueBedienung();
	const zustand = () => f.geber?.z ?? aktuell.current.start;
	const zeige = () => {
		f.auswahl = bedienung.auswahl;
		anzeige.auswahl(f.auswahl);
	};
	const fuehreAus = (w: Wirkung, geber: Taktgeber) => {
		switch (w.k) {
			case "zoom":
				if (!f.zeichner) return;
				f.zeichner.zoome(w.zoom, w.sx, w.sy, w.mx, w.my);
				anzeige.gezoomt(f.zeichner.zoom > 1);
				return;
			case "fange":
				try {
					f.zeichner?.canvas.setPointerCapture(w.id);
				} catch {
					// a pointer that is already gone cannot be captured
				}
				return;
			case "befehl":
				if (aktuell.current.zusehen) return;
				for (const folge of befehlsFolge(w, geber.befehl(w.b))) fuehreAus(folge, geber);
				return;
			case "benutzt":
				return;
			default:
				aktuell.current.wirke(w, geber.z);
		}
	};
	const f: Schlachtfeld = {
		feldRef: { current: null },
		halterRef: { current: null },
		hilfeId,
		tastatur: aktuell.current.tastatur === true,
		gezoomt: false,
		auswahl: null,
		geber: null,
		zeichner: null,
		zustand,
		sende: (a) => {
			const geber = f.geber;
			if (!geber) return [];
			const welt = {
				z: geber.z,
				mensch: aktuell.current.mensch,
				zusehen: aktuell.current.zusehen === true,
				sicht: f.zeichner,
			};
			const r = schritt(bedienung, a, welt);
			bedienung = r.bedienung;
			for (const w of r.wirkungen) fuehreAus(w, geber);
			zeige();
			return r.wirkungen;
		},
	};
	let gezeichnet: { b: number; h: Hinweisbild; a: Ansicht } | null = null;
	/**
	 * The overlay, derived again only when the input's overlay or the hint changed: a pointer's
	 * move makes a new input record each time, its version moves only with what is drawn.
	 */
	const ansicht = (): Ansicht => {
		const h = aktuell.current.hinweis?.() ?? keinHinweis;
		if (gezeichnet?.b !== bedienung.version || gezeichnet.h !== h) {
			gezeichnet = { b: bedienung.version, h, a: ansichtVon(bedienung, h) };
		}
		return gezeichnet.a;
	};
	return { feld: f, ansicht, zeige };
}

function starteFeld(innen: Innen, aktuell: Aktuell, anzeige: Anzeige) {
	const f = innen.feld;
	const flaeche = f.feldRef.current;
	const halter = f.halterRef.current;
	if (!flaeche || !halter) return;
	const z = aktuell.current.start;
	const rahmen = flaeche.getBoundingClientRect();
	// The battle may take a canvas drawn ahead for its map and this field's size.
	const vorrat = aktuell.current.vorrat;
	const bereit = vorrat
		? nimmFeld(vorrat, z, Math.floor(rahmen.width), Math.floor(rahmen.height))
		: null;
	const canvas = bereit?.canvas ?? document.createElement("canvas");
	verdrahte(canvas, f.sende, f.tastatur);
	halter.append(canvas);
	let zeichner: Zeichner | null = bereit?.zeichner ?? null;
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
	let vorbei = z.ergebnis !== null;
	const geber = new Taktgeber(
		z,
		{
			zeichne: (zz, anteil, stand) => {
				const a = innen.ansicht();
				// A hint's pointer moves with the clock, not with the battle.
				if (a.hinweis) a.hinweis.zeit = performance.now();
				zeichner?.zeichne(zz, anteil, a, farbeVon, stand);
			},
			ereignisse: (liste) => {
				zeichner?.nimmEreignisse(geber.z, liste, aktuell.current.mensch);
				// A panel on a building that changed owner would show another side's figures.
				for (const e of liste) if (e.k === "erobert") f.sende({ k: "erobert", g: e.g });
				aktuell.current.ereignisse(liste, geber.z);
				// A battle that ends lets its selection go; a replay keeps it.
				if (vorbei || geber.z.ergebnis === null) return;
				vorbei = true;
				if (!aktuell.current.zusehen) f.sende({ k: "waehle", id: null });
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
		anzeige.gezoomt(zeichner.zoom > 1);
		innen.zeige();
	};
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
	return () => {
		lebt = false;
		geber.stop();
		groesse?.disconnect();
		attribute.disconnect();
		ohneDunkel();
	};
}

export function useSchlachtfeld(optionen: FeldOptionen): Schlachtfeld {
	// Handlers are registered once and read the latest options through this.
	const aktuell = useRef(optionen);
	aktuell.current = optionen;
	const { t } = useI18n();
	const hilfeId = useId();
	const [gezoomt, setzeGezoomt] = useState(false);
	// The field keeps the selection; this only shows it anew when it changes.
	const [, setzeGezeigt] = useState<number | null>(null);
	const anzeige = useRef<Anzeige>({ gezoomt: setzeGezoomt, auswahl: setzeGezeigt }).current;
	const innenRef = useRef<Innen | null>(null);
	innenRef.current ??= baueFeld(aktuell, anzeige, hilfeId);
	const innen = innenRef.current;
	const f = innen.feld;
	f.gezoomt = gezoomt;
	// Before the screen is painted: the loop's first frame then comes with that paint, not one
	// frame and a timer later.
	useLayoutEffect(() => starteFeld(innen, aktuell, anzeige), []);
	const name = t("battlefield");
	useLayoutEffect(() => {
		const canvas = f.zeichner?.canvas ?? f.halterRef.current?.querySelector("canvas");
		canvas?.setAttribute("aria-label", name);
		// The keys are told once the field has the focus; its name stays "Battlefield".
		if (f.tastatur) canvas?.setAttribute("aria-describedby", hilfeId);
	}, [name]);
	return f;
}

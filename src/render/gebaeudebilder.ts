// Building images by kind, level and owner colour at one scale. Made ahead in idle time while home
// or the campaign list shows, so that a battle's first frame finds them instead of tinting them.
import type { GebaeudeArt, Stufe, Zustand } from "../sim";
import { TURM } from "../sim";
import { type Atlas, malAusAtlas } from "./atlas";
import { neutralFarbe, spielerFarben } from "./farben";
import { type Bildflaeche, fertigesBild, neueFlaeche } from "./flaeche";
import { malGebaeude } from "./gebaeude";
import { malWappen, wappenLage } from "./wappen";

export type Bild = Bildflaeche["bild"];

/** Building radius in map units by level; index 0 stands for no level. */
export const gebaeudeRadius = [0, 44, 50, 57] as const;
/** The room the renderer keeps between the map and the view's edges, in CSS pixels. */
export const rand = 12;

/**
 * Whether a view of w × h shows a map of kw × kh a quarter turn clockwise, its top at the right:
 * a tall map on a wide view fills it so.
 */
export function gedreht(w: number, h: number, kw: number, kh: number): boolean {
	return w > h && kh > kw;
}

/** Map units to CSS pixels when the whole map fits the view, turned as the view shows it. */
export function einpassung(w: number, h: number, kw: number, kh: number): number {
	const quer = gedreht(w, h, kw, kh);
	const bw = quer ? kh : kw;
	const bh = quer ? kw : kh;
	// A view too small for the margins still gets a positive scale.
	return Math.min(Math.max(1, w - 2 * rand) / bw, Math.max(1, h - 2 * rand) / bh);
}

/** Device pixels per CSS pixel as the renderer draws them: more than two cost without showing. */
export function zeichenDpr(): number {
	const geraet =
		typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
	return Math.min(2, geraet);
}

/** One building's image, from the atlas or drawn procedurally without it; f < 0 is neutral. */
export function malGebaeudebild(
	atlas: Atlas | null,
	art: GebaeudeArt,
	stufe: Stufe,
	f: number,
	massstab: number,
	dpr: number,
): Bild {
	const r = gebaeudeRadius[stufe] * massstab;
	const seite = Math.ceil((2 * r + 8) * dpr);
	const { bild, ctx } = neueFlaeche(seite, seite);
	ctx.setTransform(dpr, 0, 0, dpr, seite / 2, seite / 2);
	const e = f >= 0 ? (spielerFarben[f] ?? null) : null;
	if (atlas) {
		malAusAtlas(ctx, atlas, art, stufe, r, e ? e.farbe : neutralFarbe.ton);
		if (e) {
			const lage = wappenLage(art, r);
			malWappen(ctx, e.wappen, lage.r, lage.dy);
		}
	} else {
		malGebaeude(ctx, art, stufe, r, e?.farbe ?? neutralFarbe.farbe, e?.rand ?? neutralFarbe.rand);
		if (e) malWappen(ctx, e.wappen, 0.42 * r, art === TURM ? -0.05 * r : 0);
	}
	return fertigesBild(bild);
}

const stufen: readonly Stufe[] = [1, 2, 3];

type Vorrat = { atlas: Atlas; massstab: number; dpr: number; bilder: Map<string, Bild> };

/** One scale's images at a time: a battle at another scale makes its own. */
let vorrat: Vorrat | null = null;
let abbrechen: (() => void) | null = null;

/** A made-ahead image for exactly this atlas, scale and device pixels, if there is one. */
export function vorraetig(
	atlas: Atlas | null,
	massstab: number,
	dpr: number,
	schluessel: string,
): Bild | undefined {
	const v = vorrat;
	if (!v || !atlas || v.atlas !== atlas || v.massstab !== massstab || v.dpr !== dpr) return;
	return v.bilder.get(schluessel);
}

type Leerlauf = (rueckruf: (frist: { timeRemaining(): number }) => void) => void;

const imLeerlauf: Leerlauf = (rueckruf) => {
	if (typeof requestIdleCallback === "function") requestIdleCallback(rueckruf, { timeout: 1000 });
	else setTimeout(() => rueckruf({ timeRemaining: () => 8 }), 16);
};

/**
 * Makes, one by one in idle time, the images the battle's buildings can show at the scale its
 * first frame will have in a view of w × h CSS pixels: each kind on the map at every level,
 * neutral and in every player colour; `fertig` follows the last one. A later call replaces the earlier
 * one's work.
 */
export function bereiteVor(
	atlas: Atlas,
	z: Zustand,
	w: number,
	h: number,
	leerlauf: Leerlauf = imLeerlauf,
	fertig?: () => void,
): void {
	abbrechen?.();
	const massstab = einpassung(w, h, z.karte.w, z.karte.h);
	const dpr = zeichenDpr();
	const v =
		vorrat && vorrat.atlas === atlas && vorrat.massstab === massstab && vorrat.dpr === dpr
			? vorrat
			: { atlas, massstab, dpr, bilder: new Map<string, Bild>() };
	vorrat = v;
	const offen: [GebaeudeArt, Stufe, number][] = [];
	const gesehen = new Set<string>();
	// Every level of every kind on the map: a building that is raised or taken shows a new one.
	for (const g of z.gebaeude) {
		for (const stufe of stufen) {
			for (let f = -1; f < spielerFarben.length; f++) {
				const schluessel = gebaeudeSchluessel(g.art, stufe, f);
				if (gesehen.has(schluessel) || v.bilder.has(schluessel)) continue;
				gesehen.add(schluessel);
				offen.push([g.art, stufe, f]);
			}
		}
	}
	let lebt = true;
	abbrechen = () => {
		lebt = false;
	};
	const schritt = (frist: { timeRemaining(): number }) => {
		if (!lebt) return;
		// An image costs a few milliseconds on a slow phone: one per idle slice, more while time is left.
		do {
			const naechstes = offen.shift();
			if (!naechstes) {
				fertig?.();
				return;
			}
			const [art, stufe, f] = naechstes;
			v.bilder.set(
				gebaeudeSchluessel(art, stufe, f),
				malGebaeudebild(atlas, art, stufe, f, massstab, dpr),
			);
		} while (frist.timeRemaining() > 6);
		leerlauf(schritt);
	};
	if (offen.length) leerlauf(schritt);
	else fertig?.();
}

export function gebaeudeSchluessel(art: GebaeudeArt, stufe: Stufe, f: number): string {
	return `${art}:${stufe}:${f}`;
}

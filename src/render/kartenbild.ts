// A small picture of a map at its start, for the campaign list: ground and obstacles as the battle
// draws them, and every building in its owner's colour, larger than to scale and without labels.
import type { Zustand } from "../sim";
import type { Atlas } from "./atlas";
import { Blickfeld } from "./blickfeld";
import { type Bildflaeche, fertigesBild, neueFlaeche } from "./flaeche";
import { gebaeudeSchluessel, malGebaeudebild, zeichenDpr } from "./gebaeudebilder";
import { malGrund } from "./grund";
import type { Farben } from "./schlachtfarben";
import { stemple } from "./stempel";

/** Buildings this many times their size to scale, so that each still shows at a glance. */
const gebaeudeFaktor = 1.6;
/** The ground is laid out this many times larger, so that the battle's margin stays thin here. */
const vorlage = 4;

export type Kartenbild = Bildflaeche["bild"];

/**
 * The picture at w × h CSS pixels, in the device pixels the battle draws with; `farbeVon` gives a
 * seat's colour index, -1 for neutral.
 */
export function malKartenbild(
	z: Zustand,
	w: number,
	h: number,
	farben: Farben,
	atlas: Atlas | null,
	farbeVon: (platz: number) => number,
): Kartenbild {
	const dpr = zeichenDpr();
	const sicht = new Blickfeld();
	sicht.passeGanz(w * vorlage, h * vorlage, z.karte.w, z.karte.h);
	// Drawn at the picture's own size: the laid-out view only scaled down.
	const { bild, ctx } = neueFlaeche(Math.round(w * dpr), Math.round(h * dpr));
	ctx.setTransform(dpr / vorlage, 0, 0, dpr / vorlage, 0, 0);
	malGrund(ctx, sicht, z, farben);
	ctx.setTransform(1, 0, 0, 1, 0, 0);
	const s = sicht.massstab / vorlage;
	const sprites = new Map<string, Kartenbild>();
	for (const g of z.gebaeude) {
		const f = farbeVon(g.besitzer);
		const schluessel = gebaeudeSchluessel(g.art, g.stufe, f);
		let sprite = sprites.get(schluessel);
		if (!sprite) {
			sprite = malGebaeudebild(atlas, g.art, g.stufe, f, s * gebaeudeFaktor, dpr);
			sprites.set(schluessel, sprite);
		}
		const x = sicht.schirmX(g.x, g.y) / vorlage;
		stemple(ctx, sprite, x, sicht.schirmY(g.x, g.y) / vorlage, dpr);
	}
	return fertigesBild(bild);
}

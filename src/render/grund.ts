// A map's ground as a view lays it out: the margin, the field and its obstacles, in the view's CSS
// pixels on whatever transform the caller set. The battle's background and the map pictures share it.
import type { Zustand } from "../sim";
import type { Blickfeld } from "./blickfeld";
import type { Flaeche } from "./flaeche";
import { malHindernis } from "./hindernis";
import type { Farben } from "./schlachtfarben";

export function malGrund(ctx: Flaeche, sicht: Blickfeld, z: Zustand, farben: Farben): void {
	const s = sicht.massstab;
	ctx.fillStyle = farben.grundRand;
	ctx.fillRect(0, 0, sicht.cssW, sicht.cssH);
	ctx.fillStyle = farben.grund;
	ctx.fillRect(sicht.versatzX, sicht.versatzY, sicht.breite * s, sicht.hoehe * s);
	const hindernisse = z.karte.hi ?? [];
	// Rivers first, so that forests and rocks lie over them.
	const folge = [
		...hindernisse.filter((h) => h.k === "fluss"),
		...hindernisse.filter((h) => h.k !== "fluss"),
	];
	for (const h of folge) {
		const farbe = h.k === "wald" ? farben.wald : h.k === "fluss" ? farben.fluss : farben.fels;
		const x = sicht.schirmX(h.x, h.y);
		malHindernis(ctx, h.k, x, sicht.schirmY(h.x, h.y), h.r * s, farbe, h.x, h.y);
	}
}

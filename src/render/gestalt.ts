// A unit's look by its kind, in one record: the sheets draw its shape, the stamping keeps outlines
// over the fills they touch by its reach, and the frame sizes it by the view's scale.
import { type Einheit, WAGEN } from "../sim";

export type Gestalt = {
	/** A circle of radius u, or a rectangle `breite` · u wide and `hoehe` · u high. */
	form: "kreis" | "rechteck";
	breite: number;
	hoehe: number;
	/** How far from its centre the shape reaches, in u: a rectangle's corner lies farthest. */
	reich: number;
	/** u in CSS pixels: per unit of the view's scale, and at least. */
	groesse: number;
	mindest: number;
};

const krieger: Gestalt = {
	form: "kreis",
	breite: 2,
	hoehe: 2,
	reich: 1,
	groesse: 9,
	mindest: 3,
};

const wagen: Gestalt = {
	form: "rechteck",
	breite: 2,
	hoehe: 1.5,
	reich: 1.25,
	groesse: 13,
	mindest: 4,
};

export function gestaltVon(art: Einheit["art"]): Gestalt {
	return art === WAGEN ? wagen : krieger;
}

/** The size u a unit of that look is drawn at, at the view's scale s. */
export function groesseBei(g: Gestalt, s: number): number {
	return Math.max(g.mindest, g.groesse * s);
}

/** The shape's path of size u around (x, y). */
export function form(ctx: CanvasPath, g: Gestalt, x: number, y: number, u: number): void {
	if (g.form === "rechteck") {
		ctx.rect(x - (g.breite / 2) * u, y - (g.hoehe / 2) * u, g.breite * u, g.hoehe * u);
	} else ctx.arc(x, y, u, 0, Math.PI * 2);
}

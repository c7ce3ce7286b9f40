// Where a message (a refusal) goes on the field: over none of the player's own buildings where the
// field has room for that, and then as far as it can from the building it is about.
import { gebaeudeRadius } from "../../render";
import type { Zustand } from "../../sim";
import type { Sicht } from "./gesten";

/** The message's band: as high as two lines of text, as wide as the style sheet lets it be. */
export const meldeHoehe = 72;
export const meldeBreite = 420;
const abstand = 8;

type Feld = Pick<Sicht, "cssW" | "cssH" | "massstab" | "zuSchirm">;

/** A building's box on the field, with its strength label below it. */
function kasten(sicht: Feld, z: Zustand, id: number) {
	const g = z.gebaeude[id];
	if (!g) return null;
	const p = sicht.zuSchirm(g.x, g.y);
	const r = gebaeudeRadius[g.stufe] * sicht.massstab;
	const text = Math.max(14, 28 * sicht.massstab);
	return { x0: p.x - r, x1: p.x + r, y0: p.y - r, y1: p.y + r + 1.2 * text, y: p.y };
}

/**
 * The top of the message's band on the field in CSS pixels, or null without a view. Of the places
 * down the field, the one covering the fewest own buildings (and never `um` if it can), then the
 * one farthest from `um`, else the lowest.
 */
export function meldeOben(
	sicht: Feld | null,
	z: Zustand,
	mensch: number,
	um: number | null,
): number | null {
	if (!sicht || sicht.cssH < meldeHoehe + 2 * abstand) return null;
	const breite = Math.min(meldeBreite, sicht.cssW - 32);
	const links = (sicht.cssW - breite) / 2;
	const kaesten = z.gebaeude
		.filter((g) => g.besitzer === mensch || g.id === um)
		.map((g) => kasten(sicht, z, g.id))
		.filter((k) => k !== null && k.x1 >= links && k.x0 <= links + breite);
	const ziel = um === null ? null : kasten(sicht, z, um);
	let beste = { y: 0, gedeckt: Number.POSITIVE_INFINITY, weite: Number.NEGATIVE_INFINITY };
	for (let y = abstand; y + meldeHoehe + abstand <= sicht.cssH; y += 4) {
		const gedeckt = kaesten.filter((k) => k && k.y1 >= y && k.y0 <= y + meldeHoehe).length;
		const weite = ziel ? Math.abs(y + meldeHoehe / 2 - ziel.y) : y;
		if (gedeckt < beste.gedeckt || (gedeckt === beste.gedeckt && weite > beste.weite)) {
			beste = { y, gedeckt, weite };
		}
	}
	return beste.y;
}

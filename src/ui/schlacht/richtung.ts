// Keyboard focus moves between buildings: the nearest one in the direction of an arrow key, as the
// screen shows the map.
import type { Zustand } from "../../sim";
import type { Sicht } from "./gesten";

export type Richtung = "links" | "rechts" | "hoch" | "runter";

/** The arrow keys' directions. */
export const pfeilRichtung: Readonly<Record<string, Richtung>> = {
	ArrowLeft: "links",
	ArrowRight: "rechts",
	ArrowUp: "hoch",
	ArrowDown: "runter",
};

/** Each direction as a unit step on the screen. */
export const achsen: Readonly<Record<Richtung, { x: number; y: number }>> = {
	links: { x: -1, y: 0 },
	rechts: { x: 1, y: 0 },
	hoch: { x: 0, y: -1 },
	runter: { x: 0, y: 1 },
};

/**
 * The nearest of the points within 45° on either side of the direction from point `von`, or none.
 * The cone's edges count; of two at the same distance the earlier in the list wins.
 */
export function naechsterPunkt(
	punkte: readonly { x: number; y: number }[],
	von: number,
	r: Richtung,
): number | null {
	const a = punkte[von];
	if (!a) return null;
	const achse = achsen[r];
	let beste: number | null = null;
	let bestD2 = Number.POSITIVE_INFINITY;
	punkte.forEach((g, i) => {
		if (i === von) return;
		const dx = g.x - a.x;
		const dy = g.y - a.y;
		const vor = dx * achse.x + dy * achse.y;
		const quer = Math.abs(dx * achse.y - dy * achse.x);
		if (vor <= 0 || quer > vor) return;
		const d2 = dx * dx + dy * dy;
		if (d2 < bestD2) {
			beste = i;
			bestD2 = d2;
		}
	});
	return beste;
}

/** The map's direction that an arrow's direction on the screen shows: on a turned view Right is up. */
export function kartenRichtung(r: Richtung, sicht: Pick<Sicht, "zuKarte"> | null): Richtung {
	if (!sicht) return r;
	const a = achsen[r];
	const o = sicht.zuKarte(0, 0);
	const p = sicht.zuKarte(a.x, a.y);
	const dx = p.x - o.x;
	const dy = p.y - o.y;
	if (!Number.isFinite(dx) || !Number.isFinite(dy)) return r;
	if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? "rechts" : "links";
	return dy > 0 ? "runter" : "hoch";
}

/**
 * The nearest building in the direction on the screen from building `von` (a building's id is its
 * index); measured on the map, so that equal distances stay equal.
 */
export function naechstesInRichtung(
	z: Zustand,
	von: number,
	r: Richtung,
	sicht: Pick<Sicht, "zuKarte"> | null = null,
): number | null {
	return naechsterPunkt(z.gebaeude, von, kartenRichtung(r, sicht));
}

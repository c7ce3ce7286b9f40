// Keyboard focus moves between buildings: the nearest one in the direction of an arrow key.
import type { Zustand } from "../../sim";

export type Richtung = "links" | "rechts" | "hoch" | "runter";

const achsen: Readonly<Record<Richtung, { x: number; y: number }>> = {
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

/** The nearest building in the direction from building `von` (a building's id is its index). */
export function naechstesInRichtung(z: Zustand, von: number, r: Richtung): number | null {
	return naechsterPunkt(z.gebaeude, von, r);
}

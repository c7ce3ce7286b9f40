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
 * The nearest building within 45° on either side of the direction from building `von`, or none.
 * The cone's edges count; of two at the same distance the earlier in the list wins.
 */
export function naechstesInRichtung(z: Zustand, von: number, r: Richtung): number | null {
	const a = z.gebaeude[von];
	if (!a) return null;
	const achse = achsen[r];
	let beste: number | null = null;
	let bestD2 = Number.POSITIVE_INFINITY;
	for (const g of z.gebaeude) {
		if (g.id === von) continue;
		const dx = g.x - a.x;
		const dy = g.y - a.y;
		const vor = dx * achse.x + dy * achse.y;
		const quer = Math.abs(dx * achse.y - dy * achse.x);
		if (vor <= 0 || quer > vor) continue;
		const d2 = dx * dx + dy * dy;
		if (d2 < bestD2) {
			beste = g.id;
			bestD2 = d2;
		}
	}
	return beste;
}

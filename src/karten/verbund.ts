import { geometrie, type Karte, maxLinie } from "../sim";

/** Per building, the buildings a free line of allowed length joins it to, in id order. */
export function nachbarListen(karte: Karte): number[][] {
	const geo = geometrie(karte);
	const n = karte.g.length;
	const nachbarn: number[][] = karte.g.map(() => []);
	for (let a = 0; a < n; a++) {
		for (let b = a + 1; b < n; b++) {
			const weg = geo.weg(a, b);
			if (weg.frei && weg.laenge <= maxLinie) {
				nachbarn[a]?.push(b);
				nachbarn[b]?.push(a);
			}
		}
	}
	return nachbarn;
}

/** The buildings reached from `start` over the neighbour lists, `start` included. */
export function erreichteVon(nachbarn: readonly (readonly number[])[], start: number): Set<number> {
	const erreicht = new Set<number>([start]);
	const offen = [start];
	for (let i = offen.pop(); i !== undefined; i = offen.pop()) {
		for (const j of nachbarn[i] ?? []) {
			if (!erreicht.has(j)) {
				erreicht.add(j);
				offen.push(j);
			}
		}
	}
	return erreicht;
}

/**
 * Whether every building can be reached from seat 1's home over free lines of
 * allowed length, and every home has at least two such neighbours.
 */
export function pruefeVerbund(karte: Karte): boolean {
	const nachbarn = nachbarListen(karte);
	if (karte.g.some((b, i) => (b[4] ?? 0) > 0 && (nachbarn[i]?.length ?? 0) < 2)) {
		return false;
	}
	const n = karte.g.length;
	return n === 0 || erreichteVon(nachbarn, 0).size === n;
}

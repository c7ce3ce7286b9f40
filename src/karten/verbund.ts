import { geometrie, type Karte, maxLinie } from "../sim";

/**
 * Whether every building can be reached from seat 1's home over free lines of
 * allowed length, and every home has at least two such neighbours.
 */
export function pruefeVerbund(karte: Karte): boolean {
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
	if (karte.g.some((b, i) => (b[4] ?? 0) > 0 && (nachbarn[i]?.length ?? 0) < 2)) {
		return false;
	}
	if (n === 0) return true;
	const erreicht = new Set<number>([0]);
	const offen = [0];
	for (let i = offen.pop(); i !== undefined; i = offen.pop()) {
		for (const j of nachbarn[i] ?? []) {
			if (!erreicht.has(j)) {
				erreicht.add(j);
				offen.push(j);
			}
		}
	}
	return erreicht.size === n;
}

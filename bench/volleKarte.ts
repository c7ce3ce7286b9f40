// A crowded map for the benchmarks: a large two-side map filled up to 60 buildings by mirrored
// placements on a grid, as a player could build it with the editor.
import { karteFuerSamen } from "../src/karten";
import { setze } from "../src/karten/werkstatt";
import type { Karte } from "../src/sim";

export function volleKarte(samen: string): Karte {
	let karte = karteFuerSamen(samen, { plaetze: 2, groesse: "gross" });
	for (let y = 160; y < karte.h / 2 && karte.g.length < 60; y += 110) {
		for (let x = 120; x < karte.w - 100 && karte.g.length < 60; x += 190) {
			if (karte.g.some((b) => Math.hypot(b[0] - x, b[1] - y) < 100)) continue;
			const r = setze(karte, { a: "g", art: (x + y) % 3 === 0 ? 1 : 0 }, { x, y }, true);
			if ("karte" in r) karte = r.karte;
		}
	}
	return karte;
}

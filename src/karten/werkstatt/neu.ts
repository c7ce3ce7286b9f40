// A new map for the editor: the homes of a generated map alone, or a whole generated map.
import type { Karte } from "../../sim";
import { maxNamensLaenge } from "../eigeneKarte";
import { karteFuerSamen } from "../generator";
import type { KartenOptionen } from "../groessen";

export type Anfangsart = "leer" | "zufall";

/** The id of a map of one's own made from a fresh seed text. */
export function eigeneId(samen: string): string {
	return `e${samen}`;
}

/**
 * A new map of those options from a fresh seed text: the generated map of that seed, or just its
 * homes (one level-1 fort of strength 10 per seat, where the generator puts them).
 */
export function neueKarte(optionen: KartenOptionen, anfang: Anfangsart, samen: string): Karte {
	const erzeugt = karteFuerSamen(`morvath:eigene:${samen}`, optionen);
	const { v, w, h, plaetze, g, hi } = erzeugt;
	const karte: Karte = { v, id: eigeneId(samen), w, h, plaetze, g };
	if (anfang === "leer") karte.g = g.filter((b) => b[4] > 0);
	else if (hi) karte.hi = hi;
	return karte;
}

/** The first name of the pattern ("My map {n}") not yet taken, counting on from the maps there are. */
export function neuerName(namen: readonly string[], muster: (n: number) => string): string {
	let n = namen.length + 1;
	while (namen.includes(muster(n))) n++;
	return muster(n);
}

/** The name itself when free, else with " (2)", " (3)" … added, shortened to stay within 40. */
export function freierName(name: string, namen: readonly string[]): string {
	if (!namen.includes(name)) return name;
	for (let n = 2; ; n++) {
		const zusatz = ` (${n})`;
		const kandidat = name.slice(0, maxNamensLaenge - zusatz.length) + zusatz;
		if (!namen.includes(kandidat)) return kandidat;
	}
}

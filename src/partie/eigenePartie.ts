// A match on a map of one's own. No seed makes such a map again, so the start carries the map
// record itself and the match its name; a saved battle, its record and its code all rebuild the
// map from them, so a map changed since is still played as it was.
import { sichereKarte } from "../karten/eigeneKarte";
import type { Karte } from "../sim";
import type { Partie } from "./partiekarte";

/** The match on that map: the human on side 1, the map's id and its name as played. */
export function eigenePartie(karte: Karte, name: string): Partie {
	return { art: "eigene", karte: karte.id, mensch: 1, name };
}

/** The map a stored start carries, when it is sound and the match's own; else none. */
export function eigeneKarteVon(anfang: { karte?: unknown }, partie: Partie): Karte | undefined {
	const karte = sichereKarte(anfang.karte);
	return karte?.id === partie.karte ? karte : undefined;
}

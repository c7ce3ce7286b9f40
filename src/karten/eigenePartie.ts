// A match on a map of one's own. No seed makes such a map again, so the start carries the map
// record itself and the match its name; a saved battle, its record and its code all rebuild the
// map from them, so a map changed since is still played as it was.
import { type Karte, pruefeKarte } from "../sim";
import type { Partie } from "./partiekarte";
import { maxNamensLaenge } from "./werkstatt/neu";

/** Far beyond every map the game makes; keeps a hostile record from costing the renderer much. */
export const maxKartenSeite = 5000;
export const maxKartenId = 64;

/** The map record with the fields a battle plays, nothing else. */
export function spielKarte(karte: Karte): Karte {
	const { v, id, w, h, plaetze, g, hi } = karte;
	const rein: Karte = {
		v,
		id,
		w,
		h,
		plaetze,
		g: g.map((b) => [b[0], b[1], b[2], b[3], b[4], b[5]]),
	};
	if (hi && hi.length > 0) rein.hi = hi.map(({ k, x, y, r }) => ({ k, x, y, r }));
	return rein;
}

/**
 * The value as a sound map of sane size, stripped to its fields; else none. The editor's check
 * of what may be played is not made here: a battle runs on any sound map.
 */
export function sichereKarte(wert: unknown): Karte | undefined {
	try {
		pruefeKarte(wert);
	} catch {
		return undefined;
	}
	if (typeof wert.id !== "string" || wert.id.length > maxKartenId) return undefined;
	if (wert.w > maxKartenSeite || wert.h > maxKartenSeite) return undefined;
	return spielKarte(wert);
}

/** Whether the value is a map's name as the editor allows it. */
export function istKartenName(wert: unknown): wert is string {
	return typeof wert === "string" && wert.trim().length > 0 && wert.length <= maxNamensLaenge;
}

/** The match on that map: the human on side 1, the map's id and its name as played. */
export function eigenePartie(karte: Karte, name: string): Partie {
	return { art: "eigene", karte: karte.id, mensch: 1, name };
}

/** The map a stored start carries, when it is sound and the match's own; else none. */
export function eigeneKarteVon(anfang: { karte?: unknown }, partie: Partie): Karte | undefined {
	const karte = sichereKarte(anfang.karte);
	return karte?.id === partie.karte ? karte : undefined;
}

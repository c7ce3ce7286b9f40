// A map of one's own as a record to play and pass on: stripped to the fields a battle plays and
// bounded in size, so that a record from a code or a saved battle costs no more than ours.
import { type Karte, pruefeKarte } from "../sim";

export const maxNamensLaenge = 40;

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

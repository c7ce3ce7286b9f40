// What the result dialog says: its title, the star rows and the best-time line.
import type { Ergebnis, SternZiele } from "../../sim";

export interface SternZeile {
	key: "starWin" | "starTime" | "starLoss";
	/** The value for the row's placeholder: ticks for the time, strength for the loss. */
	wert: number | null;
	erreicht: boolean;
}

export interface Auswertung {
	titel: "wonTitle" | "drawTitle" | "lostTitle";
	gewonnen: boolean;
	/** Only after a win on a map with star goals. */
	sterne: SternZeile[] | null;
	patt: boolean;
	/** Only after a daily win: a new best time, or the earlier one that still stands. */
	bestzeit: { neu: true } | { neu: false; takt: number } | null;
}

/**
 * `frueher` is the best time from before this battle: undefined when the match keeps none,
 * null when none has been set yet.
 */
export function werteAus(
	ergebnis: Ergebnis,
	mensch: number,
	verlust: number,
	ziele: SternZiele | null | undefined,
	frueher: number | null | undefined,
): Auswertung {
	const gewonnen = ergebnis.sieger === mensch;
	const titel = gewonnen ? "wonTitle" : ergebnis.sieger === 0 ? "drawTitle" : "lostTitle";
	const sterne: SternZeile[] | null =
		gewonnen && ziele
			? [
					{ key: "starWin", wert: null, erreicht: true },
					{ key: "starTime", wert: ziele.zeit, erreicht: ergebnis.takt <= ziele.zeit },
					{ key: "starLoss", wert: ziele.verlust, erreicht: verlust <= ziele.verlust },
				]
			: null;
	let bestzeit: Auswertung["bestzeit"] = null;
	if (gewonnen && frueher !== undefined) {
		bestzeit =
			frueher === null || ergebnis.takt < frueher ? { neu: true } : { neu: false, takt: frueher };
	}
	return { titel, gewonnen, sterne, patt: ergebnis.grund === "patt", bestzeit };
}

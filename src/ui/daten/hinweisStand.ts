// Whether the first campaign battles show their hints: plain text under a key of its own, so that
// the settings record stays as it is. "aus" is off; otherwise the maps whose hints are done, by
// comma. Missing or unreadable text means on with nothing done.
import { readValue, writeValue } from "../../platform";

export const hinweisKarten = ["k01", "k02"] as const;
export type HinweisKarte = (typeof hinweisKarten)[number];

export interface HinweisStand {
	an: boolean;
	/** Maps whose hints were played to the end, in `hinweisKarten` order. */
	fertig: HinweisKarte[];
}

const name = "hinweise";

export function leseHinweisText(text: string | undefined): HinweisStand {
	if (text === "aus") return schalteHinweise(false);
	const teile = (text ?? "").split(",");
	return { an: true, fertig: hinweisKarten.filter((k) => teile.includes(k)) };
}

export function hinweisStandText(s: HinweisStand): string {
	if (!s.an) return "aus";
	return s.fertig.length > 0 ? s.fertig.join(",") : "an";
}

export async function leseHinweise(): Promise<HinweisStand> {
	return leseHinweisText(await readValue(name));
}

export function schreibeHinweise(s: HinweisStand): void {
	writeValue(name, hinweisStandText(s));
}

/** Whether the map is one of the first battles, which have hints. */
export function istHinweisKarte(karte: string): karte is HinweisKarte {
	return hinweisKarten.some((k) => k === karte);
}

/** Whether a battle on this map shows its hints. */
export function zeigtHinweise(s: HinweisStand, karte: string): karte is HinweisKarte {
	return s.an && istHinweisKarte(karte) && !s.fertig.includes(karte);
}

/** The record after a map's hints were played to the end: off once every map is done. */
export function hinweisFertig(s: HinweisStand, karte: HinweisKarte): HinweisStand {
	const fertig = hinweisKarten.filter((k) => k === karte || s.fertig.includes(k));
	return fertig.length === hinweisKarten.length ? schalteHinweise(false) : { an: s.an, fertig };
}

/** The switch: on shows every map's hints again; off ends them, as "Skip hints" does. */
export function schalteHinweise(an: boolean): HinweisStand {
	return { an, fertig: [] };
}

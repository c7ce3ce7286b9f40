// Lookup and the two text helpers every screen uses.
import type { Dictionary } from "./en";
import { dictionaries, type LangCode } from "./sprachen";

function eintrag(dict: Dictionary, key: string): string | undefined {
	return Object.hasOwn(dict, key) ? dict[key as keyof Dictionary] : undefined;
}

/** The text of `key` in `lang`, else in English, else the key itself. */
export function translate(lang: LangCode, key: string): string {
	return eintrag(dictionaries[lang], key) ?? eintrag(dictionaries.en, key) ?? key;
}

export type Werte = Readonly<Record<string, string | number | undefined>>;

/** Fills every "{name}" the record holds; the others stay as they are. */
export function fuelleText(text: string, werte: Werte): string {
	return text.replace(/\{(\w+)\}/g, (platzhalter, name: string) => {
		const wert = Object.hasOwn(werte, name) ? werte[name] : undefined;
		// String() gives the shortest form with a point: 0.5, 2.
		return wert === undefined ? platzhalter : String(wert);
	});
}

const taktProSekunde = 20;

/** Ticks as minutes and two-digit seconds: 1200 → 1:00; minutes are not capped. */
export function zeitText(takte: number): string {
	const sekunden = Number.isFinite(takte) && takte > 0 ? Math.floor(takte / taktProSekunde) : 0;
	const minuten = Math.floor(sekunden / 60);
	return `${minuten}:${String(sekunden % 60).padStart(2, "0")}`;
}

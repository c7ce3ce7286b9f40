// Lookup and the two text helpers every screen uses.
import { floorDiv, taktRate } from "../../sim";
import type { Dictionary } from "./en";
import { dictionaries, type LangCode } from "./sprachen";

function eintrag(dict: Dictionary, key: string): string | undefined {
	return Object.hasOwn(dict, key) ? dict[key as keyof Dictionary] : undefined;
}

const pluralRegeln = new Map<LangCode, Intl.PluralRules>();

/** The plural category a number takes in a language ("one", "other", …). */
export function pluralForm(lang: LangCode, anzahl: number): Intl.LDMLPluralRule {
	let regel = pluralRegeln.get(lang);
	if (!regel) {
		regel = new Intl.PluralRules(lang);
		pluralRegeln.set(lang, regel);
	}
	return regel.select(anzahl);
}

/**
 * The text of `key` in `lang`, else in English, else the key itself. With a number, the
 * variant `key_one` (and the like) that the language's plural rules choose for it, where the
 * dictionary has one; the plain key holds the text for every other number.
 */
export function translate(lang: LangCode, key: string, anzahl?: number): string {
	if (anzahl !== undefined) {
		const variante = eintrag(dictionaries[lang], `${key}_${pluralForm(lang, anzahl)}`);
		if (variante !== undefined) return variante;
	}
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

/** Ticks as minutes and two-digit seconds: 1200 → 1:00; minutes are not capped. */
export function zeitText(takte: number): string {
	// Negative or broken counts show as 0:00 rather than as nonsense.
	const ganz = Number.isFinite(takte) && takte > 0 ? Math.floor(takte) : 0;
	const sekunden = floorDiv(ganz, taktRate);
	const minuten = floorDiv(sekunden, 60);
	return `${minuten}:${String(sekunden % 60).padStart(2, "0")}`;
}

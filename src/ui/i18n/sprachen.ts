// The offered languages and how the first start picks one.
import { de } from "./de";
import { type Dictionary, en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it } from "./it";

export const CURATED_CODES = ["de", "en", "fr", "es", "it"] as const;
export type LangCode = (typeof CURATED_CODES)[number];

export interface Language {
	code: string;
	flag: string;
	name: string;
}

export const LANGUAGES: readonly Language[] = [
	{ code: "de", flag: "🇩🇪", name: "Deutsch" },
	{ code: "en", flag: "🇬🇧", name: "English" },
	{ code: "fr", flag: "🇫🇷", name: "Français" },
	{ code: "es", flag: "🇪🇸", name: "Español" },
	{ code: "it", flag: "🇮🇹", name: "Italiano" },
];

// Copies, so that parts loaded later can add their texts without touching the tables.
const woerterbuecher = {
	de: { ...de },
	en: { ...en },
	fr: { ...fr },
	es: { ...es },
	it: { ...it },
};

export const dictionaries: Readonly<Record<LangCode, Dictionary>> = woerterbuecher;

/**
 * Adds the texts of a part that loads with a script of its own (such as the map editor) to every
 * language, so that translate() finds them from then on; adding the same part again changes nothing.
 */
export function ergaenzeWoerterbuecher(
	teil: Readonly<Record<LangCode, Readonly<Record<string, string>>>>,
): void {
	for (const code of CURATED_CODES) Object.assign(woerterbuecher[code], teil[code]);
}

/** The entry of every code in order; a code without an entry stops the start. */
export function pickLanguages(
	codes: readonly string[],
	languages: readonly Language[],
): Language[] {
	return codes.map((code) => {
		const entry = languages.find((l) => l.code === code);
		if (!entry) throw new Error(`CURATED_CODES nennt '${code}', LANGUAGES kennt es nicht`);
		return entry;
	});
}

export const curatedLanguages: readonly Language[] = pickLanguages(CURATED_CODES, LANGUAGES);

export function isSupported(code: unknown): code is LangCode {
	return typeof code === "string" && curatedLanguages.some((l) => l.code === code);
}

/** The browser's or web view's first preferred language tag, if it reports one. */
function preferredTag(): string | undefined {
	if (typeof navigator === "undefined") return undefined;
	return navigator.languages?.[0] ?? navigator.language ?? undefined;
}

/** The offered language of a tag such as "de-AT" or "fr"; English for anything else. */
export function languageOfTag(tag: string | undefined): LangCode {
	const code = tag?.slice(0, 2).toLowerCase();
	return isSupported(code) ? code : "en";
}

/** The default language of a first start. */
export function deviceLanguage(): LangCode {
	return languageOfTag(preferredTag());
}

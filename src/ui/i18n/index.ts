export type { Dictionary, TextKey } from "./en";
export { LanguageSelect, type LanguageSelectProps } from "./LanguageSelect";
export { type I18nContextValue, I18nProvider, useI18n } from "./provider";
export {
	CURATED_CODES,
	curatedLanguages,
	deviceLanguage,
	dictionaries,
	ergaenzeWoerterbuecher,
	isSupported,
	LANGUAGES,
	type LangCode,
	type Language,
	languageOfTag,
} from "./sprachen";
export { fuelleText, translate, type Werte, zeitText } from "./text";

export * from "./aussehen";
export * from "./bausteine";
export * from "./daten";
export {
	CURATED_CODES,
	curatedLanguages,
	deviceLanguage,
	dictionaries,
	fuelleText,
	I18nProvider,
	isSupported,
	LANGUAGES,
	type LangCode,
	LanguageSelect,
	translate,
	useI18n,
	zeitText,
} from "./i18n";
export * from "./klang";
export {
	BattleScreen,
	type BattleScreenProps,
	gebaeudeBei,
	schnittpunkt,
	wischSchnitte,
} from "./schlacht";
export {
	AppShell,
	CampaignScreen,
	Card,
	GuideOverlay,
	guideSections,
	HomeScreen,
	LanguagePrompt,
	Logo,
	markColors,
	PickerRow,
	SettingsOverlay,
	SkirmishDialog,
	StarRow,
	Switch,
} from "./shell";
export { starteApp, starteAussehen } from "./start";

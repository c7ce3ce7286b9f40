export { SchemePicker, ThemePicker } from "./AussehenPicker";
export { registerBackButton, watchBarStyle, watchInsets } from "./android";
export {
	applyScheme,
	applyTheme,
	defaultScheme,
	effectiveTheme,
	hexColor,
	isScheme,
	isTheme,
	pageColor,
	type Scheme,
	schemeIds,
	schemeKeys,
	type Theme,
	themes,
} from "./aussehen";
export { Dialog, type DialogProps } from "./Dialog";
export {
	type Fortschritt,
	fortschrittSumme,
	freigeschaltet,
	type KampagnenEintrag,
	leererFortschritt,
	pruefeFortschritt,
	type SternFlaggen,
	sterneFuer,
	vermerkeKampagne,
	vermerkeTageszeit,
} from "./fortschritt";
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
export { BackIcon, BookIcon, FitIcon, GearIcon, LockIcon, PauseIcon, StarIcon } from "./icons";
export {
	klangAbsage,
	klangErobert,
	klangKappen,
	klangLinie,
	klangNiederlage,
	klangSieg,
	klangStufe,
	klangVerloren,
} from "./klaenge";
export {
	BattleScreen,
	type BattleScreenProps,
	gebaeudeBei,
	schnittpunkt,
	wischSchnitte,
} from "./schlacht";
export {
	defaultSettings,
	type Groesse,
	groessen,
	pruefeSettings,
	type SchalterFeld,
	type Schwierigkeit,
	type Settings,
	schalterFelder,
	schwierigkeiten,
	tempoStufen,
} from "./settings";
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
export {
	holeAudio,
	schalteSound,
	setzeHuelle,
	spieleGlocke,
	spieleRauschen,
	spieleSchlag,
	stufenTon,
	tonStufen,
	weckeAudio,
} from "./sound";
export {
	type EintragName,
	jederWert,
	leseEintrag,
	loescheEintrag,
	schreibeEintrag,
} from "./speicher";
export { starteApp, starteAussehen } from "./start";

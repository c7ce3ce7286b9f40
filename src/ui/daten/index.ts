export {
	type EintragName,
	jederWert,
	leseEintrag,
	loescheEintrag,
	schreibeEintrag,
} from "./eintrag";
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

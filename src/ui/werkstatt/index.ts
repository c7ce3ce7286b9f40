export {
	type Ausgang,
	type Ereignis,
	maxSchritte,
	neueWerkstatt,
	type Schritt,
	schritt,
	tastenSchritt,
	type Welt,
	type Werkstatt,
	type Werkzeug,
	type Wirkung,
	werkzeuge,
} from "./eingabe";
export { type Arbeiter, type ProbeStand, type ProbeSteuerung, starteProbe } from "./probeLauf";
export {
	besitzerText,
	probeZeilen,
	problemText,
	pruefZeile,
	werkzeugText,
	type Zeile,
} from "./texte";

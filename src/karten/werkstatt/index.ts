export { maxNamensLaenge } from "../eigeneKarte";
export {
	type Absage,
	aendereGebaeude,
	aendereHindernis,
	type Bauteil,
	type Bearbeitung,
	entferne,
	type GebaeudeFeld,
	leereSeite,
	maxKraft,
	passenderRadius,
	setze,
	verschiebe,
} from "./bearbeiten";
export {
	bildBesitzer,
	type Ding,
	dingAn,
	dingBei,
	dingOrt,
	flussGruppe,
	gibtEs,
	gleichesDing,
	mitBildern,
} from "./dinge";
export {
	type Anfangsart,
	eigeneId,
	freierName,
	neueKarte,
	neuerName,
} from "./neu";
export {
	type ProbeBericht,
	type ProbeLauf,
	probeBericht,
	probeKi,
	probeSchlacht,
	probeZahl,
} from "./probe";
export {
	freieWege,
	type Problem,
	type ProblemArt,
	pruefeEntwurf,
	spielbar,
	spielbareKarte,
} from "./pruefung";

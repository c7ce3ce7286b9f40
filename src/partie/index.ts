export { gibAuf } from "./aufgabe";
export {
	type Aufzeichnung,
	istNeuereAufzeichnung,
	neueAufzeichnung,
	nimmAuf,
	probeAbstand,
	pruefeAufzeichnung,
	spieleAus,
	spieleBis,
	spieleNach,
	spieleNeu,
	startVon,
	vermerkeAufgabe,
	vermerkeBefehl,
	vermerkeTakt,
	type Zug,
} from "./aufzeichnung";
export { eigeneKarteVon, eigenePartie } from "./eigenePartie";
export { ladeSpiel } from "./gesichert";
export { Nachspiel } from "./nachspiel";
export * from "./partie";
export {
	type Anfang,
	istTagesDatum,
	type Partie,
	type PartieArt,
	sternZiele,
	tagesKarte,
	tagesKartenId,
	tagesPlaetze,
} from "./partiekarte";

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
	vermerkeBefehl,
	vermerkeTakt,
	type Zug,
} from "./aufzeichnung";
export {
	eigeneKarteVon,
	eigenePartie,
	istKartenName,
	maxKartenId,
	maxKartenSeite,
	sichereKarte,
	spielKarte,
} from "./eigenePartie";
export {
	flussRadius,
	flussSchritte,
	generiereKarte,
	hindernisAbstand,
	hindernisGroessen,
	karteFuerSamen,
	kartenId,
	zieheArt,
} from "./generator";
export { ladeSpiel } from "./gesichert";
export {
	type Groesse,
	type GroessenZeile,
	groessenNamen,
	groessenZeile,
	type KartenOptionen,
	kartenGroessen,
} from "./groessen";
export { kampagnenIds, kampagnenKarte, naechsteKarte } from "./kampagne";
export {
	belegeSitze,
	eigeneStart,
	gefechtStart,
	kampagnenStart,
	nochmalStart,
	type Spielstart,
	tagesStart,
} from "./partie";
export {
	type Anfang,
	type Partie,
	type PartieArt,
	sternZiele,
	tagesKarte,
	tagesKartenId,
	tagesPlaetze,
} from "./partiekarte";
export { heute, neuerSamen } from "./quellen";
export {
	alleBilder,
	kartenRand,
	minAbstand,
	rastePunkt,
	rundDiv,
	spiegelBilder,
} from "./symmetrie";
export { erreichteVon, nachbarListen, pruefeVerbund } from "./verbund";

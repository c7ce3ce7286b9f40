export { gibAuf } from "./aufgabe";
export {
	type Anfang,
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
export { generiereKarte, karteFuerSamen, kartenId, zieheArt } from "./generator";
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
	gefechtStart,
	kampagnenStart,
	nochmalStart,
	type Partie,
	type PartieArt,
	type Spielstart,
	tagesKarte,
	tagesKartenId,
	tagesPlaetze,
	tagesStart,
} from "./partie";
export { heute, neuerSamen } from "./quellen";
export {
	kartenRand,
	minAbstand,
	rastePunkt,
	rundDiv,
	spiegelBilder,
} from "./symmetrie";
export { pruefeVerbund } from "./verbund";

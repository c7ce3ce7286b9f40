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
export {
	type Groesse,
	type GroessenZeile,
	groessenNamen,
	groessenZeile,
	type KartenOptionen,
	kartenGroessen,
} from "./groessen";
export { kampagnenIds, kampagnenKarte, naechsteKarte } from "./kampagne";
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

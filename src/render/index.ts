export {
	type Atlas,
	atlasRadius,
	geladenerAtlas,
	ladeAtlas,
	ladeBild,
	malAusAtlas,
	zellGroesse,
} from "./atlas";
export { neutralFarbe, type SpielerFarbe, spielerFarben } from "./farben";
export type { Flaeche } from "./flaeche";
export { malGebaeude } from "./gebaeude";
export { bereiteVor } from "./gebaeudebilder";
export { malHindernis } from "./hindernis";
export { type Kartenbild, malKartenbild } from "./kartenbild";
export { type Farben, leseFarben } from "./schlachtfarben";
export { malWappen, wappenLage } from "./wappen";
export {
	type Ansicht,
	ansichtBewegt,
	einzelGrenze,
	gebaeudeRadius,
	type Hinweiszeiger,
	haufenAbstand,
	Zeichner,
	zoomGrenze,
	zoomSchwelle,
	zoomZiel,
} from "./zeichner";

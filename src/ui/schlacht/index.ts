export { BattleScreen, type BattleScreenProps } from "./BattleScreen";
export {
	gebaeudeBei,
	greifRadius,
	parallelGrenze,
	radFaktor,
	schnittpunkt,
	wischSchnitte,
	wischSchritt,
	ziehSchwelle,
} from "./eingabe";
export { FeldMass } from "./FeldMass";
export { bereiteFeldVor } from "./feldVorrat";
export { aktuellerSchritt, neueHinweise, wartetAufLinie } from "./hinweise";
export { Nachspiel } from "./nachspiel";
export { ReplayScreen, type ReplayScreenProps } from "./ReplayScreen";
export { partieTitel } from "./teiltext";
export { hinweisText } from "./texte";
export { useTastenSpieler } from "./useTastenSpieler";

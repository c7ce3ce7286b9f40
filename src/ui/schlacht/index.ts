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
export { Nachspiel } from "./nachspiel";
export { ReplayScreen, type ReplayScreenProps } from "./ReplayScreen";
export { partieTitel } from "./teiltext";

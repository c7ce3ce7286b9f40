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

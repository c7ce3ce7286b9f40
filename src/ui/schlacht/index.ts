export { BattleScreen, type BattleScreenProps } from "./BattleScreen";
export { FeldMass } from "./FeldMass";
export { bereiteFeldVor, farbeNach } from "./feldVorrat";
export { aktuellerSchritt, neueHinweise, wartetAufLinie } from "./hinweise";
export { ReplayScreen, type ReplayScreenProps } from "./ReplayScreen";
export { partieTitel } from "./teiltext";
export { hinweisText } from "./texte";
export { gebaeudeBei, schnittpunkt, wischSchnitte } from "./treffer";
export { useTastenSpieler } from "./useTastenSpieler";

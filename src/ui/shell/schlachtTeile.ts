// The screens that run a battle or a replay, with the renderer and the input behind them, and the
// making ready of the next battle: a script of their own, fetched once home shows, so that the
// first load carries only what home needs.
export { ReplayScreen } from "../schlacht";
export { FeldVorbereitung } from "./FeldVorbereitung";
export { Schlacht } from "./Schlacht";

export * from "./klaenge";
export {
	holeAudio,
	schalteSound,
	setzeHuelle,
	spieleGlocke,
	spieleRauschen,
	spieleSchlag,
	stufenTon,
	tonStufen,
	weckeAudio,
} from "./sound";

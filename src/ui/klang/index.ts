export {
	klangAbsage,
	klangErobert,
	klangKappen,
	klangLinie,
	klangNiederlage,
	klangSieg,
	klangStufe,
	klangVerloren,
} from "./klaenge";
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

// Renders sound effects off-line: the audio output the game asks for is an OfflineAudioContext.
import { klangErobert, klangKappen, klangSieg, klangVerloren, schalteSound } from "../../src/ui";

const rate = 44100;
const sekunden = 2;
let letzte: OfflineAudioContext | undefined;

class AufnahmeAudio extends OfflineAudioContext {
	constructor() {
		super(1, rate * sekunden, rate);
		letzte = this;
	}
}
Object.assign(globalThis, { AudioContext: AufnahmeAudio });

export type Aufnahme = { spitze: number; rms: number; letzterTon: number; nan: boolean };

const effekte = { klangErobert, klangVerloren, klangSieg, klangKappen };
type Effekt = keyof typeof effekte;

/** Plays one effect (or, with sound off, tries to) and renders the whole output. */
async function nimmAuf(effekt: Effekt, an = true): Promise<Aufnahme | undefined> {
	schalteSound(an);
	effekte[effekt]();
	if (!letzte) return undefined;
	const daten = (await letzte.startRendering()).getChannelData(0);
	let spitze = 0;
	let quadrate = 0;
	let letzterTon = 0;
	let nan = false;
	daten.forEach((x, i) => {
		if (Number.isNaN(x)) nan = true;
		const a = Math.abs(x);
		if (a > spitze) spitze = a;
		if (a > 1e-4) letzterTon = i / rate;
		quadrate += x * x;
	});
	return { spitze, rms: Math.sqrt(quadrate / daten.length), letzterTon, nan };
}

Object.assign(globalThis, { nimmAuf });
document.body.dataset.bereit = "1";

// The one audio output of the run and the three building blocks of every effect.
// Random values here come from Math.random: sound never touches the battle.

let an = true;
let ausgabe: AudioContext | undefined;
let master: GainNode | undefined;
let rauschen: AudioBuffer | undefined;

export const tonStufen = [0, 2, 4, 7, 9, 12, 14, 16] as const;

export function stufenTon(i: number): number {
	const stufe = tonStufen[Math.max(0, Math.min(i, 7))] ?? 0;
	return 293.66 * 2 ** (stufe / 12);
}

export function schalteSound(ein: boolean): void {
	an = ein;
}

type AudioKlasse = new () => AudioContext;

function audioKlasse(): AudioKlasse | undefined {
	const g = globalThis as { AudioContext?: AudioKlasse; webkitAudioContext?: AudioKlasse };
	return g.AudioContext ?? g.webkitAudioContext;
}

function erzeugeAusgabe(Klasse: AudioKlasse): AudioContext {
	const ctx = new Klasse();
	const gain = ctx.createGain();
	gain.gain.value = 0.5;
	gain.connect(ctx.destination);
	const laenge = Math.floor(ctx.sampleRate * 0.5);
	const puffer = ctx.createBuffer(1, laenge, ctx.sampleRate);
	const daten = puffer.getChannelData(0);
	for (let i = 0; i < laenge; i++) daten[i] = Math.random() * 2 - 1;
	master = gain;
	rauschen = puffer;
	return ctx;
}

/** The audio output, created on first use and resumed when suspended; none while sound is off. */
export function holeAudio(): AudioContext | undefined {
	if (!an) return undefined;
	const Klasse = audioKlasse();
	if (!Klasse) return undefined;
	try {
		if (!ausgabe) ausgabe = erzeugeAusgabe(Klasse);
		if (ausgabe.state === "suspended") void ausgabe.resume().catch(() => {});
		return ausgabe;
	} catch {
		return undefined;
	}
}

/** Creates or resumes the output at a moment the caller picks (a user gesture). */
export function weckeAudio(): void {
	holeAudio();
}

/** Linear rise from 0 at t to the peak at t + attack, exponential fall to 0.0001 after decay. */
export function setzeHuelle(
	gain: GainNode,
	t: number,
	spitze: number,
	anstieg: number,
	abfall: number,
): void {
	gain.gain.setValueAtTime(0, t);
	gain.gain.linearRampToValueAtTime(spitze, t + anstieg);
	gain.gain.exponentialRampToValueAtTime(0.0001, t + anstieg + abfall);
}

export function spieleRauschen(
	t: number,
	art: BiquadFilterType,
	f: number,
	q: number,
	spitze: number,
	anstieg: number,
	abfall: number,
	endFrequenz?: number,
): void {
	if (!master || !rauschen) return;
	const ctx = master.context;
	const quelle = ctx.createBufferSource();
	quelle.buffer = rauschen;
	const filter = ctx.createBiquadFilter();
	filter.type = art;
	filter.frequency.setValueAtTime(f, t);
	filter.Q.value = q;
	if (endFrequenz !== undefined) {
		filter.frequency.exponentialRampToValueAtTime(endFrequenz, t + anstieg + abfall);
	}
	const gain = ctx.createGain();
	setzeHuelle(gain, t, spitze, anstieg, abfall);
	quelle.connect(filter);
	filter.connect(gain);
	gain.connect(master);
	quelle.start(t, Math.random() * 0.3);
	quelle.stop(t + anstieg + abfall + 0.05);
}

export function spieleSchlag(t: number, f: number, spitze: number, dauer: number): void {
	if (!master) return;
	const ctx = master.context;
	const osz = ctx.createOscillator();
	osz.type = "sine";
	osz.frequency.setValueAtTime(f, t);
	osz.frequency.exponentialRampToValueAtTime(0.55 * f, t + dauer);
	const gain = ctx.createGain();
	setzeHuelle(gain, t, spitze, 0.004, dauer);
	osz.connect(gain);
	gain.connect(master);
	osz.start(t);
	osz.stop(t + dauer + 0.06);
}

// Partials of the bell: frequency factor, peak factor; the decay shrinks by the same factor.
const teiltoene = [
	[1, 1],
	[2.01, 0.22],
	[3.02, 0.07],
] as const;

export function spieleGlocke(t: number, f: number, spitze: number, dauer: number): void {
	if (!master) return;
	const ctx = master.context;
	for (const [faktor, anteil] of teiltoene) {
		const osz = ctx.createOscillator();
		osz.type = "sine";
		osz.frequency.value = f * faktor;
		const gain = ctx.createGain();
		const abfall = dauer / faktor;
		setzeHuelle(gain, t, spitze * anteil, 0.01, abfall);
		osz.connect(gain);
		gain.connect(master);
		osz.start(t);
		osz.stop(t + 0.01 + abfall + 0.05);
	}
}

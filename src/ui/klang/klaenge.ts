// The sound effects. Each starts a little after "now" so that its parts start together.
import { holeAudio, spieleGlocke, spieleRauschen, spieleSchlag, stufenTon } from "./sound";

/**
 * Reading the clock also creates or resumes the output. The effects need that first, because the
 * spiele functions do nothing until the master gain exists. Undefined means that the effect is
 * skipped.
 */
function jetzt(): number | undefined {
	return holeAudio()?.currentTime;
}

export function klangLinie(): void {
	const now = jetzt();
	if (now === undefined) return;
	spieleRauschen(now + 0.003, "bandpass", 1800, 3, 0.06, 0.002, 0.05);
}

export function klangKappen(): void {
	const now = jetzt();
	if (now === undefined) return;
	// The last argument sweeps the filter from 2600 down to 900 Hz while the sound fades.
	spieleRauschen(now + 0.003, "bandpass", 2600, 1.4, 0.05, 0.004, 0.12, 900);
}

export function klangAbsage(): void {
	const now = jetzt();
	if (now === undefined) return;
	spieleSchlag(now + 0.003, 180, 0.06, 0.07);
}

export function klangErobert(): void {
	const now = jetzt();
	if (now === undefined) return;
	const t = now + 0.01;
	spieleGlocke(t, stufenTon(2), 0.09, 0.8);
	spieleGlocke(t + 0.08, stufenTon(4), 0.08, 0.9);
}

export function klangVerloren(): void {
	const now = jetzt();
	if (now === undefined) return;
	const t = now + 0.003;
	spieleSchlag(t, 140, 0.13, 0.2);
	spieleRauschen(t, "lowpass", 900, 0.9, 0.04, 0.003, 0.1);
}

export function klangStufe(): void {
	const now = jetzt();
	if (now === undefined) return;
	const t = now + 0.01;
	// Scale steps 3, 4 and 5, started 0.07 s apart: with now = 10 they begin at 10.01, 10.08 and
	// 10.15.
	for (let k = 0; k < 3; k++) spieleGlocke(t + 0.07 * k, stufenTon(3 + k), 0.07, 0.8);
}

export function klangSieg(): void {
	const now = jetzt();
	if (now === undefined) return;
	const t = now + 0.05;
	for (let k = 0; k < 5; k++) spieleGlocke(t + 0.11 * k, stufenTon(1 + k), 0.1, 1.4);
}

/**
 * Given in Hz because the last two lie below 293.66, the lowest tone stufenTon can return.
 */
const niederlageToene = [293.66, 246.94, 196] as const;

export function klangNiederlage(): void {
	const now = jetzt();
	if (now === undefined) return;
	const t = now + 0.05;
	niederlageToene.forEach((f, k) => {
		spieleGlocke(t + 0.24 * k, f, 0.09, 1.6);
	});
}

/** The `n`-th star of a result filling (from 0): a short high bell, a step higher for each. */
export function klangStern(n: number): void {
	const now = jetzt();
	if (now === undefined) return;
	// stufenTon caps the step at 7, so the pitch rises for n = 0, 1 and 2 and then stays.
	spieleGlocke(now + 0.01, stufenTon(5 + n), 0.08, 0.45);
}

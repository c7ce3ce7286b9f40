// What the strength chart shows and says: the time of each sample, who led when, each side's peak.
import { probeAbstand } from "../../partie";

/** The tick of sample i: every 20 ticks, the last one at the end. */
export function probeTakt(i: number, ende: number): number {
	return Math.min(i * probeAbstand, ende);
}

export interface Fuehrung {
	platz: number;
	von: number;
	bis: number;
}

/** Who had the most strength from when to when; on a tie the side that led keeps the lead. */
export function fuehrungen(staerke: readonly (readonly number[])[], ende: number): Fuehrung[] {
	const liste: Fuehrung[] = [];
	staerke.forEach((probe, i) => {
		const t = probeTakt(i, ende);
		const jetzt = liste.at(-1);
		let beste = jetzt ? jetzt.platz - 1 : 0;
		probe.forEach((k, s) => {
			if (k > (probe[beste] ?? 0)) beste = s;
		});
		if (jetzt && jetzt.platz === beste + 1) jetzt.bis = t;
		else {
			if (jetzt) jetzt.bis = t;
			liste.push({ platz: beste + 1, von: t, bis: t });
		}
	});
	const letzte = liste.at(-1);
	if (letzte) letzte.bis = ende;
	return liste.filter((f) => f.bis > f.von);
}

/** Each seat's highest strength and the first tick it had it. */
export function spitzen(
	staerke: readonly (readonly number[])[],
	ende: number,
): { platz: number; kraft: number; takt: number }[] {
	const sitze = staerke[0]?.length ?? 0;
	const liste = [];
	for (let s = 0; s < sitze; s++) {
		let kraft = -1;
		let takt = 0;
		staerke.forEach((probe, i) => {
			const k = probe[s] ?? 0;
			if (k > kraft) {
				kraft = k;
				takt = probeTakt(i, ende);
			}
		});
		liste.push({ platz: s + 1, kraft: Math.max(kraft, 0), takt });
	}
	return liste;
}

// A replay's states: played through once when it opens, with a copy kept every 300 ticks, so
// that any moment is at most 300 ticks from a kept one.

import type { Zustand } from "../sim";
import { type Aufzeichnung, spieleBis, spieleNeu, startVon } from "./aufzeichnung";

export const punktAbstand = 300;

/** A copy that shares the map record, and so its geometry cache. */
function kopie(z: Zustand): Zustand {
	const { karte, ...rest } = z;
	return { ...structuredClone(rest), karte };
}

export class Nachspiel {
	/** The record as the replay wrote it: its own samples and result. */
	readonly a: Aufzeichnung;
	readonly ende: number;
	private readonly punkte: Zustand[];

	private constructor(a: Aufzeichnung, punkte: Zustand[], ende: number) {
		this.a = a;
		this.punkte = punkte;
		this.ende = ende;
	}

	/** The replay of a record, or null when its start cannot be made again or it never ends. */
	static aus(a: Aufzeichnung): Nachspiel | null {
		const start = startVon(a);
		if (!start) return null;
		const punkte = [kopie(start)];
		const r = spieleNeu(a, undefined, (z) => {
			if (z.takt % punktAbstand === 0) punkte.push(kopie(z));
		});
		if (!r?.a.ergebnis) return null;
		return new Nachspiel(r.a, punkte, r.a.ergebnis.takt);
	}

	/** A fresh state at the tick (0 to the end), the orders due before the next tick not yet applied. */
	bei(takt: number): Zustand {
		const ziel = Math.max(0, Math.min(Math.floor(takt), this.ende));
		const punkt = this.punkte[Math.floor(ziel / punktAbstand)] ?? this.punkte[0];
		const z = kopie(punkt as Zustand);
		spieleBis(this.a, z, ziel);
		return z;
	}
}

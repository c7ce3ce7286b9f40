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
	/** The state with the result: a win is decided within a tick, so its count runs one past the end. */
	private readonly schluss: Zustand;

	private constructor(a: Aufzeichnung, punkte: Zustand[], schluss: Zustand, ende: number) {
		this.a = a;
		this.punkte = punkte;
		this.schluss = schluss;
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
		return new Nachspiel(r.a, punkte, kopie(r.z), r.a.ergebnis.takt);
	}

	/**
	 * A fresh state at the tick, the orders due before the next tick not yet applied; from the
	 * end on, the final state with its result.
	 */
	bei(takt: number): Zustand {
		if (takt >= this.ende) return kopie(this.schluss);
		const ziel = Math.max(0, Math.floor(takt));
		const punkt = this.punkte[Math.floor(ziel / punktAbstand)] ?? this.punkte[0];
		const z = kopie(punkt as Zustand);
		spieleBis(this.a, z, ziel);
		return z;
	}
}

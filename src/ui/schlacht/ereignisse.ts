// What the battle screen does for one frame's batch of events: sounds, vibration, announcements.
import type { Ereignis, GebaeudeArt, Zustand } from "../../sim";

/** Capture and level sounds wait this long after the last sound moment. */
export const klangAbstand = 120;

export type Klang = "erobert" | "verloren" | "stufe" | "sieg" | "niederlage";

export type Ansage =
	{ key: "sayWon" | "sayLost"; art: GebaeudeArt } | { key: "sayOut"; platz: number };

export interface Reaktion {
	klaenge: Klang[];
	vibrieren: number;
	ansagen: Ansage[];
	ende: boolean;
	/** The last sound moment after this batch. */
	letzterKlang: number;
}

/** The reaction to a batch at time `jetzt` (ms), given the last sound moment before it. */
export function reagiere(
	z: Zustand,
	mensch: number,
	liste: readonly Ereignis[],
	jetzt: number,
	letzterKlang: number,
): Reaktion {
	// Decided once per batch, so that several captures of one frame each sound.
	const darf = jetzt - letzterKlang > klangAbstand;
	const r: Reaktion = { klaenge: [], vibrieren: 0, ansagen: [], ende: false, letzterKlang };
	for (const e of liste) {
		switch (e.k) {
			case "erobert": {
				const art = z.gebaeude[e.g]?.art ?? 0;
				if (e.nach === mensch) {
					if (darf) r.klaenge.push("erobert");
					r.vibrieren++;
					r.ansagen.push({ key: "sayWon", art });
				} else if (e.von === mensch) {
					if (darf) r.klaenge.push("verloren");
					r.vibrieren++;
					r.ansagen.push({ key: "sayLost", art });
				}
				r.letzterKlang = jetzt;
				break;
			}
			case "stufe":
				if (z.gebaeude[e.g]?.besitzer === mensch) {
					if (darf) r.klaenge.push("stufe");
					r.letzterKlang = jetzt;
				}
				break;
			case "raus":
				r.ansagen.push({ key: "sayOut", platz: e.platz });
				break;
			case "ende":
				r.klaenge.push(e.sieger === mensch ? "sieg" : "niederlage");
				r.ende = true;
				break;
		}
	}
	return r;
}

/** The live region's next text: a repeat gets a zero-width space so that it is spoken again. */
export function naechsteAnsage(alt: string, neu: string): string {
	return neu === alt ? `${neu}\u200b` : neu;
}

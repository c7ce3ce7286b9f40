// Keeps the map being edited at once after every change: one write at a time, and of changes
// that came meanwhile only the latest, so that a fast run of edits ends stored as it ended.
import type { Karte } from "../../sim";
import { aendereEigene, speichereEntwurf } from "../daten/eigeneKarten";

export interface Entwurf {
	id: string;
	name: string;
	karte: Karte;
}

export interface Speicherer {
	speichere(e: Entwurf): void;
	/** Resolves once everything handed in is written (or refused). */
	fertig(): Promise<void>;
}

/** `voll` hears whether the last write found no room (true) or was stored (false). */
export function machSpeicherer(
	voll: (ja: boolean) => void,
	jetzt: () => number = Date.now,
): Speicherer {
	let offen: Entwurf | null = null;
	let lauf: Promise<void> | null = null;
	const weiter = async () => {
		while (offen) {
			const e = offen;
			offen = null;
			try {
				const r = await aendereEigene((l) => speichereEntwurf(l, e, jetzt()));
				voll(r === "voll");
			} catch {
				// a store that fails keeps nothing; the next change tries again
			}
		}
		lauf = null;
	};
	return {
		speichere(e) {
			offen = e;
			lauf ??= weiter();
		},
		fertig: () => lauf ?? Promise.resolve(),
	};
}

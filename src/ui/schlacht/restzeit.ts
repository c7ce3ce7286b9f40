// The time left before the battle's time limit: shown once two minutes remain, and read out
// once at one minute and once at ten seconds.
import { taktGrenze, taktRate, type Zustand } from "../../sim";

export const restSichtbar = 120 * taktRate;

const restAnsagen = [
	{ rest: 60 * taktRate, key: "sayMinuteLeft" },
	{ rest: 10 * taktRate, key: "sayTenSeconds" },
] as const;

export type RestAnsage = (typeof restAnsagen)[number]["key"];

/** The ticks left to show, or null: while more than two minutes remain, and once it is over. */
export function restzeit(z: Zustand): number | null {
	const rest = taktGrenze - z.takt;
	return z.ergebnis === null && rest <= restSichtbar ? Math.max(0, rest) : null;
}

/**
 * The announcement due when the battle went on from tick `vorher` to `jetzt`: the last mark it
 * passed, or null. A battle resumed past a mark does not hear it again.
 */
export function restAnsage(vorher: number, jetzt: number): RestAnsage | null {
	let key: RestAnsage | null = null;
	for (const a of restAnsagen) {
		if (taktGrenze - vorher > a.rest && taktGrenze - jetzt <= a.rest) key = a.key;
	}
	return key;
}

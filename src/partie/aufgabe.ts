// Giving up: the battle ends as a loss at the tick the player gives up. It is set between two
// ticks, outside the rules, so that the rules stay as they are and a replay can stop there too.
import { ermittleSieger, type Zustand } from "../sim";

/**
 * Ends the battle as given up by `mensch`: the best living opponent by buildings, then strength,
 * wins; on a tie the first of them. Nothing changes once the battle has a result.
 */
export function gibAuf(z: Zustand, mensch: number): void {
	if (z.ergebnis !== null) return;
	const gegner = z.parteien
		.filter((p) => p.platz !== 0 && p.platz !== mensch && p.lebt === 1)
		.map((p) => p.platz);
	const sieger = ermittleSieger(z, gegner) || (gegner[0] ?? 0);
	z.ergebnis = { sieger, takt: z.takt, grund: "sieg" };
}

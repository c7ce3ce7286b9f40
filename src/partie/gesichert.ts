// A saved battle is resumed only when its record and its state tell the same story:
// a flipped bit in the record would otherwise credit another map or hand over a seat.
import { ladeStand, type Stand } from "../sim";
import type { Spielstart } from "./partie";
import { kartenIdVon } from "./partiekarte";

/**
 * The battle to resume from a saved record, or none when its state cannot be read or
 * contradicts the record: another map than the match names, another tick than the
 * record's, or a human seat that is no seat or plays by a computer profile.
 */
export function ladeSpiel(stand: Stand): Spielstart | undefined {
	const z = ladeStand(stand);
	if (!z || z.takt !== stand.takt) return undefined;
	const { partie } = stand;
	if (z.karte.id !== kartenIdVon(partie)) return undefined;
	const mensch = partie.mensch >= 1 ? z.parteien[partie.mensch] : undefined;
	if (!mensch || mensch.ki !== null) return undefined;
	return { partie, z };
}

// A saved battle is resumed only when its record and its state tell the same story:
// a flipped bit in the record would otherwise credit another map or hand over a seat.

import { istKartenName } from "../karten/eigeneKarte";
import { ladeStand, type Stand } from "../sim";
import type { Spielstart } from "./partie";
import { kartenIdVon, type Partie } from "./partiekarte";

/**
 * The battle to resume from a saved record, or none when its state cannot be read or
 * contradicts the record: another map than the match names, another tick than the
 * record's, a human seat that is no seat or plays by a computer profile, or a map of one's own
 * without its name. The state holds the map as played, however the map was changed since.
 */
export function ladeSpiel(stand: Stand): Spielstart | undefined {
	const z = ladeStand(stand);
	if (!z || z.takt !== stand.takt) return undefined;
	const partie: Partie = stand.partie;
	if (partie.art === "eigene" && !istKartenName(partie.name)) return undefined;
	if (z.karte.id !== kartenIdVon(partie)) return undefined;
	const mensch = partie.mensch >= 1 ? z.parteien[partie.mensch] : undefined;
	if (!mensch || mensch.ki !== null) return undefined;
	return { partie, z };
}

// The store of one's own maps as battles on them need it: the map to play, its best time, a win's
// time. Loaded when such a battle needs it, with the editor's code, not with the home screen's.
import { spielbareKarte } from "../../karten/werkstatt/pruefung";
import type { Partie } from "../../partie";
import type { Karte } from "../../sim";
import { aendereEigene, eintragMit, ladeEigene, vermerkeBestzeit } from "../daten/eigeneKarten";

/** The stored map with that id, when there is one without errors; else none. */
export async function spielbarerEintrag(id: string) {
	const e = eintragMit(await ladeEigene(), id);
	return e && spielbareKarte(e.karte) ? e : undefined;
}

/** What a battle on that map is timed against: none once the stored map is another than `karte`. */
export async function eigeneBestzeit(partie: Partie, karte: Karte) {
	return eintragMit(await ladeEigene(), partie.karte, karte)?.bestzeit;
}

/** A win's time kept as the map's best, while the stored map is still the map played. */
export async function vermerkeEigeneZeit(partie: Partie, karte: Karte, takt: number) {
	await aendereEigene((l) =>
		eintragMit(l, partie.karte, karte)
			? vermerkeBestzeit(l, partie.karte, takt)
			: { liste: l, ergebnis: false },
	);
}

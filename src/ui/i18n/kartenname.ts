// The names campaign maps are known by: "Two Fords", and "Map 4 · Two Fords" where the number helps.
import { kampagnenIds } from "../../karten";
import type { Partie } from "../../partie";
import { fuelleText } from "./text";

type T = (key: string) => string;

/** The map's name in the shown language; none for an id outside the campaign. */
export function kartenName(id: string, t: T): string | undefined {
	return kampagnenIds().includes(id) ? t(`kartenName_${id}`) : undefined;
}

/** "Map 4 · Two Fords"; none for an id outside the campaign. */
export function kartenTitel(id: string, t: T): string | undefined {
	const name = kartenName(id, t);
	const n = kampagnenIds().indexOf(id) + 1;
	return name === undefined ? undefined : fuelleText(t("mapNamed"), { n, name });
}

/** The name a match's result gives its map: a campaign map's title, a map of one's own's name. */
export function partieKarte(partie: Partie, t: T): string | undefined {
	if (partie.art === "kampagne") return kartenTitel(partie.karte, t);
	return partie.art === "eigene" ? partie.name : undefined;
}

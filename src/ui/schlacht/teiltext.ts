// The texts a finished battle is passed on with: its title and the share text.
import { kampagnenIds } from "../../karten";
import { istTagesDatum, type Partie } from "../../partie";
import { fuelleText, zeitText } from "../i18n";

type T = (key: string) => string;

/** A daily map's day "2026-12-24" in the language's form; anything else as it is. */
function tagText(tag: string, lang: string): string {
	if (!istTagesDatum(tag)) return tag;
	const datum = new Date(`${tag}T00:00:00Z`);
	return new Intl.DateTimeFormat(lang, { dateStyle: "medium", timeZone: "UTC" }).format(datum);
}

/**
 * "Map 3", "Daily map Dec 24, 2026", "Skirmish" or a map of one's own's name: the title a record is known by; the battle
 * under way names the daily map without its date, which is today's.
 */
export function partieTitel(partie: Partie, t: T, lang: string, laufend = false): string {
	if (partie.art === "kampagne") {
		return fuelleText(t("mapN"), { n: kampagnenIds().indexOf(partie.karte) + 1 });
	}
	if (partie.art === "tag" && laufend) return t("daily");
	if (partie.art === "tag") return fuelleText(t("dailyOn"), { date: tagText(partie.karte, lang) });
	if (partie.art === "eigene") return partie.name ?? t("yourMaps");
	return t("skirmish");
}

/** "Tevras Morvath · Map 3 · 1:42 · ★★★", the stars only for a campaign win; then the code. */
export function teilText(titel: string, takt: number, sterne: number, kode: string): string {
	const teile = ["Tevras Morvath", titel, zeitText(takt)];
	if (sterne > 0) teile.push("★".repeat(sterne));
	return `${teile.join(" · ")}\n${kode}`;
}

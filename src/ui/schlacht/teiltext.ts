// The texts a finished battle is passed on with: its title and the share text.
import { kampagnenIds, type Partie } from "../../karten";
import { fuelleText, zeitText } from "../i18n";

type T = (key: string) => string;

/**
 * "Map 3", "Daily map 2026-12-24" or "Skirmish": the title a record is known by; the battle under
 * way names the daily map without its date, which is today's.
 */
export function partieTitel(partie: Partie, t: T, laufend = false): string {
	if (partie.art === "kampagne") {
		return fuelleText(t("mapN"), { n: kampagnenIds().indexOf(partie.karte) + 1 });
	}
	if (partie.art === "tag" && laufend) return t("daily");
	if (partie.art === "tag") return fuelleText(t("dailyOn"), { date: partie.karte });
	return t("skirmish");
}

/** "Tevras Morvath · Map 3 · 1:42 · ★★★", the stars only for a campaign win; then the code. */
export function teilText(titel: string, takt: number, sterne: number, kode: string): string {
	const teile = ["Tevras Morvath", titel, zeitText(takt)];
	if (sterne > 0) teile.push("★".repeat(sterne));
	return `${teile.join(" · ")}\n${kode}`;
}

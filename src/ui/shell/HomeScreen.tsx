// The home screen: resume, the three ways to play, one's own maps, guide and settings, and the footer.
import { kampagnenIds } from "../../karten";
import { type Partie, tagesPlaetze } from "../../partie";
import type { Stand } from "../../sim";
import { BookIcon, GearIcon, ReplayIcon } from "../bausteine/icons";
import { type Fortschritt, fortschrittSumme } from "../daten/fortschritt";
import type { Settings } from "../daten/settings";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { Logo } from "./Logo";
import { Card } from "./Teile";
import { Verweise, version } from "./Verweise";

/** The last word bound to the one before it, so that a time never stands alone on a line. */
const zusammen = (text: string) => text.replace(/ (?=\S+$)/, "\u00a0");

export interface HomeScreenProps {
	/**
	 * The unfinished battle, if there is one. Its presence adds the resume card and takes the
	 * primary look from the campaign card, so just one card is highlighted. Its takt gives the
	 * time shown, and its map name appears only when partie.art is "eigene".
	 */
	gesichert: (Stand & { partie: Partie }) | undefined;
	fortschritt: Fortschritt;
	/**
	 * Read here only for the skirmish card's summary of opponents, level and size.
	 */
	settings: Settings;
	/** today's date text, taken anew at each display */
	heute: string;
	/**
	 * Reachable only while gesichert is set, since the resume card is not drawn without it.
	 */
	onFortsetzen: () => void;
	onKampagne: () => void;
	onGefecht: () => void;
	onTag: () => void;
	onGuide: () => void;
	onSettings: () => void;
	/** Present while a new version waits: the note offering to reload. */
	onNeuLaden?: () => void;
	onReplays: () => void;
	onEigene: () => void;
}

/**
 * Keeps no state of its own: texts are worked out from the props at each display, and the buttons
 * drawn here hand their taps straight to the callbacks. A change therefore shows only when the
 * shell passes new props.
 */
export function HomeScreen(p: HomeScreenProps) {
	const { t } = useI18n();
	// Campaign totals over the whole record. With karten at 0 the card leaves its progress line
	// out; with karten 3 and sterne 7 it fills n with 3 and s with 7, and max with the number of
	// campaign maps.
	const summe = fortschrittSumme(p.fortschritt);
	// Best times are keyed by date text. Only the record's own keys count, so an inherited
	// property is never taken for a time. A day without an entry gives undefined and the "none
	// yet" text; the card compares with undefined, so a stored 0 would still be shown as a time.
	const bestzeit = Object.hasOwn(p.fortschritt.tag, p.heute)
		? p.fortschritt.tag[p.heute]
		: undefined;
	// The opponent count is used twice below: as the second argument of t and as the number filled
	// into the text.
	const s = p.settings;
	return (
		<div class="seite">
			<div class="spalte home">
				<header class="home-kopf">
					<Logo />
					<div>
						<h1 class="home-titel">Tevras Morvath</h1>
						<p class="home-zeile">{t("tagline")}</p>
					</div>
				</header>
				{p.onNeuLaden && (
					<p class="neu-bereit" role="status">
						<span>{t("updateReady")}</span>
						<button type="button" onClick={p.onNeuLaden}>
							{t("reload")}
						</button>
					</p>
				)}
				{p.gesichert && (
					<Card
						titel={t("resume")}
						zeile={zusammen(fuelleText(t("resumeNote"), { t: zeitText(p.gesichert.takt) }))}
						extra={p.gesichert.partie.art === "eigene" ? p.gesichert.partie.name : undefined}
						knopf={t("resume")}
						primaer
						onClick={p.onFortsetzen}
					/>
				)}
				<Card
					titel={t("campaign")}
					zeile={t("campaignDesc")}
					extra={
						summe.karten > 0
							? fuelleText(t("campaignProgress", summe.karten), {
									n: summe.karten,
									max: kampagnenIds().length,
									s: summe.sterne,
								})
							: undefined
					}
					knopf={t("play")}
					primaer={!p.gesichert}
					onClick={p.onKampagne}
				/>
				<Card
					titel={t("daily")}
					zeile={fuelleText(t("dailyDesc"), { n: tagesPlaetze(p.heute) })}
					extra={
						bestzeit === undefined
							? t("dailyNone")
							: fuelleText(t("dailyBest"), { t: zeitText(bestzeit) })
					}
					knopf={t("play")}
					onClick={p.onTag}
				/>
				<Card
					titel={t("skirmish")}
					zeile={t("skirmishDesc")}
					extra={fuelleText(t("skirmishSummary", s.gegner), {
						n: s.gegner,
						name: t(`ki_${s.schwierigkeit}`),
						t: t(`size_${s.groesse}`),
					})}
					knopf={t("play")}
					onClick={p.onGefecht}
				/>
				<Card
					titel={t("yourMaps")}
					zeile={t("yourMapsDesc")}
					knopf={t("yourMapsOpen")}
					onClick={p.onEigene}
				/>
				<div class="home-knoepfe">
					<button type="button" onClick={p.onGuide}>
						<BookIcon />
						<span>{t("guide")}</span>
					</button>
					<button type="button" onClick={p.onSettings}>
						<GearIcon />
						<span>{t("settings")}</span>
					</button>
					<button type="button" onClick={p.onReplays}>
						<ReplayIcon />
						<span>{t("replays")}</span>
					</button>
				</div>
				<footer class="fuss">
					<span>Tevras Morvath {version}</span>
					<Verweise />
				</footer>
			</div>
		</div>
	);
}

// The campaign list: one button per map, the next one highlighted, locked ones disabled.
import { useId, useLayoutEffect, useRef } from "preact/hooks";
import { kampagnenIds, kampagnenKarte } from "../../karten";
import { type Fortschritt, fortschrittSumme, freigeschaltet } from "../fortschritt";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { BackIcon, LockIcon } from "../icons";
import { StarRow } from "./Teile";

export interface CampaignScreenProps {
	fortschritt: Fortschritt;
	/**
	 * Called with the id of the pressed map. Maps already won stay playable, since only locked
	 * buttons are disabled.
	 */
	onStart: (id: string) => void;
	onClose: () => void;
}

export function CampaignScreen({ fortschritt, onStart, onClose }: CampaignScreenProps) {
	const { t } = useI18n();
	// One hidden "locked" text serves the whole list: each locked button points to it with
	// aria-describedby, so a screen reader tells why the button is disabled.
	const gesperrtId = useId();
	const ids = kampagnenIds();
	const summe = fortschrittSumme(fortschritt);
	// The own-property check keeps an id that matches an inherited name, such as "constructor",
	// from being taken for a stored result.
	const eintrag = (id: string) =>
		Object.hasOwn(fortschritt.kampagne, id) ? fortschritt.kampagne[id] : undefined;
	const offen = (id: string) => freigeschaltet(fortschritt, ids, id);
	// The first map in list order that has no result yet and is unlocked. With results for the
	// first two maps and the third unlocked, that is the third. When there is none it stays
	// undefined: no button is highlighted and nothing scrolls.
	const naechste = ids.find((id) => !eintrag(id) && offen(id));
	// Counted as the progress line counts: a stray stored id never hides "All maps won".
	const alleGewonnen = summe.karten === ids.length;
	const naechsterKnopf = useRef<HTMLButtonElement>(null);
	// The list opens with the next map to play in view.
	useLayoutEffect(() => {
		// A layout effect runs once the ref is set and before the browser paints, so the list does
		// not visibly jump. The empty dependency list keeps later renders from moving the player's
		// own scroll position.
		naechsterKnopf.current?.scrollIntoView?.({ block: "center" });
	}, []);
	return (
		<div class="seite">
			<div class="spalte kampagne">
				<header class="kopf">
					<button type="button" class="zurueck" aria-label={t("back")} onClick={onClose}>
						<BackIcon />
					</button>
					<div>
						<h1 class="kopf-titel">{t("campaign")}</h1>
						<p class="kopf-zeile">
							{alleGewonnen
								? t("campaignDone")
								: fuelleText(t("campaignProgress", summe.karten), {
										n: summe.karten,
										max: ids.length,
										s: summe.sterne,
									})}
						</p>
					</div>
				</header>
				<p id={gesperrtId} class="sr-only">
					{t("locked")}
				</p>
				<ol class="kartenliste">
					{ids.map((id, i) => {
						const karte = kampagnenKarte(id);
						const e = eintrag(id);
						// Independent of the stored result: a map with a result that is locked
						// shows its stars instead of the lock, yet its button stays disabled.
						const gesperrt = !offen(id);
						return (
							<li key={id}>
								<button
									type="button"
									ref={id === naechste ? naechsterKnopf : undefined}
									class={id === naechste ? "kartenknopf naechste" : "kartenknopf"}
									disabled={gesperrt}
									aria-describedby={gesperrt ? gesperrtId : undefined}
									onClick={() => onStart(id)}
								>
									<span class="kartenknopf-kopf">
										<span class="kartenknopf-name">{fuelleText(t("mapN"), { n: i + 1 })}</span>
										{e ? (
											<StarRow
												n={e.sterne}
												label={fuelleText(t("starsLabel", e.sterne), { n: e.sterne })}
											/>
										) : (
											gesperrt && <LockIcon />
										)}
									</span>
									<span class="kartenknopf-zeile">
										{fuelleText(t("mapInfo"), {
											n: karte?.plaetze,
											name: t(`ki_${karte?.ki ?? "mittel"}`),
										})}
									</span>
									{e && (
										<span class="kartenknopf-werte">{`${zeitText(e.zeit)}\u00a0· ${e.verlust}`}</span>
									)}
								</button>
							</li>
						);
					})}
				</ol>
			</div>
		</div>
	);
}

// The campaign list: one button per map with its picture, name, stars, goals and best time; the
// next one highlighted, locked ones disabled.
import { useId, useLayoutEffect, useRef } from "preact/hooks";
import { kampagnenIds, kampagnenKarte } from "../../karten";
import type { Kartenbild } from "../../render";
import type { SternZiele } from "../../sim";
import { BackIcon, LockIcon, StarIcon } from "../bausteine/icons";
import {
	type Fortschritt,
	fortschrittSumme,
	freigeschaltet,
	type KampagnenEintrag,
} from "../daten/fortschritt";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { kartenName } from "../i18n/kartenname";
import { StarRow } from "./Teile";
import { useKartenbilder } from "./useKartenbilder";

export interface CampaignScreenProps {
	fortschritt: Fortschritt;
	/** The player's colour, which the pictures show the player's seat in. */
	farbe: number;
	/**
	 * Called with the id of the pressed map. Maps already won stay playable, since only locked
	 * buttons are disabled.
	 */
	onStart: (id: string) => void;
	onClose: () => void;
}

/** The map's picture once made, on a canvas of its own: the page allows no image addresses of data. */
function Bild({ bild }: { bild: Kartenbild | undefined }) {
	const ref = useRef<HTMLCanvasElement>(null);
	useLayoutEffect(() => {
		const canvas = ref.current;
		if (!canvas || !bild) return;
		canvas.width = bild.width;
		canvas.height = bild.height;
		canvas.getContext("2d")?.drawImage(bild, 0, 0);
	}, [bild]);
	return (
		<span class="kartenbild" aria-hidden="true">
			<canvas ref={ref} width={1} height={1} />
		</span>
	);
}

/** The goals of the second and third star, each marked once a won battle reached it. */
function Ziele({ ziele, e }: { ziele: SternZiele; e: KampagnenEintrag | undefined }) {
	const { t } = useI18n();
	return (
		<span class="kartenknopf-ziele">
			<span class="ziel">
				<StarIcon voll={!!e && e.zeit <= ziele.zeit} />
				{fuelleText(t("starTime"), { t: zeitText(ziele.zeit) })}
			</span>{" "}
			<span class="ziel">
				<StarIcon voll={!!e && e.verlust <= ziele.verlust} />
				{fuelleText(t("starLoss"), { n: ziele.verlust })}
			</span>
		</span>
	);
}

export function CampaignScreen({ fortschritt, farbe, onStart, onClose }: CampaignScreenProps) {
	const { t } = useI18n();
	const gesperrtId = useId();
	const ids = kampagnenIds();
	const bilder = useKartenbilder(ids, farbe);
	const summe = fortschrittSumme(fortschritt);
	const eintrag = (id: string) =>
		Object.hasOwn(fortschritt.kampagne, id) ? fortschritt.kampagne[id] : undefined;
	const offen = (id: string) => freigeschaltet(fortschritt, ids, id);
	const naechste = ids.find((id) => !eintrag(id) && offen(id));
	// Counted as the progress line counts: a stray stored id never hides "All maps won".
	const alleGewonnen = summe.karten === ids.length;
	const naechsterKnopf = useRef<HTMLButtonElement>(null);
	// The list opens with the next map to play in view.
	useLayoutEffect(() => {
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
						const gesperrt = !offen(id);
						const ziele = karte?.sterne;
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
									<Bild bild={bilder.get(id)} />
									{/* Spaces between the parts keep their words apart in the button's name. */}
									<span class="kartenknopf-text">
										<span class="kartenknopf-kopf">
											<span class="kartenknopf-name">{kartenName(id, t)}</span>
											{e ? (
												<>
													{" "}
													<StarRow
														n={e.sterne}
														label={fuelleText(t("starsLabel", e.sterne), { n: e.sterne })}
													/>
												</>
											) : (
												gesperrt && <LockIcon />
											)}
										</span>{" "}
										<span class="kartenknopf-zeile">
											{`${fuelleText(t("mapN"), { n: i + 1 })}\u00a0· `}
											{fuelleText(t("mapInfo"), {
												n: karte?.plaetze,
												name: t(`ki_${karte?.ki ?? "mittel"}`),
											})}
										</span>
										{ziele && !gesperrt && (
											<>
												{" "}
												<Ziele ziele={ziele} e={e} />
											</>
										)}
										{e && (
											<>
												{" "}
												<span class="kartenknopf-werte">
													{fuelleText(t("bestTime"), { t: zeitText(e.zeit) })}
												</span>
											</>
										)}
									</span>
								</button>
							</li>
						);
					})}
				</ol>
			</div>
		</div>
	);
}

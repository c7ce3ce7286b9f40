// The result: title, stars after a campaign win, time, loss, the daily best time and the way on.
import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { prefersReducedMotion } from "../../platform";
import type { Ergebnis, SternZiele } from "../../sim";
import { Dialog } from "../bausteine/Dialog";
import { StarIcon } from "../bausteine/icons";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { klangStern } from "../klang/klaenge";
import { werteAus } from "./auswertung";

/** The first star fills once the card has come in and the battle's last sound has begun. */
export const sternWarten = 450;
export const sternAbstand = 380;

/** How many of the stars won show filled: one after another with a sound each, or all at once
 * under reduced motion. */
function useSternfolge(erreicht: number): number {
	const [gefuellt, setzeGefuellt] = useState(() => (prefersReducedMotion() ? erreicht : 0));
	useEffect(() => {
		if (gefuellt >= erreicht) return;
		const uhr = setTimeout(
			() => {
				klangStern(gefuellt);
				setzeGefuellt(gefuellt + 1);
			},
			gefuellt === 0 ? sternWarten : sternAbstand,
		);
		return () => clearTimeout(uhr);
	}, [gefuellt, erreicht]);
	return gefuellt;
}

export interface ErgebnisDialogProps {
	ergebnis: Ergebnis;
	mensch: number;
	verlust: number;
	ziele?: SternZiele | null;
	frueherBest?: number | null;
	/** The best time is a map of one's own's, not the day's. */
	bestzeitKarte?: boolean;
	onVerlassen?: () => void;
	onNochmal?: () => void;
	onWeiter?: (() => void) | undefined;
	/** What follows the lines, given the stars earned: chart, replay, share. */
	rueckblick?: ((sterne: number) => ComponentChildren) | undefined;
	/** Buttons in place of the way on, as at the end of a replay. */
	aktionen?: ComponentChildren;
	/** The player gave the battle up. */
	aufgegeben?: boolean;
	/** Each seat's strength at the end, as one text. */
	staerken?: string;
	/** One of the first battles: a loss gives a tip. */
	tipp?: boolean;
	/** A tap beside the dialog. */
	onClose?: () => void;
	/** The title in place of the one told from the player's side. */
	titel?: string;
	/** The map's name, for a campaign map. */
	karte?: string | undefined;
}

export function ErgebnisDialog(p: ErgebnisDialogProps) {
	const { t } = useI18n();
	const a = werteAus(p.ergebnis, p.mensch, p.verlust, p.ziele, p.frueherBest);
	const weiter = a.gewonnen && p.onWeiter ? p.onWeiter : undefined;
	const erreicht = a.sterne?.filter((s) => s.erreicht).length ?? 0;
	const gefuellt = useSternfolge(erreicht);
	let rang = 0;
	return (
		<Dialog
			klasse="ergebnis"
			title={p.titel ?? t(a.titel)}
			{...(p.onClose ? { onClose: p.onClose } : {})}
			actions={
				p.aktionen ?? (
					<>
						<button type="button" onClick={p.onVerlassen}>
							{t("home")}
						</button>
						<button type="button" class={weiter ? undefined : "primaer"} onClick={p.onNochmal}>
							{t("again")}
						</button>
						{weiter && (
							<button type="button" class="primaer" onClick={weiter}>
								{t("next")}
							</button>
						)}
					</>
				)
			}
		>
			{p.karte && <p class="ergebnis-karte">{p.karte}</p>}
			{a.sterne && (
				<ul
					class="sterne-liste"
					aria-label={fuelleText(t("starsLabel", erreicht), { n: erreicht })}
				>
					{a.sterne.map((s) => {
						// The stars won fill in their order in the list.
						const voll = s.erreicht && rang++ < gefuellt;
						return (
							<li key={s.key} class={voll ? "erreicht gefuellt" : undefined}>
								<StarIcon voll={voll} />
								{s.key === "starTime"
									? fuelleText(t(s.key), { t: zeitText(s.wert ?? 0) })
									: fuelleText(t(s.key), { n: s.wert ?? undefined })}
							</li>
						);
					})}
				</ul>
			)}
			<div class="ergebnis-zeilen">
				{p.aufgegeben && <p>{t("givenUp")}</p>}
				{a.patt && <p>{t("drawNote")}</p>}
				<p>{fuelleText(t("resultTime"), { t: zeitText(p.ergebnis.takt) })}</p>
				<p>{fuelleText(t("resultLoss"), { n: p.verlust })}</p>
				{p.staerken && <p class="klein">{fuelleText(t("finalStrength"), { list: p.staerken })}</p>}
				{a.bestzeit && p.bestzeitKarte && (
					<>
						<p class="betont">
							{fuelleText(t("ownBestTime"), {
								t: zeitText(a.bestzeit.neu ? p.ergebnis.takt : a.bestzeit.takt),
							})}
						</p>
						{a.bestzeit.neu && <p class="betont">{t("ownNewBest")}</p>}
					</>
				)}
				{a.bestzeit && !p.bestzeitKarte && (
					<p class="betont">
						{a.bestzeit.neu
							? t("newBest")
							: fuelleText(t("dailyBest"), { t: zeitText(a.bestzeit.takt) })}
					</p>
				)}
			</div>
			{p.tipp && a.titel === "lostTitle" && <p class="ergebnis-tipp">{t("lossTip")}</p>}
			{p.rueckblick?.(a.gewonnen && a.sterne ? erreicht : 0)}
		</Dialog>
	);
}

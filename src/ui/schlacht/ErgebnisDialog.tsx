// The result: title, stars after a campaign win, time, loss, the daily best time and the way on.
import type { ComponentChildren } from "preact";
import type { Ergebnis, SternZiele } from "../../sim";
import { Dialog } from "../Dialog";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { StarIcon } from "../icons";
import { werteAus } from "./auswertung";

export interface ErgebnisDialogProps {
	ergebnis: Ergebnis;
	mensch: number;
	verlust: number;
	ziele?: SternZiele | null;
	frueherBest?: number | null;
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
}

export function ErgebnisDialog(p: ErgebnisDialogProps) {
	const { t } = useI18n();
	const a = werteAus(p.ergebnis, p.mensch, p.verlust, p.ziele, p.frueherBest);
	const weiter = a.gewonnen && p.onWeiter ? p.onWeiter : undefined;
	const erreicht = a.sterne?.filter((s) => s.erreicht).length ?? 0;
	return (
		<Dialog
			title={t(a.titel)}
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
			{a.sterne && (
				<ul
					class="sterne-liste"
					aria-label={fuelleText(t("starsLabel", erreicht), { n: erreicht })}
				>
					{a.sterne.map((s) => (
						<li key={s.key} class={s.erreicht ? "erreicht" : undefined}>
							<StarIcon voll={s.erreicht} />
							{s.key === "starTime"
								? fuelleText(t(s.key), { t: zeitText(s.wert ?? 0) })
								: fuelleText(t(s.key), { n: s.wert ?? undefined })}
						</li>
					))}
				</ul>
			)}
			<div class="ergebnis-zeilen">
				{p.aufgegeben && <p>{t("givenUp")}</p>}
				{a.patt && <p>{t("drawNote")}</p>}
				<p>{fuelleText(t("resultTime"), { t: zeitText(p.ergebnis.takt) })}</p>
				<p>{fuelleText(t("resultLoss"), { n: p.verlust })}</p>
				{p.staerken && <p>{fuelleText(t("finalStrength"), { list: p.staerken })}</p>}
				{a.bestzeit && (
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

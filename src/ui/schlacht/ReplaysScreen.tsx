// The kept battles with "Watch" and "Copy battle code", and watching a battle from a code.
// Watching a code keeps nothing: it changes nothing stored.
import { useId, useState } from "preact/hooks";
import type { Aufzeichnung } from "../../partie";
import { kopiere } from "../../platform";
import { BackIcon } from "../bausteine/icons";
import { KodeZeile } from "../bausteine/KodeZeile";
import { dekodiere, kodiere } from "../daten/kampfkode";
import { useI18n, zeitText } from "../i18n";
import { Teilzeile } from "../shell/Teile";
import { partieTitel } from "./teiltext";

export interface ReplaysScreenProps {
	replays: readonly Aufzeichnung[];
	/** False when the battle cannot be made again; `fremd` for one opened from a code. */
	onWatch: (a: Aufzeichnung, fremd?: boolean) => boolean;
	onClose: () => void;
	/** The zone dates are shown in; the device's own without it. */
	zeitzone?: string;
}

/** The result as the result dialog names it: a battle that ran out of time goes to the seat ahead. */
export function ergebnisKey(a: Aufzeichnung): "drawTitle" | "resultWon" | "resultLost" {
	const e = a.ergebnis;
	if (!e || e.sieger === 0) return "drawTitle";
	return e.sieger === a.partie.mensch ? "resultWon" : "resultLost";
}

export function ReplaysScreen({ replays, onWatch, onClose, zeitzone }: ReplaysScreenProps) {
	const { t, lang } = useI18n();
	const feldId = useId();
	const [kode, setzeKode] = useState("");
	const [fehler, setzeFehler] = useState("");
	// What copying a code said, told beside the entry whose button was pressed.
	const [meldung, setzeMeldung] = useState<{ a: Aufzeichnung; text: string }>();
	// The kept battle that could not be made again, told beside its own entry.
	const [verloren, setzeVerloren] = useState<Aufzeichnung>();
	const datum = new Intl.DateTimeFormat(lang, {
		dateStyle: "medium",
		timeStyle: "short",
		...(zeitzone ? { timeZone: zeitzone } : {}),
	});
	const kopiereKode = async (a: Aufzeichnung) => {
		setzeMeldung(undefined);
		let ok = false;
		try {
			ok = await kopiere(await kodiere(a));
		} catch {
			ok = false;
		}
		setzeMeldung({ a, text: t(ok ? "copied" : "copyFailed") });
	};
	const kannSehen = (a: Aufzeichnung, fremd = false) => {
		try {
			return onWatch(a, fremd);
		} catch {
			return false;
		}
	};
	const schaueGehalten = (a: Aufzeichnung) => {
		setzeVerloren(kannSehen(a) ? undefined : a);
	};
	const schaue = async (e: Event) => {
		e.preventDefault();
		setzeFehler("");
		const r = await dekodiere(kode);
		// Decoding replayed the battle and opening replays it again: the page answers input between.
		await new Promise((weiter) => setTimeout(weiter, 0));
		if ("fehler" in r) setzeFehler(t(r.fehler === "neuer" ? "codeNewer" : "codeDamaged"));
		else if (!kannSehen(r.a, true)) setzeFehler(t("codeDamaged"));
	};
	return (
		<div class="seite">
			<div class="spalte replays">
				<header class="kopf">
					<button type="button" class="zurueck" aria-label={t("back")} onClick={onClose}>
						<BackIcon />
					</button>
					<h1 class="kopf-titel">{t("replays")}</h1>
				</header>
				{replays.length === 0 ? (
					<p class="gedaempft">{t("replaysEmpty")}</p>
				) : (
					<ul class="replayliste">
						{replays.map((a, i) => {
							const id = `${feldId}-${i}`;
							return (
								<li key={`${a.wann ?? 0}-${i}`} class="replay-eintrag">
									<div id={id} class="replay-text">
										<span class="replay-titel">{partieTitel(a.partie, t, lang)}</span>
										<span class="gedaempft">
											{/* Result and time stay together: a narrow line breaks after the date. */}
											<Teilzeile
												teile={[
													...(a.wann === undefined ? [] : [datum.format(a.wann)]),
													`${t(ergebnisKey(a))}\u00a0· ${zeitText(a.ergebnis?.takt ?? 0)}`,
												]}
											/>
										</span>
									</div>
									<div class="replay-knoepfe">
										<button type="button" aria-describedby={id} onClick={() => schaueGehalten(a)}>
											{t("watch")}
										</button>
										<button type="button" aria-describedby={id} onClick={() => void kopiereKode(a)}>
											{t("copyCode")}
										</button>
									</div>
									<p class="teilen-meldung replay-fehler" role="status">
										{meldung?.a === a ? meldung.text : ""}
									</p>
									{verloren === a && (
										<p class="kode-fehler replay-fehler" role="alert">
											{t("replayGone")}
										</p>
									)}
								</li>
							);
						})}
					</ul>
				)}
				<form class="kode-form" onSubmit={(e) => void schaue(e)}>
					<h2 class="kode-titel">{t("watchBattle")}</h2>
					<label for={`${feldId}-kode`}>{t("battleCode")}</label>
					<KodeZeile
						id={`${feldId}-kode`}
						kode={kode}
						onKode={setzeKode}
						fehler={fehler}
						knopf={t("watch")}
					/>
				</form>
			</div>
		</div>
	);
}

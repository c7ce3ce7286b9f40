// "Let the computer play it": the play tester's progress with "Stop", then a line per side and
// the mean length. A new map or leaving the editor stops a run.
import { useEffect, useRef, useState } from "preact/hooks";
import { probeBericht, probeZahl } from "../../karten/werkstatt";
import type { Karte } from "../../sim";
import { useI18n } from "../i18n";
import { type ProbeStand, type ProbeSteuerung, starteProbe } from "./probeLauf";
import { probeZeilen, zeilenText } from "./texte";

export interface ProbeTafelProps {
	karte: Karte;
	/** The map can be played: the tester may start. */
	spielbar: boolean;
	/** Made to order in tests; the worker otherwise. */
	starte?: typeof starteProbe;
}

export function ProbeTafel({ karte, spielbar, starte = starteProbe }: ProbeTafelProps) {
	const { t } = useI18n();
	const [stand, setzeStand] = useState<ProbeStand | null>(null);
	const lauf = useRef<ProbeSteuerung | null>(null);
	const stoppe = () => {
		lauf.current?.stoppe();
		lauf.current = null;
	};
	// Figures of an earlier map would mislead: a change of the map ends them.
	useEffect(() => {
		stoppe();
		setzeStand(null);
	}, [karte]);
	useEffect(() => stoppe, []);
	const laeuft = stand !== null && !stand.fertig;
	const beginne = () => {
		stoppe();
		const bericht = probeBericht(karte.plaetze, []);
		setzeStand({ bericht, von: probeZahl, fertig: false, fehler: false });
		lauf.current = starte(karte, (s) => {
			setzeStand(s);
			if (s.fertig) lauf.current = null;
		});
	};
	const gespielt = stand?.bericht.gespielt ?? 0;
	return (
		<section class="werkstatt-probe" aria-label={t("testerStart")}>
			{laeuft ? (
				<div class="probe-lauf">
					<progress max={stand.von} value={gespielt} aria-label={t("testerStart")} />
					<button type="button" onClick={stoppe}>
						{t("testerStop")}
					</button>
				</div>
			) : (
				<button type="button" disabled={!spielbar} onClick={beginne}>
					{t("testerStart")}
				</button>
			)}
			{stand && gespielt > 0 && (
				<ul class="probe-zeilen" aria-live="polite">
					{probeZeilen(stand.bericht).map((z, i) => (
						<li key={i}>{zeilenText(t, z)}</li>
					))}
				</ul>
			)}
		</section>
	);
}

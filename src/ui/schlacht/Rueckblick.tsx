// Below a result: the strength chart, watching the battle again and passing it on.
import { useState } from "preact/hooks";
import type { Aufzeichnung } from "../../partie";
import { teile } from "../../platform";
import { kodiere } from "../daten/kampfkode";
import { useI18n } from "../i18n";
import { StaerkeKurve } from "./StaerkeKurve";
import { teilText } from "./teiltext";

export interface RueckblickProps {
	aufzeichnung: Aufzeichnung;
	titel: string;
	/** Stars of a campaign win, else 0. */
	sterne: number;
	/**
	 * Entry 0 of both lists belongs to seat 1; the chart reads a name as namen[platz - 1], so both
	 * must stay in seat order.
	 */
	farben: readonly number[];
	namen: readonly string[];
	onReplay?: (() => void) | undefined;
}

export function Rueckblick(p: RueckblickProps) {
	const { t } = useI18n();
	const [meldung, setzeMeldung] = useState("");
	// A recording without a result counts as ending at tick 0, which the chart raises to 1 before
	// dividing by it.
	const ende = p.aufzeichnung.ergebnis?.takt ?? 0;
	const teileSie = async () => {
		// Emptied first so that sharing twice with the same outcome changes the status text again;
		// setting an equal string would change nothing on the page.
		setzeMeldung("");
		let kode: string;
		try {
			kode = await kodiere(p.aufzeichnung);
		} catch {
			setzeMeldung(t("shareFailed"));
			return;
		}
		const wie = await teile(teilText(p.titel, ende, p.sterne, kode));
		// A result other than these two leaves the line empty.
		if (wie === "kopiert") setzeMeldung(t("copied"));
		else if (wie === "nicht") setzeMeldung(t("shareFailed"));
	};
	return (
		<>
			<StaerkeKurve
				staerke={p.aufzeichnung.staerke}
				ende={ende}
				farben={p.farben}
				namen={p.namen}
			/>
			<div class="ergebnis-teilen">
				{p.onReplay && (
					<button type="button" onClick={p.onReplay}>
						{t("watchReplay")}
					</button>
				)}
				<button type="button" onClick={() => void teileSie()}>
					{t("share")}
				</button>
			</div>
			<p class="teilen-meldung" role="status">
				{meldung}
			</p>
		</>
	);
}

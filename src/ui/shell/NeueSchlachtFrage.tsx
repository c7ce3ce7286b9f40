// The question before a new battle throws the unfinished saved one away.
import { Dialog } from "../bausteine/Dialog";
import { fuelleText, useI18n, zeitText } from "../i18n";

export interface NeueSchlachtFrageProps {
	/** The saved battle's title and its time so far, in ticks. */
	titel: string;
	takt: number;
	onAntwort: (starten: boolean) => void;
}

export function NeueSchlachtFrage({ titel, takt, onAntwort }: NeueSchlachtFrageProps) {
	const { t } = useI18n();
	return (
		<Dialog
			title={fuelleText(t("newBattleAsk"), { title: titel, t: zeitText(takt) })}
			onClose={() => onAntwort(false)}
			actions={
				<>
					<button type="button" onClick={() => onAntwort(false)}>
						{t("cancel")}
					</button>
					<button type="button" class="primaer" onClick={() => onAntwort(true)}>
						{t("startAnyway")}
					</button>
				</>
			}
		/>
	);
}

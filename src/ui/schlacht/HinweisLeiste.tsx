// The hint bar above the footer: the step's text and the button that ends the hints for good. Once
// a battle showed it, it keeps its place, empty, so that the field never moves when the hints end.
import { useI18n } from "../i18n";

export interface HinweisLeisteProps {
	text: string;
	/** Only the bar's place, as high as it was with this text. */
	leer?: boolean;
	onUeberspringen: () => void;
}

export function HinweisLeiste({ text, leer = false, onUeberspringen }: HinweisLeisteProps) {
	const { t } = useI18n();
	return (
		<div
			class={leer ? "hinweis-leiste leer" : "hinweis-leiste"}
			aria-hidden={leer || undefined}
			inert={leer}
		>
			<p class={leer ? undefined : "hinweis-text"}>{text}</p>
			<button type="button" class="hinweis-weg" onClick={onUeberspringen}>
				{t("skipHints")}
			</button>
		</div>
	);
}

// The hint bar above the footer: the step's text and the button that ends the hints for good.
import { useI18n } from "../i18n";

export interface HinweisLeisteProps {
	text: string;
	onUeberspringen: () => void;
}

export function HinweisLeiste({ text, onUeberspringen }: HinweisLeisteProps) {
	const { t } = useI18n();
	return (
		<div class="hinweis-leiste">
			<p class="hinweis-text">{text}</p>
			<button type="button" class="hinweis-weg" onClick={onUeberspringen}>
				{t("skipHints")}
			</button>
		</div>
	);
}

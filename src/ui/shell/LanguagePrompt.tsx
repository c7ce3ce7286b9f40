// The first start's question for the interface language.
import { useState } from "preact/hooks";
import { LanguageSelect, useI18n } from "../i18n";
import { Overlay } from "./Overlay";

export interface LanguagePromptProps {
	/** the preselected language, the device default */
	current: string;
	/**
	 * Called only by the continue button, with the code chosen at that moment. Changing the
	 * selection reports nothing, and closing the prompt is left to the caller.
	 */
	onPick: (code: string) => void;
	title: string;
}

export function LanguagePrompt({ current, onPick, title }: LanguagePromptProps) {
	const { t } = useI18n();
	// Takes current as its starting value only; a later change of the prop does not overwrite the
	// choice.
	const [wahl, setzeWahl] = useState(current);
	return (
		<Overlay label={title} klasse="sprachwahl">
			<div class="sprachwahl-karte">
				<h1 class="kopf-titel">{title}</h1>
				<LanguageSelect value={wahl} onChange={setzeWahl} label={title} />
				<button type="button" class="primaer breit" onClick={() => onPick(wahl)}>
					{t("continue")}
				</button>
			</div>
		</Overlay>
	);
}

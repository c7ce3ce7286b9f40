// Around each screen: a screen that fails while it is drawn shows a short message with the way
// home instead of leaving the page blank, and the failure goes to the console.
import type { ComponentChildren } from "preact";
import { useErrorBoundary } from "preact/hooks";
import { useI18n } from "../i18n";

export interface FehlergrenzeProps {
	onHome: () => void;
	children: ComponentChildren;
}

export function Fehlergrenze({ onHome, children }: FehlergrenzeProps) {
	const { t } = useI18n();
	const [fehler, zuruecksetzen] = useErrorBoundary((e: unknown) => console.error(e));
	if (!fehler) return <>{children}</>;
	return (
		<div class="nachladefehler" role="alert">
			<p>{t("screenFailed")}</p>
			<button
				type="button"
				class="primaer"
				onClick={() => {
					// Home itself may have failed: it is drawn afresh.
					zuruecksetzen();
					onHome();
				}}
			>
				{t("home")}
			</button>
		</div>
	);
}

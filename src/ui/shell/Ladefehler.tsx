// A screen's script that could not be fetched: why, and the ways on.
import { ladeNeu } from "../../platform";
import { useI18n } from "../i18n";

export function Ladefehler({ text, onHome }: { text: string; onHome: () => void }) {
	const { t } = useI18n();
	return (
		<div class="nachladefehler" role="alert">
			<p>{text}</p>
			<button type="button" class="primaer" onClick={ladeNeu}>
				{t("reload")}
			</button>
			<button type="button" onClick={onHome}>
				{t("home")}
			</button>
		</div>
	);
}

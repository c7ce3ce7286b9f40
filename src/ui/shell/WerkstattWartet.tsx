// The page "Your maps" and the editor wait on while their script comes, or that says it did not.
import { ladeNeu } from "../../platform";
import { useI18n } from "../i18n";

export function WerkstattWartet({ fehlt, onHome }: { fehlt: boolean; onHome: () => void }) {
	const { t } = useI18n();
	return (
		<div class="seite">
			{fehlt && (
				<div class="nachladefehler" role="alert">
					<p>{t("mapsLoadFailed")}</p>
					<button type="button" class="primaer" onClick={ladeNeu}>
						{t("reload")}
					</button>
					<button type="button" onClick={onHome}>
						{t("home")}
					</button>
				</div>
			)}
		</div>
	);
}

// The page "Your maps" and the editor wait on while their script comes, or that says it did not.
import { useI18n } from "../i18n";
import { Ladefehler } from "./Ladefehler";

export function WerkstattWartet({ fehlt, onHome }: { fehlt: boolean; onHome: () => void }) {
	const { t } = useI18n();
	return (
		<div class="seite">{fehlt && <Ladefehler text={t("mapsLoadFailed")} onHome={onHome} />}</div>
	);
}

// The skirmish dialog: opponents, computer level and map size, each stored as soon as it is picked.
import { Dialog } from "../bausteine/Dialog";
import { groessen, type Settings, schwierigkeiten } from "../daten/settings";
import { useI18n } from "../i18n";
import { PickerRow } from "./Teile";

export interface SkirmishDialogProps {
	settings: Settings;
	/** the picked field; the shell merges it into its latest settings */
	onChange: (aenderung: Partial<Settings>) => void;
	onStart: () => void;
	onClose: () => void;
}

const gegnerZahlen = [1, 2, 3] as const;

export function SkirmishDialog({ settings, onChange, onStart, onClose }: SkirmishDialogProps) {
	const { t } = useI18n();
	return (
		<Dialog
			title={t("skirmish")}
			onClose={onClose}
			actions={
				<>
					<button type="button" onClick={onClose}>
						{t("back")}
					</button>
					<button type="button" class="primaer" onClick={onStart}>
						{t("start")}
					</button>
				</>
			}
		>
			<PickerRow
				titel={t("opponents")}
				werte={gegnerZahlen}
				wert={settings.gegner}
				text={String}
				onPick={(gegner) => onChange({ gegner })}
			/>
			<PickerRow
				titel={t("difficulty")}
				werte={schwierigkeiten}
				wert={settings.schwierigkeit}
				text={(w) => t(`ki_${w}`)}
				onPick={(schwierigkeit) => onChange({ schwierigkeit })}
			/>
			<PickerRow
				titel={t("mapSize")}
				werte={groessen}
				wert={settings.groesse}
				text={(w) => t(`size_${w}`)}
				onPick={(groesse) => onChange({ groesse })}
			/>
		</Dialog>
	);
}

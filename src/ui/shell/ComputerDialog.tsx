// Before a battle on a map of one's own: how strong the computer plays.
import { useState } from "preact/hooks";
import { Dialog } from "../bausteine/Dialog";
import { type Schwierigkeit, schwierigkeiten } from "../daten/settings";
import { useI18n } from "../i18n";
import { PickerRow } from "./Teile";

/**
 * The dialog only collects the choice: starting hands it to the caller, which also has to close
 * the dialog.
 */
export interface ComputerDialogProps {
	/**
	 * Seeds the selection when the dialog mounts; a later change of this prop does not move it.
	 */
	anfang: Schwierigkeit;
	onStart: (ki: Schwierigkeit) => void;
	onClose: () => void;
}

export function ComputerDialog({ anfang, onStart, onClose }: ComputerDialogProps) {
	const { t } = useI18n();
	// Picking a level changes only this state, so going back leaves the caller's setting as it
	// was.
	const [ki, setzeKi] = useState(anfang);
	return (
		<Dialog
			title={t("difficulty")}
			onClose={onClose}
			actions={
				<>
					<button type="button" onClick={onClose}>
						{t("back")}
					</button>
					<button type="button" class="primaer" onClick={() => onStart(ki)}>
						{t("start")}
					</button>
				</>
			}
		>
			<PickerRow
				titel={t("difficulty")}
				werte={schwierigkeiten}
				wert={ki}
				text={(w) => t(`ki_${w}`)}
				onPick={setzeKi}
			/>
		</Dialog>
	);
}

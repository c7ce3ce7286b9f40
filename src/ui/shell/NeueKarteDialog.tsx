// "New map": sides, size and whether to start from the homes alone or from a generated map.
import { useState } from "preact/hooks";
import type { Anfangsart } from "../../karten/werkstatt";
import { Dialog } from "../bausteine/Dialog";
import { type Groesse, groessen } from "../daten/settings";
import { useI18n } from "../i18n";
import { PickerRow } from "./Teile";

export interface NeueKarteWahl {
	plaetze: number;
	groesse: Groesse;
	anfang: Anfangsart;
}

export interface NeueKarteDialogProps {
	/**
	 * Receives the choice as it stands at the click. The dialog does not close itself afterwards,
	 * so that is left to the caller.
	 */
	onCreate: (wahl: NeueKarteWahl) => void;
	onClose: () => void;
}

/**
 * The literal types make the row's value type 2, 3 or 4, while the choice holds a plain number;
 * that is why wahl.plaetze is cast below. A value outside this list would leave no button pressed.
 */
const seiten = [2, 3, 4] as const;
/**
 * The label below tests for "leer" alone, so a further kind added here would be shown with the
 * random map's text.
 */
const anfaenge: readonly Anfangsart[] = ["leer", "zufall"];

export function NeueKarteDialog({ onCreate, onClose }: NeueKarteDialogProps) {
	const { t } = useI18n();
	const [wahl, setzeWahl] = useState<NeueKarteWahl>({
		plaetze: 2,
		groesse: "mittel",
		anfang: "leer",
	});
	// Replaces only the picked field: picking 3 sides at the start gives plaetze 3, groesse
	// "mittel", anfang "leer". Nothing leaves the dialog until create is pressed.
	const setze = (teil: Partial<NeueKarteWahl>) => setzeWahl({ ...wahl, ...teil });
	return (
		<Dialog
			title={t("newMap")}
			onClose={onClose}
			actions={
				<>
					<button type="button" onClick={onClose}>
						{t("cancel")}
					</button>
					<button type="button" class="primaer" onClick={() => onCreate(wahl)}>
						{t("newMapCreate")}
					</button>
				</>
			}
		>
			<PickerRow
				titel={t("newMapSides")}
				werte={seiten}
				wert={wahl.plaetze as (typeof seiten)[number]}
				text={String}
				onPick={(plaetze) => setze({ plaetze })}
			/>
			<PickerRow
				titel={t("mapSize")}
				werte={groessen}
				wert={wahl.groesse}
				text={(w) => t(`size_${w}`)}
				onPick={(groesse) => setze({ groesse })}
			/>
			<PickerRow
				titel={t("newMapStart")}
				werte={anfaenge}
				wert={wahl.anfang}
				text={(w) => t(w === "leer" ? "newMapEmpty" : "newMapRandom")}
				onPick={(anfang) => setze({ anfang })}
			/>
		</Dialog>
	);
}

// Hands the shown battle to the battle screen and its results back to the shell.
import type { Spielstart } from "../../partie";
import type { SternZiele } from "../../sim";
import type { HinweisKarte } from "../daten/hinweisStand";
import type { Settings } from "../daten/settings";
import { useI18n } from "../i18n";
import { partieKarte } from "../i18n/kartenname";
import { BattleScreen } from "../schlacht";
import type { FeldVorrat } from "../schlacht/feldVorrat";
import type { Ablauf } from "./ablauf";

export interface SchlachtProps {
	spiel: Spielstart;
	titel: string;
	settings: Settings;
	ausgesetzt: boolean;
	/** Resumed from a battle saved while paused. */
	pausiert: boolean;
	ziele: SternZiele | undefined;
	/** absent (undefined) outside the daily map and maps of one's own; null there while it has no best time */
	bestzeit: number | null | undefined;
	/** the following campaign map, when there is one */
	weiter: string | undefined;
	/** The campaign map whose hints show, while they are on and not done */
	hinweise: HinweisKarte | undefined;
	/** A map's hints were played to the end, or (null) skipped for good */
	onHinweisEnde: (karte: HinweisKarte | null) => void;
	ablauf: Ablauf;
	/** The field made ahead for the next battle. */
	feldVorrat?: FeldVorrat;
}

export function Schlacht({
	spiel,
	titel,
	settings,
	ausgesetzt,
	pausiert,
	ziele,
	bestzeit,
	weiter,
	hinweise,
	onHinweisEnde,
	ablauf,
	feldVorrat,
}: SchlachtProps) {
	const { t } = useI18n();
	const { partie, z, aufzeichnung } = spiel;
	// Absent fields are left out, not set to undefined: the battle screen tells the two apart.
	const kann = {
		...(ziele ? { ziele } : {}),
		...(bestzeit !== undefined ? { bestzeit } : {}),
		...(weiter ? { onWeiter: () => ablauf.spieleWeiter(weiter) } : {}),
		...(hinweise ? { hinweise } : {}),
	};
	return (
		<BattleScreen
			start={z}
			mensch={partie.mensch}
			titel={titel}
			kartenName={partieKarte(partie, t)}
			bestzeitKarte={partie.art === "eigene"}
			settings={settings}
			ausgesetzt={ausgesetzt}
			pausiert={pausiert}
			onTempo={(tempo: number) => ablauf.aendereEinstellungen({ tempo })}
			aufzeichnung={aufzeichnung}
			onSichern={(stand, halt) => ablauf.sichereSchlacht(partie, stand, aufzeichnung, halt)}
			onEnde={(stand) => ablauf.beendeSchlacht(partie, stand, aufzeichnung)}
			onVerlassen={(stand, halt) => ablauf.verlasseSchlacht(partie, stand, aufzeichnung, halt)}
			onNochmal={() => ablauf.spieleNochmal(partie, z, aufzeichnung?.anfang.quelle)}
			onHinweisEnde={onHinweisEnde}
			onReplay={ablauf.oeffneNachspiel}
			feldVorrat={feldVorrat}
			{...kann}
		/>
	);
}

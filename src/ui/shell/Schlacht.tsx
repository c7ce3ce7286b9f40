// Hands the shown battle to the battle screen and its results back to the shell.
import type { Spielstart } from "../../karten";
import type { SternZiele } from "../../sim";
import type { HinweisKarte } from "../hinweisStand";
import { useI18n } from "../i18n";
import { partieKarte } from "../kartenname";
import { BattleScreen } from "../schlacht";
import type { FeldVorrat } from "../schlacht/feldVorrat";
import type { Settings } from "../settings";
import type { Ablauf } from "./ablauf";

export interface SchlachtProps {
	spiel: Spielstart;
	titel: string;
	settings: Settings;
	ausgesetzt: boolean;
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
		...(weiter ? { onWeiter: () => ablauf.next(weiter) } : {}),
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
			onTempo={(tempo: number) => ablauf.patchSettings({ tempo })}
			aufzeichnung={aufzeichnung}
			onSichern={(stand) => ablauf.saveBattle(partie, stand, aufzeichnung)}
			onEnde={(stand) => ablauf.finishBattle(partie, stand, aufzeichnung)}
			onVerlassen={(stand) => ablauf.leaveBattle(partie, stand, aufzeichnung)}
			onNochmal={() => ablauf.again(partie, z, aufzeichnung?.anfang.quelle)}
			onHinweisEnde={onHinweisEnde}
			onReplay={ablauf.watchReplay}
			feldVorrat={feldVorrat}
			{...kann}
		/>
	);
}

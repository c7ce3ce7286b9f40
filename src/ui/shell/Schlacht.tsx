// Hands the shown battle to the battle screen and its results back to the shell.
import type { Spielstart } from "../../karten";
import type { SternZiele } from "../../sim";
import { BattleScreen } from "../schlacht";
import type { Settings } from "../settings";
import type { Ablauf } from "./ablauf";

export interface SchlachtProps {
	spiel: Spielstart;
	titel: string;
	settings: Settings;
	ausgesetzt: boolean;
	ziele: SternZiele | undefined;
	/** absent (undefined) outside the daily map; null there while it has no best time */
	bestzeit: number | null | undefined;
	/** the following campaign map, when there is one */
	weiter: string | undefined;
	ablauf: Ablauf;
}

export function Schlacht({
	spiel,
	titel,
	settings,
	ausgesetzt,
	ziele,
	bestzeit,
	weiter,
	ablauf,
}: SchlachtProps) {
	const { partie, z, aufzeichnung } = spiel;
	// Absent fields are left out, not set to undefined: the battle screen tells the two apart.
	const kann = {
		...(ziele ? { ziele } : {}),
		...(bestzeit !== undefined ? { bestzeit } : {}),
		...(weiter ? { onWeiter: () => ablauf.next(weiter) } : {}),
	};
	return (
		<BattleScreen
			start={z}
			mensch={partie.mensch}
			titel={titel}
			settings={settings}
			ausgesetzt={ausgesetzt}
			onTempo={(tempo: number) => ablauf.patchSettings({ tempo })}
			aufzeichnung={aufzeichnung}
			onSichern={(stand) => ablauf.saveBattle(partie, stand, aufzeichnung)}
			onEnde={(stand) => ablauf.finishBattle(partie, stand, aufzeichnung)}
			onVerlassen={(stand) => ablauf.leaveBattle(partie, stand, aufzeichnung)}
			onNochmal={() => ablauf.again(partie, z, aufzeichnung?.anfang.quelle)}
			{...kann}
		/>
	);
}

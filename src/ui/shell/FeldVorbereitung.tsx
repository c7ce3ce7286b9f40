// While home or the campaign list shows, the battle a player starts next is made ready: its field's
// size is measured once the atlas is decoded, then its building images and its field are made in
// idle time, so that the tap on it goes straight to a drawn first frame.
import { useEffect, useRef, useState } from "preact/hooks";
import type { Spielstart } from "../../partie";
import { type Atlas, bereiteVor, ladeAtlas } from "../../render";
import type { HinweisKarte } from "../daten/hinweisStand";
import { useI18n } from "../i18n";
import {
	aktuellerSchritt,
	bereiteFeldVor,
	FeldMass,
	hinweisText,
	neueHinweise,
	useTastenSpieler,
	wartetAufLinie,
} from "../schlacht";
import type { FeldVorrat } from "../schlacht/feldVorrat";

/** The battle expected next, with its title and the map whose hints it shows. */
export type NaechsteSchlacht = {
	spiel: Spielstart;
	titel: string;
	hinweise: HinweisKarte | undefined;
};

export interface FeldVorbereitungProps {
	/** Home or the campaign list shows. */
	an: boolean;
	naechste: () => NaechsteSchlacht | undefined;
	tempo: number;
	/** Where the field made ahead is kept for the battle. */
	vorrat: FeldVorrat;
}

export function FeldVorbereitung({ an, naechste, tempo, vorrat }: FeldVorbereitungProps) {
	const { t } = useI18n();
	// The hint bar is measured with the text the battle will open with.
	const tasten = useTastenSpieler();
	const aktuell = useRef({ an, naechste });
	aktuell.current = { an, naechste };
	const [messe, setzeMesse] = useState<(NaechsteSchlacht & { atlas: Atlas }) | null>(null);
	useEffect(() => {
		if (!an) return;
		let da = true;
		void ladeAtlas().then((atlas) => {
			const n = da ? aktuell.current.naechste() : undefined;
			if (atlas && n) setzeMesse({ ...n, atlas });
		});
		return () => {
			da = false;
		};
	}, [an]);
	if (!an || !messe) return null;
	const { spiel, atlas } = messe;
	const { z, partie } = spiel;
	const schritt = messe.hinweise && aktuellerSchritt(neueHinweise(messe.hinweise, 0));
	const fertig = (w: number, h: number) => {
		setzeMesse(null);
		// A field too small to draw in is drawn by the battle itself.
		if (w < 10 || h < 10) return;
		// Images still being made when a battle starts serve it too; its field is no longer made.
		bereiteVor(atlas, z, w, h, undefined, () => {
			if (aktuell.current.an) bereiteFeldVor(vorrat, z, w, h, atlas);
		});
	};
	return (
		<FeldMass
			z={z}
			mensch={partie.mensch}
			titel={messe.titel}
			hinweis={schritt ? hinweisText(z, partie.mensch, schritt.key, t, tasten) : undefined}
			status={messe.hinweise && wartetAufLinie(z, partie.mensch) ? t("waitFirstLine") : undefined}
			tempo={tempo}
			onMass={fertig}
		/>
	);
}

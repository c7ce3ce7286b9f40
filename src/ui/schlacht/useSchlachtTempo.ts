// The battle's speed: the stored one, or 4× for this battle alone, which is never stored.
import { useLayoutEffect, useRef } from "preact/hooks";
import { naechstesTempo, schnellTempo } from "./texte";
import type { Schlachtfeld } from "./useSchlachtfeld";

export interface SchlachtTempo {
	/** The speed the battle runs at. */
	tempo(): number;
	/** The speed button: the next speed, stored unless it is this battle's own. */
	weiter(): void;
}

export function useSchlachtTempo(
	feld: Schlachtfeld,
	gespeichert: number,
	speichere: (tempo: number) => void,
): SchlachtTempo {
	const aktuell = useRef({ gespeichert, speichere });
	aktuell.current = { gespeichert, speichere };
	const eigen = useRef<number | null>(null);
	const tempo = () => eigen.current ?? aktuell.current.gespeichert;
	// Before the battle's first frame, and whenever the stored speed changes.
	useLayoutEffect(() => {
		if (feld.geber) feld.geber.tempo = tempo();
	}, [gespeichert]);
	return {
		tempo,
		weiter() {
			const neu = naechstesTempo(tempo());
			eigen.current = neu === schnellTempo ? neu : null;
			if (eigen.current === null) aktuell.current.speichere(neu);
			if (feld.geber) feld.geber.tempo = neu;
			feld.auffrischen();
		},
	};
}

// The hints of a battle on the screen: the step shown, its pointer on the field, its announcement,
// and the shell told when a map's hints were played to the end.
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { prefersReducedMotion } from "../../platform";
import type { HinweisKarte } from "../hinweisStand";
import {
	aktuellerSchritt,
	folgeHinweis,
	type HinweisEnde,
	type Hinweise,
	type HinweisSchritt,
	hinweisBeginn,
	hinweisZiel,
	neueHinweise,
} from "./hinweise";
import type { Schlachtfeld } from "./useSchlachtfeld";

const pruefTakt = 250;

export interface Hinweisfolge {
	/** The step shown, or none. */
	schritt: HinweisSchritt | null;
	/** The player did something, or the battle ended. */
	melde(k: HinweisEnde): void;
}

export interface HinweisOptionen {
	/** The map whose hints show; none while they are off or done. */
	karte: HinweisKarte | undefined;
	feld: Schlachtfeld;
	mensch: number;
	sage(key: string): void;
	onFertig(karte: HinweisKarte): void;
}

export function useHinweisfolge(o: HinweisOptionen): Hinweisfolge {
	const aktuell = useRef(o);
	aktuell.current = o;
	const lage = useRef<Hinweise | null>(null);
	const { feld, mensch } = o;

	/** Puts the step's pointer on the field, or takes it off. */
	const zeige = () => {
		const h = lage.current;
		const s = h && aktuellerSchritt(h);
		const z = feld.zustand();
		// A battle that ended mid-step hides the bar: its pointer goes with it.
		const ziel = s && !z.ergebnis ? hinweisZiel(z, mensch, s.ort) : null;
		const alt = feld.ansicht.hinweis;
		feld.ansicht.hinweis = ziel && { ...ziel, still: prefersReducedMotion(), zeit: alt?.zeit ?? 0 };
	};
	const weiter = (k: HinweisEnde) => {
		const h = lage.current;
		if (!h) return;
		const neu = folgeHinweis(h, { k, jetzt: performance.now() });
		if (neu === h) return;
		lage.current = neu;
		const s = aktuellerSchritt(neu);
		if (s) aktuell.current.sage(s.key);
		else aktuell.current.onFertig(neu.karte);
		zeige();
		feld.auffrischen();
	};

	// Off, done or skipped: the hints go at once; on again or resumed: they start where the battle stands.
	if (o.karte === undefined) lage.current = null;
	else if (lage.current?.karte !== o.karte) {
		lage.current = neueHinweise(
			o.karte,
			performance.now(),
			hinweisBeginn(o.karte, feld.zustand(), mensch),
		);
	}

	// With the field's start, so that the battle's first frame has the pointer.
	useLayoutEffect(() => {
		zeige();
		const s = lage.current && aktuellerSchritt(lage.current);
		if (s) aktuell.current.sage(s.key);
	}, [o.karte]);

	useEffect(() => {
		const pruefer = setInterval(() => {
			const z = feld.zustand();
			const g = feld.ansicht.auswahl == null ? undefined : z.gebaeude[feld.ansicht.auswahl];
			// The panel shows what is selected: an own building there ends the step that asks for it.
			if (g && g.besitzer === mensch) weiter("info");
			weiter("zeit");
			zeige();
		}, pruefTakt);
		return () => clearInterval(pruefer);
	}, []);

	return { schritt: lage.current && aktuellerSchritt(lage.current), melde: weiter };
}

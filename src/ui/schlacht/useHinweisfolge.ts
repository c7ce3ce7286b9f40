// The hints of a battle on the screen: the step shown, its pointer on the field, its announcement,
// and the shell told when a map's hints were played to the end.
import { useLayoutEffect, useReducer, useRef } from "preact/hooks";
import { prefersReducedMotion } from "../../platform";
import type { Hinweiszeiger } from "../../render";
import type { Zustand } from "../../sim";
import type { HinweisKarte } from "../daten/hinweisStand";
import type { Hinweisbild } from "./eingabe";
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

export interface Hinweisfolge {
	/** The step shown, or none. */
	schritt: HinweisSchritt | null;
	/** The player did something, or the battle ended. */
	melde(k: HinweisEnde): void;
	/** Four times a second: time passed, and the selection may end a step. */
	pruefe(auswahl: number | null): void;
	/** The step's pointer for the field. */
	bild(): Hinweisbild;
}

export interface HinweisOptionen {
	/** The map whose hints show; none while they are off or done. */
	karte: HinweisKarte | undefined;
	/** The battle, as the loop changes it. */
	z: Zustand;
	mensch: number;
	sage(key: string): void;
	onFertig(karte: HinweisKarte): void;
}

/** A pointer that changes seldom, as text: equal text, the same picture. */
function zeigerText(h: Hinweiszeiger | null): string {
	return h ? JSON.stringify([h.ring, h.von, h.nach, h.still]) : "";
}

export function useHinweisfolge(o: HinweisOptionen): Hinweisfolge {
	const aktuell = useRef(o);
	aktuell.current = o;
	const lage = useRef<Hinweise | null>(null);
	const bild = useRef<Hinweisbild>({ zeiger: null, version: 0 });
	const [, auffrischen] = useReducer((n: number) => n + 1, 0);
	const { z, mensch } = o;

	/** Puts the step's pointer on the field, or takes it off. */
	const zeige = () => {
		const h = lage.current;
		const s = h && aktuellerSchritt(h);
		// A battle that ended mid-step hides the bar: its pointer goes with it.
		const ziel = s && !z.ergebnis ? hinweisZiel(z, mensch, s.ort) : null;
		const alt = bild.current;
		const zeiger = ziel && { ...ziel, still: prefersReducedMotion(), zeit: alt.zeiger?.zeit ?? 0 };
		if (zeigerText(zeiger) !== zeigerText(alt.zeiger)) {
			bild.current = { zeiger, version: alt.version + 1 };
		}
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
		auffrischen(0);
	};

	// Off, done or skipped: the hints go at once; on again or resumed: they start where the battle stands.
	if (o.karte === undefined) lage.current = null;
	else if (lage.current?.karte !== o.karte) {
		lage.current = neueHinweise(o.karte, performance.now(), hinweisBeginn(o.karte, z, mensch));
	}

	// Before the field's start, so that the battle's first frame has the pointer.
	useLayoutEffect(() => {
		zeige();
		const s = lage.current && aktuellerSchritt(lage.current);
		if (s) aktuell.current.sage(s.key);
	}, [o.karte]);

	return {
		schritt: lage.current && aktuellerSchritt(lage.current),
		melde: weiter,
		pruefe: (auswahl) => {
			const g = auswahl === null ? undefined : z.gebaeude[auswahl];
			// The panel shows what is selected: an own building there ends the step that asks for it.
			if (g && g.besitzer === mensch) weiter("info");
			weiter("zeit");
			zeige();
		},
		bild: () => bild.current,
	};
}

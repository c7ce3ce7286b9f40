// The battle loop as the screen steers it: speed; the pause of the player, of the menu, of an
// overlay above and of the page in the background; saving every 15 seconds and on the way to the
// background; and the keys of the whole window: Space pauses, Escape and the back gesture go back.
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { onAppState } from "../../platform";
import type { Zustand } from "../../sim";
import type { Schlachtfeld } from "./useSchlachtfeld";
import { zurueckEreignis } from "./zurueck";

const sicherTakt = 15000;

export interface LaufOptionen {
	feld: Schlachtfeld;
	tempo: number;
	/** An overlay of the shell lies above the battle: it pauses, and the keys are its. */
	ausgesetzt: boolean;
	/** The battle has ended: Escape leaves, Space pauses nothing. */
	vorbei(): boolean;
	onSichern(z: Zustand): void;
	onVerlassen(): void;
	/** Lets the selection go; false when there was none. */
	waehleAb(): boolean;
	/** The pause or the menu changed. */
	auffrischen(): void;
}

export interface Lauf {
	eigenePause: boolean;
	menuOffen: boolean;
	schaltePause(an: boolean): void;
	schalteMenue(offen: boolean): void;
	/** The pause banner's button: the pause and the menu end. */
	weiter(): void;
}

export function useLauf(o: LaufOptionen): Lauf {
	const aktuell = useRef(o);
	aktuell.current = o;
	const lage = useRef({ eigenePause: false, menuOffen: false, imHintergrund: false }).current;
	const { feld } = o;

	const setzePause = () => {
		if (feld.geber) {
			feld.geber.pausiert = lage.eigenePause || lage.menuOffen || aktuell.current.ausgesetzt;
		}
	};
	const schaltePause = (an: boolean) => {
		lage.eigenePause = an;
		setzePause();
		aktuell.current.auffrischen();
	};
	const schalteMenue = (offen: boolean) => {
		lage.menuOffen = offen;
		setzePause();
		aktuell.current.auffrischen();
	};
	const zurueck = () => {
		const a = aktuell.current;
		if (a.vorbei()) a.onVerlassen();
		else if (lage.menuOffen) schalteMenue(false);
		else if (!a.waehleAb()) schalteMenue(true);
	};

	// Set up once per screen, after the field and before its first frame: its loop exists here.
	useLayoutEffect(() => {
		const geber = feld.geber;
		if (!geber) return;
		geber.tempo = aktuell.current.tempo;
		setzePause();
		const sicherer = setInterval(() => {
			if (geber.z.ergebnis === null && !geber.pausiert) aktuell.current.onSichern(geber.z);
		}, sicherTakt);

		// Page visibility and app state may both report the same trip to the background.
		const weg = (ja: boolean) => {
			if (!ja) {
				lage.imHintergrund = false;
				return;
			}
			if (lage.imHintergrund || geber.z.ergebnis !== null) return;
			lage.imHintergrund = true;
			lage.eigenePause = true;
			geber.pausiert = true;
			aktuell.current.onSichern(geber.z);
			aktuell.current.auffrischen();
		};
		const sichtbarkeit = () => weg(document.visibilityState === "hidden");
		document.addEventListener("visibilitychange", sichtbarkeit);
		// A closed browser may end the page without a visibility change first.
		const seiteWeg = () => weg(true);
		const seiteDa = () => weg(false);
		window.addEventListener("pagehide", seiteWeg);
		window.addEventListener("pageshow", seiteDa);
		const ohneAppState = onAppState((aktiv) => weg(!aktiv));

		const taste = (e: KeyboardEvent) => {
			// The keys belong to the shell's overlay while it lies above the battle.
			if (aktuell.current.ausgesetzt) return;
			if (e.key === "Escape") {
				zurueck();
				return;
			}
			if (e.key !== " " || aktuell.current.vorbei()) return;
			if (e.target instanceof Element && e.target.closest("button")) return;
			e.preventDefault();
			// A held key repeats; one press is one toggle.
			if (!e.repeat) schaltePause(!lage.eigenePause);
		};
		window.addEventListener("keydown", taste);
		window.addEventListener(zurueckEreignis, zurueck);

		return () => {
			clearInterval(sicherer);
			document.removeEventListener("visibilitychange", sichtbarkeit);
			window.removeEventListener("pagehide", seiteWeg);
			window.removeEventListener("pageshow", seiteDa);
			ohneAppState();
			window.removeEventListener("keydown", taste);
			window.removeEventListener(zurueckEreignis, zurueck);
		};
	}, []);

	useEffect(setzePause, [o.ausgesetzt]);
	useEffect(() => {
		if (feld.geber) feld.geber.tempo = o.tempo;
	}, [o.tempo]);

	return {
		eigenePause: lage.eigenePause,
		menuOffen: lage.menuOffen,
		schaltePause,
		schalteMenue,
		weiter: () => {
			lage.eigenePause = false;
			schalteMenue(false);
		},
	};
}

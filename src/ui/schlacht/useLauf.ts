// The battle loop as the screen steers it: speed, the stored one or 4× for this battle alone; the
// pause of the player, of the menu, of an overlay above, of the wait for the first line and of the
// page in the background; saving every 15 seconds and on the way to the background, with whether
// the player had paused; and the keys of the whole window: Space pauses, Escape and the back
// gesture go back.
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { onAppState } from "../../platform";
import type { Zustand } from "../../sim";
import { naechstesTempo, schnellTempo } from "./texte";
import type { Schlachtfeld } from "./useSchlachtfeld";
import { zurueckEreignis } from "./zurueck";

const sicherTakt = 15000;

export interface LaufOptionen {
	feld: Schlachtfeld;
	/** The stored speed. */
	tempo: number;
	/** A speed the player chose that is stored. */
	onTempo(tempo: number): void;
	/** Resumed from a battle saved while paused: it stays paused. */
	pausiert: boolean;
	/** The battle waits for the player's first line; asked at every showing of the screen. */
	wartet(): boolean;
	/** An overlay of the shell lies above the battle: it pauses, and the keys are its. */
	ausgesetzt: boolean;
	/** The battle has ended: Escape leaves, Space pauses nothing. */
	vorbei(): boolean;
	/** With whether the player has paused the battle, so that a resume keeps it paused. */
	onSichern(z: Zustand, pausiert: boolean): void;
	onVerlassen(pausiert: boolean): void;
	/** Lets the selection go; false when there was none. */
	waehleAb(): boolean;
	/** The pause or the menu changed. */
	auffrischen(): void;
}

export interface Lauf {
	eigenePause: boolean;
	menuOffen: boolean;
	/** The speed the battle runs at. */
	tempo: number;
	/** The speed button: the next speed, stored unless it is this battle's own. */
	schalteTempo(): void;
	/** Leaves the battle, kept as it is. */
	verlasse(): void;
	schaltePause(an: boolean): void;
	schalteMenue(offen: boolean): void;
	/** The pause banner's button: the pause and the menu end. */
	weiter(): void;
}

export function useLauf(o: LaufOptionen): Lauf {
	const aktuell = useRef(o);
	aktuell.current = o;
	const lage = useRef({
		eigenePause: o.pausiert,
		menuOffen: false,
		imHintergrund: false,
		eigenesTempo: null as number | null,
	}).current;
	const { feld } = o;

	const setzePause = () => {
		const a = aktuell.current;
		if (feld.geber) {
			feld.geber.pausiert = lage.eigenePause || lage.menuOffen || a.ausgesetzt || a.wartet();
		}
	};
	const tempo = () => lage.eigenesTempo ?? aktuell.current.tempo;
	const schalteTempo = () => {
		const neu = naechstesTempo(tempo());
		lage.eigenesTempo = neu === schnellTempo ? neu : null;
		if (lage.eigenesTempo === null) aktuell.current.onTempo(neu);
		if (feld.geber) feld.geber.tempo = neu;
		aktuell.current.auffrischen();
	};
	const verlasse = () => aktuell.current.onVerlassen(lage.eigenePause);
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
		if (a.vorbei()) verlasse();
		else if (lage.menuOffen) schalteMenue(false);
		else if (!a.waehleAb()) schalteMenue(true);
	};

	// Set up once per screen, after the field and before its first frame: its loop exists here.
	useLayoutEffect(() => {
		const geber = feld.geber;
		if (!geber) return;
		geber.tempo = tempo();
		setzePause();
		const sicherer = setInterval(() => {
			if (geber.z.ergebnis === null && !geber.pausiert) aktuell.current.onSichern(geber.z, false);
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
			aktuell.current.onSichern(geber.z, true);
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

	// An overlay above, the hints skipped or the first line laid show the screen anew.
	useLayoutEffect(setzePause);
	useEffect(() => {
		if (feld.geber) feld.geber.tempo = tempo();
	}, [o.tempo]);

	return {
		eigenePause: lage.eigenePause,
		menuOffen: lage.menuOffen,
		tempo: tempo(),
		schalteTempo,
		verlasse,
		schaltePause,
		schalteMenue,
		weiter: () => {
			lage.eigenePause = false;
			schalteMenue(false);
		},
	};
}

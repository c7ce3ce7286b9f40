// The shell's state record, its first value and the stored values read at start.
import type { Aufzeichnung, Nachspiel, Partie, Spielstart } from "../../partie";
import { type Karte, pruefeStand } from "../../sim";
import type { GesicherteSchlacht } from "../daten/aufzeichnungen";
import { jederWert, leseEintrag } from "../daten/eintrag";
import { type Fortschritt, leererFortschritt } from "../daten/fortschritt";
import { defaultSettings, type Settings } from "../daten/settings";

export type Screen =
	"home" | "kampagne" | "schlacht" | "replays" | "replay" | "eigene" | "werkstatt";

/** The map of one's own the editor shows. */
export interface Bearbeitet {
	id: string;
	name: string;
	karte: Karte;
}

/** The battle being shown; a new number means a new battle screen. */
export interface GezeigteSchlacht {
	spiel: Spielstart;
	nr: number;
	/**
	 * The best time from before this battle (the day's, or the map of one's own's), kept for its
	 * result after a replay too.
	 */
	bestzeit: number | null | undefined;
	/** The battle has ended and shows its result. */
	vorbei?: boolean;
	/** Resumed from a battle saved while paused. */
	pausiert?: boolean;
	/** Where leaving the battle leads, when not where its kind of match leads. */
	zurueck?: Screen;
}

/** What a start brings beyond the battle: a best time read elsewhere, where leaving it leads. */
export type Mehr = Partial<Pick<GezeigteSchlacht, "bestzeit" | "zurueck">>;

/** Absent (undefined) outside the daily map; null there while it has no best time. */
export function tagesBestzeit(s: SchalenStand, partie: Partie): number | null | undefined {
	if (partie.art !== "tag") return undefined;
	return Object.hasOwn(s.progress.tag, partie.karte)
		? (s.progress.tag[partie.karte] ?? null)
		: null;
}

export interface SchalenStand {
	loaded: boolean;
	settings: Settings;
	progress: Fortschritt;
	saved: GesicherteSchlacht | undefined;
	/** The kept records of finished battles, newest first. */
	replays: Aufzeichnung[];
	/** The replay shown, and the screen its "Close" goes back to. */
	replay: { nachspiel: Nachspiel; zurueck: Screen; fremd: boolean } | undefined;
	start: GezeigteSchlacht | undefined;
	/** A new battle waiting for the player's word, since starting it throws the saved one away. */
	rueckfrage: (Spielstart & { mehr?: Mehr }) | undefined;
	/** The map the editor shows, while its screen does. */
	werk: Bearbeitet | undefined;
	screen: Screen;
	settingsOpen: boolean;
	guideOpen: boolean;
	skirmishOpen: boolean;
}

export function schalenAnfang(): SchalenStand {
	return {
		loaded: false,
		settings: { ...defaultSettings },
		progress: leererFortschritt(),
		saved: undefined,
		replays: [],
		replay: undefined,
		start: undefined,
		rueckfrage: undefined,
		werk: undefined,
		screen: "home",
		settingsOpen: false,
		guideOpen: false,
		skirmishOpen: false,
	};
}

/** Holder of the state: `get` gives the latest record, `set` replaces it at once. */
export interface SchalenHalter {
	get(): SchalenStand;
	set(neu: SchalenStand): void;
}

/** The three stored records as read at start, before their checks. */
export interface Gelesen {
	settings: unknown;
	fortschritt: unknown;
	stand: GesicherteSchlacht | undefined;
	aufzeichnungen?: unknown;
}

/** Start-up read of every stored value: settings, progress, saved battle and kept replays. */
export function leseGespeicherteWerte(): Promise<Gelesen> {
	return Promise.all([
		leseEintrag("settings", jederWert),
		leseEintrag("fortschritt", jederWert),
		leseEintrag("stand", pruefeStand),
		leseEintrag("aufzeichnungen", jederWert),
	]).then(([settings, fortschritt, stand, aufzeichnungen]) => ({
		settings,
		fortschritt,
		stand,
		aufzeichnungen,
	}));
}

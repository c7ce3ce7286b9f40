// What the shell does: its state record and the operations on it. The screens call these;
// every operation reads the latest state, so a callback made for an earlier display never
// acts on an outdated record.
import {
	type Aufzeichnung,
	eigeneStart,
	gefechtStart,
	heute,
	kampagnenIds,
	kampagnenKarte,
	kampagnenStart,
	ladeSpiel,
	naechsteKarte,
	neuerSamen,
	nochmalStart,
	type Partie,
	type Spielstart,
	tagesStart,
} from "../../karten";
import { type Karte, pruefeStand, type Zustand } from "../../sim";
import {
	baueGesicherte,
	behalte,
	fortsetzbareAufzeichnung,
	type GesicherteSchlacht,
	kopiere,
	pruefeAufzeichnungen,
} from "../aufzeichnungen";
import {
	type Fortschritt,
	leererFortschritt,
	pruefeFortschritt,
	vereineFortschritt,
	vermerkeKampagne,
	vermerkeTageszeit,
} from "../fortschritt";
import { Nachspiel } from "../schlacht";
import { zurueckEreignis } from "../schlacht/zurueck";
import { defaultSettings, pruefeSettings, type Settings } from "../settings";
import { weckeAudio } from "../sound";
import { jederWert, leseEintrag, loescheEintragWenn, schreibeEintrag } from "../speicher";

export type Screen =
	"home" | "kampagne" | "schlacht" | "replays" | "replay" | "eigene" | "werkstatt";

/** The map of one's own the editor shows. */
export interface Bearbeitet {
	id: string;
	name: string;
	karte: Karte;
}

/** The battle being shown; a new number means a new battle screen. */
export interface Gezeigt {
	spiel: Spielstart;
	nr: number;
	/**
	 * The best time from before this battle (the day's, or the map of one's own's), kept for its
	 * result after a replay too.
	 */
	bestzeit: number | null | undefined;
	/** The battle has ended and shows its result. */
	vorbei?: boolean;
	/** Where leaving the battle leads, when not where its kind of match leads. */
	zurueck?: Screen;
}

type Mehr = Partial<Pick<Gezeigt, "bestzeit" | "zurueck">>;

// One's own maps and the editor's check come with the editor's code, not with the home screen's.
const eigeneKarten = () => import("../eigeneKarten");
const pruefung = () => import("../../karten/werkstatt/pruefung");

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
	start: Gezeigt | undefined;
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
		werk: undefined,
		screen: "home",
		settingsOpen: false,
		guideOpen: false,
		skirmishOpen: false,
	};
}

/** Holder of the state: `get` gives the latest record, `set` replaces it at once. */
export interface Lage {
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

/** The saved battle in the store, when it is one that can be resumed. */
async function leseGesichert(): Promise<GesicherteSchlacht | undefined> {
	const stand = await leseEintrag("stand", pruefeStand);
	return stand && ladeSpiel(stand) ? stand : undefined;
}

function gleich(a: GesicherteSchlacht | undefined, b: GesicherteSchlacht | undefined): boolean {
	return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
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

export { zurueckEreignis };

function sendeZurueck(): void {
	window.dispatchEvent(new Event(zurueckEreignis));
}

export type Ablauf = ReturnType<typeof machAblauf>;

export function machAblauf(lage: Lage, zurueck: () => void = sendeZurueck) {
	// Another tab may write the same records: the saved battle this tab's home last showed,
	// and the one its own battle came from or wrote, are the only ones it may remove.
	let gezeigt: GesicherteSchlacht | undefined;
	let eigen: GesicherteSchlacht | undefined;
	const aendere = (teil: Partial<SchalenStand>) => {
		const neu = { ...lage.get(), ...teil };
		if (neu.loaded && neu.screen === "home") gezeigt = neu.saved;
		lage.set(neu);
	};

	const changeSettings = (settings: Settings) => {
		aendere({ settings });
		schreibeEintrag("settings", settings);
	};
	// Read again before writing, so that what another tab won meanwhile is kept.
	const changeProgress = (progress: Fortschritt) => {
		aendere({ progress });
		void leseEintrag("fortschritt", jederWert).then((gelesen) => {
			const vereint = vereineFortschritt(pruefeFortschritt(gelesen), lage.get().progress);
			aendere({ progress: vereint });
			schreibeEintrag("fortschritt", vereint);
		});
	};
	const saveBattle = (partie: Partie, z: Zustand, a?: Aufzeichnung) => {
		const saved = baueGesicherte(partie, z, a);
		eigen = saved;
		aendere({ saved });
		schreibeEintrag("stand", saved);
	};
	/** Removes `stand` from the store and the held copy, but never a record written since. */
	const entferne = (stand: GesicherteSchlacht | undefined) => {
		if (!stand) return;
		if (gleich(lage.get().saved, stand)) aendere({ saved: undefined });
		void loescheEintragWenn("stand", stand);
	};
	const clearSaved = () => entferne(eigen);
	const showBattle = (spiel: Spielstart, mehr: Mehr = {}) => {
		// Every start or resume is a tap: the audio output wakes here, not in the battle's first frame.
		weckeAudio();
		const s = lage.get();
		const bestzeit = tagesBestzeit(s, spiel.partie);
		const start = { spiel, nr: (s.start?.nr ?? 0) + 1, bestzeit, ...mehr };
		aendere({ start, screen: "schlacht" });
	};
	const startBattle = (spiel: Spielstart | undefined, mehr: Mehr = {}) => {
		if (!spiel) return;
		// "Start over" and "Play again" leave this tab's own battle behind too.
		entferne(gezeigt);
		entferne(eigen);
		eigen = undefined;
		aendere({ skirmishOpen: false });
		showBattle(spiel, mehr);
	};
	// A setup that cannot make its map starts nothing and changes nothing.
	const starteMit = (mach: () => Spielstart | undefined, mehr: Mehr = {}) => {
		let spiel: Spielstart | undefined;
		try {
			spiel = mach();
		} catch {
			return;
		}
		startBattle(spiel, mehr);
	};
	const farbe = () => lage.get().settings.farbe;
	/** What a battle on a map of one's own is timed against: none once the map was changed. */
	const eigeneBest = async (partie: Partie, karte: Karte) => {
		// The store is read after the tap: the audio output wakes within it.
		weckeAudio();
		const { eintragMit, ladeEigene } = await eigeneKarten();
		return eintragMit(await ladeEigene(), partie.karte, karte)?.bestzeit;
	};

	return {
		changeSettings,
		/** `changeSettings` with some fields of the latest settings replaced. */
		patchSettings(aenderung: Partial<Settings>) {
			changeSettings({ ...lage.get().settings, ...aenderung });
		},
		changeProgress,
		saveBattle,
		clearSaved,
		showBattle,
		startBattle,

		/** Another tab wrote the named record ("" for all): the held copy follows the store. */
		nimmFremdes(name: string) {
			if (!lage.get().loaded) return;
			if (name === "" || name === "settings") {
				void leseEintrag("settings", jederWert).then((s) =>
					aendere({ settings: pruefeSettings(s) }),
				);
			}
			if (name === "" || name === "fortschritt") {
				void leseEintrag("fortschritt", jederWert).then((f) =>
					aendere({ progress: vereineFortschritt(pruefeFortschritt(f), lage.get().progress) }),
				);
			}
			if (name === "" || name === "stand") {
				void leseGesichert().then((saved) => aendere({ saved }));
			}
			if (name === "" || name === "aufzeichnungen") {
				void leseEintrag("aufzeichnungen", jederWert).then((a) =>
					aendere({ replays: pruefeAufzeichnungen(a) }),
				);
			}
		},

		/** Takes over what was read at start; a saved battle that no longer restores is removed. */
		uebernimm(gelesen: Gelesen) {
			let saved: GesicherteSchlacht | undefined;
			if (gelesen.stand) {
				if (ladeSpiel(gelesen.stand)) saved = gelesen.stand;
				else void loescheEintragWenn("stand", gelesen.stand);
			}
			aendere({
				settings: pruefeSettings(gelesen.settings),
				progress: pruefeFortschritt(gelesen.fortschritt),
				replays: pruefeAufzeichnungen(gelesen.aufzeichnungen),
				saved,
				loaded: true,
			});
		},

		resumeBattle() {
			const saved = lage.get().saved;
			if (!saved) return;
			const spiel = ladeSpiel(saved);
			if (!spiel) return entferne(saved);
			eigen = saved;
			const aufzeichnung = fortsetzbareAufzeichnung(saved, spiel.z);
			const weiter = aufzeichnung ? { ...spiel, aufzeichnung } : spiel;
			if (spiel.partie.art !== "eigene") return showBattle(weiter);
			void eigeneBest(spiel.partie, spiel.z.karte).then((bestzeit) =>
				showBattle(weiter, { bestzeit }),
			);
		},
		startCampaign(id: string) {
			starteMit(() => kampagnenStart(id, farbe(), neuerSamen()));
		},
		startDaily() {
			starteMit(() => tagesStart(heute(), farbe()));
		},
		startSkirmish() {
			const s = lage.get().settings;
			starteMit(() => gefechtStart(s.gegner, s.groesse, s.schwierigkeit, s.farbe, neuerSamen()));
		},
		again(partie: Partie, z: Zustand, quelle?: Aufzeichnung["anfang"]["quelle"]) {
			const zurueck = lage.get().start?.zurueck;
			const mehr = zurueck ? { zurueck } : {};
			const mach = () => nochmalStart(partie, z, farbe(), quelle);
			if (partie.art !== "eigene") return starteMit(mach, mehr);
			void eigeneBest(partie, z.karte).then((bestzeit) => starteMit(mach, { ...mehr, bestzeit }));
		},
		next(id: string) {
			starteMit(() => kampagnenStart(id, farbe(), neuerSamen()));
		},

		finishBattle(partie: Partie, z: Zustand, a?: Aufzeichnung) {
			clearSaved();
			const gezeigt = lage.get().start;
			if (gezeigt?.spiel.partie === partie) aendere({ start: { ...gezeigt, vorbei: true } });
			if (a?.ergebnis) {
				const fertig = { ...kopiere(a), wann: Date.now() };
				aendere({ replays: behalte(lage.get().replays, fertig) });
				// Read again before writing, so that what another tab kept meanwhile stays.
				void leseEintrag("aufzeichnungen", jederWert).then((gelesen) => {
					const replays = behalte(pruefeAufzeichnungen(gelesen), fertig);
					aendere({ replays });
					schreibeEintrag("aufzeichnungen", replays);
				});
			}
			const ergebnis = z.ergebnis;
			if (!ergebnis || ergebnis.sieger !== partie.mensch) return;
			const progress = lage.get().progress;
			if (partie.art === "kampagne") {
				const karte = kampagnenKarte(partie.karte);
				if (karte) {
					changeProgress(vermerkeKampagne(progress, partie.karte, karte, z, partie.mensch));
				}
			} else if (partie.art === "tag") {
				changeProgress(vermerkeTageszeit(progress, partie.karte, ergebnis.takt));
			} else if (partie.art === "eigene") {
				// The time counts for the stored map only while it is still the map played.
				void eigeneKarten()
					.then(({ aendereEigene, eintragMit, vermerkeBestzeit }) =>
						aendereEigene((l) =>
							eintragMit(l, partie.karte, z.karte)
								? vermerkeBestzeit(l, partie.karte, ergebnis.takt)
								: { liste: l, ergebnis: false },
						),
					)
					.catch(() => {});
			}
		},
		/**
		 * Opens the replay of a record, `fremd` for someone else's battle; false when the battle
		 * cannot be made again.
		 */
		watchReplay(a: Aufzeichnung, fremd = false): boolean {
			const nachspiel = Nachspiel.aus(a);
			if (!nachspiel) return false;
			aendere({ replay: { nachspiel, zurueck: lage.get().screen, fremd }, screen: "replay" });
			return true;
		},
		closeReplay() {
			aendere({ screen: lage.get().replay?.zurueck ?? "home", replay: undefined });
		},
		leaveBattle(partie: Partie, z: Zustand, a?: Aufzeichnung) {
			if (z.ergebnis) clearSaved();
			else saveBattle(partie, z, a);
			const s = lage.get();
			// A test play leads back to its editor, or to the list when that is closed.
			const ziel = s.start?.zurueck === "werkstatt" && !s.werk ? "eigene" : s.start?.zurueck;
			aendere({ screen: ziel ?? (partie.art === "kampagne" ? "kampagne" : "home") });
		},

		/** Opens the editor on a stored map of one's own. */
		bearbeite(werk: Bearbeitet) {
			aendere({ werk, screen: "werkstatt" });
		},
		/**
		 * Plays the stored map of one's own with that id against the computer at `ki`, the human
		 * on side 1; leaving the battle leads back to the list, or with `zurueckZuEditor` to the
		 * editor on that map. A map gone or not playable starts nothing.
		 */
		async spieleEigene(id: string, ki: string, wie: { zurueckZuEditor: boolean }) {
			weckeAudio();
			const [{ eintragMit, ladeEigene }, { spielbareKarte }] = await Promise.all([
				eigeneKarten(),
				pruefung(),
			]);
			const e = eintragMit(await ladeEigene(), id);
			if (!e || !spielbareKarte(e.karte)) return;
			if (wie.zurueckZuEditor) aendere({ werk: { id, name: e.name, karte: e.karte } });
			const zurueck = wie.zurueckZuEditor ? "werkstatt" : "eigene";
			const mach = () => eigeneStart(e.karte, e.name, ki, farbe(), neuerSamen());
			starteMit(mach, { bestzeit: e.bestzeit, zurueck });
		},

		handleBack(): boolean {
			const s = lage.get();
			if (s.guideOpen) aendere({ guideOpen: false });
			else if (s.settingsOpen) aendere({ settingsOpen: false });
			else if (s.skirmishOpen) aendere({ skirmishOpen: false });
			else if (s.screen === "schlacht" || s.screen === "replay") zurueck();
			else if (s.screen === "replays") aendere({ screen: "home" });
			else if (s.screen === "kampagne" || s.screen === "eigene") aendere({ screen: "home" });
			else if (s.screen === "werkstatt") aendere({ screen: "eigene", werk: undefined });
			else return false;
			return true;
		},

		zeige(
			teil: Partial<
				Pick<SchalenStand, "screen" | "settingsOpen" | "guideOpen" | "skirmishOpen" | "werk">
			>,
		) {
			aendere(teil);
		},
	};
}

/** The following campaign map after a campaign match, for "Next map"; none otherwise. */
export function folgeKarte(partie: Partie): string | undefined {
	return partie.art === "kampagne" ? naechsteKarte(partie.karte) : undefined;
}

/**
 * The battle a player likely starts next, to make ready while the screen shows: after a campaign
 * win the following map, after any other ended battle the same one again; on home or the
 * campaign list the first campaign map not yet won. None while a battle runs.
 */
export function naechsteSchlacht(s: SchalenStand): Spielstart | undefined {
	const farbe = s.settings.farbe;
	if (s.screen === "schlacht") {
		if (!s.start?.vorbei) return undefined;
		const { partie, z } = s.start.spiel;
		const weiter = z.ergebnis?.sieger === partie.mensch ? folgeKarte(partie) : undefined;
		return weiter ? kampagnenStart(weiter, farbe, weiter) : nochmalStart(partie, z, farbe);
	}
	if (s.screen !== "home" && s.screen !== "kampagne") return undefined;
	const id = kampagnenIds().find((k) => !Object.hasOwn(s.progress.kampagne, k));
	return id ? kampagnenStart(id, farbe, id) : undefined;
}

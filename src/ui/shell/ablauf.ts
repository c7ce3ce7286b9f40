// What the shell does: its state record and the operations on it. The screens call these;
// every operation reads the latest state, so a callback made for an earlier display never
// acts on an outdated record.
import { heute, kampagnenIds, kampagnenKarte, naechsteKarte, neuerSamen } from "../../karten";
import {
	type Aufzeichnung,
	eigeneStart,
	gefechtStart,
	kampagnenStart,
	ladeSpiel,
	Nachspiel,
	nochmalStart,
	type Partie,
	type Spielstart,
	tagesStart,
} from "../../partie";
import { type Karte, pruefeStand, type Zustand } from "../../sim";
import {
	baueGesicherte,
	behalte,
	behalteGespeichert,
	fortsetzbareAufzeichnung,
	type GesicherteSchlacht,
	kopiere,
	pruefeAufzeichnungen,
} from "../daten/aufzeichnungen";
import {
	aendereEintrag,
	jederWert,
	leseEintrag,
	loescheEintragWenn,
	schreibeEintrag,
} from "../daten/eintrag";
import {
	type Fortschritt,
	pruefeFortschritt,
	vereineFortschritt,
	vermerkeKampagne,
	vermerkeTageszeit,
} from "../daten/fortschritt";
import { pruefeSettings, type Settings } from "../daten/settings";
import { weckeAudio } from "../klang/sound";
import { zurueckEreignis } from "../schlacht/zurueck";
import {
	type Bearbeitet,
	type Gelesen,
	type Mehr,
	type SchalenHalter,
	type SchalenStand,
	tagesBestzeit,
} from "./schale";

/** The saved battle in the store, when it is one that can be resumed. */
async function leseGesichert(): Promise<GesicherteSchlacht | undefined> {
	const stand = await leseEintrag("stand", pruefeStand);
	return stand && ladeSpiel(stand) ? stand : undefined;
}

function gleich(a: GesicherteSchlacht | undefined, b: GesicherteSchlacht | undefined): boolean {
	return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

const eigeneSchlacht = () => import("./eigeneSchlacht");

export { zurueckEreignis };

function sendeZurueck(): void {
	window.dispatchEvent(new Event(zurueckEreignis));
}

export type Ablauf = ReturnType<typeof machAblauf>;

export function machAblauf(halter: SchalenHalter, zurueck: () => void = sendeZurueck) {
	// Another tab may write the same records: the saved battle this tab's home last showed,
	// and the one its own battle came from or wrote, are the only ones it may remove.
	let gezeigt: GesicherteSchlacht | undefined;
	let eigen: GesicherteSchlacht | undefined;
	// The battles this tab finished, newest first: a tab that read the list before this tab's
	// write reached it may write it again without them, and this tab puts them back.
	let eigeneReplays: Aufzeichnung[] = [];
	const aendere = (teil: Partial<SchalenStand>) => {
		const neu = { ...halter.get(), ...teil };
		if (neu.loaded && neu.screen === "home") gezeigt = neu.saved;
		halter.set(neu);
	};

	const setzeEinstellungen = (settings: Settings) => {
		aendere({ settings });
		schreibeEintrag("settings", settings);
	};
	// Read again before writing, so that what another tab won meanwhile is kept; what the store
	// lacks of the held progress is written again, also after another tab's write.
	const sichereProgress = () => {
		void aendereEintrag("fortschritt", (gelesen) =>
			vereineFortschritt(pruefeFortschritt(gelesen), halter.get().progress),
		).then((vereint) => aendere({ progress: vereint }));
	};
	const setzeFortschritt = (progress: Fortschritt) => {
		aendere({ progress });
		sichereProgress();
	};
	const sichereReplays = () => {
		void aendereEintrag("aufzeichnungen", (gelesen) =>
			behalteGespeichert(gelesen, eigeneReplays),
		).then((liste) => aendere({ replays: pruefeAufzeichnungen(liste) }));
	};
	const sichereSchlacht = (partie: Partie, z: Zustand, a?: Aufzeichnung, pausiert = false) => {
		const saved = baueGesicherte(partie, z, a, pausiert);
		eigen = saved;
		aendere({ saved });
		schreibeEintrag("stand", saved);
	};
	/** Removes `stand` from the store and the held copy, but never a record written since. */
	const entferne = (stand: GesicherteSchlacht | undefined) => {
		if (!stand) return;
		if (gleich(halter.get().saved, stand)) aendere({ saved: undefined });
		void loescheEintragWenn("stand", stand);
	};
	const entferneGesicherte = () => entferne(eigen);
	const zeigeSchlacht = (spiel: Spielstart, pausiert = false, mehr: Mehr = {}) => {
		// Every start or resume is a tap: the audio output wakes here, not in the battle's first frame.
		weckeAudio();
		const s = halter.get();
		const bestzeit = tagesBestzeit(s, spiel.partie);
		const nr = (s.start?.nr ?? 0) + 1;
		aendere({
			start: { spiel, nr, bestzeit, ...(pausiert ? { pausiert } : {}), ...mehr },
			screen: "schlacht",
		});
	};
	const starteSchlacht = (spiel: Spielstart | undefined, mehr: Mehr = {}) => {
		if (!spiel) return;
		// "Start over" and "Play again" leave this tab's own battle behind too.
		entferne(gezeigt);
		entferne(eigen);
		eigen = undefined;
		aendere({ skirmishOpen: false });
		zeigeSchlacht(spiel, false, mehr);
	};
	// A setup that cannot make its map starts nothing and changes nothing. Outside a battle, a
	// saved one is one the player left unfinished: a new start asks before it throws that away.
	const starteMit = (mach: () => Spielstart | undefined, mehr: Mehr = {}) => {
		let spiel: Spielstart | undefined;
		try {
			spiel = mach();
		} catch {
			return;
		}
		const s = halter.get();
		if (spiel && s.saved && s.screen !== "schlacht") {
			aendere({ rueckfrage: { ...spiel, mehr }, skirmishOpen: false });
		} else starteSchlacht(spiel, mehr);
	};
	const farbe = () => halter.get().settings.farbe;
	// The store is read after the tap: the audio output wakes within it.
	const eigeneBest = (partie: Partie, karte: Karte) => {
		weckeAudio();
		return eigeneSchlacht().then((e) => e.eigeneBestzeit(partie, karte));
	};

	return {
		setzeEinstellungen,
		/** `setzeEinstellungen` with some fields of the latest settings replaced. */
		aendereEinstellungen(aenderung: Partial<Settings>) {
			setzeEinstellungen({ ...halter.get().settings, ...aenderung });
		},
		setzeFortschritt,
		sichereSchlacht,
		entferneGesicherte,
		zeigeSchlacht,
		starteSchlacht,

		/** Another tab wrote the named record ("" for all): the held copy follows the store. */
		nimmFremdes(name: string) {
			if (!halter.get().loaded) return;
			if (name === "" || name === "settings") {
				void leseEintrag("settings", jederWert).then((s) =>
					aendere({ settings: pruefeSettings(s) }),
				);
			}
			// A cleared store (no name) is not filled again.
			if (name === "fortschritt") sichereProgress();
			if (name === "") {
				void leseEintrag("fortschritt", jederWert).then((f) =>
					aendere({ progress: vereineFortschritt(pruefeFortschritt(f), halter.get().progress) }),
				);
			}
			if (name === "" || name === "stand") {
				void leseGesichert().then((saved) => aendere({ saved }));
			}
			if (name === "aufzeichnungen" && eigeneReplays.length > 0) sichereReplays();
			else if (name === "" || name === "aufzeichnungen") {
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

		setzeSchlachtFort() {
			const saved = halter.get().saved;
			if (!saved) return;
			const spiel = ladeSpiel(saved);
			if (!spiel) return entferne(saved);
			eigen = saved;
			const aufzeichnung = fortsetzbareAufzeichnung(saved, spiel.z);
			const weiter = aufzeichnung ? { ...spiel, aufzeichnung } : spiel;
			const pausiert = saved.pausiert === true;
			if (spiel.partie.art !== "eigene") return zeigeSchlacht(weiter, pausiert);
			void eigeneBest(spiel.partie, spiel.z.karte).then((bestzeit) =>
				zeigeSchlacht(weiter, pausiert, { bestzeit }),
			);
		},
		starteKampagne(id: string) {
			starteMit(() => kampagnenStart(id, farbe(), neuerSamen()));
		},
		starteTageskarte() {
			starteMit(() => tagesStart(heute(), farbe()));
		},
		starteGefecht() {
			const s = halter.get().settings;
			starteMit(() => gefechtStart(s.gegner, s.groesse, s.schwierigkeit, s.farbe, neuerSamen()));
		},
		spieleNochmal(partie: Partie, z: Zustand, quelle?: Aufzeichnung["anfang"]["quelle"]) {
			const zurueck = halter.get().start?.zurueck;
			const mehr = zurueck ? { zurueck } : {};
			const mach = () => nochmalStart(partie, z, farbe(), quelle);
			if (partie.art !== "eigene") return starteMit(mach, mehr);
			void eigeneBest(partie, z.karte).then((bestzeit) => starteMit(mach, { ...mehr, bestzeit }));
		},
		spieleWeiter(id: string) {
			starteMit(() => kampagnenStart(id, farbe(), neuerSamen()));
		},

		beendeSchlacht(partie: Partie, z: Zustand, a?: Aufzeichnung) {
			entferneGesicherte();
			const gezeigt = halter.get().start;
			if (gezeigt?.spiel.partie === partie) aendere({ start: { ...gezeigt, vorbei: true } });
			if (a?.ergebnis) {
				const fertig = { ...kopiere(a), wann: Date.now(), kennung: neuerSamen() };
				aendere({ replays: behalte(halter.get().replays, fertig) });
				eigeneReplays = behalte(eigeneReplays, fertig);
				// Read again before writing, so that what another tab kept meanwhile stays.
				sichereReplays();
			}
			const ergebnis = z.ergebnis;
			if (!ergebnis || ergebnis.sieger !== partie.mensch) return;
			const progress = halter.get().progress;
			if (partie.art === "kampagne") {
				const karte = kampagnenKarte(partie.karte);
				if (karte) {
					setzeFortschritt(vermerkeKampagne(progress, partie.karte, karte, z, partie.mensch));
				}
			} else if (partie.art === "tag") {
				setzeFortschritt(vermerkeTageszeit(progress, partie.karte, ergebnis.takt));
			} else if (partie.art === "eigene") {
				void eigeneSchlacht()
					.then((e) => e.vermerkeEigeneZeit(partie, z.karte, ergebnis.takt))
					.catch(() => {});
			}
		},
		/** The player's answer to the question before a saved battle is thrown away. */
		antworte(starten: boolean) {
			const frage = halter.get().rueckfrage;
			aendere({ rueckfrage: undefined });
			if (!starten || !frage) return;
			const { mehr, ...spiel } = frage;
			starteSchlacht(spiel, mehr);
		},
		/**
		 * Opens the replay of a record, `fremd` for someone else's battle; false when the battle
		 * cannot be made again.
		 */
		oeffneNachspiel(a: Aufzeichnung, fremd = false): boolean {
			const nachspiel = Nachspiel.aus(a);
			if (!nachspiel) return false;
			aendere({ replay: { nachspiel, zurueck: halter.get().screen, fremd }, screen: "replay" });
			return true;
		},
		schliesseNachspiel() {
			aendere({ screen: halter.get().replay?.zurueck ?? "home", replay: undefined });
		},
		verlasseSchlacht(partie: Partie, z: Zustand, a?: Aufzeichnung, pausiert = false) {
			if (z.ergebnis) entferneGesicherte();
			else sichereSchlacht(partie, z, a, pausiert);
			const s = halter.get();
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
			const e = await (await eigeneSchlacht()).spielbarerEintrag(id);
			if (!e) return;
			if (wie.zurueckZuEditor) aendere({ werk: { id, name: e.name, karte: e.karte } });
			const zurueck = wie.zurueckZuEditor ? "werkstatt" : "eigene";
			const mach = () => eigeneStart(e.karte, e.name, ki, farbe(), neuerSamen());
			starteMit(mach, { bestzeit: e.bestzeit, zurueck });
		},

		geheZurueck(): boolean {
			const s = halter.get();
			if (s.rueckfrage) aendere({ rueckfrage: undefined });
			else if (s.guideOpen) aendere({ guideOpen: false });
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

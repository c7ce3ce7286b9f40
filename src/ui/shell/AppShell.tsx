// The outermost screen holder: loads the records, asks for a language on the first start,
// shows home, campaign list or battle with the overlays above, and answers the back gesture.
import { useEffect, useRef, useState } from "preact/hooks";
import { heute } from "../../karten";
import { type Partie, sternZiele } from "../../partie";
import { ladeNeu, onStoreChange, starteErneuerung } from "../../platform";
import { registerBackButton } from "../aussehen/android";
import {
	type HinweisStand,
	hinweisFertig,
	schalteHinweise,
	zeigtHinweise,
} from "../daten/hinweisStand";
import { useI18n } from "../i18n";
import { schalteSound, weckeAudio } from "../klang/sound";
import type { FeldVorrat } from "../schlacht/feldVorrat";
import { ReplaysScreen } from "../schlacht/ReplaysScreen";
import { partieTitel } from "../schlacht/teiltext";
import { setzeSeitenSymbol } from "../start";
import { type Ablauf, folgeKarte, machAblauf, naechsteSchlacht } from "./ablauf";
import { CampaignScreen } from "./CampaignScreen";
import { Fehlergrenze } from "./Fehlergrenze";
import { GuideOverlay } from "./GuideOverlay";
import { HomeScreen } from "./HomeScreen";
import { LanguagePrompt } from "./LanguagePrompt";
import { useSchlachtTeile } from "./Nachgeladen";
import { NeueSchlachtFrage } from "./NeueSchlachtFrage";
import { SettingsOverlay } from "./SettingsOverlay";
import { SkirmishDialog } from "./SkirmishDialog";
import {
	leseGespeicherteWerte,
	type SchalenHalter,
	type SchalenStand,
	schalenAnfang,
} from "./schale";
import { useFokusBeiWechsel } from "./useFokusBeiWechsel";
import { useHinweise } from "./useHinweise";
import { useWerkstattTeile } from "./useWerkstattTeile";
import { WerkstattWartet } from "./WerkstattWartet";

/** The shell's state with its latest copy and the operations on it, made once per shell. */
function useSchale(): [SchalenStand, Ablauf, SchalenHalter] {
	const kopie = useRef<SchalenStand | undefined>(undefined);
	kopie.current ??= schalenAnfang();
	const [stand, setzeStand] = useState(kopie.current);
	const [[ablauf, halter]] = useState(() => {
		const l: SchalenHalter = {
			get: () => kopie.current ?? schalenAnfang(),
			set: (neu) => {
				kopie.current = neu;
				setzeStand(neu);
			},
		};
		return [machAblauf(l), l] as const;
	});
	return [stand, ablauf, halter];
}

export function AppShell() {
	const { ready, hasChosen, lang, setLang, t } = useI18n();
	const [s, ablauf, halter] = useSchale();
	const [neuBereit, setNeuBereit] = useState(false);
	const [hinweise, setzeHinweise] = useHinweise();
	const wurzel = useRef<HTMLElement>(null);
	// The next battle's field, made ahead while home shows and taken by that battle.
	const [feldVorrat] = useState<FeldVorrat>(() => ({ fertig: null, abbrechen: null }));
	const schlachtTeile = useSchlachtTeile(ready && s.loaded ? s.screen : undefined);
	const { Schlacht, ReplayScreen, FeldVorbereitung } = schlachtTeile.teile;
	const eigene = s.screen === "eigene" || s.screen === "werkstatt";
	const werkstattTeile = useWerkstattTeile(ready && s.loaded && eigene);
	// A battle or a screen of one's own maps that waited for its script takes the focus when it comes.
	const wartet =
		(!schlachtTeile.da && (s.screen === "schlacht" || s.screen === "replay")) ||
		(eigene && typeof werkstattTeile !== "object");
	useFokusBeiWechsel(`${s.screen} ${s.start?.nr ?? ""}${wartet ? " wartet" : ""}`, wurzel);

	useEffect(() => {
		let da = true;
		// A waiting new build takes over before the shell shows anything and fetches its screens.
		const erneuerung =
			import.meta.env.MODE === "production"
				? starteErneuerung({
						darfNeuLaden: () => halter.get().screen !== "schlacht",
						bereit: () => setNeuBereit(true),
					})
				: undefined;
		void Promise.all([leseGespeicherteWerte(), erneuerung]).then(([gelesen]) => {
			setzeSeitenSymbol();
			if (da) ablauf.uebernimm(gelesen);
		});
		// One registration for the whole run; the handling always sees the latest state.
		const ohneZurueck = registerBackButton(ablauf.geheZurueck);
		const ohneFremdes = onStoreChange(ablauf.nimmFremdes);
		return () => {
			da = false;
			ohneZurueck();
			ohneFremdes();
		};
	}, [ablauf]);

	useEffect(() => schalteSound(s.settings.sound), [s.settings.sound]);
	// Creating the audio output takes long: the first tap anywhere does it, so that the tap that
	// starts a battle (which wakes it too) does not wait for it before the first frame.
	useEffect(() => {
		const wecke = () => weckeAudio();
		document.addEventListener("click", wecke, true);
		return () => document.removeEventListener("click", wecke, true);
	}, []);
	// Home, the campaign list and a battle's result lead to a battle: its atlas and field are
	// made meanwhile.
	const vorBattle =
		ready &&
		s.loaded &&
		hasChosen &&
		(s.screen === "home" ||
			s.screen === "kampagne" ||
			(s.screen === "schlacht" && s.start?.vorbei === true));
	const naechste = () => {
		const spiel = naechsteSchlacht(s);
		if (!spiel || !hinweise) return undefined;
		return {
			spiel,
			titel: partieTitel(spiel.partie, t, lang, true),
			hinweise: hinweisKarte(hinweise, spiel.partie),
		};
	};

	let inhalt = null;
	if (ready && s.loaded && !hasChosen) {
		inhalt = <LanguagePrompt current={lang} onPick={setLang} title={t("chooseLanguage")} />;
	} else if (ready && s.loaded && hinweise) {
		const oeffne = (teil: Parameters<Ablauf["zeige"]>[0]) => () => ablauf.zeige(teil);
		const heim = oeffne({
			screen: "home",
			settingsOpen: false,
			guideOpen: false,
			skirmishOpen: false,
		});
		inhalt = (
			<Fehlergrenze key={s.screen} onHome={heim}>
				{s.screen === "home" && (
					<HomeScreen
						gesichert={s.saved}
						fortschritt={s.progress}
						settings={s.settings}
						heute={heute()}
						onFortsetzen={ablauf.setzeSchlachtFort}
						onKampagne={oeffne({ screen: "kampagne" })}
						onGefecht={oeffne({ skirmishOpen: true })}
						onTag={ablauf.starteTageskarte}
						onGuide={oeffne({ guideOpen: true })}
						onSettings={oeffne({ settingsOpen: true })}
						{...(neuBereit ? { onNeuLaden: ladeNeu } : {})}
						onReplays={oeffne({ screen: "replays" })}
						onEigene={oeffne({ screen: "eigene" })}
					/>
				)}
				{eigene && typeof werkstattTeile !== "object" && (
					<WerkstattWartet fehlt={werkstattTeile === "fehlt"} onHome={oeffne({ screen: "home" })} />
				)}
				{s.screen === "eigene" && typeof werkstattTeile === "object" && (
					<werkstattTeile.EigeneScreen
						schwierigkeit={s.settings.schwierigkeit}
						onEdit={ablauf.bearbeite}
						onPlay={(id, ki) => ablauf.spieleEigene(id, ki, { zurueckZuEditor: false })}
						onClose={oeffne({ screen: "home" })}
					/>
				)}
				{s.screen === "werkstatt" && s.werk && typeof werkstattTeile === "object" && (
					<werkstattTeile.EditorScreen
						key={s.werk.id}
						{...s.werk}
						farbe={s.settings.farbe}
						schwierigkeit={s.settings.schwierigkeit}
						onClose={oeffne({ screen: "eigene", werk: undefined })}
						onTestPlay={(id, ki) => ablauf.spieleEigene(id, ki, { zurueckZuEditor: true })}
					/>
				)}
				{s.screen === "replays" && (
					<ReplaysScreen
						replays={s.replays}
						onWatch={ablauf.oeffneNachspiel}
						onClose={oeffne({ screen: "home" })}
					/>
				)}
				{s.screen === "replay" && s.replay && (
					<ReplayScreen
						nachspiel={s.replay.nachspiel}
						fremd={s.replay.fremd}
						onClose={ablauf.schliesseNachspiel}
					/>
				)}
				{s.screen === "kampagne" && (
					<CampaignScreen
						fortschritt={s.progress}
						farbe={s.settings.farbe}
						onStart={ablauf.starteKampagne}
						onClose={oeffne({ screen: "home" })}
					/>
				)}
				{s.screen === "schlacht" && s.start && (
					<Schlacht
						key={s.start.nr}
						spiel={s.start.spiel}
						titel={partieTitel(s.start.spiel.partie, t, lang, true)}
						settings={s.settings}
						ausgesetzt={s.settingsOpen || s.guideOpen}
						pausiert={s.start.pausiert === true}
						ziele={sternZiele(s.start.spiel.partie)}
						bestzeit={s.start.bestzeit}
						weiter={folgeKarte(s.start.spiel.partie)}
						hinweise={hinweisKarte(hinweise, s.start.spiel.partie)}
						onHinweisEnde={(karte) =>
							setzeHinweise(karte ? hinweisFertig(hinweise, karte) : schalteHinweise(false))
						}
						ablauf={ablauf}
						feldVorrat={feldVorrat}
					/>
				)}
				{s.skirmishOpen && (
					<SkirmishDialog
						settings={s.settings}
						onChange={ablauf.aendereEinstellungen}
						onStart={ablauf.starteGefecht}
						onClose={oeffne({ skirmishOpen: false })}
					/>
				)}
				{s.settingsOpen && (
					<SettingsOverlay
						settings={s.settings}
						onChange={ablauf.aendereEinstellungen}
						hinweise={hinweise.an}
						onHinweise={(an) => setzeHinweise(schalteHinweise(an))}
						onGuide={oeffne({ guideOpen: true })}
						onClose={oeffne({ settingsOpen: false })}
					/>
				)}
				{s.guideOpen && <GuideOverlay onClose={oeffne({ guideOpen: false })} />}
				{s.rueckfrage && s.saved && (
					<NeueSchlachtFrage
						titel={partieTitel(s.saved.partie, t, lang, true)}
						takt={s.saved.takt}
						onAntwort={ablauf.antworte}
					/>
				)}
			</Fehlergrenze>
		);
	}
	return (
		<main ref={wurzel} class="oberflaeche" aria-label="Tevras Morvath" lang={lang}>
			{inhalt}
			<FeldVorbereitung
				an={vorBattle}
				naechste={naechste}
				tempo={s.settings.tempo}
				vorrat={feldVorrat}
			/>
		</main>
	);
}

/** The campaign map whose hints the battle shows, while they are on and not yet done. */
function hinweisKarte(stand: HinweisStand, partie: Partie) {
	return partie.art === "kampagne" && zeigtHinweise(stand, partie.karte) ? partie.karte : undefined;
}

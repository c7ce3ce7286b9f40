// The screen a battle is played on. Around the shared battlefield it turns the loop's events and
// the input's effects into sounds, vibration, messages and announcements, shows the hints, the
// panels and the dialogs, and lets the player give up; the loop's pause, speed and saving are
// steered by its own hook.
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { type Aufzeichnung, gibAuf, nimmAuf, vermerkeAufgabe } from "../../partie";
import { vibrate } from "../../platform";
import type { Befehl, Ereignis, Ergebnis, Gebaeude, Messung, SternZiele, Zustand } from "../../sim";
import { type HinweisKarte, istHinweisKarte } from "../daten/hinweisStand";
import type { Settings } from "../daten/settings";
import { fuelleText, useI18n } from "../i18n";
import {
	klangAbsage,
	klangErobert,
	klangKappen,
	klangLinie,
	klangNiederlage,
	klangSieg,
	klangStufe,
	klangVerloren,
} from "../klang/klaenge";
import { weckeAudio } from "../klang/sound";
import { machAnsager } from "./ansagen";
import { ErgebnisDialog } from "./ErgebnisDialog";
import { type Klang, reagiere } from "./ereignisse";
import { Feldflaeche } from "./Feldflaeche";
import { Fuss } from "./Fuss";
import type { FeldVorrat } from "./feldVorrat";
import { HinweisLeiste } from "./HinweisLeiste";
import { wartetAufLinie } from "./hinweise";
import { InfoTafel } from "./InfoTafel";
import { Kopf } from "./Kopf";
import { MenueDialog } from "./MenueDialog";
import { meldeOben } from "./meldeort";
import { Rueckblick } from "./Rueckblick";
import { partieTitel } from "./teiltext";
import {
	artName,
	farbName,
	fokusAnsage,
	hinweisText,
	linienAnsage,
	messText,
	sitzName,
	staerkenText,
} from "./texte";
import { auffrischTakt } from "./uhr";
import { useHinweisfolge } from "./useHinweisfolge";
import { useLauf } from "./useLauf";
import { useRestAnsage } from "./useRestzeit";
import { type Bildschirmwirkung, useSchlachtfeld } from "./useSchlachtfeld";
import { useTastenSpieler } from "./useTastenSpieler";

export interface BattleScreenProps {
	start: Zustand;
	/** The record the battle goes on writing, when it has one. */
	aufzeichnung?: Aufzeichnung | undefined;
	mensch: number;
	titel: string;
	/** A campaign map's or a map of one's own's name, which the result names. */
	kartenName?: string | undefined;
	settings: Settings;
	ausgesetzt: boolean;
	/** Resumed from a battle saved while paused: it stays paused. */
	pausiert?: boolean;
	ziele?: SternZiele | null;
	/** Daily map and maps of one's own only: the best time so far, or null when there is none yet. */
	bestzeit?: number | null;
	/** The best time is a map of one's own's, not the day's. */
	bestzeitKarte?: boolean;
	onTempo: (tempo: number) => void;
	/** With whether the player has paused the battle, so that a resume keeps it paused. */
	onSichern: (z: Zustand, pausiert: boolean) => void;
	onEnde: (z: Zustand) => void;
	onVerlassen: (z: Zustand, pausiert: boolean) => void;
	onNochmal: () => void;
	onWeiter?: () => void;
	/** Opens the replay of the finished battle. */
	onReplay?: (a: Aufzeichnung) => void;
	/** The field made ahead for the next battle, when the shell keeps one. */
	feldVorrat?: FeldVorrat | null;
	/** The campaign map whose hints show; absent while they are off or done. */
	hinweise?: HinweisKarte;
	/** A map's hints were played to the end, or (null) skipped for good. */
	onHinweisEnde?: (karte: HinweisKarte | null) => void;
}

/** The screen's own state; the handlers that change it show it anew. */
interface Anzeige {
	meldung: string | null;
	/** Where the message stands on the field, in CSS pixels from its top; null: at the bottom. */
	meldeOben: number | null;
	ansage: string;
	messung: Messung | null;
	ergebnis: Ergebnis | null;
	aufgegeben: boolean;
}

const meldeDauer = 2400;

const klaenge: Readonly<Record<Klang, () => void>> = {
	erobert: klangErobert,
	verloren: klangVerloren,
	stufe: klangStufe,
	sieg: klangSieg,
	niederlage: klangNiederlage,
};

/** An order's sound, by kind. */
const klangVon: Readonly<Record<Befehl["k"], () => void>> = {
	verbinde: klangLinie,
	kappe: klangKappen,
	stufe: klangStufe,
};

export function BattleScreen(props: BattleScreenProps) {
	const { t, lang } = useI18n();
	// Handlers are registered once and read the latest props and texts through this.
	const tasten = useTastenSpieler();
	const aktuell = useRef({ props, t, tasten });
	aktuell.current = { props, t, tasten };
	const [, auffrischen] = useReducer((n: number) => n + 1, 0);
	const zeigeNeu = () => auffrischen(0);

	const anzeigeRef = useRef<Anzeige | null>(null);
	anzeigeRef.current ??= {
		meldung: null,
		meldeOben: null,
		ansage: "",
		messung: null,
		ergebnis: props.start.ergebnis,
		aufgegeben: false,
	};
	const anzeige = anzeigeRef.current;
	// Taken once: the dialog compares with the best time from before this battle.
	const frueherBest = useRef(props.bestzeit).current;
	const meldeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
	const letzterKlang = useRef(0);
	const mensch = props.mensch;
	// The battle: the loop changes it in place.
	const z = props.start;
	// Made once: it holds the timers of what it is about to say.
	const [ansager] = useState(() =>
		machAnsager((text) => {
			anzeige.ansage = text;
			zeigeNeu();
		}),
	);

	const zeigeMeldung = (text: string, um: number | null) => {
		anzeige.meldung = text;
		anzeige.meldeOben = meldeOben(feld.zeichner, z, mensch, um);
		clearTimeout(meldeTimer.current);
		meldeTimer.current = setTimeout(() => {
			anzeige.meldung = null;
			zeigeNeu();
		}, meldeDauer);
		zeigeNeu();
	};
	const vibriere = () => {
		if (aktuell.current.props.settings.haptik) vibrate();
	};

	const hinweise = useHinweisfolge({
		karte: props.hinweise,
		z,
		mensch,
		sage: (key) =>
			ansager.sage(hinweisText(z, mensch, key, aktuell.current.t, aktuell.current.tasten)),
		onFertig: (karte) => aktuell.current.props.onHinweisEnde?.(karte),
	});

	const behandle = (liste: Ereignis[]) => {
		const tx = aktuell.current.t;
		const r = reagiere(z, mensch, liste, performance.now(), letzterKlang.current);
		letzterKlang.current = r.letzterKlang;
		for (const k of r.klaenge) klaenge[k]();
		for (let i = 0; i < r.vibrieren; i++) vibriere();
		for (const a of r.ansagen) {
			const name = a.key === "sayOut" ? farbName(z, a.platz, tx) : artName(a.art, tx);
			ansager.sage(fuelleText(tx(a.key), { name }));
		}
		if (r.ende) beende();
	};
	const beende = () => {
		hinweise.melde("ende");
		anzeige.ergebnis = z.ergebnis;
		aktuell.current.props.onEnde(z);
		zeigeNeu();
	};
	const wirke = (w: Bildschirmwirkung) => {
		const tx = aktuell.current.t;
		switch (w.k) {
			case "absage":
				klangAbsage();
				zeigeMeldung(tx(`absage_${w.code}`), w.g);
				return;
			case "wecke":
				weckeAudio();
				return;
			case "getan":
				klangVon[w.tat]();
				hinweise.melde(w.tat);
				// The panel shows the new level at once; before the first tick a line laid or cut ends
				// the wait for the first line or starts it again.
				if (w.tat === "stufe" || z.takt === 0) zeigeNeu();
				return;
			case "sage": {
				const g = z.gebaeude[w.ansage.g];
				if (!g) return;
				const text = w.ansage.k === "linie" ? linienAnsage(g, tx) : fokusAnsage(z, g, mensch, tx);
				ansager.sage(text, "tasten");
			}
		}
	};

	const feld = useSchlachtfeld({
		start: z,
		mensch,
		vorrat: props.feldVorrat,
		tastatur: true,
		rufe: {
			messung: (m) => {
				if (!aktuell.current.props.settings.messung) return;
				anzeige.messung = m;
				zeigeNeu();
			},
			...(props.aufzeichnung ? nimmAuf(props.aufzeichnung) : {}),
		},
		ereignisse: behandle,
		wirke,
		hinweis: hinweise.bild,
	});

	const wartet = () => aktuell.current.props.hinweise !== undefined && wartetAufLinie(z, mensch);
	const lauf = useLauf({
		feld,
		tempo: props.settings.tempo,
		onTempo: (tempo) => aktuell.current.props.onTempo(tempo),
		pausiert: props.pausiert === true,
		wartet,
		ausgesetzt: props.ausgesetzt,
		vorbei: () => anzeige.ergebnis !== null,
		onSichern: (stand, pausiert) => aktuell.current.props.onSichern(stand, pausiert),
		onVerlassen: (pausiert) => aktuell.current.props.onVerlassen(z, pausiert),
		waehleAb: () => {
			if (feld.auswahl === null) return false;
			feld.sende({ k: "waehle", id: null });
			return true;
		},
		auffrischen: zeigeNeu,
	});
	const hebeStufe = (g: number) => feld.sende({ k: "stufe", g });
	const verlasse = lauf.verlasse;
	// Between two ticks, outside the rules: the record notes the tick, so its replay ends there too.
	const gibAufJetzt = () => {
		const a = aktuell.current.props.aufzeichnung;
		if (a) vermerkeAufgabe(a, z);
		else gibAuf(z, mensch);
		anzeige.aufgegeben = true;
		klangNiederlage();
		lauf.schalteMenue(false);
		feld.sende({ k: "waehle", id: null });
		beende();
	};
	useRestAnsage(feld, (key) => ansager.sage(aktuell.current.t(key)));

	useEffect(
		() => () => {
			clearTimeout(meldeTimer.current);
			ansager.stop();
		},
		[],
	);
	useEffect(() => {
		const pruefer = setInterval(() => hinweise.pruefe(feld.auswahl), auffrischTakt);
		return () => clearInterval(pruefer);
	}, []);
	useEffect(() => {
		if (!props.settings.messung && anzeige.messung) {
			anzeige.messung = null;
			zeigeNeu();
		}
	}, [props.settings.messung]);

	const vorbei = anzeige.ergebnis !== null;
	const gewaehlt = feld.auswahl === null ? undefined : z.gebaeude[feld.auswahl];
	const banner = (lauf.eigenePause || lauf.menuOffen) && !vorbei;
	const hinweis =
		hinweise.schritt && !vorbei ? hinweisText(z, mensch, hinweise.schritt.key, t, tasten) : "";
	// Once shown, the bar keeps its place to the end: the field never moves when the hints end.
	const leiste = useRef("");
	if (hinweis) leiste.current = hinweis;

	const aufzeichnung = props.aufzeichnung;
	const onReplay = props.onReplay;
	const rueckblick = aufzeichnung?.ergebnis
		? (sterne: number) => (
				<Rueckblick
					aufzeichnung={aufzeichnung}
					titel={partieTitel(aufzeichnung.partie, t, lang)}
					sterne={sterne}
					farben={z.parteien.slice(1).map((p) => p.farbe)}
					namen={z.parteien.slice(1).map((p) => sitzName(z, p.platz, mensch, t))}
					onReplay={onReplay && (() => onReplay(aufzeichnung))}
				/>
			)
		: undefined;

	const tafel = (g: Gebaeude) => (
		<InfoTafel z={z} g={g} mensch={mensch} vorbei={vorbei} onStufe={hebeStufe} />
	);

	return (
		<div class="schlacht">
			<Kopf
				z={z}
				mensch={mensch}
				titel={props.titel}
				onHome={verlasse}
				{...(wartet() ? { status: t("waitFirstLine") } : {})}
			/>
			<Feldflaeche
				feld={feld}
				dock={
					<>
						{banner && (
							<div class="pause-banner">
								<span>{t("paused")}</span>
								<button type="button" class="primaer" onClick={lauf.weiter}>
									{t("continue")}
								</button>
							</div>
						)}
						{anzeige.messung && <div class="messung">{messText(anzeige.messung)}</div>}
						{gewaehlt && tafel(gewaehlt)}
					</>
				}
			>
				<div
					class={anzeige.meldeOben === null ? "meldung unten" : "meldung"}
					style={anzeige.meldeOben === null ? undefined : { top: `${anzeige.meldeOben}px` }}
					role="status"
				>
					{anzeige.meldung && <span class="meldung-text">{anzeige.meldung}</span>}
				</div>
			</Feldflaeche>
			{/* Beside the field, not in it: a dialog leaves the field inert but not the announcements. */}
			<div class="sr-only" aria-live="polite">
				{anzeige.ansage}
			</div>
			{leiste.current && (
				<HinweisLeiste
					text={leiste.current}
					leer={!hinweis}
					onUeberspringen={() => props.onHinweisEnde?.(null)}
				/>
			)}
			<Fuss
				pause={lauf.eigenePause}
				tempo={lauf.tempo}
				gezoomt={feld.gezoomt}
				vorbei={vorbei}
				onPause={() => lauf.schaltePause(!lauf.eigenePause)}
				onTempo={lauf.schalteTempo}
				onEinpassen={() => feld.sende({ k: "einpassen" })}
				onMenue={() => lauf.schalteMenue(true)}
			/>
			{lauf.menuOffen && !vorbei && (
				<MenueDialog
					onNochmal={props.onNochmal}
					onVerlassen={verlasse}
					onSchliessen={() => lauf.schalteMenue(false)}
					onAufgeben={gibAufJetzt}
				/>
			)}
			{anzeige.ergebnis && (
				<ErgebnisDialog
					ergebnis={anzeige.ergebnis}
					mensch={mensch}
					verlust={z.parteien[mensch]?.verlust ?? 0}
					ziele={props.ziele}
					karte={props.kartenName}
					frueherBest={frueherBest}
					bestzeitKarte={props.bestzeitKarte === true}
					onVerlassen={verlasse}
					onNochmal={props.onNochmal}
					onWeiter={props.onWeiter}
					rueckblick={rueckblick}
					aufgegeben={anzeige.aufgegeben}
					staerken={staerkenText(z, mensch, t)}
					tipp={istHinweisKarte(z.karte.id)}
				/>
			)}
		</div>
	);
}

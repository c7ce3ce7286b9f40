// The screen a battle is played on. Around the shared battlefield it turns the loop's events and
// the input's effects into sounds, vibration, messages and announcements, shows the hints, the
// panels and the dialogs; the loop's pause and saving are steered by its own hook.
import { useEffect, useReducer, useRef } from "preact/hooks";
import { type Aufzeichnung, nimmAuf } from "../../karten";
import { vibrate } from "../../platform";
import type { Befehl, Ereignis, Ergebnis, Gebaeude, Messung, SternZiele, Zustand } from "../../sim";
import type { HinweisKarte } from "../hinweisStand";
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
} from "../klaenge";
import type { Settings } from "../settings";
import { weckeAudio } from "../sound";
import { machAnsager } from "./ansagen";
import { ErgebnisDialog } from "./ErgebnisDialog";
import { type Klang, reagiere } from "./ereignisse";
import { Feld } from "./Feld";
import { Fuss } from "./Fuss";
import type { FeldVorrat } from "./feldVorrat";
import { HinweisLeiste } from "./HinweisLeiste";
import { InfoTafel } from "./InfoTafel";
import { Kopf } from "./Kopf";
import { MenueDialog } from "./MenueDialog";
import { Rueckblick } from "./Rueckblick";
import { partieTitel } from "./teiltext";
import {
	artName,
	farbName,
	fokusAnsage,
	hinweisText,
	linienAnsage,
	messText,
	naechstesTempo,
	sitzName,
} from "./texte";
import { auffrischTakt } from "./uhr";
import { useHinweisfolge } from "./useHinweisfolge";
import { useLauf } from "./useLauf";
import { type Bildschirmwirkung, useSchlachtfeld } from "./useSchlachtfeld";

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
	ziele?: SternZiele | null;
	/** Daily map and maps of one's own only: the best time so far, or null when there is none yet. */
	bestzeit?: number | null;
	/** The best time is a map of one's own's, not the day's. */
	bestzeitKarte?: boolean;
	onTempo: (tempo: number) => void;
	onSichern: (z: Zustand) => void;
	onEnde: (z: Zustand) => void;
	onVerlassen: (z: Zustand) => void;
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
interface Lage {
	meldung: string | null;
	ansage: string;
	messung: Messung | null;
	ergebnis: Ergebnis | null;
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
	const aktuell = useRef({ props, t });
	aktuell.current = { props, t };
	const [, auffrischen] = useReducer((n: number) => n + 1, 0);
	const zeigeNeu = () => auffrischen(0);

	const lageRef = useRef<Lage | null>(null);
	lageRef.current ??= {
		meldung: null,
		ansage: "",
		messung: null,
		ergebnis: props.start.ergebnis,
	};
	const lage = lageRef.current;
	// Taken once: the dialog compares with the best time from before this battle.
	const frueherBest = useRef(props.bestzeit).current;
	const meldeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
	const letzterKlang = useRef(0);
	const mensch = props.mensch;
	// The battle: the loop changes it in place.
	const z = props.start;
	const ansager = useRef(
		machAnsager((text) => {
			lage.ansage = text;
			zeigeNeu();
		}),
	).current;

	const zeigeMeldung = (text: string) => {
		lage.meldung = text;
		clearTimeout(meldeTimer.current);
		meldeTimer.current = setTimeout(() => {
			lage.meldung = null;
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
		sage: (key) => ansager.sage(hinweisText(z, mensch, key, aktuell.current.t)),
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
		if (r.ende) {
			hinweise.melde("ende");
			lage.ergebnis = z.ergebnis;
			aktuell.current.props.onEnde(z);
			zeigeNeu();
		}
	};
	const wirke = (w: Bildschirmwirkung) => {
		const tx = aktuell.current.t;
		switch (w.k) {
			case "absage":
				klangAbsage();
				zeigeMeldung(tx(`absage_${w.code}`));
				return;
			case "wecke":
				weckeAudio();
				return;
			case "getan":
				klangVon[w.tat]();
				hinweise.melde(w.tat);
				// The panel shows the new level at once.
				if (w.tat === "stufe") zeigeNeu();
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
				lage.messung = m;
				zeigeNeu();
			},
			...(props.aufzeichnung ? nimmAuf(props.aufzeichnung) : {}),
		},
		ereignisse: behandle,
		wirke,
		hinweis: hinweise.bild,
	});

	const verlasse = () => aktuell.current.props.onVerlassen(z);
	const lauf = useLauf({
		feld,
		tempo: props.settings.tempo,
		ausgesetzt: props.ausgesetzt,
		vorbei: () => lage.ergebnis !== null,
		onSichern: (stand) => aktuell.current.props.onSichern(stand),
		onVerlassen: verlasse,
		waehleAb: () => {
			if (feld.auswahl === null) return false;
			feld.sende({ k: "waehle", id: null });
			return true;
		},
		auffrischen: zeigeNeu,
	});
	const hebeStufe = (g: number) => feld.sende({ k: "stufe", g });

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
		if (!props.settings.messung && lage.messung) {
			lage.messung = null;
			zeigeNeu();
		}
	}, [props.settings.messung]);

	const vorbei = lage.ergebnis !== null;
	const gewaehlt = feld.auswahl === null ? undefined : z.gebaeude[feld.auswahl];
	const banner = (lauf.eigenePause || lauf.menuOffen) && !vorbei;
	const oben = feld.oben;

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
		<InfoTafel z={z} g={g} mensch={mensch} oben={oben} vorbei={vorbei} onStufe={hebeStufe} />
	);

	return (
		<div class="schlacht">
			<Kopf z={z} mensch={mensch} titel={props.titel} onHome={verlasse} />
			<Feld feld={feld}>
				<div class="feld-oben">
					{banner && (
						<div class="pause-banner">
							<span>{t("paused")}</span>
							<button type="button" class="primaer" onClick={lauf.weiter}>
								{t("continue")}
							</button>
						</div>
					)}
					{gewaehlt && oben && tafel(gewaehlt)}
				</div>
				<div class={gewaehlt ? "meldung mitte" : "meldung unten"} role="status">
					{lage.meldung && <span class="meldung-text">{lage.meldung}</span>}
				</div>
				{/* The performance line stands above a panel at the bottom, never under it. */}
				<div class="feld-unten">
					{lage.messung && <div class="messung">{messText(lage.messung)}</div>}
					{gewaehlt && !oben && tafel(gewaehlt)}
				</div>
			</Feld>
			{/* Beside the field, not in it: a dialog leaves the field inert but not the announcements. */}
			<div class="sr-only" aria-live="polite">
				{lage.ansage}
			</div>
			{hinweise.schritt && !vorbei && (
				<HinweisLeiste
					text={hinweisText(z, mensch, hinweise.schritt.key, t)}
					onUeberspringen={() => props.onHinweisEnde?.(null)}
				/>
			)}
			<Fuss
				pause={lauf.eigenePause}
				tempo={props.settings.tempo}
				gezoomt={feld.gezoomt}
				vorbei={vorbei}
				onPause={() => lauf.schaltePause(!lauf.eigenePause)}
				onTempo={() => props.onTempo(naechstesTempo(props.settings.tempo))}
				onEinpassen={() => feld.sende({ k: "einpassen" })}
				onMenue={() => lauf.schalteMenue(true)}
			/>
			{lauf.menuOffen && !vorbei && (
				<MenueDialog
					onNochmal={props.onNochmal}
					onVerlassen={verlasse}
					onSchliessen={() => lauf.schalteMenue(false)}
				/>
			)}
			{lage.ergebnis && (
				<ErgebnisDialog
					ergebnis={lage.ergebnis}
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
				/>
			)}
		</div>
	);
}

// The screen a battle is played on. Around the shared battlefield it gives orders, turns events
// into sounds, vibration and announcements, decides when the battle is paused and saves it.
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { type Aufzeichnung, gibAuf, nimmAuf, vermerkeAufgabe } from "../../karten";
import { onAppState, vibrate } from "../../platform";
import type { Absage, Ereignis, Ergebnis, Gebaeude, Messung, SternZiele, Zustand } from "../../sim";
import { type HinweisKarte, istHinweisKarte } from "../hinweisStand";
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
import { markiere, type Tastenansage } from "./eingabe";
import { type Klang, reagiere } from "./ereignisse";
import { Feld } from "./Feld";
import { Fuss } from "./Fuss";
import { HinweisLeiste } from "./HinweisLeiste";
import { wartetAufLinie } from "./hinweise";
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
	sitzName,
	staerkenText,
} from "./texte";
import { useHinweisfolge } from "./useHinweisfolge";
import { useRestAnsage } from "./useRestzeit";
import { tafelOben, useSchlachtfeld } from "./useSchlachtfeld";
import { useSchlachtTempo } from "./useSchlachtTempo";
import { useTastenSpieler } from "./useTastenSpieler";

export interface BattleScreenProps {
	start: Zustand;
	/** The record the battle goes on writing, when it has one. */
	aufzeichnung?: Aufzeichnung | undefined;
	mensch: number;
	titel: string;
	settings: Settings;
	ausgesetzt: boolean;
	/** Resumed from a battle saved while paused: it stays paused. */
	pausiert?: boolean;
	ziele?: SternZiele | null;
	/** Daily map only: the best time of the day, or null when there is none yet. */
	bestzeit?: number | null;
	onTempo: (tempo: number) => void;
	/** With whether the player has paused the battle, so that a resume keeps it paused. */
	onSichern: (z: Zustand, pausiert: boolean) => void;
	onEnde: (z: Zustand) => void;
	onVerlassen: (z: Zustand, pausiert: boolean) => void;
	onNochmal: () => void;
	onWeiter?: () => void;
	/** Opens the replay of the finished battle. */
	onReplay?: (a: Aufzeichnung) => void;
	/** The campaign map whose hints show; absent while they are off or done. */
	hinweise?: HinweisKarte;
	/** A map's hints were played to the end, or (null) skipped for good. */
	onHinweisEnde?: (karte: HinweisKarte | null) => void;
}

/** The screen's own state; handlers change it and the view shows it at the next refresh. */
interface Lage {
	eigenePause: boolean;
	menuOffen: boolean;
	meldung: string | null;
	ansage: string;
	messung: Messung | null;
	ergebnis: Ergebnis | null;
	imHintergrund: boolean;
	aufgegeben: boolean;
}

const sicherTakt = 15000;
const meldeDauer = 2400;

const klaenge: Readonly<Record<Klang, () => void>> = {
	erobert: klangErobert,
	verloren: klangVerloren,
	stufe: klangStufe,
	sieg: klangSieg,
	niederlage: klangNiederlage,
};

export function BattleScreen(props: BattleScreenProps) {
	const { t } = useI18n();
	// Handlers are registered once and read the latest props and texts through this.
	const tasten = useTastenSpieler();
	const aktuell = useRef({ props, t, tasten });
	aktuell.current = { props, t, tasten };

	const lageRef = useRef<Lage | null>(null);
	lageRef.current ??= {
		eigenePause: props.pausiert === true,
		menuOffen: false,
		meldung: null,
		ansage: "",
		messung: null,
		ergebnis: props.start.ergebnis,
		imHintergrund: false,
		aufgegeben: false,
	};
	const lage = lageRef.current;
	// Taken once: the dialog compares with the best time from before this battle.
	const frueherBest = useRef(props.bestzeit).current;
	const meldeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
	const letzterKlang = useRef(0);
	const mensch = props.mensch;
	const ansager = useRef(
		machAnsager((text) => {
			lage.ansage = text;
			feld.auffrischen();
		}),
	).current;

	const zeigeMeldung = (text: string) => {
		lage.meldung = text;
		clearTimeout(meldeTimer.current);
		meldeTimer.current = setTimeout(() => {
			lage.meldung = null;
			feld.auffrischen();
		}, meldeDauer);
		feld.auffrischen();
	};
	const zeigeAbsage = (code: Absage) => {
		klangAbsage();
		zeigeMeldung(aktuell.current.t(`absage_${code}`));
	};
	const vibriere = () => {
		if (aktuell.current.props.settings.haptik) vibrate();
	};

	const behandle = (liste: Ereignis[]) => {
		const z = feld.zustand();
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
		const z = feld.zustand();
		hinweise.melde("ende");
		lage.ergebnis = z.ergebnis;
		markiere(feld.ansicht, z, null);
		aktuell.current.props.onEnde(z);
		feld.auffrischen();
	};
	const gibAufJetzt = () => {
		const a = aktuell.current.props.aufzeichnung;
		if (a) vermerkeAufgabe(a, feld.zustand());
		else gibAuf(feld.zustand(), mensch);
		lage.aufgegeben = true;
		klangNiederlage();
		lage.menuOffen = false;
		beende();
	};

	const feld = useSchlachtfeld({
		start: props.start,
		mensch,
		rufe: {
			ereignisse: behandle,
			messung: (m) => {
				if (aktuell.current.props.settings.messung) lage.messung = m;
			},
			...(props.aufzeichnung ? nimmAuf(props.aufzeichnung) : {}),
		},
		eingabe: {
			absage: zeigeAbsage,
			wecke: weckeAudio,
			linie: () => {
				klangLinie();
				hinweise.melde("verbinde");
				setzePause();
			},
			kappen: () => {
				klangKappen();
				hinweise.melde("kappe");
				setzePause();
			},
		},
		tasten: {
			stufe: (g) => hebeStufe(g),
			sage: (a: Tastenansage) => {
				const g = feld.zustand().gebaeude[a.g];
				if (!g) return;
				const tx = aktuell.current.t;
				const text =
					a.k === "linie" ? linienAnsage(g, tx) : fokusAnsage(feld.zustand(), g, mensch, tx);
				ansager.sage(text, "tasten");
				feld.auffrischen();
			},
		},
	});
	const hinweise = useHinweisfolge({
		karte: props.hinweise,
		feld,
		mensch,
		sage: (key) => {
			const { t: tx, tasten: mitTasten } = aktuell.current;
			ansager.sage(hinweisText(feld.zustand(), mensch, key, tx, mitTasten));
			feld.auffrischen();
		},
		onFertig: (karte) => aktuell.current.props.onHinweisEnde?.(karte),
	});

	useRestAnsage(feld, (key) => ansager.sage(aktuell.current.t(key)));

	const verlasse = () => aktuell.current.props.onVerlassen(feld.zustand(), lage.eigenePause);
	const wartet = () =>
		aktuell.current.props.hinweise !== undefined && wartetAufLinie(feld.zustand(), mensch);
	const setzePause = () => {
		if (feld.geber) {
			feld.geber.pausiert =
				lage.eigenePause || lage.menuOffen || aktuell.current.props.ausgesetzt || wartet();
		}
	};
	const tempo = useSchlachtTempo(feld, props.settings.tempo, (neu) =>
		aktuell.current.props.onTempo(neu),
	);
	const schaltePause = (an: boolean) => {
		lage.eigenePause = an;
		setzePause();
		feld.auffrischen();
	};
	const schalteMenue = (offen: boolean) => {
		lage.menuOffen = offen;
		setzePause();
		feld.auffrischen();
	};
	const weiter = () => {
		lage.eigenePause = false;
		schalteMenue(false);
	};
	const hebeStufe = (g: number) => {
		const code = feld.geber?.befehl({ p: mensch, k: "stufe", g });
		if (code === undefined) return;
		if (code !== null) zeigeAbsage(code);
		else {
			klangStufe();
			hinweise.melde("stufe");
			feld.auffrischen();
		}
	};
	const zurueck = () => {
		if (lage.ergebnis) verlasse();
		else if (lage.menuOffen) schalteMenue(false);
		else if (feld.ansicht.auswahl != null) feld.waehle(null);
		else schalteMenue(true);
	};

	// Set up once per screen, after the field and before its first frame: its loop exists here.
	useLayoutEffect(() => {
		const geber = feld.geber;
		if (!geber) return;
		setzePause();
		const sicherer = setInterval(() => {
			if (geber.z.ergebnis === null && !geber.pausiert)
				aktuell.current.props.onSichern(geber.z, false);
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
			aktuell.current.props.onSichern(geber.z, true);
			feld.auffrischen();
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
			if (aktuell.current.props.ausgesetzt) return;
			if (e.key === "Escape") {
				zurueck();
				return;
			}
			if (e.key !== " " || lage.ergebnis) return;
			if (e.target instanceof Element && e.target.closest("button")) return;
			e.preventDefault();
			// A held key repeats; one press is one toggle.
			if (!e.repeat) schaltePause(!lage.eigenePause);
		};
		window.addEventListener("keydown", taste);
		window.addEventListener("morvath:back", zurueck);

		return () => {
			clearInterval(sicherer);
			clearTimeout(meldeTimer.current);
			document.removeEventListener("visibilitychange", sichtbarkeit);
			window.removeEventListener("pagehide", seiteWeg);
			window.removeEventListener("pageshow", seiteDa);
			ansager.stop();
			ohneAppState();
			window.removeEventListener("keydown", taste);
			window.removeEventListener("morvath:back", zurueck);
		};
	}, []);

	useEffect(setzePause, [props.ausgesetzt, props.hinweise]);
	useEffect(() => {
		if (!props.settings.messung && lage.messung) {
			lage.messung = null;
			feld.auffrischen();
		}
	}, [props.settings.messung]);

	const z = feld.zustand();
	const vorbei = lage.ergebnis !== null;
	const auswahl = feld.ansicht.auswahl ?? null;
	const gewaehlt = auswahl === null ? undefined : z.gebaeude[auswahl];
	const banner = (lage.eigenePause || lage.menuOffen) && !vorbei;
	const oben = gewaehlt !== undefined && tafelOben(feld.zeichner, gewaehlt);

	const aufzeichnung = props.aufzeichnung;
	const onReplay = props.onReplay;
	const rueckblick = aufzeichnung?.ergebnis
		? (sterne: number) => (
				<Rueckblick
					aufzeichnung={aufzeichnung}
					titel={partieTitel(aufzeichnung.partie, t)}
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
			<Kopf
				z={z}
				mensch={mensch}
				titel={props.titel}
				onHome={verlasse}
				{...(wartet() ? { status: t("waitFirstLine") } : {})}
			/>
			<Feld feld={feld}>
				<div class="feld-oben">
					{banner && (
						<div class="pause-banner">
							<span>{t("paused")}</span>
							<button type="button" class="primaer" onClick={weiter}>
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
					text={hinweisText(z, mensch, hinweise.schritt.key, t, tasten)}
					onUeberspringen={() => props.onHinweisEnde?.(null)}
				/>
			)}
			<Fuss
				pause={lage.eigenePause}
				tempo={tempo.tempo()}
				gezoomt={feld.gezoomt}
				vorbei={vorbei}
				onPause={() => schaltePause(!lage.eigenePause)}
				onTempo={tempo.weiter}
				onEinpassen={feld.einpassen}
				onMenue={() => schalteMenue(true)}
			/>
			{lage.menuOffen && !vorbei && (
				<MenueDialog
					onNochmal={props.onNochmal}
					onVerlassen={verlasse}
					onSchliessen={() => schalteMenue(false)}
					onAufgeben={gibAufJetzt}
				/>
			)}
			{lage.ergebnis && (
				<ErgebnisDialog
					ergebnis={lage.ergebnis}
					mensch={mensch}
					verlust={z.parteien[mensch]?.verlust ?? 0}
					ziele={props.ziele}
					frueherBest={frueherBest}
					onVerlassen={verlasse}
					onNochmal={props.onNochmal}
					onWeiter={props.onWeiter}
					rueckblick={rueckblick}
					aufgegeben={lage.aufgegeben}
					staerken={staerkenText(z, mensch, t)}
					tipp={istHinweisKarte(z.karte.id)}
				/>
			)}
		</div>
	);
}

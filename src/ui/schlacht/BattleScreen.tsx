// The screen a battle is played on. It owns the battle loop and the renderer, turns events into
// sounds, vibration and announcements, decides when the battle is paused and hands the state back.
import { useEffect, useRef, useState } from "preact/hooks";
import { onAppState, onPrefersDark, vibrate } from "../../platform";
import { type Ansicht, ladeAtlas, leseFarben, Zeichner } from "../../render";
import {
	type Absage,
	type Ereignis,
	type Ergebnis,
	type Gebaeude,
	type Messung,
	type SternZiele,
	Taktgeber,
	type Zustand,
} from "../../sim";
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
import { ErgebnisDialog } from "./ErgebnisDialog";
import {
	bewege,
	brichAb,
	druecke,
	einpassen,
	loese,
	markiere,
	neueEingabe,
	rad,
	type Umfeld,
	type Zeiger,
} from "./eingabe";
import { type Klang, naechsteAnsage, reagiere } from "./ereignisse";
import { Fuss } from "./Fuss";
import { InfoTafel } from "./InfoTafel";
import { Kopf } from "./Kopf";
import { MenueDialog } from "./MenueDialog";
import { artName, farbName, messText, naechstesTempo } from "./texte";
import { browserUhr } from "./uhr";

export interface BattleScreenProps {
	start: Zustand;
	mensch: number;
	titel: string;
	settings: Settings;
	ausgesetzt: boolean;
	ziele?: SternZiele | null;
	/** Daily map only: the best time of the day, or null when there is none yet. */
	bestzeit?: number | null;
	onTempo: (tempo: number) => void;
	onSichern: (z: Zustand) => void;
	onEnde: (z: Zustand) => void;
	onVerlassen: (z: Zustand) => void;
	onNochmal: () => void;
	onWeiter?: () => void;
}

/** The screen's own state; handlers change it and the view shows it at the next refresh. */
interface Lage {
	eigenePause: boolean;
	menuOffen: boolean;
	meldung: string | null;
	ansage: string;
	messung: Messung | null;
	ergebnis: Ergebnis | null;
	gezoomt: boolean;
	imHintergrund: boolean;
}

const auffrischTakt = 250;
const sicherTakt = 15000;
const meldeDauer = 2400;

const klaenge: Readonly<Record<Klang, () => void>> = {
	erobert: klangErobert,
	verloren: klangVerloren,
	stufe: klangStufe,
	sieg: klangSieg,
	niederlage: klangNiederlage,
};

function zeigerVon(e: PointerEvent): Zeiger {
	return { id: e.pointerId, x: e.clientX, y: e.clientY };
}

export function BattleScreen(props: BattleScreenProps) {
	const { t } = useI18n();
	// Handlers are registered once and read the latest props and texts through these.
	const aktuell = useRef({ props, t });
	aktuell.current = { props, t };
	const [, setStand] = useState(0);
	const auffrischen = () => setStand((n) => n + 1);

	const lageRef = useRef<Lage | null>(null);
	lageRef.current ??= {
		eigenePause: false,
		menuOffen: false,
		meldung: null,
		ansage: "",
		messung: null,
		ergebnis: props.start.ergebnis,
		gezoomt: false,
		imHintergrund: false,
	};
	const lage = lageRef.current;
	const ansicht = useRef<Ansicht>({}).current;
	const eingabe = useRef(neueEingabe()).current;
	// Taken once: the dialog compares with the best time from before this battle.
	const frueherBest = useRef(props.bestzeit).current;
	const geberRef = useRef<Taktgeber | null>(null);
	const zeichnerRef = useRef<Zeichner | null>(null);
	const canvasRef = useRef<HTMLCanvasElement>(null);
	const feldRef = useRef<HTMLDivElement>(null);
	const meldeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
	const letzterKlang = useRef(0);

	const mensch = props.mensch;
	const zustand = (): Zustand => geberRef.current?.z ?? aktuell.current.props.start;

	const zeigeMeldung = (text: string) => {
		lage.meldung = text;
		clearTimeout(meldeTimer.current);
		meldeTimer.current = setTimeout(() => {
			lage.meldung = null;
			auffrischen();
		}, meldeDauer);
		auffrischen();
	};
	const zeigeAbsage = (code: Absage) => {
		klangAbsage();
		zeigeMeldung(aktuell.current.t(`absage_${code}`));
	};
	const vibriere = () => {
		if (aktuell.current.props.settings.haptik) vibrate();
	};
	const waehle = (id: number | null) => {
		markiere(ansicht, zustand(), id);
		auffrischen();
	};
	const verlasse = () => aktuell.current.props.onVerlassen(zustand());
	const setzePause = () => {
		const geber = geberRef.current;
		if (geber) {
			geber.pausiert = lage.eigenePause || lage.menuOffen || aktuell.current.props.ausgesetzt;
		}
	};
	const schaltePause = (an: boolean) => {
		lage.eigenePause = an;
		setzePause();
		auffrischen();
	};
	const schalteMenue = (offen: boolean) => {
		lage.menuOffen = offen;
		setzePause();
		auffrischen();
	};
	const weiter = () => {
		lage.eigenePause = false;
		schalteMenue(false);
	};
	const hebeStufe = (g: number) => {
		const code = geberRef.current?.befehl({ p: mensch, k: "stufe", g });
		if (code === undefined) return;
		if (code !== null) zeigeAbsage(code);
		else {
			klangStufe();
			auffrischen();
		}
	};
	const zurueck = () => {
		if (lage.ergebnis) verlasse();
		else if (lage.menuOffen) schalteMenue(false);
		else if (ansicht.auswahl != null) waehle(null);
		else schalteMenue(true);
	};

	const behandle = (liste: Ereignis[]) => {
		const z = zustand();
		const tx = aktuell.current.t;
		const r = reagiere(z, mensch, liste, performance.now(), letzterKlang.current);
		letzterKlang.current = r.letzterKlang;
		for (const k of r.klaenge) klaenge[k]();
		for (let i = 0; i < r.vibrieren; i++) vibriere();
		for (const a of r.ansagen) {
			const name = a.key === "sayOut" ? farbName(z, a.platz, tx) : artName(a.art, tx);
			lage.ansage = naechsteAnsage(lage.ansage, fuelleText(tx(a.key), { name }));
		}
		if (r.ende) {
			lage.ergebnis = z.ergebnis;
			markiere(ansicht, z, null);
			aktuell.current.props.onEnde(z);
			auffrischen();
		}
	};

	const umfeld = useRef<Umfeld>({
		mensch,
		ansicht,
		taktgeber: () => geberRef.current,
		sicht: () => zeichnerRef.current,
		ecke: () => {
			const r = canvasRef.current?.getBoundingClientRect();
			return { x: r?.left ?? 0, y: r?.top ?? 0 };
		},
		fange: (id) => {
			try {
				canvasRef.current?.setPointerCapture(id);
			} catch {
				// a pointer that is already gone cannot be captured
			}
		},
		waehle,
		absage: zeigeAbsage,
		gezoomt: (ja) => {
			if (lage.gezoomt === ja) return;
			lage.gezoomt = ja;
			auffrischen();
		},
		wecke: weckeAudio,
		linie: klangLinie,
		kappen: klangKappen,
	}).current;

	// Set up once per screen; the handlers read the latest props through refs.
	useEffect(() => {
		const canvas = canvasRef.current;
		const feld = feldRef.current;
		if (!canvas || !feld) return;
		const z = aktuell.current.props.start;
		let zeichner: Zeichner | null = null;
		try {
			zeichner = new Zeichner(canvas, leseFarben());
		} catch {
			// Without 2D drawing the battle still runs; the field stays empty and ignores input.
		}
		zeichnerRef.current = zeichner;
		let lebt = true;
		void ladeAtlas().then((atlas) => {
			if (lebt) zeichner?.setzeAtlas(atlas);
		});
		const farbeVon = (platz: number) => (platz === 0 ? -1 : (z.parteien[platz]?.farbe ?? -1));
		const geber = new Taktgeber(
			z,
			{
				zeichne: (zz, anteil) => zeichner?.zeichne(zz, anteil, ansicht, farbeVon),
				ereignisse: behandle,
				messung: (m) => {
					if (aktuell.current.props.settings.messung) lage.messung = m;
				},
			},
			browserUhr,
		);
		geber.tempo = aktuell.current.props.settings.tempo;
		geberRef.current = geber;
		setzePause();

		const miss = (w: number, h: number) => {
			if (!zeichner || w < 10 || h < 10) return;
			zeichner.groesse(Math.floor(w), Math.floor(h), z.karte.w, z.karte.h);
			umfeld.gezoomt(zeichner.zoom > 1);
		};
		const rahmen = feld.getBoundingClientRect();
		miss(rahmen.width, rahmen.height);
		const groesse =
			typeof ResizeObserver === "undefined"
				? null
				: new ResizeObserver((eintraege) => {
						const r = eintraege[0]?.contentRect;
						if (r) miss(r.width, r.height);
					});
		groesse?.observe(feld);
		const neueFarben = () => zeichner?.setzeFarben(leseFarben());
		const attribute = new MutationObserver(neueFarben);
		attribute.observe(document.documentElement, {
			attributes: true,
			attributeFilter: ["data-theme", "data-scheme"],
		});
		const ohneDunkel = onPrefersDark(neueFarben);

		geber.start();
		const auffrischer = setInterval(auffrischen, auffrischTakt);
		const sicherer = setInterval(() => {
			if (geber.z.ergebnis === null && !geber.pausiert) aktuell.current.props.onSichern(geber.z);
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
			aktuell.current.props.onSichern(geber.z);
			auffrischen();
		};
		const sichtbarkeit = () => weg(document.visibilityState === "hidden");
		document.addEventListener("visibilitychange", sichtbarkeit);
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
			lebt = false;
			geber.stop();
			groesse?.disconnect();
			attribute.disconnect();
			ohneDunkel();
			clearInterval(auffrischer);
			clearInterval(sicherer);
			clearTimeout(meldeTimer.current);
			document.removeEventListener("visibilitychange", sichtbarkeit);
			ohneAppState();
			window.removeEventListener("keydown", taste);
			window.removeEventListener("morvath:back", zurueck);
		};
	}, []);

	useEffect(setzePause, [props.ausgesetzt]);
	useEffect(() => {
		if (geberRef.current) geberRef.current.tempo = props.settings.tempo;
	}, [props.settings.tempo]);
	useEffect(() => {
		if (!props.settings.messung && lage.messung) {
			lage.messung = null;
			auffrischen();
		}
	}, [props.settings.messung]);

	const z = zustand();
	const vorbei = lage.ergebnis !== null;
	const auswahl = ansicht.auswahl ?? null;
	const gewaehlt = auswahl === null ? undefined : z.gebaeude[auswahl];
	const banner = (lage.eigenePause || lage.menuOffen) && !vorbei;
	const zeichner = zeichnerRef.current;
	// The panel moves to the top for a building in the lower 45 % of the field.
	const oben =
		gewaehlt !== undefined &&
		zeichner !== null &&
		zeichner.cssH > 0 &&
		zeichner.versatzY + gewaehlt.y * zeichner.massstab > 0.55 * zeichner.cssH;

	const tafel = (g: Gebaeude) => (
		<InfoTafel z={z} g={g} mensch={mensch} oben={oben} vorbei={vorbei} onStufe={hebeStufe} />
	);

	return (
		<div class="schlacht">
			<Kopf z={z} mensch={mensch} titel={props.titel} onHome={verlasse} />
			<div class="schlacht-feld" ref={feldRef}>
				<canvas
					ref={canvasRef}
					class="schlacht-flaeche"
					role="img"
					aria-label={t("battlefield")}
					onPointerDown={(e) => druecke(eingabe, umfeld, zeigerVon(e))}
					onPointerMove={(e) => bewege(eingabe, umfeld, zeigerVon(e))}
					onPointerUp={(e) => loese(eingabe, umfeld, zeigerVon(e))}
					onPointerCancel={(e) => brichAb(eingabe, umfeld, zeigerVon(e))}
					onWheel={(e) => {
						e.preventDefault();
						rad(umfeld, { x: e.clientX, y: e.clientY, dy: e.deltaY });
					}}
					onContextMenu={(e) => e.preventDefault()}
				/>
				{lage.messung && <div class="messung">{messText(lage.messung)}</div>}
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
				{gewaehlt && !oben && tafel(gewaehlt)}
				<div class="sr-only" aria-live="polite">
					{lage.ansage}
				</div>
			</div>
			<Fuss
				pause={lage.eigenePause}
				tempo={props.settings.tempo}
				gezoomt={lage.gezoomt}
				vorbei={vorbei}
				onPause={() => schaltePause(!lage.eigenePause)}
				onTempo={() => props.onTempo(naechstesTempo(props.settings.tempo))}
				onEinpassen={() => einpassen(umfeld)}
				onMenue={() => schalteMenue(true)}
			/>
			{lage.menuOffen && !vorbei && (
				<MenueDialog
					onNochmal={props.onNochmal}
					onVerlassen={verlasse}
					onSchliessen={() => schalteMenue(false)}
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
				/>
			)}
		</div>
	);
}

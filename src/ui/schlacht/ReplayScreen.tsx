// A finished battle watched again on the shared battlefield: no orders, but pause, speed, a
// position slider and, at the end, the result as it was with the chart.
import { useEffect, useRef, useState } from "preact/hooks";
import type { Nachspiel } from "../../partie";
import { spieleNach, sternZiele } from "../../partie";
import type { Gebaeude } from "../../sim";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { partieKarte } from "../i18n/kartenname";
import { ErgebnisDialog } from "./ErgebnisDialog";
import { Feldflaeche } from "./Feldflaeche";
import { Fuss } from "./Fuss";
import { InfoTafel } from "./InfoTafel";
import { Kopf } from "./Kopf";
import { Rueckblick } from "./Rueckblick";
import { partieTitel } from "./teiltext";
import { naechstesTempo, siegerTitel, sitzName, staerkenText } from "./texte";
import { useAuffrischung } from "./uhr";
import { useSchlachtfeld } from "./useSchlachtfeld";
import { zurueckEreignis } from "./zurueck";

const replayTempi = [1, 2, 4, 8] as const;

export interface ReplayScreenProps {
	nachspiel: Nachspiel;
	/** Someone else's battle: no seat is "you", and the result names the winner. */
	fremd?: boolean;
	onClose: () => void;
}

const still = () => {};

export function ReplayScreen({ nachspiel, fremd = false, onClose }: ReplayScreenProps) {
	const { t, lang } = useI18n();
	const a = nachspiel.a;
	const mensch = a.partie.mensch;
	// The seat the texts call "you": none (-1, no seat's number) in someone else's battle.
	const ich = fremd ? -1 : mensch;
	// A copy of the start, made once rather than at every refresh of the screen.
	const [start] = useState(() => nachspiel.bei(0));
	const [pause, setzePause] = useState(false);
	const [tempo, setzeTempo] = useState<number>(1);
	// The result shows at the end until tapped away; a seek brings it back at the next end.
	const [weg, setzeWeg] = useState(false);
	const feld = useSchlachtfeld({
		start,
		mensch,
		zusehen: true,
		rufe: spieleNach(a),
		ereignisse: still,
		wirke: still,
	});
	// The position and the result follow the replay as it plays.
	useAuffrischung();
	const schliessen = useRef(onClose);
	schliessen.current = onClose;

	useEffect(() => {
		if (feld.geber) feld.geber.pausiert = pause;
	}, [pause]);
	useEffect(() => {
		if (feld.geber) feld.geber.tempo = tempo;
	}, [tempo]);
	useEffect(() => {
		const zu = () => schliessen.current();
		const taste = (e: KeyboardEvent) => {
			if (e.key === "Escape") zu();
		};
		window.addEventListener("keydown", taste);
		window.addEventListener(zurueckEreignis, zu);
		return () => {
			window.removeEventListener("keydown", taste);
			window.removeEventListener(zurueckEreignis, zu);
		};
	}, []);

	const suche = (takt: number) => {
		const geber = feld.geber;
		if (!geber) return;
		geber.springe(nachspiel.bei(takt));
		setzeWeg(false);
	};

	const z = feld.zustand();
	const titel = fuelleText(t("replayTitle"), { title: partieTitel(a.partie, t, lang) });
	const gewaehlt = feld.auswahl === null ? undefined : z.gebaeude[feld.auswahl];
	const tafel = (g: Gebaeude) => <InfoTafel z={z} g={g} mensch={ich} vorbei={true} />;
	const ergebnis = z.ergebnis;
	const namen = z.parteien.slice(1).map((p) => sitzName(z, p.platz, ich, t));
	const farben = z.parteien.slice(1).map((p) => p.farbe);

	return (
		<div class="schlacht nachspiel">
			<Kopf z={z} mensch={ich} titel={titel} onHome={onClose} zurueck={t("back")} />
			<Feldflaeche feld={feld} dock={gewaehlt && tafel(gewaehlt)} />
			<Fuss
				pause={pause}
				tempo={tempo}
				gezoomt={feld.gezoomt}
				vorbei={false}
				onPause={() => setzePause(!pause)}
				onTempo={() => setzeTempo(naechstesTempo(tempo, replayTempi))}
				onEinpassen={() => feld.sende({ k: "einpassen" })}
				mitte={
					<input
						type="range"
						class="position"
						min={0}
						max={nachspiel.ende}
						step={1}
						value={z.takt}
						aria-label={t("position")}
						aria-valuetext={zeitText(z.takt)}
						onInput={(e) => suche(Number((e.target as HTMLInputElement).value))}
					/>
				}
				ende={
					<button type="button" onClick={onClose}>
						{t("close")}
					</button>
				}
			/>
			{ergebnis && !weg && (
				<ErgebnisDialog
					ergebnis={ergebnis}
					mensch={mensch}
					verlust={z.parteien[mensch]?.verlust ?? 0}
					{...(fremd ? { titel: siegerTitel(z, ergebnis.sieger, t) } : {})}
					ziele={sternZiele(a.partie)}
					karte={partieKarte(a.partie, t)}
					onClose={() => setzeWeg(true)}
					aufgegeben={a.aufgabe !== undefined}
					staerken={staerkenText(z, ich, t)}
					rueckblick={(sterne) => (
						<Rueckblick
							aufzeichnung={a}
							titel={partieTitel(a.partie, t, lang)}
							sterne={sterne}
							farben={farben}
							namen={namen}
						/>
					)}
					aktionen={
						<button type="button" class="primaer" onClick={onClose}>
							{t("close")}
						</button>
					}
				/>
			)}
		</div>
	);
}

// A finished battle watched again on the shared battlefield: no orders, but pause, speed, a
// position slider and, at the end, the result as it was with the chart.
import { useEffect, useRef, useState } from "preact/hooks";
import { kampagnenKarte, spieleNach } from "../../karten";
import type { Gebaeude } from "../../sim";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { ErgebnisDialog } from "./ErgebnisDialog";
import { Feld } from "./Feld";
import { Fuss } from "./Fuss";
import { InfoTafel } from "./InfoTafel";
import { Kopf } from "./Kopf";
import type { Nachspiel } from "./nachspiel";
import { Rueckblick } from "./Rueckblick";
import { partieTitel } from "./teiltext";
import { sitzName, staerkenText } from "./texte";
import { tafelOben, useSchlachtfeld } from "./useSchlachtfeld";

const replayTempi = [1, 2, 4, 8] as const;

function naechstesReplayTempo(tempo: number): number {
	const i = (replayTempi as readonly number[]).indexOf(tempo);
	return replayTempi[(i + 1) % replayTempi.length] ?? 1;
}

export interface ReplayScreenProps {
	nachspiel: Nachspiel;
	onClose: () => void;
}

const still = () => {};
const stumm = { absage: still, wecke: still, linie: still, kappen: still };

export function ReplayScreen({ nachspiel, onClose }: ReplayScreenProps) {
	const { t } = useI18n();
	const a = nachspiel.a;
	const mensch = a.partie.mensch;
	const start = useRef(nachspiel.bei(0)).current;
	const [pause, setzePause] = useState(false);
	const [tempo, setzeTempo] = useState<number>(1);
	// The result shows at the end until tapped away; a seek brings it back at the next end.
	const [weg, setzeWeg] = useState(false);
	const feld = useSchlachtfeld({
		start,
		mensch,
		zusehen: true,
		rufe: { ereignisse: still, ...spieleNach(a) },
		eingabe: stumm,
	});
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
		window.addEventListener("morvath:back", zu);
		return () => {
			window.removeEventListener("keydown", taste);
			window.removeEventListener("morvath:back", zu);
		};
	}, []);

	const suche = (takt: number) => {
		const geber = feld.geber;
		if (!geber) return;
		geber.z = nachspiel.bei(takt);
		geber.akku = 0;
		setzeWeg(false);
		feld.auffrischen();
	};

	const z = feld.zustand();
	const titel = fuelleText(t("replayTitle"), { title: partieTitel(a.partie, t) });
	const auswahl = feld.ansicht.auswahl ?? null;
	const gewaehlt = auswahl === null ? undefined : z.gebaeude[auswahl];
	const oben = gewaehlt !== undefined && tafelOben(feld.zeichner, gewaehlt);
	const tafel = (g: Gebaeude) => (
		<InfoTafel z={z} g={g} mensch={mensch} oben={oben} vorbei={true} />
	);
	const ergebnis = z.ergebnis;
	const namen = z.parteien.slice(1).map((p) => sitzName(z, p.platz, mensch, t));
	const farben = z.parteien.slice(1).map((p) => p.farbe);

	return (
		<div class="schlacht nachspiel">
			<Kopf z={z} mensch={mensch} titel={titel} onHome={onClose} zurueck={t("back")} />
			<Feld feld={feld}>
				<div class="feld-oben">{gewaehlt && oben && tafel(gewaehlt)}</div>
				{gewaehlt && !oben && tafel(gewaehlt)}
			</Feld>
			<Fuss
				pause={pause}
				tempo={tempo}
				gezoomt={feld.gezoomt}
				vorbei={false}
				onPause={() => setzePause(!pause)}
				onTempo={() => setzeTempo(naechstesReplayTempo(tempo))}
				onEinpassen={feld.einpassen}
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
					ziele={a.partie.art === "kampagne" ? kampagnenKarte(a.partie.karte)?.sterne : undefined}
					onClose={() => setzeWeg(true)}
					aufgegeben={a.aufgabe !== undefined}
					staerken={staerkenText(z, mensch, t)}
					rueckblick={(sterne) => (
						<Rueckblick
							aufzeichnung={a}
							titel={partieTitel(a.partie, t)}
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

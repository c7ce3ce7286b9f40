// The header: home button, the title for screen readers, one chip per seat and the time.
import { spielerFarben } from "../../render";
import { gebaeudeZahl, gesamtKraft, type Zustand } from "../../sim";
import { BackIcon, BuildingIcon } from "../bausteine/icons";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { restzeit } from "./restzeit";
import { sitzName } from "./texte";
import { useAuffrischung } from "./uhr";

export interface KopfProps {
	z: Zustand;
	mensch: number;
	titel: string;
	onHome: () => void;
	/** The back button's name where it leads elsewhere than the overview. */
	zurueck?: string;
	/** Shown in place of the time, as while the battle waits for the player. */
	status?: string;
}

/**
 * A figure that changes while the battle runs, in a box one zero wide per character (the digits
 * are tabular): a new figure of the same length is laid out inside the box alone, not the whole
 * page. One text, so that a screen reader reads it as one.
 */
function Zahl({ wert }: { wert: string | number }) {
	const text = String(wert);
	return (
		<span class="zahl" style={{ width: `${text.length}ch` }}>
			{text}
		</span>
	);
}

export function Kopf({ z, mensch, titel, onHome, zurueck, status }: KopfProps) {
	const { t } = useI18n();
	// The battle changes its figures in place: they are read afresh at each beat.
	useAuffrischung();
	const name = zurueck ?? t("home");
	const sitze = z.parteien.length - 1;
	const rest = restzeit(z);
	return (
		<header class="schlacht-kopf">
			<button type="button" class="symbol" aria-label={name} title={name} onClick={onHome}>
				<BackIcon />
			</button>
			<h1 class="sr-only">{titel}</h1>
			<ul class={sitze > 2 ? "chips viele" : "chips"}>
				{z.parteien.slice(1).map((p) => {
					const name = sitzName(z, p.platz, mensch, t);
					const kraft = gesamtKraft(z, p.platz);
					const zahl = gebaeudeZahl(z, p.platz);
					return (
						<li key={p.platz} class={p.lebt === 0 ? "chip aus" : "chip"} title={name}>
							<span class="swatch" style={{ backgroundColor: spielerFarben[p.farbe]?.farbe }} />
							<span class="sr-only">
								{fuelleText(t("chipName", zahl), { name, n: kraft, b: zahl })}
							</span>
							<span class={p.platz === mensch ? "kraft eigen" : "kraft"} aria-hidden="true">
								<Zahl wert={kraft} />
							</span>
							<span class="leise gebaeude-zahl" aria-hidden="true">
								<BuildingIcon />
								<Zahl wert={zahl} />
							</span>
						</li>
					);
				})}
			</ul>
			{/* The ending tick raises the count after the result is set: show the result's time. */}
			{status ? (
				<span class="kopf-status">{status}</span>
			) : rest !== null ? (
				<span class="zeit knapp">{fuelleText(t("timeLeft"), { t: zeitText(rest) })}</span>
			) : (
				<span class="zeit">
					<Zahl wert={zeitText(z.ergebnis?.takt ?? z.takt)} />
				</span>
			)}
		</header>
	);
}

// Every seat's strength over the battle in the seats' colours, with a short text alternative.
import { useId } from "preact/hooks";
import { spielerFarben } from "../../render";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { fuehrungen, probeTakt, spitzen } from "./kurve";

export interface StaerkeKurveProps {
	/**
	 * Outer index the sample, inner index the seat minus one: staerke[2][0] is seat 1 in the third
	 * sample.
	 */
	staerke: readonly (readonly number[])[];
	ende: number;
	/** The colour index of each seat from 1. */
	farben: readonly number[];
	/** The name of each seat from 1, as the header shows it. */
	namen: readonly string[];
}

const breite = 300;
const hoehe = 110;
// The unit sits left of the time axis's 0, so no minute label can meet it; the right margin
// holds half of a two-digit last label.
const rand = { links: 32, unten: 18, oben: 6, rechts: 10 };
/**
 * Ticks in a minute, at 20 a second.
 */
const minute = 1200;

export function StaerkeKurve({ staerke, ende, farben, namen }: StaerkeKurveProps) {
	const { t } = useI18n();
	const textId = useId();
	const hoechste = Math.max(1, ...staerke.flat());
	const dauer = Math.max(1, ende);
	const w = breite - rand.links - rand.rechts;
	const h = hoehe - rand.oben - rand.unten;
	const x = (takt: number) => rand.links + (takt * w) / dauer;
	const y = (k: number) => rand.oben + h - (k * h) / hoechste;
	const minuten = Math.floor(dauer / minute);
	// At most about six labels on the time axis.
	const schritt = Math.max(1, Math.ceil(minuten / 6));
	const marken: number[] = [];
	for (let m = 0; m <= minuten; m += schritt) marken.push(m);
	const name = (platz: number) => namen[platz - 1] ?? "";
	const text = [
		...fuehrungen(staerke, ende).map((f) =>
			fuelleText(t("chartLed"), {
				name: name(f.platz),
				from: zeitText(f.von),
				to: zeitText(f.bis),
			}),
		),
		...spitzen(staerke, ende).map((s) =>
			fuelleText(t("chartPeak"), { name: name(s.platz), n: s.kraft, t: zeitText(s.takt) }),
		),
	].join(" ");
	return (
		<figure class="kurve">
			<svg
				viewBox={`0 0 ${breite} ${hoehe}`}
				role="img"
				aria-label={t("chartTitle")}
				aria-describedby={textId}
			>
				<line class="achse" x1={rand.links} y1={y(0)} x2={breite - rand.rechts} y2={y(0)} />
				<line class="achse" x1={rand.links} y1={y(0)} x2={rand.links} y2={rand.oben} />
				<text class="beschriftung" x={rand.links - 4} y={rand.oben + 8} text-anchor="end">
					{hoechste}
				</text>
				{marken.map((m) => (
					<text key={m} class="beschriftung" x={x(m * minute)} y={hoehe - 4} text-anchor="middle">
						{m}
					</text>
				))}
				<text class="beschriftung" x={rand.links - 6} y={hoehe - 4} text-anchor="end">
					{t("chartMinutes")}
				</text>
				{farben.map((f, s) => (
					<polyline
						key={s}
						class="linie"
						stroke={spielerFarben[f]?.farbe}
						points={staerke
							.map((p, i) => `${x(probeTakt(i, ende)).toFixed(1)},${y(p[s] ?? 0).toFixed(1)}`)
							.join(" ")}
					/>
				))}
			</svg>
			<figcaption id={textId} class="sr-only">
				{text}
			</figcaption>
		</figure>
	);
}

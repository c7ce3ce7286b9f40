// The selected building's owner, level, strength and kind, or the selected obstacle's kind and size.
import { hindernisGroessen } from "../../karten";
import { type Ding, type GebaeudeFeld, maxKraft } from "../../karten/werkstatt";
import { type GebaeudeArt, type Karte, maxStufe } from "../../sim";
import { useI18n } from "../i18n";
import { PickerRow } from "../shell/Teile";
import type { Ereignis } from "./eingabe";
import { besitzerText, zeilenText } from "./texte";

/**
 * The numbers are the kinds as the map stores them, and also the ends of the text keys, as in
 * art_0.
 */
const arten: readonly GebaeudeArt[] = [0, 1, 2];
/**
 * Levels count from 1, so index 0 becomes level 1 and the last entry is maxStufe itself.
 */
const stufen = Array.from({ length: maxStufe }, (_, i) => i + 1);

export interface AuswahlTafelProps {
	karte: Karte;
	/**
	 * An index with its list: "g" points into the map's buildings, anything else into its
	 * obstacles.
	 */
	ding: Ding;
	sende: (e: Ereignis) => void;
}

/**
 * A labelled number field. The limits go to the input element only; onWert gets the number as
 * entered, not cut to them.
 */
function Zahl(p: {
	titel: string;
	wert: number;
	min: number;
	max: number;
	onWert: (n: number) => void;
}) {
	return (
		<label class="werkstatt-zahl">
			<span>{p.titel}</span>
			<input
				type="number"
				class="texteingabe"
				inputMode="numeric"
				min={p.min}
				max={p.max}
				step={1}
				value={p.wert}
				onChange={(e) => {
					const n = Number((e.target as HTMLInputElement).value);
					// Keeps NaN and infinite values from reaching the map's events.
					if (Number.isFinite(n)) p.onWert(n);
				}}
			/>
		</label>
	);
}

/**
 * Shows the values straight from the map and keeps none of its own; every edit leaves as an event
 * through sende. A selection whose index finds nothing in the map renders nothing.
 */
export function AuswahlTafel({ karte, ding, sende }: AuswahlTafelProps) {
	const { t } = useI18n();
	if (ding.a === "g") {
		const b = karte.g[ding.i];
		if (!b) return null;
		// A building is stored as a tuple, so the order of these names matters; the first two
		// entries are not needed here.
		const [, , art, stufe, besitzer, kraft] = b;
		// Makes the handler for one field: feld("stufe") called with 3 sends that field with wert
		// 3.
		const feld = (f: GebaeudeFeld) => (wert: number) => sende({ k: "gebaeude", feld: f, wert });
		// Owners run from 0 up to and including the number of places, so a map with 2 places
		// offers 0, 1 and 2.
		const besitzer_ = Array.from({ length: karte.plaetze + 1 }, (_, i) => i);
		return (
			<section class="werkstatt-tafel" aria-label={t(`art_${art}`)}>
				<h2 class="werkstatt-tafel-titel">{t(`art_${art}`)}</h2>
				<PickerRow
					titel={t("editorOwner")}
					werte={besitzer_}
					wert={besitzer}
					text={(w) => zeilenText(t, besitzerText(w))}
					onPick={feld("besitzer")}
				/>
				<PickerRow
					titel={t("editorLevel")}
					werte={stufen}
					wert={stufe}
					text={String}
					onPick={feld("stufe")}
				/>
				<Zahl
					titel={t("editorStrength")}
					wert={kraft}
					min={0}
					max={maxKraft}
					onWert={feld("kraft")}
				/>
				<PickerRow
					titel={t("editorKind")}
					werte={arten}
					wert={art}
					text={(w) => t(`art_${w}`)}
					onPick={feld("art")}
				/>
			</section>
		);
	}
	// The obstacle list is optional in a map, unlike the building list.
	const o = karte.hi?.[ding.i];
	if (!o) return null;
	// A "fluss" gets this title alone. The other two kinds can be switched between each other but
	// not into one, and their size limits follow the current kind.
	const titel = t(`tool_${o.k}`);
	return (
		<section class="werkstatt-tafel" aria-label={titel}>
			<h2 class="werkstatt-tafel-titel">{titel}</h2>
			{o.k !== "fluss" && (
				<>
					<PickerRow
						titel={t("editorKind")}
						werte={["wald", "fels"] as const}
						wert={o.k}
						text={(w) => t(`tool_${w}`)}
						onPick={(art) => sende({ k: "hindernis", aenderung: { art } })}
					/>
					<Zahl
						titel={t("editorSize")}
						wert={o.r}
						min={hindernisGroessen[o.k][0]}
						max={hindernisGroessen[o.k][1]}
						onWert={(groesse) => sende({ k: "hindernis", aenderung: { groesse } })}
					/>
				</>
			)}
		</section>
	);
}

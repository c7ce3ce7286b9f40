// The map check: always its short line, the list of problems when opened; an entry selects
// the first thing it is about.
import { useId, useState } from "preact/hooks";
import type { Ding, Problem } from "../../karten/werkstatt";
import { useI18n } from "../i18n";
import { problemText, pruefZeile, zeilenText } from "./texte";

export interface PruefTafelProps {
	probleme: readonly Problem[];
	onWaehle: (ding: Ding) => void;
}

/**
 * Shows what it is given and keeps nothing but whether the list is open. The check itself runs in
 * the caller, which also decides what selecting a thing means.
 */
export function PruefTafel({ probleme, onWaehle }: PruefTafelProps) {
	const { t } = useI18n();
	const listeId = useId();
	// Stays set when the last problem goes away, so the list is open again as soon as a new
	// problem turns up.
	const [offen, setzeOffen] = useState(false);
	// One error is enough to mark the line; warnings alone leave it plain.
	const fehler = probleme.some((p) => p.fehler);
	const zeile = zeilenText(t, pruefZeile(probleme));
	return (
		<section class="werkstatt-pruefung">
			{probleme.length === 0 ? (
				<p class="pruef-zeile bereit" role="status">
					{zeile}
				</p>
			) : (
				<button
					type="button"
					class={fehler ? "pruef-zeile fehler" : "pruef-zeile"}
					aria-expanded={offen}
					aria-controls={listeId}
					onClick={() => setzeOffen(!offen)}
				>
					{zeile}
				</button>
			)}
			{offen && probleme.length > 0 && (
				<ul id={listeId} class="pruef-liste">
					{probleme.map((p, i) => {
						// A problem may concern the map as a whole and name no thing; its entry is
						// then text instead of a button.
						const ding = p.dinge[0];
						const text = zeilenText(t, problemText(p));
						return (
							<li key={`${p.art}-${i}`} class={p.fehler ? "fehler" : "warnung"}>
								{ding ? (
									<button type="button" onClick={() => onWaehle(ding)}>
										{text}
									</button>
								) : (
									<span>{text}</span>
								)}
							</li>
						);
					})}
				</ul>
			)}
		</section>
	);
}

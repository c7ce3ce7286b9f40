// The panel of the selected building: kind, level, owner, strength, lines and the level button.
import { neutralFarbe, spielerFarben } from "../../render";
import {
	abgehendeLinien,
	type Gebaeude,
	kraftMax,
	linienProStufe,
	maxStufe,
	stufenKosten,
	type Zustand,
} from "../../sim";
import { fuelleText, useI18n } from "../i18n";
import { artName, sitzName } from "./texte";
import { useAuffrischung } from "./uhr";

export interface InfoTafelProps {
	z: Zustand;
	g: Gebaeude;
	mensch: number;
	vorbei: boolean;
	/** Absent where no orders are given, as on a replay: then there is no level button. */
	onStufe?: (g: number) => void;
}

/** One part of a line, kept whole when the line wraps. */
function Stueck({ children }: { children: string }) {
	return <span class="stueck">{children}</span>;
}

export function InfoTafel({ z, g, mensch, vorbei, onStufe }: InfoTafelProps) {
	const { t } = useI18n();
	// The battle changes its figures in place: they are read afresh at each beat.
	useAuffrischung();
	const eigen = g.besitzer === mensch;
	const farbe =
		g.besitzer === 0
			? neutralFarbe.farbe
			: (spielerFarben[z.parteien[g.besitzer]?.farbe ?? -1]?.farbe ?? neutralFarbe.farbe);
	const kraft = fuelleText(t("strength"), { n: g.kraft, max: kraftMax[g.stufe] });
	const linien = fuelleText(t("links"), {
		n: abgehendeLinien(z, g.id).length,
		max: linienProStufe(g.stufe),
	});
	const kosten = stufenKosten[g.stufe];
	const name = artName(g.art, t);
	return (
		<section class="info" aria-label={name}>
			<span class="swatch gross" style={{ backgroundColor: farbe }} />
			<div class="info-text">
				<p class="info-titel">
					<Stueck>{name}</Stueck>
					{"\u00a0· "}
					<Stueck>{fuelleText(t("levelN"), { n: g.stufe })}</Stueck>
					{"\u00a0· "}
					<Stueck>{sitzName(z, g.besitzer, mensch, t)}</Stueck>
				</p>
				<p class="leise">
					<Stueck>{kraft}</Stueck>
					{eigen && (
						<>
							{"\u00a0· "}
							<Stueck>{linien}</Stueck>
						</>
					)}
				</p>
				<p class="leise klein">{t(`artDesc_${g.art}`)}</p>
				{/* The gold figure on the field says the same. */}
				{g.besitzer !== 0 && g.kraft >= kraftMax[g.stufe] && (
					<p class="leise klein">{t("fullNote")}</p>
				)}
			</div>
			{eigen && onStufe && (
				<button
					type="button"
					class="info-stufe"
					disabled={kosten === null || g.stufe >= maxStufe || g.kraft < kosten || vorbei}
					onClick={() => onStufe(g.id)}
				>
					{kosten === null ? t("maxLevel") : fuelleText(t("upgrade"), { n: kosten })}
				</button>
			)}
		</section>
	);
}

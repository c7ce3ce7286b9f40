// Names and short texts the battle screen shows: seats, kinds, speed and the measurement line.
import { spielerFarben } from "../../render";
import { type Gebaeude, gesamtKraft, type Messung, type Zustand } from "../../sim";
import { tempoStufen } from "../daten/settings";
import { fuelleText } from "../i18n";

type T = (key: string) => string;

/** A seat by its colour; seat 0 and a seat without a colour are "Neutral". */
export function farbName(z: Zustand, platz: number, t: T): string {
	const farbe = platz === 0 ? undefined : z.parteien[platz]?.farbe;
	const eintrag = farbe === undefined ? undefined : spielerFarben[farbe];
	return eintrag ? t(`farbe_${eintrag.id}`) : t("neutral");
}

/** The colour name, for the human seat followed by "(you)". */
export function sitzName(z: Zustand, platz: number, mensch: number, t: T): string {
	const name = farbName(z, platz, t);
	return platz !== 0 && platz === mensch ? `${name} (${t("you")})` : name;
}

/** A result told from no seat's side: "Blue won", or "Draw". */
export function siegerTitel(z: Zustand, sieger: number, t: T): string {
	return sieger === 0 ? t("drawTitle") : fuelleText(t("sideWon"), { name: farbName(z, sieger, t) });
}

export function artName(art: number, t: T): string {
	return t(`art_${art}`);
}

/** What the keyboard focus reads out: kind, owner, strength and level. */
export function fokusAnsage(z: Zustand, g: Gebaeude, mensch: number, t: T): string {
	const owner =
		g.besitzer === mensch
			? t(`ownerYours_${g.art}`)
			: g.besitzer === 0
				? t("ownerNeutral")
				: farbName(z, g.besitzer, t);
	return fuelleText(t("sayFocus"), { kind: artName(g.art, t), owner, n: g.kraft, l: g.stufe });
}

export function linienAnsage(g: Gebaeude, t: T): string {
	return fuelleText(t("sayLineFrom"), { name: artName(g.art, t) });
}

/** The hints that tell a touch of the screen, with a text of their own for the keyboard. */
const tastenHinweise: readonly string[] = ["hintDrag", "hintTap", "hintSwipe", "hintLevel"];

/**
 * A hint's text, for a keyboard player (`tasten`) the keys' version where the hint tells a touch;
 * the opponent it names is the first other seat, by its colour.
 */
export function hinweisText(z: Zustand, mensch: number, key: string, t: T, tasten = false): string {
	const gegner = z.parteien.find((p) => p.platz !== 0 && p.platz !== mensch);
	const text = tasten && tastenHinweise.includes(key) ? `${key}Keys` : key;
	return fuelleText(t(text), { name: farbName(z, gegner?.platz ?? 0, t) });
}

/** The speed the battle alone may take: not stored, so the setting keeps values every version reads. */
export const schnellTempo = 4;
const schlachtTempi: readonly number[] = [...tempoStufen, schnellTempo];

/** The speed after `tempo` in battle, cyclically; a speed not in the list goes to the first. */
export function naechstesTempo(tempo: number, liste: readonly number[] = schlachtTempi): number {
	const i = liste.indexOf(tempo);
	return liste[i < 0 ? 0 : (i + 1) % liste.length] ?? tempoStufen[0];
}

/** Each seat's strength as it stands, by name: "Blue (you) 0 · Red 55". */
export function staerkenText(z: Zustand, mensch: number, t: T): string {
	return z.parteien
		.slice(1)
		.map((p) => `${sitzName(z, p.platz, mensch, t)} ${gesamtKraft(z, p.platz)}`)
		.join("\u00a0· ");
}

/** "Speed 0.5×", the number in the language's form ("Tempo 0,5×"): shown and spoken alike. */
/** One formatter per language: making one costs more than a battle screen's whole footer. */
const zahlFormate = new Map<string, Intl.NumberFormat>();

export function tempoText(tempo: number, t: T, lang: string): string {
	let format = zahlFormate.get(lang);
	if (!format) {
		format = new Intl.NumberFormat(lang);
		zahlFormate.set(lang, format);
	}
	return fuelleText(t("speedLabel"), { n: format.format(tempo) });
}

export function messText(m: Messung): string {
	return `${m.fps} fps · Takt ${m.taktMs.toFixed(2)} ms · Bild ${m.bildMs.toFixed(1)} ms`;
}

// The editor's words: which text each tool, problem and play-tester line takes, with its values.
import type { ProbeBericht, Problem } from "../../karten/werkstatt";
import type { Werte } from "../i18n";
import { fuelleText, zeitText } from "../i18n";
import type { Werkzeug } from "./eingabe";
import type { WerkstattKey } from "./woerter";

export interface Zeile {
	key: WerkstattKey;
	werte: Werte;
	/** The number that picks the plural form, where the text has one. */
	anzahl?: number;
}

export function werkzeugText(w: Werkzeug): WerkstattKey {
	return `tool_${w}`;
}

export function problemText(p: Problem): Zeile {
	return { key: `check_${p.art}`, werte: p.seite === undefined ? {} : { k: p.seite } };
}

/** The check's short line: "Ready to play." or "{n} problems". */
export function pruefZeile(probleme: readonly Problem[]): Zeile {
	if (probleme.length === 0) return { key: "checkReady", werte: {} };
	return { key: "checkProblems", werte: { n: probleme.length }, anzahl: probleme.length };
}

/** An owner in the "Owner" choice: neutral, side 1 (the player) or another side. */
export function besitzerText(besitzer: number): Zeile {
	if (besitzer === 0) return { key: "editorNeutral", werte: {} };
	if (besitzer === 1) return { key: "editorSideYou", werte: {} };
	return { key: "editorSide", werte: { k: besitzer } };
}

/** One line per side, then the mean length, of the battles played so far. */
export function probeZeilen(bericht: ProbeBericht): Zeile[] {
	const zeilen: Zeile[] = bericht.siege.map((n, i) => ({
		key: "testerSideWon",
		werte: { k: i + 1, n, m: bericht.gespielt },
	}));
	if (bericht.gespielt > 0) {
		zeilen.push({ key: "testerAverage", werte: { t: zeitText(bericht.mittel) } });
	}
	return zeilen;
}

/** A line in the language `t` speaks, in the plural form its number asks for. */
export function zeilenText(t: (key: string, anzahl?: number) => string, z: Zeile): string {
	return fuelleText(t(z.key, z.anzahl), z.werte);
}

// The settings record: defaults, the constant choice lists and the check of a stored value.
import { istGanzzahl, istObjekt } from "./json";

export const schwierigkeiten = ["leicht", "mittel", "schwer"] as const;
export const groessen = ["klein", "mittel", "gross"] as const;
export const tempoStufen = [0.5, 1, 2] as const;
export const schalterFelder = ["sound", "haptik", "messung"] as const;

export type Schwierigkeit = (typeof schwierigkeiten)[number];
export type Groesse = (typeof groessen)[number];
export type SchalterFeld = (typeof schalterFelder)[number];

export interface Settings {
	sound: boolean;
	haptik: boolean;
	farbe: number;
	tempo: number;
	messung: boolean;
	gegner: number;
	groesse: Groesse;
	schwierigkeit: Schwierigkeit;
}

// Field order here is the order of the stored text.
export const defaultSettings: Readonly<Settings> = Object.freeze({
	sound: true,
	haptik: true,
	farbe: 0,
	tempo: 1,
	messung: false,
	gegner: 2,
	groesse: "mittel",
	schwierigkeit: "mittel",
});

function einer<T>(liste: readonly T[], wert: unknown): wert is T {
	return liste.includes(wert as T);
}

/** A sound settings record from whatever was read: each invalid field takes its default. */
export function pruefeSettings(wert: unknown): Settings {
	const s: Settings = { ...defaultSettings };
	if (!istObjekt(wert)) return s;
	for (const feld of schalterFelder) {
		const w = wert[feld];
		if (typeof w === "boolean") s[feld] = w;
	}
	if (istGanzzahl(wert.farbe, 0, 3)) s.farbe = wert.farbe;
	if (einer(tempoStufen, wert.tempo)) s.tempo = wert.tempo;
	if (istGanzzahl(wert.gegner, 1, 3)) s.gegner = wert.gegner;
	if (einer(groessen, wert.groesse)) s.groesse = wert.groesse;
	if (einer(schwierigkeiten, wert.schwierigkeit)) s.schwierigkeit = wert.schwierigkeit;
	return s;
}

// The saved battle: the match, the tick for the home screen, and the state as text.

import type { Zustand } from "./zustand";
import { leseZustand, schreibeZustand } from "./zustandText";

/** The match a saved battle belongs to (the match setup makes it). */
export interface StandPartie {
	art: "kampagne" | "gefecht" | "tag" | "eigene";
	karte: string;
	mensch: number;
}

export interface Stand {
	v: number;
	partie: StandPartie;
	takt: number;
	zustand: string;
}

const partieArten: readonly unknown[] = ["kampagne", "gefecht", "tag", "eigene"];

function istFeld(wert: unknown): wert is Record<string, unknown> {
	return typeof wert === "object" && wert !== null && !Array.isArray(wert);
}

/** Whether a value read from the store has the shape of a Stand; the state text is not read. */
export function pruefeStand(wert: unknown): wert is Stand {
	if (!istFeld(wert) || wert.v !== 1) return false;
	if (typeof wert.zustand !== "string" || !Number.isInteger(wert.takt)) return false;
	const p = wert.partie;
	return (
		istFeld(p) &&
		partieArten.includes(p.art) &&
		typeof p.karte === "string" &&
		Number.isInteger(p.mensch)
	);
}

export function baueStand(partie: StandPartie, zustand: Zustand): Stand {
	return { v: 1, partie, takt: zustand.takt, zustand: schreibeZustand(zustand) };
}

/** The saved state, or null when it cannot be restored for whatever reason. */
export function ladeStand(stand: Stand): Zustand | null {
	try {
		return leseZustand(stand.zustand);
	} catch {
		return null;
	}
}

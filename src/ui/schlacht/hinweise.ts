// The hints of the first campaign battles: which step shows, what ends it, and where its pointer
// points. Pure: the battle screen feeds it what the player did and draws what it says.
import { BURG, pruefeBefehl, type Zustand } from "../../sim";
import type { HinweisKarte } from "../daten/hinweisStand";

/** What ends a step: an accepted order of the player, the panel on an own building, the battle, or time. */
export type HinweisEnde = "verbinde" | "info" | "kappe" | "stufe" | "ende" | "zeit";

/** Where the pointer goes: a line from the player's fort, the fort itself, across a line, nowhere. */
export type HinweisOrt = "linie" | "burg" | "schnitt" | null;

export interface HinweisSchritt {
	key: string;
	ende: HinweisEnde;
	ort: HinweisOrt;
	/** For a step that ends by time: how long it shows, in milliseconds. */
	dauer?: number;
}

export const hinweisSchritte: Readonly<Record<HinweisKarte, readonly HinweisSchritt[]>> = {
	k01: [
		{ key: "hintDrag", ende: "verbinde", ort: "linie" },
		{ key: "hintTap", ende: "info", ort: "burg" },
		{ key: "hintSwipe", ende: "kappe", ort: "schnitt" },
		{ key: "hintWin", ende: "ende", ort: null },
	],
	k02: [
		{ key: "hintLevel", ende: "stufe", ort: "burg" },
		{ key: "hintLevels", ende: "zeit", ort: null, dauer: 8000 },
	],
};

/** The hints of one battle: the step shown and since when (ms); past the last step they are done. */
export interface Hinweise {
	karte: HinweisKarte;
	schritt: number;
	seit: number;
}

/** Something the player did, or the clock: `jetzt` is the time of it in milliseconds. */
export interface HinweisAnlass {
	k: HinweisEnde;
	jetzt: number;
}

/** The hints from `schritt` on, e.g. where a resumed battle stands (see `hinweisBeginn`). */
export function neueHinweise(karte: HinweisKarte, jetzt: number, schritt = 0): Hinweise {
	return { karte, schritt, seit: jetzt };
}

const hatLinie = (z: Zustand, mensch: number) => z.verbindungen.some((v) => v.besitzer === mensch);

/** Whether the state shows what a step asks for was done; only lines, captures and levels do. */
const schonGetan: Partial<Record<HinweisEnde, (z: Zustand, mensch: number) => boolean>> = {
	verbinde: (z, mensch) =>
		hatLinie(z, mensch) ||
		z.gebaeude.some((g) => g.besitzer === mensch && z.karte.g[g.id]?.[4] !== mensch),
	stufe: (z, mensch) =>
		z.gebaeude.some((g) => g.besitzer === mensch && g.stufe > (z.karte.g[g.id]?.[3] ?? g.stufe)),
};

/** The first step of a map's hints the battle has not done yet, by its lines, captures and levels. */
export function hinweisBeginn(karte: HinweisKarte, z: Zustand, mensch: number): number {
	const schritte = hinweisSchritte[karte];
	const i = schritte.findIndex((s) => !schonGetan[s.ende]?.(z, mensch));
	return i < 0 ? schritte.length : i;
}

/** A battle with hints waits, paused, until the player has laid the first line. */
export function wartetAufLinie(z: Zustand, mensch: number): boolean {
	return z.ergebnis === null && z.takt === 0 && !hatLinie(z, mensch);
}

export function aktuellerSchritt(h: Hinweise): HinweisSchritt | null {
	return hinweisSchritte[h.karte][h.schritt] ?? null;
}

/** The hints after `anlass`: the same record when the step goes on, else one with the next step. */
export function folgeHinweis(h: Hinweise, anlass: HinweisAnlass): Hinweise {
	const s = aktuellerSchritt(h);
	if (!s) return h;
	const fertig = s.ende === "zeit" ? anlass.jetzt - h.seit >= (s.dauer ?? 0) : anlass.k === s.ende;
	return fertig ? { karte: h.karte, schritt: h.schritt + 1, seit: anlass.jetzt } : h;
}

type Punkt = { x: number; y: number };

/** A step's pointer in map units: a ring on a building and a trail from `von` to `nach`. */
export interface HinweisZiel {
	ring: number | null;
	von: Punkt | null;
	nach: Punkt | null;
}

/** How far the swipe trail reaches on either side of the line it crosses, in map units. */
const schnittWeite = 70;

/** The player's first fort, else the player's first building. */
function eigeneBurg(z: Zustand, mensch: number): number | null {
	let erstes: number | null = null;
	for (const g of z.gebaeude) {
		if (g.besitzer !== mensch) continue;
		if (g.art === BURG) return g.id;
		erstes ??= g.id;
	}
	return erstes;
}

/** The nearest neutral building a line from `von` may reach now, else the nearest neutral one. */
function neutralesZiel(z: Zustand, mensch: number, von: number): number | null {
	const a = z.gebaeude[von];
	if (!a) return null;
	let bestes: { id: number; d: number; ok: boolean } | null = null;
	for (const g of z.gebaeude) {
		if (g.besitzer !== 0) continue;
		const ok = pruefeBefehl(z, { p: mensch, k: "verbinde", von, nach: g.id }) === null;
		const d = (g.x - a.x) ** 2 + (g.y - a.y) ** 2;
		if (!bestes || (ok && !bestes.ok) || (ok === bestes.ok && d < bestes.d)) {
			bestes = { id: g.id, d, ok };
		}
	}
	return bestes?.id ?? null;
}

/** Where the pointer of a step goes in this state; none when the step has no place or finds none. */
export function hinweisZiel(z: Zustand, mensch: number, ort: HinweisOrt): HinweisZiel | null {
	if (ort === "schnitt") {
		const v = z.verbindungen.find((l) => l.besitzer === mensch && l.aktiv === 1);
		const a = v && z.gebaeude[v.von];
		const b = v && z.gebaeude[v.nach];
		if (!a || !b) return null;
		const dx = b.x - a.x;
		const dy = b.y - a.y;
		const n = Math.hypot(dx, dy) || 1;
		// Across the line at its middle, at right angles to it.
		const nx = (-dy / n) * schnittWeite;
		const ny = (dx / n) * schnittWeite;
		const mx = (a.x + b.x) / 2;
		const my = (a.y + b.y) / 2;
		return { ring: null, von: { x: mx - nx, y: my - ny }, nach: { x: mx + nx, y: my + ny } };
	}
	if (ort === null) return null;
	const burg = eigeneBurg(z, mensch);
	const g = burg === null ? undefined : z.gebaeude[burg];
	if (!g || burg === null) return null;
	if (ort === "burg") return { ring: burg, von: null, nach: null };
	const zielId = neutralesZiel(z, mensch, burg);
	const ziel = zielId === null ? undefined : z.gebaeude[zielId];
	return {
		ring: burg,
		von: { x: g.x, y: g.y },
		nach: ziel ? { x: ziel.x, y: ziel.y } : null,
	};
}

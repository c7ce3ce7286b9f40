// The records of a read state text must be sound before a tick runs on them: the
// listed reading checks do not look inside them, and a damaged one would break the tick.

import type { Karte } from "./karte";
import {
	type EinheitArt,
	einheitKosten,
	einheitLp,
	kraftMax,
	maxLinie,
	maxStufe,
	prodTakte,
	profilVon,
	sendeTakte,
	taktGrenze,
	turmNachladen,
	vollTakte,
} from "./regeln";

type Datensatz = Record<string, unknown>;

function istDatensatz(wert: unknown): wert is Datensatz {
	return typeof wert === "object" && wert !== null && !Array.isArray(wert);
}

function ganz(wert: unknown, von = Number.MIN_SAFE_INTEGER, bis = Number.MAX_SAFE_INTEGER) {
	return Number.isSafeInteger(wert) && (wert as number) >= von && (wert as number) <= bis;
}

function flag(wert: unknown): boolean {
	return wert === 0 || wert === 1;
}

/** The first of the named fields that is not a whole number within the bounds. */
function falschesFeld(r: Datensatz, namen: readonly string[], von: number, bis?: number) {
	return namen.find((n) => !ganz(r[n], von, bis));
}

// Bounds of what the tick can produce, so that a damaged number is refused rather than played.
// Units of one line stand at least a step apart, so a line never holds more than this.
const einheitenJeLinie = maxLinie + 1;
// Above its cap a building only gains from units already under way to it on its lines.
const wertJeEinheit = Math.max(einheitKosten[0], einheitKosten[1]);

function kraftGrenze(karte: Karte): number {
	return kraftMax[maxStufe] + karte.g.length * maxStufe * einheitenJeLinie * wertJeEinheit;
}

// Counters are reset when they reach their count; a level change may leave one above the
// count of the new level, never above the largest.
const zaehlerGrenzen = {
	prod: Math.max(...Object.values(prodTakte).flatMap((t) => Object.values(t))) - 1,
	voll: vollTakte - 1,
	schuss: Math.max(...Object.values(turmNachladen)),
	sende: sendeTakte - 1,
} as const;

function gebaeudeFehler(g: unknown, i: number, karte: Karte): string | null {
	const vorlage = karte.g[i];
	if (!istDatensatz(g) || vorlage === undefined) return `Gebäude ${i}: kein Datensatz`;
	if (g.id !== i || g.x !== vorlage[0] || g.y !== vorlage[1] || g.art !== vorlage[2]) {
		return `Gebäude ${i} passt nicht zur Karte`;
	}
	if (!ganz(g.stufe, 1, 3)) return `Gebäude ${i}: stufe`;
	if (!ganz(g.besitzer, 0, karte.plaetze)) return `Gebäude ${i}: besitzer`;
	if (!ganz(g.kraft, 0, kraftGrenze(karte))) return `Gebäude ${i}: kraft`;
	for (const [name, bis] of Object.entries(zaehlerGrenzen)) {
		if (!ganz(g[name], 0, bis)) return `Gebäude ${i}: ${name}`;
	}
	return null;
}

function einheitFehler(e: unknown): string | null {
	if (!istDatensatz(e)) return "kein Datensatz";
	if (!flag(e.art)) return "art";
	if (!ganz(e.lp, 1, einheitLp[e.art as EinheitArt])) return "lp";
	if (!ganz(e.pos)) return "pos";
	return flag(e.rueck) ? null : "rueck";
}

function linienFehler(v: unknown, i: number, karte: Karte): string | null {
	if (!istDatensatz(v)) return `Linie ${i}: kein Datensatz`;
	if (!ganz(v.id, 1)) return `Linie ${i}: id`;
	const letztes = karte.g.length - 1;
	if (!ganz(v.von, 0, letztes) || !ganz(v.nach, 0, letztes)) return `Linie ${i} nennt kein Gebäude`;
	if (!ganz(v.besitzer, 1, karte.plaetze)) return `Linie ${i}: besitzer`;
	if (!ganz(v.laenge, 0)) return `Linie ${i}: laenge`;
	if (!flag(v.art)) return `Linie ${i}: art`;
	if (!flag(v.aktiv)) return `Linie ${i}: aktiv`;
	if (!Array.isArray(v.einheiten) || v.einheiten.length > einheitenJeLinie) {
		return `Linie ${i}: einheiten`;
	}
	for (let j = 0; j < v.einheiten.length; j++) {
		const fehler = einheitFehler(v.einheiten[j]);
		if (fehler !== null) return `Linie ${i}, Einheit ${j}: ${fehler}`;
	}
	return null;
}

function parteiFehler(p: unknown, i: number): string | null {
	if (!istDatensatz(p)) return `Platz ${i}: kein Datensatz`;
	if (p.platz !== i) return `Platz ${i}: platz`;
	if (i === 0) {
		if (p.ki !== null || p.lebt !== 0 || !ganz(p.farbe, -1, 3)) return "Platz 0 ist kein Spieler";
	} else {
		if (p.ki !== null && profilVon(p.ki as string) === null) return `Platz ${i}: kein Profil`;
		if (!ganz(p.farbe, 0, 3)) return `Platz ${i}: farbe`;
		if (!flag(p.lebt)) return `Platz ${i}: lebt`;
	}
	const falsch = falschesFeld(p, ["verlust", "verloren", "denken"], 0);
	return falsch === undefined ? null : `Platz ${i}: ${falsch}`;
}

function listenFehler<T>(
	liste: readonly unknown[],
	pruefe: (wert: unknown, i: number) => T | null,
): T | null {
	for (let i = 0; i < liste.length; i++) {
		const fehler = pruefe(liste[i], i);
		if (fehler !== null) return fehler;
	}
	return null;
}

function ergebnisFehler(e: unknown, plaetze: number): string | null {
	if (e === undefined || e === null) return null;
	if (!istDatensatz(e) || !ganz(e.sieger, 0, plaetze) || !ganz(e.takt, 0, taktGrenze))
		return "ergebnis";
	return e.grund === "sieg" || e.grund === "patt" ? null : "ergebnis";
}

/** What is wrong with the records of a state whose map is valid, or null when nothing is. */
export function zustandsSchaden(r: Datensatz, karte: Karte): string | null {
	const { plaetze } = karte;
	if (typeof r.samen !== "string") return "samen";
	if (!ganz(r.takt, 0, taktGrenze)) return "takt";
	const { zufall, gebaeude, verbindungen, parteien } = r;
	if (!Array.isArray(zufall) || zufall.length !== plaetze + 1)
		return "zufall passt nicht zur Karte";
	if (!zufall.every((z) => ganz(z, 0, 4294967295))) return "zufall";
	if (!Array.isArray(gebaeude) || gebaeude.length !== karte.g.length) {
		return "Gebäude passen nicht zur Karte";
	}
	if (!Array.isArray(verbindungen)) return "verbindungen";
	if (!Array.isArray(parteien) || parteien.length !== plaetze + 1) {
		return "Plätze passen nicht zur Karte";
	}
	return (
		listenFehler(gebaeude, (g, i) => gebaeudeFehler(g, i, karte)) ??
		listenFehler(verbindungen, (v, i) => linienFehler(v, i, karte)) ??
		listenFehler(parteien, parteiFehler) ??
		(ganz(r.naechsteId, 1) ? null : "naechsteId") ??
		ergebnisFehler(r.ergebnis, plaetze)
	);
}

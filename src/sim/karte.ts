// The map record and its validation.

import type { GebaeudeArt, Stufe } from "./regeln";

/** A building of a map: x, y, kind, level, starting seat, starting strength. */
export type KartenGebaeude = [
	x: number,
	y: number,
	art: GebaeudeArt,
	stufe: Stufe,
	besitzer: number,
	kraft: number,
];

export type HindernisArt = "wald" | "fluss" | "fels";

export interface Hindernis {
	k: HindernisArt;
	x: number;
	y: number;
	r: number;
}

/** Goals of a campaign map for the second and third star. */
export interface SternZiele {
	zeit: number;
	verlust: number;
}

export interface Karte {
	v: number;
	id: string;
	w: number;
	h: number;
	plaetze: number;
	ki?: string;
	sterne?: SternZiele;
	g: KartenGebaeude[];
	hi?: Hindernis[];
}

export class KartenFehler extends Error {
	constructor(message: string) {
		super(message);
		this.name = "KartenFehler";
	}
}

export const maxGebaeude = 60;
export const minKartenSeite = 200;

const hindernisArten: readonly unknown[] = ["wald", "fluss", "fels"];

type Datensatz = Record<string, unknown>;

function istDatensatz(wert: unknown): wert is Datensatz {
	return typeof wert === "object" && wert !== null && !Array.isArray(wert);
}

function ganz(wert: unknown): wert is number {
	return Number.isInteger(wert);
}

function imBereich(wert: number, von: number, bis: number): boolean {
	return wert >= von && wert <= bis;
}

/** The id as the message prefix; "?" when there is none to print. */
function kennung(karte: Datensatz): string {
	const id = karte.id;
	if (typeof id === "string") return id;
	if (typeof id === "number" || typeof id === "boolean") return String(id);
	return "?";
}

/** A found value of `v` as text for the message. */
function wertText(wert: unknown): string {
	if (wert === undefined) return "fehlt";
	if (typeof wert === "number") return String(wert);
	if (Array.isArray(wert)) return "Liste";
	if (typeof wert === "object" && wert !== null) return "Objekt";
	return JSON.stringify(wert);
}

function gebaeudeFehler(b: unknown, i: number, w: number, h: number, plaetze: number) {
	if (!Array.isArray(b) || b.length !== 6 || !b.every(ganz)) return `Gebäude ${i}: Ganzzahlen`;
	const [x, y, art, stufe, besitzer, kraft] = b as number[] as KartenGebaeude;
	if (!imBereich(x, 0, w) || !imBereich(y, 0, h)) return `Gebäude ${i} außerhalb`;
	if (!imBereich(art, 0, 2)) return `Gebäude ${i}: Art`;
	if (!imBereich(stufe, 1, 3)) return `Gebäude ${i}: Stufe`;
	if (!imBereich(besitzer, 0, plaetze)) return `Gebäude ${i}: Platz`;
	if (!imBereich(kraft, 0, 999)) return `Gebäude ${i}: Kraft`;
	return null;
}

function hindernisFehler(o: unknown, i: number) {
	if (!istDatensatz(o) || !ganz(o.x) || !ganz(o.y) || !ganz(o.r) || o.r <= 0)
		return `Hindernis ${i}`;
	if (!hindernisArten.includes(o.k)) return `Hindernis ${i}: Art`;
	return null;
}

/** The first failed check as message text, or null for a valid map. */
function fehlerText(karte: Datensatz): string | null {
	if (karte.v !== 1) return `Schema-Version ${wertText(karte.v)} statt 1`;
	const { w, h, plaetze, g, hi } = karte;
	if (!ganz(w) || !ganz(h) || w < minKartenSeite || h < minKartenSeite) return "Größe";
	if (!ganz(plaetze) || !imBereich(plaetze, 2, 4)) return "Plätze 2..4";
	if (!Array.isArray(g) || g.length < plaetze) return "zu wenige Gebäude";
	if (g.length > maxGebaeude) return `höchstens ${maxGebaeude} Gebäude`;
	for (let i = 0; i < g.length; i++) {
		const fehler = gebaeudeFehler(g[i], i, w, h, plaetze);
		if (fehler !== null) return fehler;
	}
	const gebaeude = g as KartenGebaeude[];
	for (let k = 1; k <= plaetze; k++) {
		if (!gebaeude.some((b) => b[4] === k)) return `Platz ${k} ohne Gebäude`;
	}
	if (hi === undefined) return null;
	// An obstacle list that is no list at all would break every path test.
	if (!Array.isArray(hi)) return "Hindernisse: keine Liste";
	for (let i = 0; i < hi.length; i++) {
		const fehler = hindernisFehler(hi[i], i);
		if (fehler !== null) return fehler;
	}
	return null;
}

/** Validates a map record; fails with a KartenFehler on the first failed check. */
export function pruefeKarte(karte: unknown): asserts karte is Karte {
	if (!istDatensatz(karte)) throw new KartenFehler("?: kein Objekt");
	const fehler = fehlerText(karte);
	if (fehler !== null) throw new KartenFehler(`${kennung(karte)}: ${fehler}`);
}

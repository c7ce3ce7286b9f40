// The state as text, for saving a battle and resuming it tick for tick.

import { pruefeKarte } from "./karte";
import type { Zustand } from "./zustand";
import { zustandsSchaden } from "./zustandPruefung";

export class StandFehler extends Error {
	constructor(message: string) {
		super(message);
		this.name = "StandFehler";
	}
}

const pflichtFelder = [
	"karte",
	"samen",
	"takt",
	"zufall",
	"gebaeude",
	"verbindungen",
	"parteien",
	"naechsteId",
] as const;

/** The state as JSON, every record in its fixed field order and nothing else. */
export function schreibeZustand(z: Zustand): string {
	return JSON.stringify({
		v: z.v,
		karte: z.karte,
		samen: z.samen,
		takt: z.takt,
		zufall: z.zufall,
		gebaeude: z.gebaeude.map((g) => ({
			id: g.id,
			x: g.x,
			y: g.y,
			art: g.art,
			stufe: g.stufe,
			besitzer: g.besitzer,
			kraft: g.kraft,
			prod: g.prod,
			voll: g.voll,
			schuss: g.schuss,
			sende: g.sende,
		})),
		verbindungen: z.verbindungen.map((v) => ({
			id: v.id,
			von: v.von,
			nach: v.nach,
			besitzer: v.besitzer,
			laenge: v.laenge,
			art: v.art,
			aktiv: v.aktiv,
			einheiten: v.einheiten.map((e) => ({ art: e.art, lp: e.lp, pos: e.pos, rueck: e.rueck })),
		})),
		parteien: z.parteien.map((p) => ({
			platz: p.platz,
			ki: p.ki,
			farbe: p.farbe,
			lebt: p.lebt,
			verlust: p.verlust,
			verloren: p.verloren,
			denken: p.denken,
		})),
		naechsteId: z.naechsteId,
		ergebnis: z.ergebnis
			? { sieger: z.ergebnis.sieger, takt: z.ergebnis.takt, grund: z.ergebnis.grund }
			: null,
	});
}

function wertText(wert: unknown): string {
	if (wert === undefined) return "fehlt";
	if (Array.isArray(wert)) return "Liste";
	if (typeof wert === "object" && wert !== null) return "Objekt";
	return typeof wert === "number" ? String(wert) : JSON.stringify(wert);
}

/** The state held in a state text; fails with a StandFehler or the map's KartenFehler. */
export function leseZustand(text: string): Zustand {
	let wert: unknown;
	try {
		wert = JSON.parse(text);
	} catch {
		throw new StandFehler("kein JSON");
	}
	if (typeof wert !== "object" || wert === null) throw new StandFehler("kein Objekt");
	const r = wert as Record<string, unknown>;
	if (r.v !== 1) throw new StandFehler(`unbekannte Version ${wertText(r.v)}`);
	const fehlen = pflichtFelder.filter((f) => !Object.hasOwn(r, f));
	if (fehlen.length > 0) throw new StandFehler(`Felder fehlen: ${fehlen.join(", ")}`);
	pruefeKarte(r.karte);
	const schaden = zustandsSchaden(r, r.karte);
	if (schaden !== null) throw new StandFehler(`Zustand beschädigt: ${schaden}`);
	// An absent result is a running battle; null is how the rules say so.
	r.ergebnis ??= null;
	return r as unknown as Zustand;
}

// The map editor's input: taps, drags, keys and field edits in, the new editor state and a list
// of effects (plain data) out. The screen draws the state and carries the effects out.
import {
	type Absage,
	aendereGebaeude,
	aendereHindernis,
	type Bauteil,
	type Bearbeitung,
	type Ding,
	dingBei,
	dingOrt,
	entferne,
	flussGruppe,
	type GebaeudeFeld,
	gibtEs,
	maxNamensLaenge,
	setze,
	verschiebe,
} from "../../karten/werkstatt";
import { BURG, HALLE, type Karte, TURM } from "../../sim";
import type { Sicht } from "../schlacht/gesten";
import {
	achsen,
	kartenRichtung,
	naechsterPunkt,
	pfeilRichtung,
	type Richtung,
} from "../schlacht/richtung";

export type Werkzeug =
	"burg" | "turm" | "halle" | "wald" | "fels" | "fluss" | "verschieben" | "loeschen";

/** The tools in the order of the tool bar and of the keys 1 to 8. */
export const werkzeuge: readonly Werkzeug[] = [
	"burg",
	"turm",
	"halle",
	"wald",
	"fels",
	"fluss",
	"verschieben",
	"loeschen",
];

const bauteile: Partial<Record<Werkzeug, Bauteil>> = {
	burg: { a: "g", art: BURG },
	turm: { a: "g", art: TURM },
	halle: { a: "g", art: HALLE },
	wald: { a: "h", k: "wald" },
	fels: { a: "h", k: "fels" },
	fluss: { a: "h", k: "fluss" },
};

/** Shift and an arrow move the focused thing this far. */
export const tastenSchritt = 10;
/** Undo keeps at least this many steps. */
export const maxSchritte = 250;

/** One undo step: the map and its name as they were. */
export interface Schritt {
	karte: Karte;
	name: string;
}

interface Ziehen {
	ding: Ding;
	/** The map when the drag began: every move is made from it, so the drag is one change. */
	start: Karte;
	/** From the pointer to the thing's point. */
	dx: number;
	dy: number;
	bewegt: boolean;
}

export interface Werkstatt {
	karte: Karte;
	name: string;
	auswahl: Ding | null;
	werkzeug: Werkzeug;
	spiegeln: boolean;
	wegeZeigen: boolean;
	zurueck: Schritt[];
	vor: Schritt[];
	/** A drag with "Move" that holds a thing; the screen pans only while there is none. */
	ziehen: Ziehen | null;
}

export type Ereignis =
	| { k: "tippe"; x: number; y: number }
	| { k: "ziehStart"; x: number; y: number }
	| { k: "ziehe"; x: number; y: number }
	| { k: "ziehEnde" }
	| { k: "taste"; taste: string; shift: boolean; strg: boolean }
	| { k: "werkzeug"; werkzeug: Werkzeug }
	| { k: "gebaeude"; feld: GebaeudeFeld; wert: number }
	| { k: "hindernis"; aenderung: { groesse: number } | { art: "wald" | "fels" } }
	| { k: "name"; name: string }
	| { k: "zurueck" }
	| { k: "vor" }
	| { k: "spiegeln"; an: boolean }
	| { k: "wegeZeigen"; an: boolean }
	| { k: "waehle"; ding: Ding | null };

export type Wirkung =
	/** Read the thing out, as the battle reads a focused building. */
	| { k: "ansage"; ding: Ding }
	/** The map changed: store it at once. */
	| { k: "speichere"; karte: Karte; name: string }
	| { k: "auswahl"; ding: Ding | null }
	| { k: "absage"; absage: Absage | { k: "name" } }
	/** A key the editor used: the screen stops its default. */
	| { k: "taste" };

/**
 * What the screen lends: how far from a thing a tap still hits it, in map units, and the view the
 * arrows are read on (a turned view's Right is the map's up); null before the field has one.
 */
export interface Welt {
	greifRadius: number;
	sicht: Pick<Sicht, "zuKarte"> | null;
}

export interface Ausgang {
	zustand: Werkstatt;
	wirkungen: Wirkung[];
}

export function neueWerkstatt(karte: Karte, name: string): Werkstatt {
	return {
		karte,
		name,
		auswahl: null,
		werkzeug: "verschieben",
		spiegeln: true,
		wegeZeigen: false,
		zurueck: [],
		vor: [],
		ziehen: null,
	};
}

function bleib(w: Werkstatt, ...wirkungen: Wirkung[]): Ausgang {
	return { zustand: w, wirkungen };
}

function waehle(w: Werkstatt, ding: Ding | null, ...mehr: Wirkung[]): Ausgang {
	return bleib({ ...w, auswahl: ding }, { k: "auswahl", ding }, ...mehr);
}

/** Takes a new map (and name) as one undo step and has it stored. */
function uebernimm(w: Werkstatt, karte: Karte, name: string, auswahl: Ding | null): Ausgang {
	if (karte === w.karte && name === w.name) return bleib(w);
	const zurueck = [...w.zurueck, { karte: w.karte, name: w.name }].slice(-maxSchritte);
	const neu: Werkstatt = { ...w, karte, name, auswahl, zurueck, vor: [] };
	const wirkungen: Wirkung[] = [{ k: "speichere", karte, name }];
	if (auswahl !== w.auswahl) wirkungen.push({ k: "auswahl", ding: auswahl });
	return bleib(neu, ...wirkungen);
}

function wende(w: Werkstatt, b: Bearbeitung, auswahl: Ding | null): Ausgang {
	if ("absage" in b) return bleib(w, { k: "absage", absage: b.absage });
	return uebernimm(w, b.karte, w.name, b.neu ?? auswahl);
}

function blaettere(w: Werkstatt, von: "zurueck" | "vor"): Ausgang {
	const stapel = w[von];
	const ziel = stapel.at(-1);
	if (!ziel) return bleib(w);
	const hier = { karte: w.karte, name: w.name };
	const gegen = von === "zurueck" ? "vor" : "zurueck";
	const auswahl = w.auswahl && gibtEs(ziel.karte, w.auswahl) ? w.auswahl : null;
	const neu: Werkstatt = {
		...w,
		karte: ziel.karte,
		name: ziel.name,
		auswahl,
		[von]: stapel.slice(0, -1),
		[gegen]: [...w[gegen], hier].slice(-maxSchritte),
		ziehen: null,
	};
	const wirkungen: Wirkung[] = [{ k: "speichere", karte: ziel.karte, name: ziel.name }];
	if (auswahl !== w.auswahl) wirkungen.push({ k: "auswahl", ding: auswahl });
	return bleib(neu, ...wirkungen);
}

function tippe(w: Werkstatt, x: number, y: number, welt: Welt): Ausgang {
	const ding = dingBei(w.karte, x, y, welt.greifRadius);
	if (w.werkzeug === "loeschen") {
		return ding ? wende(w, entferne(w.karte, ding, w.spiegeln), null) : waehle(w, null);
	}
	const teil = bauteile[w.werkzeug];
	if (ding || !teil) return waehle(w, ding);
	return wende(w, setze(w.karte, teil, { x, y }, w.spiegeln), null);
}

function ziehStart(w: Werkstatt, x: number, y: number, welt: Welt): Ausgang {
	if (w.werkzeug !== "verschieben") return bleib(w);
	const ding = dingBei(w.karte, x, y, welt.greifRadius);
	const ort = ding && dingOrt(w.karte, ding);
	if (!ding || !ort) return bleib(w);
	const ziehen = { ding, start: w.karte, dx: ort.x - x, dy: ort.y - y, bewegt: false };
	return waehle({ ...w, ziehen }, ding);
}

function ziehe(w: Werkstatt, x: number, y: number): Ausgang {
	const z = w.ziehen;
	if (!z) return bleib(w);
	const b = verschiebe(z.start, z.ding, { x: x + z.dx, y: y + z.dy }, w.spiegeln);
	if ("absage" in b) return bleib(w);
	return bleib({ ...w, karte: b.karte, ziehen: { ...z, bewegt: true } });
}

function ziehEnde(w: Werkstatt): Ausgang {
	const z = w.ziehen;
	if (!z) return bleib(w);
	const ohne = { ...w, ziehen: null };
	if (!z.bewegt || w.karte === z.start) return bleib({ ...ohne, karte: z.start });
	return uebernimm({ ...ohne, karte: z.start }, w.karte, w.name, w.auswahl);
}

/** Things the arrows walk over: every building, every obstacle, a river once. */
function fokusListe(karte: Karte): Ding[] {
	const hi = karte.hi ?? [];
	const dinge: Ding[] = karte.g.map((_, i) => ({ a: "g", i }));
	hi.forEach((_, i) => {
		if (Math.min(...flussGruppe(hi, i)) === i) dinge.push({ a: "h", i });
	});
	return dinge;
}

function pfeil(w: Werkstatt, r: Richtung, shift: boolean): Ausgang {
	const fokus = w.auswahl;
	if (shift) {
		const ort = fokus && dingOrt(w.karte, fokus);
		if (!fokus || !ort) return bleib(w, { k: "taste" });
		const a = achsen[r];
		const ziel = { x: ort.x + a.x * tastenSchritt, y: ort.y + a.y * tastenSchritt };
		const aus = wende(w, verschiebe(w.karte, fokus, ziel, w.spiegeln), fokus);
		return { ...aus, wirkungen: [...aus.wirkungen, { k: "ansage", ding: fokus }, { k: "taste" }] };
	}
	const dinge = fokusListe(w.karte);
	const hier = fokus ? dinge.findIndex((d) => d.a === fokus.a && d.i === fokus.i) : -1;
	const punkte = dinge.map((d) => dingOrt(w.karte, d) ?? { x: 0, y: 0 });
	const weiter = hier < 0 ? (dinge.length > 0 ? 0 : null) : naechsterPunkt(punkte, hier, r);
	const ziel = weiter === null ? undefined : dinge[weiter];
	if (!ziel) return bleib(w, { k: "taste" });
	return waehle(w, ziel, { k: "ansage", ding: ziel }, { k: "taste" });
}

function taste(w: Werkstatt, taste: string, shift: boolean, strg: boolean, welt: Welt): Ausgang {
	if (strg && (taste === "z" || taste === "Z")) {
		const aus = blaettere(w, shift ? "vor" : "zurueck");
		return { ...aus, wirkungen: [...aus.wirkungen, { k: "taste" }] };
	}
	if (strg) return bleib(w);
	const r = pfeilRichtung[taste];
	if (r) return pfeil(w, kartenRichtung(r, welt.sicht), shift);
	const nummer = /^[1-8]$/.test(taste) ? werkzeuge[Number(taste) - 1] : undefined;
	if (nummer) return bleib({ ...w, werkzeug: nummer }, { k: "taste" });
	if (taste === "Delete" && w.auswahl) {
		const aus = wende(w, entferne(w.karte, w.auswahl, w.spiegeln), null);
		return { ...aus, wirkungen: [...aus.wirkungen, { k: "taste" }] };
	}
	return bleib(w);
}

/** A run of name edits is one undo step: the last step changed only the name when its map is this one. */
function benenne(w: Werkstatt, name: string): Ausgang {
	const neu = name.slice(0, maxNamensLaenge);
	if (neu.trim().length === 0) return bleib(w, { k: "absage", absage: { k: "name" } });
	if (neu === w.name) return bleib(w);
	if (w.zurueck.at(-1)?.karte !== w.karte) return uebernimm(w, w.karte, neu, w.auswahl);
	return bleib({ ...w, name: neu, vor: [] }, { k: "speichere", karte: w.karte, name: neu });
}

/** One event: the new state and what the screen is to do. */
export function schritt(w: Werkstatt, e: Ereignis, welt: Welt): Ausgang {
	switch (e.k) {
		case "tippe":
			return tippe(w, e.x, e.y, welt);
		case "ziehStart":
			return ziehStart(w, e.x, e.y, welt);
		case "ziehe":
			return ziehe(w, e.x, e.y);
		case "ziehEnde":
			return ziehEnde(w);
		case "taste":
			return taste(w, e.taste, e.shift, e.strg, welt);
		case "werkzeug":
			return bleib({ ...w, werkzeug: e.werkzeug });
		case "gebaeude":
			if (w.auswahl?.a !== "g") return bleib(w);
			return wende(w, aendereGebaeude(w.karte, w.auswahl.i, e.feld, e.wert, w.spiegeln), w.auswahl);
		case "hindernis":
			if (w.auswahl?.a !== "h") return bleib(w);
			return wende(w, aendereHindernis(w.karte, w.auswahl.i, e.aenderung, w.spiegeln), w.auswahl);
		case "name":
			return benenne(w, e.name);
		case "zurueck":
		case "vor":
			return blaettere(w, e.k);
		case "spiegeln":
			return bleib({ ...w, spiegeln: e.an });
		case "wegeZeigen":
			return bleib({ ...w, wegeZeigen: e.an });
		case "waehle":
			return waehle(w, e.ding && gibtEs(w.karte, e.ding) ? e.ding : null);
	}
}

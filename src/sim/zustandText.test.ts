/*
 * Checks that a battle survives being saved as text and that damaged text is refused with an exact
 * message. A battle is played for some ticks, written, usually altered as a parsed record, and
 * read again. Reading checks in a fixed order: JSON, version, required fields, map, then the
 * records, so each case must be sound up to the check it aims at. The last group does the same one
 * level up, for the saved record that wraps the state text.
 */
import { describe, expect, it } from "vitest";
import { KartenFehler } from "./karte";
import { baueStand, ladeStand, pruefeStand } from "./stand";
import { simuliereTakt } from "./takt";
import { karteVier } from "./testkarten";
import { erzeugeZustand, type Zustand } from "./zustand";
import { leseZustand, StandFehler, schreibeZustand } from "./zustandText";

/**
 * All four seats have a profile, so the battle develops without input. Same map, seed and tick
 * count are meant to give the same state each time, which the cases below rely on when they name a
 * building or line by index.
 */
function laufend(takte = 300): Zustand {
	const z = erzeugeZustand(karteVier(), "text", [
		{ ki: "meister", farbe: 0 },
		{ ki: "schwer", farbe: 1 },
		{ ki: "mittel", farbe: 2 },
		{ ki: "leicht", farbe: 3 },
	]);
	for (let i = 0; i < takte; i++) simuliereTakt(z, null);
	return z;
}

/** The state text of a running battle as a record, changed by `aendere`. */
function veraendert(aendere: (r: Record<string, unknown> & Zustand) => void): string {
	// The change is made on the parsed copy and turned back with plain JSON.stringify, because
	// schreibeZustand would rebuild the records and could drop or fail on the damage.
	const r = JSON.parse(schreibeZustand(laufend())) as Record<string, unknown> & Zustand;
	aendere(r);
	return JSON.stringify(r);
}

/**
 * A text that reads without failure gives null, so the instance checks in the callers also catch
 * damage that went unnoticed.
 */
function fehlerVon(text: string): unknown {
	try {
		leseZustand(text);
	} catch (e) {
		return e;
	}
	return null;
}

describe("the state text", () => {
	it("reads back equal, fields in their fixed order, and goes on tick for tick", () => {
		const z = laufend();
		// Makes sure units are under way; with empty lines the comparison would say nothing about
		// unit records.
		expect(z.verbindungen.some((v) => v.einheiten.length > 0)).toBe(true);
		const text = schreibeZustand(z);
		const zurueck = leseZustand(text);
		expect(zurueck).toEqual(z);
		expect(Object.keys(zurueck)).toEqual([
			"v",
			"karte",
			"samen",
			"takt",
			"zufall",
			"gebaeude",
			"verbindungen",
			"parteien",
			"naechsteId",
			"ergebnis",
		]);
		// Both states run side by side, so a lost counter or random stream position would show up
		// as a difference later even if it did no harm at once.
		for (let i = 0; i < 200; i++) {
			simuliereTakt(z, null);
			simuliereTakt(zurueck, null);
		}
		expect(schreibeZustand(zurueck)).toBe(schreibeZustand(z));
	});

	it("writes every record in its field order whatever order it was read in", () => {
		const text = schreibeZustand(laufend(50));
		const r = JSON.parse(text) as Record<string, unknown>;
		// Only the top-level keys are turned round. leseZustand returns the parsed object as it
		// is, so the order is restored by schreibeZustand alone.
		const umgedreht = Object.fromEntries(Object.entries(r).reverse());
		expect(schreibeZustand(leseZustand(JSON.stringify(umgedreht)))).toBe(text);
	});

	it("reads a text without ergebnis as a running battle", () => {
		const text = veraendert((r) => {
			// ergebnis is not among the required fields; reading fills it with null, and the tick
			// below must then still advance the battle.
			delete (r as Partial<Zustand>).ergebnis;
		});
		const z = leseZustand(text);
		expect(z.ergebnis).toBeNull();
		const takt = z.takt;
		simuliereTakt(z, null);
		expect(z.takt).toBe(takt + 1);
	});

	// The rows follow the order of the checks. A list counts as an object and fails only for its
	// absent v. In the last row karte is null but present, so it is not listed as missing, and the
	// map check is not reached.
	it.each([
		["", "kein JSON"],
		['{"v":1,"karte":', "kein JSON"],
		["17", "kein Objekt"],
		["null", "kein Objekt"],
		["[1]", "unbekannte Version fehlt"],
		['{"v":2}', "unbekannte Version 2"],
		['{"v":"1"}', 'unbekannte Version "1"'],
		[
			'{"v":1,"karte":null,"samen":null,"takt":0,"gebaeude":[],"verbindungen":[],"parteien":[]}',
			"Felder fehlen: zufall, naechsteId",
		],
	])("refuses %j with %j", (text, meldung) => {
		const fehler = fehlerVon(text);
		expect(fehler).toBeInstanceOf(StandFehler);
		expect((fehler as Error).message).toBe(meldung);
	});

	it("passes the map's own failure on", () => {
		// The map is checked before the records, and its error is not wrapped in a StandFehler.
		// The id is set because the message starts with it.
		const fehler = fehlerVon(veraendert((r) => Object.assign(r.karte, { id: "k03", plaetze: 5 })));
		expect(fehler).toBeInstanceOf(KartenFehler);
		expect((fehler as Error).message).toBe("k03: Plätze 2..4");
	});
});

describe("damaged records in a state text", () => {
	// Throws when there is no line, so that a line case cannot pass over its damage silently.
	const linie = (r: Zustand) => {
		const v = r.verbindungen[0];
		if (!v) throw new Error("keine Linie");
		return v;
	};
	// Several values sit just past a bound: 4294967296 is one above the largest 32-bit value, takt
	// 14401 one above the limit, and lp 2 one above a warrior's full hit points. Others pass the
	// whole-number test and need a bound of their own: 2 ** 52 is a safe integer and falls only to
	// the strength limit. 1e300 is whole but not a safe integer. The name toString is inherited by
	// plain objects and must still not count as a profile.
	it.each<[string, (r: Zustand) => void]>([
		["samen", (r) => Object.assign(r, { samen: 7 })],
		["takt", (r) => Object.assign(r, { takt: 1.5 })],
		["zufall passt nicht zur Karte", (r) => r.zufall.pop()],
		["zufall", (r) => Object.assign(r.zufall, { 2: 4294967296 })],
		["Gebäude passen nicht zur Karte", (r) => r.gebaeude.pop()],
		["Gebäude 3: kein Datensatz", (r) => Object.assign(r.gebaeude, { 3: [1, 2] })],
		["Gebäude 3 passt nicht zur Karte", (r) => Object.assign(r.gebaeude[3] ?? {}, { art: 2 })],
		["Gebäude 4: stufe", (r) => Object.assign(r.gebaeude[4] ?? {}, { stufe: 4 })],
		["Gebäude 4: besitzer", (r) => Object.assign(r.gebaeude[4] ?? {}, { besitzer: 5 })],
		["Gebäude 5: kraft", (r) => Object.assign(r.gebaeude[5] ?? {}, { kraft: "9" })],
		["Gebäude 5: schuss", (r) => Object.assign(r.gebaeude[5] ?? {}, { schuss: -1 })],
		["Gebäude 5: kraft", (r) => Object.assign(r.gebaeude[5] ?? {}, { kraft: 2 ** 52 })],
		["Gebäude 5: prod", (r) => Object.assign(r.gebaeude[5] ?? {}, { prod: 60 })],
		["Gebäude 5: voll", (r) => Object.assign(r.gebaeude[5] ?? {}, { voll: 400 })],
		["Gebäude 5: sende", (r) => Object.assign(r.gebaeude[5] ?? {}, { sende: 5 })],
		["takt", (r) => Object.assign(r, { takt: 14401 })],
		["verbindungen", (r) => Object.assign(r, { verbindungen: {} })],
		["Linie 0 nennt kein Gebäude", (r) => Object.assign(linie(r), { nach: 60 })],
		["Linie 0: besitzer", (r) => Object.assign(linie(r), { besitzer: 0 })],
		["Linie 0: einheiten", (r) => Object.assign(linie(r), { einheiten: null })],
		["Linie 0, Einheit 0: lp", (r) => Object.assign(linie(r).einheiten[0] ?? {}, { lp: 0 })],
		["Linie 0, Einheit 0: pos", (r) => Object.assign(linie(r).einheiten[0] ?? {}, { pos: 1e300 })],
		[
			"Linie 0, Einheit 0: lp",
			(r) => Object.assign(linie(r).einheiten[0] ?? {}, { art: 0, lp: 2 }),
		],
		[
			"Linie 0: einheiten",
			(r) =>
				Object.assign(linie(r), {
					einheiten: Array(622).fill({ art: 0, lp: 1, pos: 0, rueck: 0 }),
				}),
		],
		["Plätze passen nicht zur Karte", (r) => r.parteien.pop()],
		["Platz 0 ist kein Spieler", (r) => Object.assign(r.parteien[0] ?? {}, { lebt: 1 })],
		["Platz 2: kein Profil", (r) => Object.assign(r.parteien[2] ?? {}, { ki: "toString" })],
		["Platz 2: farbe", (r) => Object.assign(r.parteien[2] ?? {}, { farbe: 4 })],
		["Platz 3: denken", (r) => Object.assign(r.parteien[3] ?? {}, { denken: null })],
		["naechsteId", (r) => Object.assign(r, { naechsteId: 0 })],
		["ergebnis", (r) => Object.assign(r, { ergebnis: { sieger: 9, takt: 3, grund: "sieg" } })],
	])("says %j", (was, aendere) => {
		const fehler = fehlerVon(veraendert(aendere));
		expect(fehler).toBeInstanceOf(StandFehler);
		expect((fehler as Error).message).toBe(`Zustand beschädigt: ${was}`);
	});

	it("accepts every state of whole battles", () => {
		for (const samen of ["a", "b", "c"]) {
			const z = erzeugeZustand(karteVier(), samen, [
				{ ki: "meister", farbe: 0 },
				{ ki: "schwer", farbe: 1 },
				{ ki: "meister", farbe: 2 },
				{ ki: "leicht", farbe: 3 },
			]);
			// Reads the state back after every 97 ticks and once more when the battle ends, so the
			// last text of each battle carries a result.
			while (!z.ergebnis) {
				for (let i = 0; i < 97 && !z.ergebnis; i++) simuliereTakt(z, null);
				expect(() => leseZustand(schreibeZustand(z))).not.toThrow();
			}
		}
	});

	it("accepts a human seat and a finished battle", () => {
		const text = veraendert((r) => {
			Object.assign(r.parteien[1] ?? {}, { ki: null });
			// 14400 is the last tick accepted, and sieger may be 0. The result's takt is not
			// compared with the state's own, which stays at 300 here.
			r.ergebnis = { sieger: 0, takt: 14400, grund: "patt" };
		});
		expect(leseZustand(text).ergebnis).toEqual({ sieger: 0, takt: 14400, grund: "patt" });
	});
});

describe("the saved battle record", () => {
	const partie = { art: "gefecht", karte: "z4m-1", mensch: 1 } as const;

	it("is built from the match and the state and restores it", () => {
		const z = laufend(120);
		const stand = baueStand(partie, z);
		expect(Object.keys(stand)).toEqual(["v", "partie", "takt", "zustand"]);
		expect(stand).toMatchObject({ v: 1, partie, takt: 120 });
		// Goes through JSON first, as a stored record would, so the check sees plain parsed data.
		expect(pruefeStand(JSON.parse(JSON.stringify(stand)))).toBe(true);
		expect(ladeStand(stand)).toEqual(z);
	});

	it.each<[string, unknown]>([
		["a list", [1]],
		["v 2", { v: 2, partie, takt: 1, zustand: "" }],
		["an unknown art", { v: 1, partie: { ...partie, art: "turnier" }, takt: 1, zustand: "" }],
		["takt 12.5", { v: 1, partie, takt: 12.5, zustand: "" }],
		["a record as zustand", { v: 1, partie, takt: 1, zustand: {} }],
		["mensch as text", { v: 1, partie: { ...partie, mensch: "1" }, takt: 1, zustand: "" }],
	])("is refused by pruefeStand with %s", (_, wert) => {
		expect(pruefeStand(wert)).toBe(false);
	});

	it("restores nothing from a text that cannot be read, without failing", () => {
		// Three depths of failure: valid JSON without a version, no JSON at all, and a full state
		// with one seat record too few. Each must end in null instead of an exception.
		for (const zustand of ["{}", "kaputt", veraendert((r) => r.parteien.pop())]) {
			expect(ladeStand({ v: 1, partie, takt: 0, zustand })).toBeNull();
		}
		// The cast gets a number past the type check, since stored data need not match the
		// declared type.
		expect(ladeStand({ v: 1, partie, takt: 0, zustand: 5 } as never)).toBeNull();
	});
});

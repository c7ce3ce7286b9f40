/*
 * Checks pruefeKarte from two sides: exact messages for hand-made faults, and random input that
 * may fail only with a KartenFehler. Cases start from one small valid map, which mit alters at the
 * top level and verdirb damages at some depth. The helper meldung turns the outcome into a value,
 * null for an accepted map and the message text otherwise, so a table of rows can be compared
 * directly. The fuzzing part calls pruefeKarte itself and accepts either outcome, as long as no
 * other kind of error escapes.
 */
import { describe, expect, it } from "vitest";
import { type Karte, KartenFehler, pruefeKarte } from "./karte";
import { Wuerfel } from "./zufall";

/**
 * Builds a new record on each call. Seats 1 and 2 own one building each and the third is neutral,
 * so with two seats the map just meets the rule that every seat has a building.
 */
function basis(): Karte {
	return {
		v: 1,
		id: "k07",
		w: 400,
		h: 300,
		plaetze: 2,
		g: [
			[50, 50, 0, 1, 1, 20],
			[350, 250, 0, 1, 2, 20],
			[200, 150, 1, 2, 0, 10],
		],
		hi: [{ k: "wald", x: 200, y: 50, r: 20 }],
	};
}

/** A copy of the base map with some fields replaced or removed (undefined). */
function mit(aenderung: Record<string, unknown>): unknown {
	const karte: Record<string, unknown> = { ...basis(), ...aenderung };
	// The spread copies an undefined field as a key that is still present; deleting it makes the
	// field truly absent, as in a map that lacks it.
	for (const [name, wert] of Object.entries(aenderung)) if (wert === undefined) delete karte[name];
	return karte;
}

function meldung(karte: unknown): string | null {
	try {
		pruefeKarte(karte);
		return null;
	} catch (fehler) {
		// This runs inside the catch, so an error of another kind, such as a TypeError, fails the
		// test instead of passing as a message.
		expect(fehler).toBeInstanceOf(KartenFehler);
		return (fehler as Error).message;
	}
}

/**
 * Rows shared by the cases below: g[0] belongs to seat 1, g[1] to seat 2, g[2] is neutral. Sharing
 * works because the checks only read them.
 */
const g = basis().g;

describe("pruefeKarte", () => {
	it("accepts a valid map, also without obstacles and with extra fields", () => {
		expect(meldung(basis())).toBeNull();
		expect(meldung(mit({ hi: undefined, ki: "schwer", sterne: { zeit: 1 }, x: [] }))).toBeNull();
		expect(meldung(mit({ hi: [] }))).toBeNull();
	});

	// Checks run in a fixed order, so a row must pass the earlier ones to reach its own. For
	// example, two buildings are enough for two seats, and a missing seat is reported only after
	// each building has passed by itself.
	it.each<[string, unknown, string]>([
		["v 2", mit({ v: 2 }), "k07: Schema-Version 2 statt 1"],
		["v 2 without id", mit({ v: 2, id: undefined }), "?: Schema-Version 2 statt 1"],
		["v absent", mit({ v: undefined }), "k07: Schema-Version fehlt statt 1"],
		["v as text", mit({ v: "1" }), 'k07: Schema-Version "1" statt 1'],
		["v null", mit({ v: null }), "k07: Schema-Version null statt 1"],
		["v a list", mit({ v: [1] }), "k07: Schema-Version Liste statt 1"],
		["numeric id", mit({ id: 12, v: 0 }), "12: Schema-Version 0 statt 1"],
		["id a record", mit({ id: {}, v: 0 }), "?: Schema-Version 0 statt 1"],
		["w 199", mit({ w: 199 }), "k07: Größe"],
		["h fractional", mit({ h: 300.5 }), "k07: Größe"],
		["w text", mit({ w: "400" }), "k07: Größe"],
		["plaetze 5", mit({ plaetze: 5 }), "k07: Plätze 2..4"],
		["plaetze 1", mit({ plaetze: 1 }), "k07: Plätze 2..4"],
		["plaetze absent", mit({ plaetze: undefined }), "k07: Plätze 2..4"],
		["g not a list", mit({ g: { 0: g[0] } }), "k07: zu wenige Gebäude"],
		// Counted before any building is examined.
		["two buildings, three seats", mit({ plaetze: 3, g: [[-1], "x"] }), "k07: zu wenige Gebäude"],
		["61 buildings", mit({ g: Array(61).fill(g[0]) }), "k07: höchstens 60 Gebäude"],
		["building no list", mit({ g: [g[0], g[1], null] }), "k07: Gebäude 2: Ganzzahlen"],
		["building of five", mit({ g: [g[0], [1, 1, 0, 1, 2]] }), "k07: Gebäude 1: Ganzzahlen"],
		[
			"building with a text",
			mit({ g: [g[0], [1, 1, 0, 1, "2", 0]] }),
			"k07: Gebäude 1: Ganzzahlen",
		],
		["building fractional", mit({ g: [[1.5, 1, 0, 1, 1, 0], g[1]] }), "k07: Gebäude 0: Ganzzahlen"],
		["x = -1", mit({ g: [g[0], [-1, 0, 0, 1, 2, 0]] }), "k07: Gebäude 1 außerhalb"],
		["y = h + 1", mit({ g: [g[0], [0, 301, 0, 1, 2, 0]] }), "k07: Gebäude 1 außerhalb"],
		["kind 3", mit({ g: [g[0], [0, 0, 3, 1, 2, 0]] }), "k07: Gebäude 1: Art"],
		["level 0", mit({ g: [g[0], [0, 0, 2, 0, 2, 0]] }), "k07: Gebäude 1: Stufe"],
		["level 4", mit({ g: [g[0], [0, 0, 2, 4, 2, 0]] }), "k07: Gebäude 1: Stufe"],
		["seat 3 of 2", mit({ g: [g[0], g[1], [0, 0, 0, 1, 3, 0]] }), "k07: Gebäude 2: Platz"],
		["strength 1000", mit({ g: [g[0], [0, 0, 0, 1, 2, 1000]] }), "k07: Gebäude 1: Kraft"],
		["strength -1", mit({ g: [g[0], [0, 0, 0, 1, 2, -1]] }), "k07: Gebäude 1: Kraft"],
		[
			"seat 4 without building",
			mit({ plaetze: 4, g: [...g, [9, 9, 0, 1, 3, 0]] }),
			"k07: Platz 4 ohne Gebäude",
		],
		["seat 2 without building", mit({ g: [g[0], g[2]] }), "k07: Platz 2 ohne Gebäude"],
		["hi not a list", mit({ hi: { k: "wald" } }), "k07: Hindernisse: keine Liste"],
		["obstacle no record", mit({ hi: [basis().hi?.[0], 7] }), "k07: Hindernis 1"],
		["obstacle r 0", mit({ hi: [{ k: "wald", x: 1, y: 1, r: 0 }] }), "k07: Hindernis 0"],
		["obstacle x absent", mit({ hi: [{ k: "fels", y: 1, r: 3 }] }), "k07: Hindernis 0"],
		["obstacle kind", mit({ hi: [{ k: "see", x: 1, y: 1, r: 3 }] }), "k07: Hindernis 0: Art"],
	])("%s", (_fall, karte, text) => {
		// Compares the whole text, which also pins the id prefix, the zero-based index and which
		// check comes first.
		expect(meldung(karte)).toBe(text);
	});

	it("accepts the edges of every range", () => {
		expect(
			meldung(
				mit({
					w: 200,
					h: 200,
					g: [
						[200, 200, 2, 3, 1, 999],
						[0, 0, 0, 1, 2, 0],
					],
				}),
			),
		).toBeNull();
		// 3 + 57 = 60 buildings, exactly the maximum. The copies share one position, which is
		// allowed.
		expect(meldung(mit({ g: [...g, ...Array(57).fill(g[2])] }))).toBeNull();
		// Obstacles may lie outside the map and overlap buildings.
		expect(meldung(mit({ hi: [{ k: "fluss", x: -50, y: 50, r: 1 }] }))).toBeNull();
	});

	// A plain typeof test would let null and lists through as objects. No id can be read from
	// these values, so the prefix is "?".
	it.each([null, 3, "k01", true, [], [basis()]])("reports %j as no record", (wert) => {
		expect(meldung(wert)).toBe("?: kein Objekt");
	});
});

describe("pruefeKarte under fuzzing", () => {
	// Both generators below draw from this one stream, so an added draw changes the values that
	// follow it.
	const w = new Wuerfel("karten-fuzz");

	function zufallsWert(tiefe: number): unknown {
		// Beyond depth 2 the bound 6 leaves out the list and record cases, which ends the
		// recursion.
		switch (w.int(tiefe > 2 ? 6 : 8)) {
			case 0:
				return null;
			case 1:
				return w.int(2) === 0;
			case 2:
				return w.zwischen(-3, 1000) / (w.int(3) + 1);
			case 3:
				return ["wald", "", "1", "k01"][w.int(4)];
			case 4:
				// The first three count as integers for Number.isInteger, so they get past ganz
				// and test the range checks; 0.5 does not.
				return [2 ** 53, -0, 1e308, 0.5][w.int(4)];
			case 5:
				return w.zwischen(0, 4);
			case 6:
				return Array.from({ length: w.int(7) }, () => zufallsWert(tiefe + 1));
			default: {
				const namen = ["v", "id", "w", "h", "plaetze", "g", "hi", "k", "x", "y", "r"];
				return Object.fromEntries(
					namen.filter(() => w.int(2) === 0).map((n) => [n, zufallsWert(tiefe + 1)]),
				);
			}
		}
	}

	/** Replaces one value somewhere inside a copy of the base map. */
	function verdirb(wert: unknown, tiefe: number): unknown {
		// The root is exempt, so a damaged map remains a record and gets beyond the first check.
		if (tiefe > 0 && w.int(3) === 0) return zufallsWert(1);
		if (Array.isArray(wert)) {
			const kopie = [...wert];
			if (kopie.length > 0 && w.int(4) > 0) {
				const i = w.int(kopie.length);
				kopie[i] = verdirb(kopie[i], tiefe + 1);
			} else if (w.int(2) === 0) kopie.pop();
			else kopie.push(zufallsWert(1));
			return kopie;
		}
		if (typeof wert === "object" && wert !== null) {
			const kopie: Record<string, unknown> = { ...wert };
			const namen = Object.keys(kopie);
			// The records walked here come from the base map and have keys; the fallback only
			// covers an index without a value.
			const name = namen[w.int(namen.length)] ?? "v";
			if (w.int(5) === 0) delete kopie[name];
			else kopie[name] = verdirb(kopie[name], tiefe + 1);
			return kopie;
		}
		return zufallsWert(1);
	}

	it("fails only with KartenFehler for random values and damaged maps", () => {
		for (let i = 0; i < 3000; i++) {
			const wert = i % 2 === 0 ? zufallsWert(0) : verdirb(basis(), 0);
			// Through a JSON round trip as well: what a stored text would give.
			for (const karte of [wert, JSON.parse(JSON.stringify(wert) ?? "null")]) {
				try {
					pruefeKarte(karte);
				} catch (fehler) {
					// Rethrowing makes a stray TypeError fail the test. Accepted values are fine
					// too and pass through without an assertion.
					if (!(fehler instanceof KartenFehler)) throw fehler;
					expect(fehler.message).toContain(": ");
				}
			}
		}
	});
});

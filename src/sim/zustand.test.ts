/*
 * Checks that a fresh battle state and the queries on it come out exactly. The shared two-seat
 * Belegung and a new test map go into erzeugeZustand, and the result is compared field by field.
 * Key order is checked apart through Object.keys, since toEqual ignores it. Unit values are then
 * checked per hit point, and the seat totals on a state whose owners and lines the test alters.
 */
import { describe, expect, it } from "vitest";
import { KartenFehler } from "./karte";
import { testKarte } from "./testkarte";
import { fnv1a } from "./zufall";
import {
	type Belegung,
	erzeugeZustand,
	gebaeudeZahl,
	gesamtKraft,
	neueEinheit,
	schadenVon,
	verstaerkungVon,
	wagenKraft,
} from "./zustand";

const belegung: Belegung = [
	{ ki: null, farbe: 0 },
	{ ki: "mittel", farbe: 2 },
];

describe("erzeugeZustand", () => {
	it("makes the fresh state of a map", () => {
		const karte = testKarte();
		const z = erzeugeZustand(karte, "s", belegung);
		expect(z.karte).toBe(karte);
		expect(Object.keys(z)).toEqual([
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
		// The index in zufall is the seat, with the world's stream at 0. Each stream has its own
		// seed, so one seat's draws do not shift another's.
		expect(z.zufall).toEqual([fnv1a("s#welt"), fnv1a("s#ki1"), fnv1a("s#ki2")]);
		// The 45 is the reaktion of the profile mittel; a seat without a profile falls back to 0.
		expect(z.parteien).toEqual([
			{ platz: 0, ki: null, farbe: -1, lebt: 0, verlust: 0, verloren: 0, denken: 0 },
			{ platz: 1, ki: null, farbe: 0, lebt: 1, verlust: 0, verloren: 0, denken: 0 },
			{ platz: 2, ki: "mittel", farbe: 2, lebt: 1, verlust: 0, verloren: 0, denken: 45 },
		]);
		expect(z.gebaeude[3]).toEqual({
			id: 3,
			x: 100,
			y: 300,
			art: 2,
			stufe: 2,
			besitzer: 1,
			kraft: 30,
			prod: 0,
			voll: 0,
			schuss: 0,
			sende: 0,
		});
		expect(z.gebaeude).toHaveLength(7);
		// The saved text follows the field order.
		expect(Object.keys(z.gebaeude[0] ?? {}).join()).toBe(
			"id,x,y,art,stufe,besitzer,kraft,prod,voll,schuss,sende",
		);
		expect(Object.keys(z.parteien[1] ?? {}).join()).toBe(
			"platz,ki,farbe,lebt,verlust,verloren,denken",
		);
		expect(Object.keys(neueEinheit(1)).join()).toBe("art,lp,pos,rueck");
		expect([z.v, z.samen, z.takt, z.verbindungen, z.naechsteId, z.ergebnis]).toEqual([
			1,
			"s",
			0,
			[],
			1,
			null,
		]);
	});

	it("gives equal states for equal inputs and other streams for another seed", () => {
		const karte = testKarte();
		expect(erzeugeZustand(karte, "s", belegung)).toEqual(erzeugeZustand(karte, "s", belegung));
		expect(erzeugeZustand(karte, "t", belegung).zufall).not.toEqual(
			erzeugeZustand(karte, "s", belegung).zufall,
		);
	});

	it("fails on an invalid map or a Belegung of the wrong length", () => {
		// The seat count also disagrees with the two entries here, so the expected message shows
		// that the map is checked first.
		expect(() => erzeugeZustand({ ...testKarte(), plaetze: 5 }, "s", belegung)).toThrow(
			new KartenFehler("t1: Plätze 2..4"),
		);
		expect(() => erzeugeZustand(testKarte(), "s", belegung.slice(1))).toThrow(
			"Belegung passt nicht zur Karte",
		);
		expect(() => erzeugeZustand(testKarte(), "s", [...belegung, { ki: null, farbe: 1 }])).toThrow(
			"Belegung passt nicht zur Karte",
		);
	});
});

describe("unit values", () => {
	it("makes new units with full hit points at the source", () => {
		expect(neueEinheit(0)).toEqual({ art: 0, lp: 1, pos: 0, rueck: 0 });
		expect(neueEinheit(1)).toEqual({ art: 1, lp: 5, pos: 0, rueck: 0 });
	});

	// Damage and reinforcement round up, so a single hit point still counts 1 for both. Worth
	// rounds down: 4 hit points give floor(12 / 5) = 2, yet reinforce by 3.
	it.each([
		[1, 1, 1, 0],
		[2, 1, 2, 1],
		[3, 2, 2, 1],
		[4, 2, 3, 2],
		[5, 2, 3, 3],
	])(
		"a chariot with %d hit points: damage %d, reinforcement %d, worth %d",
		(lp, schaden, verstaerkung, wert) => {
			const wagen = { art: 1, lp, pos: 0, rueck: 0 } as const;
			expect([schadenVon(wagen), verstaerkungVon(wagen), wagenKraft(lp)]).toEqual([
				schaden,
				verstaerkung,
				wert,
			]);
		},
	);

	it("a warrior does and adds its hit points", () => {
		const krieger = { art: 0, lp: 1, pos: 7, rueck: 1 } as const;
		expect([schadenVon(krieger), verstaerkungVon(krieger)]).toEqual([1, 1]);
	});
});

describe("seat totals", () => {
	it("count owned buildings and the units of all the seat's lines", () => {
		const z = erzeugeZustand(testKarte(), "s", belegung);
		expect([gebaeudeZahl(z, 1), gesamtKraft(z, 1)]).toEqual([2, 50]);
		expect([gebaeudeZahl(z, 0), gesamtKraft(z, 0)]).toEqual([4, 25]);
		for (const g of z.gebaeude) if (g.besitzer === 2) g.besitzer = 1;
		const linie = {
			id: 1,
			von: 1,
			nach: 0,
			besitzer: 2,
			laenge: 400,
			art: 1,
			aktiv: 0,
			einheiten: [],
		} as const;
		// A cut line of seat 2 with a returning chariot of 5 and one of 4 hit points.
		z.verbindungen.push({
			...linie,
			einheiten: [
				{ art: 1, lp: 5, pos: 30, rueck: 1 },
				{ art: 1, lp: 4, pos: 20, rueck: 1 },
			],
		});
		z.verbindungen.push({
			...linie,
			id: 2,
			besitzer: 1,
			art: 0,
			einheiten: [{ art: 0, lp: 1, pos: 3, rueck: 0 }],
		});
		// Without a building, seat 2 still counts floor(15 / 5) + floor(12 / 5) = 3 + 2 from its
		// cut line.
		expect([gebaeudeZahl(z, 2), gesamtKraft(z, 2)]).toEqual([0, 5]);
		// The 50 from before, 20 from the building taken over and 1 for the warrior under way.
		expect(gesamtKraft(z, 1)).toBe(71);
	});
});

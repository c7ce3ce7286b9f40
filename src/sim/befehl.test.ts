/*
 * Tests orders in two stages. A table runs pruefeBefehl on prepared states and expects the exact
 * refusal code with the state left as it was. Separate tests then let fuehreBefehlAus carry orders
 * out and look at the lines and buildings it leaves. The small helpers build states, lines, units
 * and orders in one expression, and a Vorbereitung bends a fresh state just before the order is
 * tried. Each case makes its own state, so none depends on the order of the tests.
 */
import { describe, expect, it } from "vitest";
import {
	abgehendeLinien,
	type Befehl,
	fuehreBefehlAus,
	kappeVerbindung,
	linienProStufe,
	pruefeBefehl,
} from "./befehl";
import { testKarte } from "./testkarte";
import {
	type Einheit,
	erzeugeZustand,
	type Gebaeude,
	type Verbindung,
	type Zustand,
} from "./zustand";

/**
 * Two seats are passed in, so parteien[2] exists and seat 3 is the first one that does not.
 */
function zustand(): Zustand {
	return erzeugeZustand(testKarte(), "s", [
		{ ki: null, farbe: 0 },
		{ ki: "schwer", farbe: 1 },
	]);
}

/**
 * The length is 400 whatever the two buildings are, and the id does not come from naechsteId. A
 * test that lets fuehreBefehlAus add a line after hand-made ones has to move naechsteId past them
 * itself.
 */
function linie(
	id: number,
	von: number,
	nach: number,
	besitzer: number,
	einheiten: Einheit[] = [],
): Verbindung {
	return { id, von, nach, besitzer, laenge: 400, art: 0, aktiv: 1, einheiten };
}

const krieger = (pos: number, rueck: 0 | 1 = 0): Einheit => ({ art: 0, lp: 1, pos, rueck });

const verbinde = (p: number, von: number, nach: number): Befehl => ({
	p,
	k: "verbinde",
	von,
	nach,
});
/**
 * A cut at 0 turns nobody back, because only units with pos below `bei` return.
 */
const kappe = (p: number, v: number, bei = 0): Befehl => ({ p, k: "kappe", v, bei });
const stufe = (p: number, g: number): Befehl => ({ p, k: "stufe", g });

type Vorbereitung = (z: Zustand) => void;
const nichts: Vorbereitung = () => {};

/**
 * Throws instead of passing undefined on, so a wrong id in a preparation stops the test rather
 * than leaving the state silently unprepared.
 */
function teil<T>(wert: T | undefined): T {
	if (wert === undefined) throw new Error("fehlt");
	return wert;
}

/**
 * Curried, so that a table row can hold the change before the state it applies to exists.
 */
const setze =
	(id: number, felder: Partial<Gebaeude>): Vorbereitung =>
	(z) => {
		Object.assign(teil(z.gebaeude[id]), felder);
	};

describe("pruefeBefehl", () => {
	// Each case is one step past the one before: the earlier refusals do not apply.
	it.each<[string, Vorbereitung, Befehl, string | null]>([
		[
			"a wrong order after the end",
			(z) => {
				// Building 99 does not exist either, so this order would also earn "nicht-dein";
				// "vorbei" shows that the end of the battle is tested first.
				z.ergebnis = { sieger: 1, takt: 9, grund: "sieg" };
			},
			stufe(0, 99),
			"vorbei",
		],
		["an order of seat 0", nichts, stufe(0, 2), "nicht-dein"],
		[
			"an order of a seat that is out",
			(z) => {
				teil(z.parteien[2]).lebt = 0;
			},
			kappe(2, 1),
			"nicht-dein",
		],
		["an order of a seat that does not exist", nichts, verbinde(3, 0, 1), "nicht-dein"],
		["a line from no building", nichts, verbinde(1, 99, 1), "nicht-dein"],
		["a line to no building", nichts, verbinde(1, 0, 7), "nicht-dein"],
		["a line from a foreign building", nichts, verbinde(1, 1, 1), "nicht-dein"],
		["a line to the source itself", nichts, verbinde(1, 0, 0), "gleich"],
		["a line too long", nichts, verbinde(1, 0, 4), "zu-lang"],
		["a line too long and blocked", nichts, verbinde(1, 0, 6), "zu-lang"],
		["a blocked line", nichts, verbinde(1, 3, 5), "hindernis"],
		[
			"a second line to the same target, slots full",
			(z) => z.verbindungen.push(linie(1, 0, 1, 1)),
			verbinde(1, 0, 1),
			"doppelt",
		],
		[
			"a line beyond the slots",
			(z) => z.verbindungen.push(linie(1, 0, 2, 1)),
			verbinde(1, 0, 1),
			"keine-linie-frei",
		],
		["a line to an own building", nichts, verbinde(1, 0, 3), null],
		[
			"a line whose reverse the seat holds",
			(z) => z.verbindungen.push(linie(1, 3, 0, 1)),
			verbinde(1, 0, 3),
			null,
		],
		["a cut of no line", nichts, kappe(1, 1), "keine-verbindung"],
		[
			"a cut of a cut line by its owner",
			(z) => z.verbindungen.push({ ...linie(1, 0, 1, 1), aktiv: 0 }),
			kappe(1, 1),
			"keine-verbindung",
		],
		[
			"a cut of another seat's line",
			(z) => z.verbindungen.push(linie(4, 1, 0, 2)),
			kappe(1, 4),
			"nicht-dein",
		],
		["a cut of an own line", (z) => z.verbindungen.push(linie(4, 1, 0, 2)), kappe(2, 4, -3), null],
		["a raise of no building", nichts, stufe(1, -1), "nicht-dein"],
		["a raise of a neutral building", nichts, stufe(1, 2), "nicht-dein"],
		[
			"a raise at level 3, even without strength",
			setze(0, { stufe: 3, kraft: 0 }),
			stufe(1, 0),
			"hoechste-stufe",
		],
		["a raise with 9 strength at level 1", setze(0, { kraft: 9 }), stufe(1, 0), "zu-wenig-kraft"],
		["a raise with 21 strength at level 2", setze(3, { kraft: 21 }), stufe(1, 3), "zu-wenig-kraft"],
		["a raise with 10 strength at level 1", setze(0, { kraft: 10 }), stufe(1, 0), null],
	])("%s", (_fall, vorbereitung, befehl, absage) => {
		const z = zustand();
		vorbereitung(z);
		// A deep copy, since nested lines and buildings could change in place and a plain
		// reference would then be compared with itself.
		const vorher = structuredClone(z);
		expect(pruefeBefehl(z, befehl)).toBe(absage);
		expect(z).toEqual(vorher);
		// A refused order must leave the state alone on the executing path too. Accepted orders do
		// change it, so the tests further down cover them.
		if (absage !== null) {
			expect(fuehreBefehlAus(z, befehl)).toBe(absage);
			expect(z).toEqual(vorher);
		}
	});

	it("counts only active lines of the current owner toward the slots", () => {
		const z = zustand();
		// Neither line may count: the first is cut, the second belongs to seat 2 while seat 1 owns
		// building 0. Both already lead to building 2, so counting either would refuse the order
		// below as "doppelt".
		z.verbindungen.push({ ...linie(1, 0, 2, 1), aktiv: 0 }, linie(2, 0, 2, 2));
		expect(abgehendeLinien(z, 0)).toEqual([]);
		expect(pruefeBefehl(z, verbinde(1, 0, 2))).toBeNull();
	});
});

describe("fuehreBefehlAus", () => {
	it("lays a line with the source's unit kind and the next id", () => {
		const z = zustand();
		// The two lines start at different buildings, so each takes the single slot of its own
		// source at level 1.
		expect(fuehreBefehlAus(z, verbinde(1, 3, 0))).toBeNull();
		expect(fuehreBefehlAus(z, verbinde(1, 0, 2))).toBeNull();
		expect(z.verbindungen).toEqual([
			{ id: 1, von: 3, nach: 0, besitzer: 1, laenge: 200, art: 1, aktiv: 1, einheiten: [] },
			{ id: 2, von: 0, nach: 2, besitzer: 1, laenge: 200, art: 0, aktiv: 1, einheiten: [] },
		]);
		expect(z.naechsteId).toBe(3);
		// The saved text follows the field order.
		expect(Object.keys(z.verbindungen[0] ?? {})).toEqual([
			"id",
			"von",
			"nach",
			"besitzer",
			"laenge",
			"art",
			"aktiv",
			"einheiten",
		]);
		expect(abgehendeLinien(z, 0).map((v) => v.id)).toEqual([2]);
	});

	it("replaces the seat's reverse line, cut at 0, and leaves other seats' lines alone", () => {
		const z = zustand();
		// Seat 1 must own both ends, otherwise it could not plausibly hold the line from 2 back to
		// 0.
		teil(z.gebaeude[2]).besitzer = 1;
		// The hand-made lines use ids 1 to 3, so the new one has to get 4.
		z.naechsteId = 4;
		z.verbindungen.push(
			linie(1, 2, 0, 1, [krieger(300), krieger(5)]),
			linie(2, 1, 2, 2),
			linie(3, 2, 1, 2),
		);
		expect(fuehreBefehlAus(z, verbinde(1, 0, 2))).toBeNull();
		const [rueck, fremd1, fremd2, neu] = z.verbindungen;
		// The reverse line is cut at 0 and no pos is below 0, so even the unit at 5 keeps walking
		// forward.
		expect(rueck).toMatchObject({ aktiv: 0, einheiten: [krieger(300), krieger(5)] });
		expect([fremd1?.aktiv, fremd2?.aktiv]).toEqual([1, 1]);
		expect(neu).toMatchObject({ id: 4, von: 0, nach: 2, aktiv: 1, einheiten: [] });
	});

	// At level 1 building 0 has one slot. The cut frees it at once, although the cut line stays in
	// the list as inactive.
	it("accepts a new line to the same target once the old one is cut, and both stay", () => {
		const z = zustand();
		expect(fuehreBefehlAus(z, verbinde(1, 0, 1))).toBeNull();
		expect(fuehreBefehlAus(z, verbinde(1, 0, 1))).toBe("doppelt");
		expect(fuehreBefehlAus(z, kappe(1, 1, 0))).toBeNull();
		expect(fuehreBefehlAus(z, verbinde(1, 0, 1))).toBeNull();
		expect(z.verbindungen.map((v) => [v.id, v.aktiv])).toEqual([
			[1, 0],
			[2, 1],
		]);
	});

	it("cuts at the clamped position: units short of it turn back", () => {
		const z = zustand();
		z.verbindungen.push(linie(1, 0, 1, 1, [krieger(50), krieger(30), krieger(10), krieger(5, 1)]));
		// The comparison is strict: of the positions 50, 30 and 10, only 10 lies short of 30 and
		// turns. The unit at 5 was already on its way back and stays so.
		expect(fuehreBefehlAus(z, kappe(1, 1, 30))).toBeNull();
		expect(z.verbindungen[0]?.einheiten.map((e) => e.rueck)).toEqual([0, 0, 1, 1]);

		const v = linie(2, 0, 1, 1, [krieger(399), krieger(0)]);
		kappeVerbindung(v, 0);
		expect([v.aktiv, ...v.einheiten.map((e) => e.rueck)]).toEqual([0, 0, 0]);
		z.verbindungen.push(linie(3, 0, 2, 1, [krieger(399), krieger(0)]));
		// 5000 is clamped to the line's length of 400; 399 is still below that, so both units
		// turn.
		expect(fuehreBefehlAus(z, kappe(1, 3, 5000))).toBeNull();
		expect(z.verbindungen[1]?.einheiten.map((e) => e.rueck)).toEqual([1, 1]);
	});

	it("raises a level for its cost, clears voll and keeps prod", () => {
		const z = zustand();
		// Exactly the cost of level 1, so the strength drops to 0; equality is enough to pay.
		setze(0, { kraft: 10, prod: 7, voll: 150 })(z);
		expect(fuehreBefehlAus(z, stufe(1, 0))).toBeNull();
		expect(z.gebaeude[0]).toMatchObject({ stufe: 2, kraft: 0, prod: 7, voll: 0 });
		// The raise from level 2 costs 22 and leaves 3, which fits the table above, where 21 is
		// refused.
		teil(z.gebaeude[0]).kraft = 25;
		expect(fuehreBefehlAus(z, stufe(1, 0))).toBeNull();
		expect(z.gebaeude[0]).toMatchObject({ stufe: 3, kraft: 3 });
		expect(fuehreBefehlAus(z, stufe(1, 0))).toBe("hoechste-stufe");
	});

	it("opens a second line slot after a level rise", () => {
		const z = zustand();
		expect(fuehreBefehlAus(z, verbinde(1, 0, 2))).toBeNull();
		expect(fuehreBefehlAus(z, verbinde(1, 0, 1))).toBe("keine-linie-frei");
		// Paid from the strength the test map gives building 0, which must therefore start with at
		// least 10.
		expect(fuehreBefehlAus(z, stufe(1, 0))).toBeNull();
		expect(fuehreBefehlAus(z, verbinde(1, 0, 1))).toBeNull();
		expect([1, 2, 3].map((s) => linienProStufe(s as 1 | 2 | 3))).toEqual([1, 2, 3]);
	});
});

/*
 * Checks the rules of the progress record: what survives reading, which stars a battle earns, how
 * best values merge and which maps are open. These are calls on plain values without a store,
 * mostly as tables of cases. Battles are not played but made by `ende`, which sets the result and
 * the loss directly. Several tests look at the input record again afterwards, because an update
 * must return a new record and leave the old one as it was.
 */
import { describe, expect, it } from "vitest";
import { erzeugeZustand, type Karte, type Zustand } from "../../sim";
import {
	type Fortschritt,
	fortschrittSumme,
	freigeschaltet,
	leererFortschritt,
	pruefeFortschritt,
	sterneFuer,
	vereineFortschritt,
	vermerkeKampagne,
	vermerkeTageszeit,
} from "./fortschritt";

/**
 * A sound entry, used as the neighbour that must survive and as the base of the spoiled ones,
 * which mostly change one field.
 */
const gut = { sterne: 2, zeit: 900, verlust: 5 };

describe("pruefeFortschritt", () => {
	// The last case has a sound entry but no `v`: without the number 1 there, nothing of the
	// record is taken. The text "1" does not count either.
	it.each([undefined, null, [], 1, { v: 2 }, { v: "1" }, { kampagne: { k01: gut } }])(
		"gives the empty record for %j",
		(wert) => {
			expect(pruefeFortschritt(wert)).toEqual(leererFortschritt());
		},
	);

	// The key must be a small k and exactly two digits; k42 passes because only the form is
	// checked, not whether such a map exists. The last row is kept since 1.0 and 1 are the same
	// number in JavaScript.
	it.each([
		["k01", gut, true],
		["k42", gut, true],
		["k7", gut, false],
		["K07", gut, false],
		["k007", gut, false],
		["k01 ", gut, false],
		["k01", [2, 900, 5], false],
		["k01", { ...gut, sterne: 0 }, false],
		["k01", { ...gut, sterne: 4 }, false],
		["k01", { ...gut, sterne: 2.5 }, false],
		["k01", { ...gut, zeit: 0 }, false],
		["k01", { ...gut, zeit: "900" }, false],
		["k01", { ...gut, verlust: -1 }, false],
		["k01", { sterne: 1, zeit: 1 }, false],
		["k01", { sterne: 1.0, zeit: 1, verlust: 0 }, true],
	])("campaign entry %j %j kept: %s", (id, eintrag, behalten) => {
		// The sound k02 goes in with every case, to show that a broken entry is dropped alone and
		// does not take the others with it.
		const f = pruefeFortschritt({ v: 1, kampagne: { k02: gut, [id]: eintrag }, tag: {} });
		expect(f.kampagne.k02).toEqual(gut);
		expect(Object.hasOwn(f.kampagne, id)).toBe(behalten);
	});

	it("keeps only the three fields of an entry, in their order", () => {
		const f = pruefeFortschritt({
			v: 1,
			kampagne: { k01: { verlust: 3, x: 1, zeit: 7, sterne: 3 } },
		});
		// Compared as text because `toEqual` ignores the order of keys.
		expect(JSON.stringify(f.kampagne)).toBe('{"k01":{"sterne":3,"zeit":7,"verlust":3}}');
	});

	// Dates are checked by their digits only, so month 13 and day 45 pass, while a missing leading
	// zero does not.
	it.each([
		["2024-13-45", 900, true],
		["2024-01-05", 1, true],
		["2024-1-05", 900, false],
		["24-01-05", 900, false],
		["2024-01-05", 0, false],
		["2024-01-05", 12.5, false],
		["2024-01-05", "900", false],
	])("daily entry %s = %j kept: %s", (datum, zeit, behalten) => {
		const f = pruefeFortschritt({ v: 1, tag: { [datum]: zeit } });
		expect(f.tag).toEqual(behalten ? { [datum]: zeit } : {});
	});

	it("neither sorts nor limits the daily entries it reads", () => {
		const tag: Record<string, number> = {};
		// Seventy keys from day 70 down to day 01: more than the 60 that updates keep, and in
		// falling order, so that both a cut and a sort would show.
		for (let i = 70; i > 0; i--) tag[`2024-03-${String(i).padStart(2, "0")}`] = i;
		expect(Object.keys(pruefeFortschritt({ v: 1, tag }).tag)).toEqual(Object.keys(tag));
	});

	it("ignores kampagne and tag that are not objects", () => {
		expect(pruefeFortschritt({ v: 1, kampagne: [gut], tag: "x" })).toEqual(leererFortschritt());
	});
});

// Two seats, one building each; star targets as on the first campaign map.
const karte: Karte = {
	v: 1,
	id: "k01",
	w: 400,
	h: 400,
	plaetze: 2,
	ki: "leicht",
	sterne: { zeit: 3600, verlust: 60 },
	g: [
		[100, 100, 0, 1, 1, 20],
		[300, 300, 0, 1, 2, 20],
	],
};
/**
 * With `sterne` undefined the time and loss stars cannot be earned, however good the win.
 */
const ohneZiele: Karte = { ...karte, sterne: undefined };

/**
 * A battle ended by hand. The loss goes to seat 1, the human's seat in these tests, whoever wins;
 * `sieger` 0 stands for a draw.
 */
function ende(sieger: number, takt: number, verlust: number): Zustand {
	const z = erzeugeZustand(karte, "probe", [
		{ ki: null, farbe: 0 },
		{ ki: "leicht", farbe: 1 },
	]);
	const partei = z.parteien[1];
	if (partei) partei.verlust = verlust;
	z.ergebnis = { sieger, takt, grund: "sieg" };
	return z;
}

describe("sterneFuer", () => {
	// The targets are 3600 ticks and a loss of 60, and both limits are inclusive: exactly 3600 and
	// 60 earn all three stars, 3601 or 61 lose one.
	it.each([
		["a win within both targets", karte, ende(1, 3600, 60), [true, true, true]],
		["a win too slow", karte, ende(1, 3601, 0), [true, false, true]],
		["a win with too much loss", karte, ende(1, 100, 61), [true, true, false]],
		["a win on a map without targets", ohneZiele, ende(1, 100, 0), [true, false, false]],
		["a defeat", karte, ende(2, 100, 0), [false, false, false]],
		["a draw", karte, ende(0, 100, 0), [false, false, false]],
	])("%s", (_, k, z, flaggen) => {
		expect(sterneFuer(k, z, 1)).toEqual(flaggen);
	});

	it("gives nothing for a running battle, nor a draw counted for seat 0", () => {
		const laufend = { ...ende(1, 100, 0), ergebnis: null };
		expect(sterneFuer(karte, laufend, 1)).toEqual([false, false, false]);
		// Here `sieger` and the seat are both 0 and would match; only the demand for a seat above
		// 0 keeps this from being a win.
		expect(sterneFuer(karte, ende(0, 100, 0), 0)).toEqual([false, false, false]);
	});
});

describe("vermerkeKampagne", () => {
	// Stars are counted per battle, not from the merged values. The first win misses the loss
	// target (61), the second the time target (4000), so each earns two. The entry stays at two
	// stars although its best time 3600 and best loss 50 would together meet both targets.
	it("merges best values each on its own", () => {
		const erst = vermerkeKampagne(leererFortschritt(), "k01", karte, ende(1, 3600, 61), 1);
		expect(erst.kampagne.k01).toEqual({ sterne: 2, zeit: 3600, verlust: 61 });
		const dann = vermerkeKampagne(erst, "k01", karte, ende(1, 4000, 50), 1);
		expect(dann.kampagne.k01).toEqual({ sterne: 2, zeit: 3600, verlust: 50 });
		const drei = vermerkeKampagne(dann, "k01", karte, ende(1, 5000, 10), 1);
		expect(drei.kampagne.k01).toEqual({ sterne: 2, zeit: 3600, verlust: 10 });
		expect(erst.kampagne.k01).toEqual({ sterne: 2, zeit: 3600, verlust: 61 });
	});

	it("keeps the other entries and returns the same record after a defeat", () => {
		const f: Fortschritt = { v: 1, kampagne: { k02: gut }, tag: { "2024-01-01": 5 } };
		const neu = vermerkeKampagne(f, "k01", karte, ende(1, 3000, 0), 1);
		expect(neu).toEqual({
			...f,
			kampagne: { k02: gut, k01: { sterne: 3, zeit: 3000, verlust: 0 } },
		});
		expect(f.kampagne).toEqual({ k02: gut });
		// `toBe` asks for the very same object, so a caller can tell by identity that nothing
		// changed.
		expect(vermerkeKampagne(f, "k01", karte, ende(2, 3000, 0), 1)).toBe(f);
	});
});

describe("vermerkeTageszeit", () => {
	// Counts in months of 28 days, so every result is a real date and a larger i is a later one: 1
	// gives 2024-01-02, 28 gives 2024-02-01, 61 gives 2024-03-06.
	const datum = (i: number) =>
		`2024-${String(1 + Math.floor(i / 28)).padStart(2, "0")}-${String(1 + (i % 28)).padStart(2, "0")}`;
	// Fills the record exactly to its limit with the dates 1 to 60, so that one more must push one
	// out.
	const sechzig = (): Fortschritt => {
		let f = leererFortschritt();
		for (let i = 1; i <= 60; i++) f = vermerkeTageszeit(f, datum(i), 1000 + i);
		return f;
	};

	it("keeps the better time of a date", () => {
		const f = vermerkeTageszeit(leererFortschritt(), "2024-05-01", 900);
		expect(vermerkeTageszeit(f, "2024-05-01", 1200).tag).toEqual({ "2024-05-01": 900 });
		expect(vermerkeTageszeit(f, "2024-05-01", 800).tag).toEqual({ "2024-05-01": 800 });
		expect(f.tag).toEqual({ "2024-05-01": 900 });
	});

	it("sorts the dates and drops the oldest beyond 60", () => {
		const f = sechzig();
		expect(Object.keys(f.tag)).toHaveLength(60);
		const mehr = vermerkeTageszeit(f, datum(61), 5);
		const tage = Object.keys(mehr.tag);
		expect(tage).toHaveLength(60);
		// Date 61 made it 61 entries, and the cut to the last 60 took date 1.
		expect(tage[0]).toBe(datum(2));
		expect(tage[59]).toBe(datum(61));
		// A date older than all others sorts to the front of the full record and is cut off again
		// at once, however good its time.
		expect(vermerkeTageszeit(f, "2023-12-31", 5)).toEqual(f);
	});

	it("re-sorts unsorted stored dates at the next update", () => {
		// Reading keeps the stored order, so the record really is unsorted when the update gets
		// it.
		const f = pruefeFortschritt({ v: 1, tag: { "2024-02-01": 3, "2023-07-09": 4 } });
		const neu = vermerkeTageszeit(f, "2024-01-15", 9);
		expect(Object.keys(neu.tag)).toEqual(["2023-07-09", "2024-01-15", "2024-02-01"]);
	});
});

describe("vereineFortschritt", () => {
	it("keeps what either record holds, each value at its best", () => {
		// Tab A won k03 while tab B, opened earlier, only knows k01 and a daily time.
		const a = pruefeFortschritt({
			v: 1,
			kampagne: { k01: { sterne: 1, zeit: 800, verlust: 2 }, k03: gut },
			tag: { "2024-05-02": 700 },
		});
		const b = pruefeFortschritt({
			v: 1,
			kampagne: { k01: { sterne: 3, zeit: 900, verlust: 9 } },
			tag: { "2024-05-02": 650, "2024-05-01": 400 },
		});
		// For k01 the stars come from b, the time and loss from a; k03 is known only to a and is
		// taken over whole.
		const erwartet = {
			v: 1,
			kampagne: { k01: { sterne: 3, zeit: 800, verlust: 2 }, k03: gut },
			tag: { "2024-05-01": 400, "2024-05-02": 650 },
		};
		expect(vereineFortschritt(a, b)).toEqual(erwartet);
		// Swapping the two must not matter, since either tab may be the one that writes last.
		expect(vereineFortschritt(b, a)).toEqual(erwartet);
		expect(Object.keys(vereineFortschritt(a, b).tag)).toEqual(["2024-05-01", "2024-05-02"]);
	});

	it("keeps the 60 latest dates of both", () => {
		const tage = (monat: string, n: number): Fortschritt => ({
			v: 1,
			kampagne: {},
			tag: Object.fromEntries(
				Array.from({ length: n }, (_, i) => [`${monat}-${String(i + 1).padStart(2, "0")}`, 5]),
			),
		});
		// 31 and 31 dates make 62, so the two oldest, 2024-03-01 and 2024-03-02, fall out.
		const f = vereineFortschritt(tage("2024-03", 31), tage("2025-01", 31));
		const daten = Object.keys(f.tag);
		expect(daten).toHaveLength(60);
		expect([daten[0], daten[59]]).toEqual(["2024-03-03", "2025-01-31"]);
	});
});

describe("freigeschaltet and fortschrittSumme", () => {
	const ids = ["k01", "k02", "k03", "k04", "k05"];
	const f: Fortschritt = {
		v: 1,
		kampagne: {
			k01: gut,
			k03: { sterne: 3, zeit: 1, verlust: 0 },
			k42: { sterne: 1, zeit: 9, verlust: 9 },
		},
		tag: {},
	};

	// Only the predecessor in `ids` counts: k03 stays closed because k02 was not won, though k03
	// has an entry itself. k43 and "constructor" are not in the list and stay closed.
	it.each([
		[leererFortschritt(), "k01", true],
		[leererFortschritt(), "k02", false],
		[f, "k02", true],
		[f, "k03", false],
		[f, "k04", true],
		[f, "k05", false],
		[f, "k43", false],
		[f, "constructor", false],
	])("unlocking %#: %s → %s", (fortschritt, id, frei) => {
		expect(freigeschaltet(fortschritt, ids, id)).toBe(frei);
	});

	it("counts every entry, also one that names no campaign map", () => {
		// k42 is counted too: 2 + 3 + 1 stars.
		expect(fortschrittSumme(f)).toEqual({ karten: 3, sterne: 6 });
		expect(fortschrittSumme(leererFortschritt())).toEqual({ karten: 0, sterne: 0 });
	});
});

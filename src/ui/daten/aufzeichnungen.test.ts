/*
 * Checks two things: that a saved battle carries a record it can go on with, and that the list of
 * finished records stays within its limits. The first group saves a replayed battle, passes it
 * through JSON as storage would, damages it in places and asks whether its record is still
 * accepted against the live state. The second group builds finished records whose sample values
 * and end times carry a number, so that the order of a list can be read off after adding, merging
 * and trimming. Both rest on unterwegs, which makes real battles through the replay code.
 */
import { describe, expect, it } from "vitest";
import { type Aufzeichnung, kampagnenStart, spieleNeu } from "../../partie";
import { baueStand, pruefeBefehl, type Zustand } from "../../sim";
import {
	baueGesicherte,
	behalte,
	behalteBytes,
	behalteGespeichert,
	fortsetzbareAufzeichnung,
	pruefeAufzeichnungen,
} from "./aufzeichnungen";

/** A campaign battle with one line laid at tick 5, replayed up to tick `bis`. */
function unterwegs(bis: number): { z: Zustand; a: Aufzeichnung } {
	// This start supplies the record and a state in which to look for a legal line; the state
	// handed back to the tests comes from the replay below.
	const spiel = kampagnenStart("k01", 0, "feed");
	const a = spiel?.aufzeichnung as Aufzeichnung;
	const z = spiel?.z as Zustand;
	const von = z.gebaeude.find((g) => g.besitzer === 1)?.id ?? 0;
	const nach = z.gebaeude.findIndex(
		(g) => pruefeBefehl(z, { p: 1, k: "verbinde", von, nach: g.id }) === null,
	);
	// The order goes straight into the record and is not played on z. The replay then carries it
	// out, so the returned state and record belong together.
	a.zuege.push([5, "v", von, nach]);
	const r = spieleNeu(a, bis);
	if (!r) throw new Error("no replay");
	return r;
}

/**
 * A finished record marked by n: its samples hold n and its end time is 1000 + n, so a higher n
 * means a later battle. The second parameter sets the number of samples.
 */
function fertig(n: number, staerke = 1): Aufzeichnung {
	const { a } = unterwegs(40);
	return {
		...a,
		staerke: Array.from({ length: staerke }, () => [n, n]),
		ergebnis: { sieger: 1, takt: 40 * staerke, grund: "sieg" },
		wann: 1000 + n,
	};
}

describe("the record of a saved battle", () => {
	it("goes on when its replay comes to the saved state, with samples of its own", () => {
		const { z, a } = unterwegs(300);
		const gesichert = JSON.parse(JSON.stringify(baueGesicherte(a.partie, z, a)));
		// Forged samples: the next checks pass only if the resumed record takes its samples from
		// the replay and not from the saved text.
		gesichert.aufzeichnung.staerke = [[999, 999]];
		const weiter = fortsetzbareAufzeichnung(gesichert, z);
		expect(weiter?.zuege).toEqual(a.zuege);
		expect(weiter?.staerke).toEqual(a.staerke);
		// Sixteen samples at tick 300 and three at tick 40, as tested below, fit one every 20
		// ticks counted from tick 0.
		expect(weiter?.staerke).toHaveLength(16);
	});

	// Each row fails at a different step: no record, an unreadable one, a match that differs in
	// its map, and a replay that reaches tick 300 without the line and so in another state.
	it.each([
		["an older saved battle without one", (s: Record<string, unknown>) => delete s.aufzeichnung],
		["a damaged one", (s: Record<string, unknown>) => (s.aufzeichnung = { v: 1 })],
		[
			"one of another match",
			(s: Record<string, unknown>) => {
				s.partie = { art: "kampagne", karte: "k02", mensch: 1 };
			},
		],
		[
			"one whose orders do not lead to the saved state",
			(s: Record<string, unknown>) => ((s.aufzeichnung as Aufzeichnung).zuege = []),
		],
	])("is dropped for %s, and the battle still resumes", (_, schade) => {
		const { z, a } = unterwegs(300);
		const gesichert = JSON.parse(JSON.stringify(baueGesicherte(a.partie, z, a)));
		schade(gesichert);
		expect(fortsetzbareAufzeichnung(gesichert, z)).toBeUndefined();
		expect(baueStand(a.partie, z)).toMatchObject({ takt: 300 });
	});

	it("is a copy that the going battle no longer changes", () => {
		const { z, a } = unterwegs(40);
		const gesichert = baueGesicherte(a.partie, z, a);
		// Pushing changes the lists in place, so the saved battle keeps one order and three
		// samples only because kopiere slices both.
		a.zuege.push([41, "s", 0]);
		a.staerke.push([1, 1]);
		expect((gesichert.aufzeichnung as Aufzeichnung).zuege).toHaveLength(1);
		expect((gesichert.aufzeichnung as Aufzeichnung).staerke).toHaveLength(3);
	});
});

describe("the kept records", () => {
	it("keep the newest ten, newest first", () => {
		let liste: Aufzeichnung[] = [];
		for (let n = 0; n < 12; n++) liste = behalte(liste, fertig(n));
		expect(liste.map((a) => a.staerke[0]?.[0])).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
	});

	it("drop the oldest while all of them are over 512 KB", () => {
		const gross = fertig(1);
		// 3000 orders of up to 24 characters plus commas make about 74,000 characters a record.
		// Seven stay below the limit of 524,288 and an eighth would pass it, hence the entries 9
		// to 3 below.
		gross.zuege = Array.from({ length: 3000 }, (_, t) => [t, "k", 123456, 654321] as const).map(
			([t, k, v, bei]) => [t, k, v, bei],
		);
		const eine = JSON.stringify(gross).length;
		let liste: Aufzeichnung[] = [];
		for (let n = 0; n < 10; n++) liste = behalte(liste, { ...gross, staerke: [[n, n]] });
		const bytes = JSON.stringify(liste).length;
		expect(bytes).toBeLessThanOrEqual(behalteBytes);
		// One more record would not have fitted, so no more were dropped than necessary.
		expect(bytes + eine).toBeGreaterThan(behalteBytes);
		expect(liste.map((a) => a.staerke[0]?.[0])).toEqual([9, 8, 7, 6, 5, 4, 3]);
	});

	it("written again keep entries of a newer format as they are, counted toward the limits", () => {
		const neuer = { v: 4, was: "a later build's record", wann: 1050 };
		const gespeichert = [neuer, { v: 1 }, ...Array.from({ length: 9 }, (_, n) => fertig(n))];
		// The end time 1099 is later than the newer record's 1050, so the battle goes in front of
		// it. The damaged entry vanishes, which leaves eleven, and the cut to ten takes the last,
		// number 8.
		const liste = behalteGespeichert(JSON.parse(JSON.stringify(gespeichert)), [fertig(99)]);
		expect(liste).toHaveLength(10);
		expect(liste.slice(0, 2)).toEqual([fertig(99), neuer]);
		expect(liste.at(-1)).toEqual(fertig(7));
	});

	it("written again bring back this tab's battles another tab's write left out, in their place", () => {
		// Number 7 is already there with the same JSON text and is not added twice; number 8 goes
		// before the first entry that ended earlier, which is 7.
		const liste = behalteGespeichert([fertig(9), fertig(7)], [fertig(8), fertig(7)]);
		expect(liste).toEqual([fertig(9), fertig(8), fertig(7)]);
		// One that ten later battles pushed out stays out.
		const spaeter = Array.from({ length: 10 }, (_, n) => fertig(20 - n));
		// The ten stored ones end at 1020 down to 1011. The record from 1005 would go in eleventh
		// and is cut off again.
		expect(behalteGespeichert(spaeter, [fertig(5)])).toEqual(spaeter);
	});

	it("drop an entry that alone is over 512 KB before any small one", () => {
		// The string alone is as long as the whole limit, so the entry is over it with its keys.
		// Trimming only from the end would have dropped number 2 first.
		const riesig = { v: 4, x: "x".repeat(behalteBytes) };
		const liste = behalteGespeichert([fertig(1), riesig, fertig(2)], [fertig(3)]);
		expect(liste).toEqual([fertig(3), fertig(1), fertig(2)]);
		// The limit holds for the new battle as well: 100,000 orders of ten characters with their
		// commas come to about a million, so it is left out and the older one stays.
		expect(behalte([fertig(1)], { ...fertig(2), zuege: Array(1e5).fill([1, "s", 1]) })).toEqual([
			fertig(1),
		]);
	});

	it("read back, lose each damaged or unfinished one on its own", () => {
		const gut = fertig(1);
		// The sound record is there twice and comes back twice: reading drops bad entries but does
		// not look for duplicates.
		const liste = JSON.parse(JSON.stringify([gut, { v: 1 }, { ...gut, ergebnis: null }, gut]));
		expect(pruefeAufzeichnungen(liste)).toEqual([gut, gut]);
		expect(pruefeAufzeichnungen({ 0: gut })).toEqual([]);
	});
});

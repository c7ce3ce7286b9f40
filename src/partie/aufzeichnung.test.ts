/*
 * Plays whole battles through the loop with the callbacks that write a record, then checks that
 * replaying the record ends in the same serialized state. `spiele` steps the loop by hand, feeds
 * it orders for seat 1 and leaves the finished record in the `Spielstart`, so callers read the
 * record only after it has run. The later blocks drive the callbacks without a loop to test a save
 * in the tick of an order, and damage copies of one finished record to test what reading back
 * accepts.
 */
import { describe, expect, it } from "vitest";
import { neueKarte } from "../karten/werkstatt/neu";
import { kiBefehle } from "../ki/entscheidung";
import {
	type Befehl,
	fuehreBefehlAus,
	gesamtKraft,
	leseZustand,
	schreibeZustand,
	simuliereTakt,
	Taktgeber,
	type Uhr,
	type Zustand,
} from "../sim";
import {
	type Aufzeichnung,
	maxZuege,
	maxZuegeJeTakt,
	nimmAuf,
	pruefeAufzeichnung,
	spieleAus,
	spieleNeu,
	startVon,
} from "./aufzeichnung";
import {
	eigeneStart,
	gefechtStart,
	kampagnenStart,
	nochmalStart,
	type Spielstart,
	tagesStart,
} from "./partie";

/** One tick per frame: every request runs when the test says. */
class Schrittuhr implements Uhr {
	zeit = 0;
	bild: ((zeit: number) => void) | null = null;
	jetzt = () => this.zeit;
	/**
	 * One request is held at a time and a newer one replaces it, so a constant handle is enough
	 * and `abbrechen` needs no argument.
	 */
	anfordern(bild: (zeit: number) => void): number {
		this.bild = bild;
		return 1;
	}
	abbrechen(): void {
		this.bild = null;
	}
	/**
	 * Time moves on before the callback runs, so the loop sees 50 ms more than at the step before.
	 * With nothing requested, only the time changes.
	 */
	schritt(): void {
		this.zeit += 50;
		this.bild?.(this.zeit);
	}
}

/**
 * Plays a battle through the loop as the battle screen does, the human seat's orders thought
 * up by an opponent profile on a copy; with `pause` the battle is saved and resumed there.
 */
function spiele(spiel: Spielstart, profil: string, pause?: number): Zustand {
	let a = spiel.aufzeichnung as Aufzeichnung;
	let z = spiel.z;
	const uhr = new Schrittuhr();
	let geber: Taktgeber | null = null;
	// Reads `z` and `a` at the moment of the call. After a pause both must therefore be replaced
	// first, or the new loop would go on with the old state and record.
	const neuerGeber = () => {
		geber = new Taktgeber(z, { zeichne: () => {}, ereignisse: () => {}, ...nimmAuf(a) }, uhr);
		geber.start();
		return geber;
	};
	let tg = neuerGeber();
	// Fixed start of the human seat's random stream. It is carried from one copy to the next, so
	// the draws go on instead of repeating.
	let strom = 12345;
	while (z.ergebnis === null) {
		uhr.schritt();
		if (z.takt === pause) {
			tg.stop();
			// State and record both pass through text, as in a real save. The record has no result
			// yet at this point, so the check must also accept an unfinished battle.
			z = leseZustand(schreibeZustand(z));
			const zurueck = pruefeAufzeichnung(JSON.parse(JSON.stringify(a)));
			if (!zurueck) throw new Error("record not read back");
			a = zurueck;
			tg = neuerGeber();
		}
		// Orders are thought up at ticks 7, 37, 67 and so on. None of the pause ticks in the cases
		// below falls on one of these.
		if (z.takt % 30 === 7) {
			// Setting a profile and drawing random numbers both change the state. Done on the
			// battle itself, they would be missing from the replay, which knows only the orders,
			// and the final states would differ.
			const kopie = leseZustand(schreibeZustand(z));
			kopie.karte = z.karte;
			const mensch = kopie.parteien[1];
			if (mensch) mensch.ki = profil;
			// The thinking player draws from a stream of its own, outside the battle state.
			kopie.zufall[1] = strom;
			for (const b of kiBefehle(kopie, 1)) tg.befehl(b);
			strom = kopie.zufall[1] ?? 0;
		}
	}
	tg.stop();
	expect(a.ergebnis).toEqual(z.ergebnis);
	// A pause swaps the record for the one read back, so the caller's object would otherwise still
	// hold the record that stopped at the pause.
	spiel.aufzeichnung = a;
	return z;
}

/**
 * Strength per seat from seat 1 on, in the order in which the record keeps its samples.
 */
const gesamt = (z: Zustand) => z.parteien.slice(1).map((p) => gesamtKraft(z, p.platz));

/**
 * The cases cover each kind of match, two to four seats and four profiles in the human seat, with
 * and without a save at tick `pause`. `mach` is a function, so a battle is built only when its
 * test runs.
 */
const faelle: { name: string; mach: () => Spielstart; profil: string; pause?: number }[] = [
	{
		name: "campaign k01",
		mach: () => kampagnenStart("k01", 0, "a1") as Spielstart,
		profil: "leicht",
	},
	{
		name: "campaign k07",
		mach: () => kampagnenStart("k07", 2, "b2") as Spielstart,
		profil: "mittel",
		pause: 400,
	},
	{
		name: "campaign k18",
		mach: () => kampagnenStart("k18", 1, "c3") as Spielstart,
		profil: "schwer",
	},
	{
		name: "campaign k30",
		mach: () => kampagnenStart("k30", 3, "d4") as Spielstart,
		profil: "meister",
		pause: 1234,
	},
	{ name: "daily", mach: () => tagesStart("2026-12-24", 0), profil: "mittel" },
	{ name: "daily", mach: () => tagesStart("2026-12-25", 3), profil: "schwer", pause: 900 },
	{
		name: "skirmish of 2",
		mach: () => gefechtStart(1, "klein", "meister", 1, "e5"),
		profil: "leicht",
	},
	{
		name: "skirmish of 3",
		mach: () => gefechtStart(2, "mittel", "leicht", 0, "f6"),
		profil: "meister",
		pause: 777,
	},
	{
		name: "skirmish of 4",
		mach: () => gefechtStart(3, "gross", "schwer", 2, "g7"),
		profil: "mittel",
	},
	{
		name: "skirmish of 4",
		mach: () => gefechtStart(3, "klein", "mittel", 1, "h8"),
		profil: "schwer",
		pause: 60,
	},
	{
		name: "map of one's own",
		mach: () =>
			eigeneStart(
				neueKarte({ plaetze: 2, groesse: "klein" }, "zufall", "i1"),
				"A",
				"mittel",
				0,
				"i2",
			),
		profil: "schwer",
	},
	{
		name: "map of one's own",
		mach: () =>
			eigeneStart(
				neueKarte({ plaetze: 4, groesse: "gross" }, "zufall", "j1"),
				"B",
				"schwer",
				3,
				"j2",
			),
		profil: "mittel",
		pause: 500,
	},
];

describe("replaying a battle record", () => {
	it.each(faelle)("$name, the human seat played as $profil, resumed at $pause", (fall) => {
		const spiel = fall.mach();
		const z = spiele(spiel, fall.profil, fall.pause);
		const a = spiel.aufzeichnung as Aufzeichnung;
		// Without orders the comparison below would hold even if replaying orders were broken.
		expect(a.zuege.length).toBeGreaterThan(0);
		// The copy through JSON makes the replay depend on what a stored record can hold, not on
		// objects shared with the battle just played.
		const nochmal = spieleAus(JSON.parse(JSON.stringify(a)));
		expect(nochmal && schreibeZustand(nochmal)).toBe(schreibeZustand(z));
	});

	it("an again-skirmish keeps the map's source, so its record replays too", () => {
		const erst = gefechtStart(2, "mittel", "schwer", 0, "i9");
		const again = nochmalStart(erst.partie, erst.z, 1, erst.aufzeichnung?.anfang.quelle);
		if (!again) throw new Error("no again");
		// Playing comes first: it fills the record that is replayed next.
		const ende = schreibeZustand(spiele(again, "mittel"));
		const nochmal = spieleAus(again.aufzeichnung as Aufzeichnung);
		expect(nochmal && schreibeZustand(nochmal)).toBe(ende);
		// Without the source a skirmish cannot be rebuilt, and so is not recorded.
		expect(nochmalStart(erst.partie, erst.z, 1)?.aufzeichnung).toBeUndefined();
	});

	it("samples every seat every 20 ticks and once more at the end", () => {
		const spiel = kampagnenStart("k01", 0, "j0") as Spielstart;
		// Taken before playing, because `spiele` advances this same state.
		const anfang = gesamt(spiel.z);
		const z = spiele(spiel, "schwer");
		const a = spiel.aufzeichnung as Aufzeichnung;
		const ende = z.ergebnis?.takt ?? 0;
		// An end at tick 45 gives samples at 0, 20, 40 and 45: ceil(2.25) + 1 = 4. An end at tick
		// 40 gives 0, 20 and 40, so 3, since the regular sample and the last one are the same.
		expect(a.staerke).toHaveLength(Math.ceil(ende / 20) + 1);
		expect(a.staerke[0]).toEqual(anfang);
		expect(a.staerke.at(-1)).toEqual(gesamt(z));
	});
});

describe("a battle saved in the tick of an order", () => {
	it("replays to that tick with the order applied and kept, as a resume checks it", () => {
		const spiel = kampagnenStart("k01", 0, "m1") as Spielstart;
		const a = spiel.aufzeichnung as Aufzeichnung;
		const { z } = spiel;
		const { nachTakt, befohlen } = nimmAuf(a);
		for (let i = 0; i < 45; i++) {
			simuliereTakt(z, null);
			nachTakt(z);
		}
		const von = z.gebaeude.find((g) => g.besitzer === 1)?.id ?? 0;
		const verbinde = (nach: number): Befehl => ({ p: 1, k: "verbinde", von, nach });
		// The search itself applies the order: `fuehreBefehlAus` returns null once one is
		// accepted, and `find` stops there, so exactly one order changes the state.
		const nach = z.gebaeude.find((g) => fuehreBefehlAus(z, verbinde(g.id)) === null)?.id;
		if (nach === undefined) throw new Error("no order accepted");
		// Noted while the state is still at tick 45, so the entry carries the tick before which
		// the order counts.
		befohlen(z, verbinde(nach));
		// The replay loop stops on reaching tick 45, before that tick's orders; `spieleNeu`
		// applies them afterwards. Without that step the connection would be missing from both the
		// state and the kept orders.
		const neu = spieleNeu(JSON.parse(JSON.stringify(a)), z.takt);
		expect(neu && schreibeZustand(neu.z)).toBe(schreibeZustand(z));
		expect(neu?.a.zuege).toEqual([[45, "v", von, nach]]);
	});
});

describe("reading a record back", () => {
	const spiel = gefechtStart(2, "klein", "leicht", 0, "k1");
	const gut = spiel.aufzeichnung as Aufzeichnung;
	// Played once for the whole block. With no pause the record is never swapped, so `gut` is the
	// object the battle fills; tests change only the copies from `roh`.
	spiele(spiel, "schwer");
	const roh = () => JSON.parse(JSON.stringify(gut));

	it("keeps a sound record whole and drops unknown fields", () => {
		const kennung = "0f3a9c";
		expect(pruefeAufzeichnung({ ...roh(), extra: 1, wann: 5, kennung })).toEqual({
			...gut,
			wann: 5,
			kennung,
		});
		// A malformed `kennung` is dropped and does not cost the whole record.
		expect(pruefeAufzeichnung({ ...roh(), kennung: "<b>" })).toEqual(gut);
		// A moment past what a date can hold would fail every date format later.
		expect(pruefeAufzeichnung({ ...roh(), wann: 8.7e15 })).toEqual(gut);
		const voll = roh();
		// `i >> 5` puts 32 orders in each tick, so 4000 orders fill ticks 0 to 124. Both limits
		// are met exactly and must still pass.
		voll.zuege = Array.from({ length: maxZuege }, (_, i) => [i >> 5, "s", 1]);
		expect(pruefeAufzeichnung(voll)?.zuege).toHaveLength(maxZuege);
	});

	// biome-ignore lint/suspicious/noExplicitAny: parsed JSON, damaged field by field
	const schaeden: [string, (r: any) => void][] = [
		["a newer format", (r) => (r.v = 2)],
		["the format of battles on maps of one's own", (r) => (r.v = 3)],
		["no orders", (r) => delete r.zuege],
		["orders out of tick order", (r) => r.zuege.push([0, "s", 1])],
		["an order of an unknown kind", (r) => r.zuege.push([r.ergebnis.takt - 1, "x", 1, 2])],
		["an order with a fraction", (r) => r.zuege.push([r.ergebnis.takt - 1, "s", 1.5])],
		["an order after the end", (r) => r.zuege.push([r.ergebnis.takt + 1, "s", 1])],
		["an opponent without a profile", (r) => (r.anfang.belegung[1].ki = "toString")],
		["a human seat with a profile", (r) => (r.anfang.belegung[0].ki = "mittel")],
		["a colour out of range", (r) => (r.anfang.belegung[1].farbe = 4)],
		["a skirmish without its map's source", (r) => delete r.anfang.quelle],
		["an unknown map size", (r) => (r.anfang.quelle.groesse = "riesig")],
		["an unknown campaign map", (r) => (r.partie = { art: "kampagne", karte: "k99", mensch: 1 })],
		["a daily map without a date", (r) => (r.partie = { art: "tag", karte: "heute", mensch: 1 })],
		["a daily map of no day", (r) => (r.partie = { art: "tag", karte: "9999-99-99", mensch: 1 })],
		[
			"a daily map of 30 February",
			(r) => (r.partie = { art: "tag", karte: "2026-02-30", mensch: 1 }),
		],
		[
			"more orders in one tick than a person gives",
			(r) => r.zuege.unshift(...Array.from({ length: maxZuegeJeTakt + 1 }, () => [0, "s", 1])),
		],
		[
			"more orders than a battle holds",
			(r) => (r.zuege = Array.from({ length: maxZuege + 1 }, (_, i) => [i >> 3, "s", 1])),
		],
		["a sample of the wrong seats", (r) => r.staerke[0].push(1)],
		["a negative strength", (r) => (r.staerke[1][0] = -1)],
		["more samples than ticks", (r) => r.staerke.push(...r.staerke, ...r.staerke)],
		["a result of no kind", (r) => (r.ergebnis.grund = "aufgabe")],
		["a winner who is no seat", (r) => (r.ergebnis.sieger = 9)],
		["a text for a number", (r) => (r.partie.mensch = "1")],
	];
	// Each damage meets a fresh copy of a skirmish record of version 1. Version 2 fails for lack
	// of a give-up tick, version 3 because a skirmish never gets that number. The 33 orders put in
	// front all fall on tick 0 and break the limit per tick, while 4001 orders break the total
	// before any is looked at.
	it.each(schaeden)("turns down %s", (_, schade) => {
		const r = roh();
		schade(r);
		expect(pruefeAufzeichnung(r)).toBeNull();
	});

	it.each([null, 3, "text", [], {}])("turns down %j", (wert) => {
		expect(pruefeAufzeichnung(wert)).toBeNull();
	});

	it("rebuilds no start from a map source that makes another map", () => {
		const r = roh();
		// Still a well-formed seed, so the check accepts the record; the mismatch shows only once
		// the map is rebuilt.
		r.anfang.quelle.samen = "morvath:gefecht:anders";
		const a = pruefeAufzeichnung(r);
		expect(a).not.toBeNull();
		expect(a && startVon(a)).toBeNull();
		expect(a && spieleAus(a)).toBeNull();
	});

	it("replays damaged but well-formed orders without failing", () => {
		const r = roh();
		for (const zug of r.zuege) {
			// Ids stay whole and not negative, so the check passes: 4 becomes (4 * 7 + 3) % 50 =
			// 31. Ticks are left alone, which keeps the order of the entries valid.
			zug[2] = (zug[2] * 7 + 3) % 50;
			if (zug.length === 4) zug[3] = (zug[3] * 13) % 60;
		}
		const a = pruefeAufzeichnung(r);
		// Changed orders may lead to another battle, so only its running at all is checked, not
		// its outcome.
		expect(a && spieleAus(a)?.takt).toBeGreaterThan(0);
	});
});

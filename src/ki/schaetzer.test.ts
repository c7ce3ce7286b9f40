/*
 * Pins the whole-number estimators an opponent decides on to results worked out by hand. Most
 * cases build a small state with testLage, where a building's position in the list is the id used
 * afterwards, then add lines and units with legeLinie; sendbarVon and zielWert read so little that
 * a bare building object is enough. The estimators build on one another: eroberBedarf takes in the
 * reinforcement from zulauf and the shots from turmVerluste, so a changed rule value can shift
 * expectations in several groups.
 */
import { describe, expect, it } from "vitest";
import type { KartenGebaeude } from "../sim/karte";
import type { Gebaeude } from "../sim/zustand";
import {
	angriffUnterwegs,
	eroberBedarf,
	reserveVon,
	sendbarVon,
	turmDroht,
	turmVerluste,
	zielWert,
	zulauf,
} from "./schaetzer";
import { gebaeudeVon, krieger, legeLinie, testLage, trupp, wagen } from "./testlage";

const zwei = ["schwer", "schwer"];
/**
 * Sits on the straight path between (100, 100) and (400, 100), so that path is no longer free and
 * the enemy at its end drops out of the reserve.
 */
const wald = { k: "wald" as const, x: 250, y: 100, r: 20 };

describe("reserveVon", () => {
	// Seat 1 owns building 0 at (100, 100) at the given level; the others are placed per case.
	const faelle: [string, 1 | 2, KartenGebaeude[], boolean, number, number][] = [
		["enemy 30 in reach", 2, [[400, 100, 0, 1, 2, 30]], false, 3, 15],
		["enemy 200 in reach, capped", 2, [[400, 100, 0, 3, 2, 200]], false, 3, 40],
		["level 1 beside an enemy of 40", 1, [[400, 100, 0, 3, 2, 40]], false, 3, 20],
		["enemy behind the forest", 2, [[400, 100, 0, 3, 2, 200]], true, 3, 6],
		["enemy beyond 620", 2, [[721, 100, 0, 3, 2, 200]], false, 3, 6],
		["enemy exactly at 620", 2, [[720, 100, 0, 3, 2, 200]], false, 3, 40],
		[
			"strongest of two enemies",
			2,
			[
				[400, 100, 0, 3, 2, 30],
				[500, 100, 0, 3, 2, 50],
			],
			false,
			3,
			25,
		],
		[
			"strong neutral",
			2,
			[
				[400, 100, 0, 3, 0, 200],
				[900, 900, 0, 1, 2, 1],
			],
			false,
			3,
			6,
		],
		["depth 2", 2, [[400, 100, 0, 3, 2, 200]], false, 2, 6],
		["depth 1", 2, [[400, 100, 0, 3, 2, 200]], false, 1, 6],
	];
	it.each(faelle)("%s", (_name, stufe, andere, blockiert, tiefe, erwartet) => {
		// The tested building comes first to get id 0; its own strength of 10 plays no part. At
		// depth 3 the reserve is half the strongest reachable enemy, held between 3 per level and
		// the level's cap: at level 2 an enemy of 30 gives 15, while 200 would give 100 and is cut
		// to 40.
		const z = testLage([[100, 100, 0, stufe, 1, 10], ...andere], zwei, blockiert ? [wald] : []);
		expect(reserveVon(z, 1, gebaeudeVon(z, 0), tiefe)).toBe(erwartet);
	});

	it("is 3 per level below depth 3", () => {
		const z = testLage(
			[
				[100, 100, 0, 1, 1, 0],
				[200, 100, 0, 2, 1, 0],
				[300, 100, 0, 3, 1, 0],
				[400, 100, 0, 3, 2, 500],
			],
			zwei,
		);
		// Below depth 3 the function returns before looking at enemies, so the 500 in reach
		// changes nothing.
		expect([0, 1, 2].map((id) => reserveVon(z, 1, gebaeudeVon(z, id), 2))).toEqual([3, 6, 9]);
	});
});

describe("sendbarVon", () => {
	// The cast fills in just enough of a building; the function reads only its type and strength.
	const g = (art: 0 | 1 | 2, kraft: number) =>
		({ id: 0, x: 0, y: 0, art, stufe: 1, besitzer: 1, kraft }) as Gebaeude;
	it.each([
		["hall 14 over 6", g(2, 14), 6, 4],
		["hall 8 over 6", g(2, 8), 6, 0],
		["hall 9 over 6", g(2, 9), 6, 2],
		["fort 14 over 6", g(0, 14), 6, 8],
		["tower 7 over 6", g(1, 7), 6, 1],
		["fort below its reserve", g(0, 3), 6, 0],
	])("%s", (_name, gebaeude, reserve, erwartet) => {
		// A hall sends whole chariots at 3 strength apiece, each worth 2 damage: 14 over 6 leaves
		// 8, which pays for two chariots and 4 damage, and a surplus of 2 pays for none. Forts and
		// towers send warriors, so their surplus counts one to one.
		expect(sendbarVon(gebaeude, reserve)).toBe(erwartet);
	});
});

describe("zulauf and angriffUnterwegs", () => {
	// Seat 1: 0 and 1; seat 2: 2; neutral: 3.
	const lage = () =>
		testLage(
			[
				[100, 100, 0, 1, 1, 10],
				[100, 300, 2, 1, 1, 10],
				[400, 100, 0, 1, 2, 10],
				[400, 300, 0, 1, 0, 10],
			],
			zwei,
		);

	it("counts a chariot as reinforcement for its own seat and as damage for others", () => {
		const z = lage();
		legeLinie(z, 1, 1, 0, [wagen(5, 10)]);
		legeLinie(z, 1, 1, 2, [wagen(5, 10), wagen(2, 5)]);
		expect(zulauf(z, gebaeudeVon(z, 0))).toEqual({ feind: 0, freund: 3 });
		// The same full chariot that reinforced with 3 strength does 2 damage here, and the one
		// with 2 hit points left still does 1.
		expect(zulauf(z, gebaeudeVon(z, 2))).toEqual({ feind: 3, freund: 0 });
	});

	it("counts returning units of a cut line toward its source", () => {
		const z = lage();
		// The first warrior still marches to building 0; the other two are on their way back to
		// building 2, so one line feeds two totals.
		legeLinie(z, 2, 2, 0, [krieger(200), krieger(50, 1), krieger(20, 1)], 0);
		expect(zulauf(z, gebaeudeVon(z, 0))).toEqual({ feind: 1, freund: 0 });
		expect(zulauf(z, gebaeudeVon(z, 2))).toEqual({ feind: 0, freund: 2 });
		// A returning unit whose source now belongs to another seat attacks it.
		gebaeudeVon(z, 2).besitzer = 1;
		expect(zulauf(z, gebaeudeVon(z, 2))).toEqual({ feind: 2, freund: 0 });
	});

	it("counts everything heading for a neutral building as hostile", () => {
		const z = lage();
		legeLinie(z, 1, 0, 3, trupp(3));
		legeLinie(z, 2, 2, 3, [krieger(), wagen(4)]);
		// Both seats' units add up: 3 warriors from seat 1, then 1 warrior and a chariot worth 2
		// from seat 2.
		expect(zulauf(z, gebaeudeVon(z, 3))).toEqual({ feind: 6, freund: 0 });
	});

	it("sums only the seat's forward units on lines to the target, cut lines included", () => {
		const z = lage();
		legeLinie(z, 1, 0, 2, [krieger(90), krieger(60, 1), krieger(30)]);
		legeLinie(z, 1, 1, 2, [wagen(3)], 0);
		legeLinie(z, 2, 3, 2, trupp(5));
		legeLinie(z, 1, 0, 3, trupp(4));
		// Two forward warriors plus 2 from the damaged chariot on the cut line. The returning
		// warrior and the four bound for building 3 stay out.
		expect(angriffUnterwegs(z, 1, 2)).toBe(4);
		// Ownership of the target is not looked at: these five march to seat 2's own building and
		// are counted all the same.
		expect(angriffUnterwegs(z, 2, 2)).toBe(5);
		expect(angriffUnterwegs(z, 1, 1)).toBe(0);
	});
});

describe("turmVerluste", () => {
	// Path 0 → 1 along y = 100, length 400; towers placed per case.
	const lage = (tuerme: KartenGebaeude[]) =>
		testLage([[0, 100, 0, 1, 1, 10], [400, 100, 0, 1, 2, 10], ...tuerme], zwei);

	it.each([
		// window [50, 350]: warriors 76 ticks in range → 5 shots; chariots 101 ticks → 7 → floor(14/5)
		["enemy tower on the path", [[200, 100, 1, 1, 2, 5]], 5, 2],
		// window [183, 217]: one shot; for chariots floor(2/5) = 0
		["tower at the edge of its range", [[200, 249, 1, 1, 2, 5]], 1, 0],
		// window [0, 400] at range 220: 101 ticks → 12 shots; chariots 134 ticks → 15 → 6
		["level-3 tower", [[200, 100, 1, 3, 2, 5]], 12, 6],
		// the chariot ratio applies to the sum: floor(8 × 2 / 5) = 3
		[
			"two towers add up",
			[
				[200, 100, 1, 1, 2, 5],
				[200, 249, 1, 1, 2, 5],
			],
			6,
			3,
		],
		["neutral tower", [[200, 100, 1, 1, 0, 5]], 0, 0],
		["own tower", [[200, 100, 1, 1, 1, 5]], 0, 0],
		["tower without strength", [[200, 100, 1, 1, 2, 0]], 0, 0],
		["fort is no tower", [[200, 100, 0, 1, 2, 5]], 0, 0],
		["tower out of range", [[200, 251, 1, 1, 2, 5]], 0, 0],
	] as [string, KartenGebaeude[], number, number][])("%s", (_name, tuerme, krieger, wagen) => {
		// Inside this callback krieger and wagen are the expected losses and hide the imported
		// unit helpers of the same names.
		const z = lage(tuerme);
		expect(turmVerluste(z, 1, 0, 1, 0)).toBe(krieger);
		// For chariots the shots of both towers are summed before the 2/5 is taken: 7 + 1 = 8
		// gives 3, whereas rounding per tower would give 2 + 0.
		expect(turmVerluste(z, 1, 0, 1, 1)).toBe(wagen);
	});
});

describe("eroberBedarf", () => {
	it("adds reinforcement, tower losses, growth of an owned target and the margin", () => {
		// Source fort 0 at (0, 100); target 1 at (400, 100), owned by seat 2, strength 10.
		const z = testLage(
			[
				[0, 100, 0, 1, 1, 20],
				[400, 100, 0, 1, 2, 10],
				[200, 100, 1, 1, 2, 5],
				[400, 300, 0, 1, 2, 20],
			],
			zwei,
		);
		// This is the live building of the state, so setting its strength further down changes
		// what the next call sees.
		const ziel = gebaeudeVon(z, 1);
		// 10 + 1 + 5 tower shots + growth floor(100 / 24) = 4 → 20, margin max(2, 2) = 2
		expect(eroberBedarf(z, 1, 0, ziel)).toBe(22);
		legeLinie(z, 2, 3, 1, [...trupp(12), wagen(5)]);
		// + 15 reinforcement → 35, margin 4
		expect(eroberBedarf(z, 1, 0, ziel)).toBe(39);
		// Growth never exceeds what is left to the cap.
		ziel.kraft = 18;
		// Only 2 are left to the level-1 cap of 20, so growth is 2 instead of 4. The sum is 41 and
		// an eighth of it, rounded down, makes the margin 5.
		expect(eroberBedarf(z, 1, 0, ziel)).toBe(18 + 1 + 15 + 5 + 2 + 5);
	});

	it("lets a neutral target grow nothing and uses the chariot's speed and losses", () => {
		// The source is a hall, so chariots march: 7 tower shots cost floor(14 / 5) = 2. With
		// warriors the same tower would cost 5 and the result would be 11.
		const z = testLage(
			[
				[0, 100, 2, 1, 1, 20],
				[400, 100, 0, 1, 0, 3],
				[200, 100, 1, 1, 2, 5],
				[900, 900, 0, 1, 2, 1],
			],
			zwei,
		);
		// 3 + 1 + 2 chariot losses = 6, margin 2
		expect(eroberBedarf(z, 1, 0, gebaeudeVon(z, 1))).toBe(8);
	});
});

describe("turmDroht", () => {
	const lage = (turm: KartenGebaeude) =>
		testLage([[0, 100, 0, 1, 1, 10], [400, 100, 0, 1, 0, 10], turm, [900, 900, 0, 1, 2, 1]], zwei);

	it("is true for an enemy tower covering an active line of the seat, whatever its strength", () => {
		// Strength 0 matters here: turmVerluste skips such a tower, but turmDroht still reports it
		// once a line runs through its range.
		const z = lage([200, 200, 1, 1, 2, 0]);
		expect(turmDroht(z, 1, gebaeudeVon(z, 2))).toBe(false);
		legeLinie(z, 1, 0, 1);
		expect(turmDroht(z, 1, gebaeudeVon(z, 2))).toBe(true);
	});

	it.each([
		["cut line", [200, 200, 1, 1, 2, 9], 1, 0],
		["line of another seat", [200, 200, 1, 1, 2, 9], 2, 1],
		["neutral tower", [200, 200, 1, 1, 0, 9], 1, 1],
		["fort", [200, 200, 0, 1, 2, 9], 1, 1],
		["tower out of range", [200, 300, 1, 1, 2, 9], 1, 1],
	] as [string, KartenGebaeude, number, 0 | 1][])(
		"is false for a %s",
		(_n, turm, besitzer, aktiv) => {
			const z = lage(turm);
			// The line carries no units, since only its owner, its active flag and its path count.
			// In the out-of-range case the tower stands 200 from the path, beyond the level-1
			// range of 150.
			legeLinie(z, besitzer, 0, 1, [], aktiv);
			expect(turmDroht(z, 1, gebaeudeVon(z, 2))).toBe(false);
		},
	);

	it("takes the tower's level for its range", () => {
		// The same spot that is out of range at level 1 is covered at level 3, whose range is 220.
		const z = lage([200, 300, 1, 3, 2, 9]);
		legeLinie(z, 1, 0, 1);
		expect(turmDroht(z, 1, gebaeudeVon(z, 2))).toBe(true);
	});
});

describe("zielWert", () => {
	// Owner and strength are placeholders; hostility and need reach zielWert as separate values.
	const ziel = (art: 0 | 1 | 2, stufe: 1 | 2 | 3) =>
		({ id: 0, x: 0, y: 0, art, stufe, besitzer: 0, kraft: 0 }) as Gebaeude;
	it.each([
		["neutral level-1 fort", ziel(0, 1), 300, 11, false, false, 682],
		["hall", ziel(2, 1), 300, 11, false, false, 634],
		["tower", ziel(1, 1), 300, 11, false, false, 585],
		["level-3 fort", ziel(0, 3), 300, 11, false, false, 1073],
		["hostile", ziel(0, 1), 300, 11, true, false, 975],
		["hostile threatening tower", ziel(1, 1), 300, 11, true, true, 1073],
		["cheapest possible", ziel(0, 1), 0, 1, false, false, 4666],
	] as const)("%s", (_n, z, laenge, bedarf, feindlich, turm, erwartet) => {
		// The first case traced: value 10 + 4 = 14, divisor 11 × 10 + floor(300 / 4) + 20 = 205,
		// and floor(140000 / 205) = 682. The fixed 20 keeps the divisor above zero at length 0.
		expect(zielWert({ ziel: z, laenge, bedarf, feindlich }, turm)).toBe(erwartet);
	});
});

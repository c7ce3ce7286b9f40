/*
 * Runs kiBefehle for seat 1 on small hand-built states and compares the orders, in sequence, and
 * often the number of random draws. entscheide places a chosen stream state in the seat's entry,
 * lets the seat think, and counts the generator steps to the state left behind. strom searches for
 * a stream whose first draws hesitate or not as a test needs. Most expectations sit on a
 * threshold, one unit of strength or one warrior either side, so a changed rule value can move
 * many of them.
 */
import { describe, expect, it } from "vitest";
import type { Befehl } from "../sim/befehl";
import { bereichsZahl, naechsteZahl } from "../sim/zufall";
import type { Zustand } from "../sim/zustand";
import { kiBefehle } from "./entscheidung";
import { gebaeudeVon, krieger, legeLinie, testLage, trupp } from "./testlage";

/** The first stream state whose next three draws of 0..999 satisfy the test. */
function strom(passt: (ziehungen: number[]) => boolean): number {
	// The search has no upper limit, so a condition that no stream meets would hang the test.
	// Three draws are enough to choose by, since one think makes at most two: defence and attack,
	// or a single one for attack or level.
	for (let start = 0; ; start++) {
		let z = start;
		const ziehungen: number[] = [];
		for (let i = 0; i < 3; i++) {
			const [neu, ausgabe] = naechsteZahl(z);
			z = neu;
			ziehungen.push(bereichsZahl(ausgabe, 1000));
		}
		if (passt(ziehungen)) return start;
	}
}

/** How many generator steps lead from one stream state to another (up to 5). */
function schritte(vorher: number, nachher: number): number {
	let z = vorher;
	for (let n = 0; n <= 5; n++) {
		if (z === nachher) return n;
		[z] = naechsteZahl(z);
	}
	// More than five steps gives -1, which matches no expected count, so a runaway number of draws
	// fails the test.
	return -1;
}

/** Runs the decision for seat 1 from a chosen stream state; returns orders and draws made. */
function entscheide(z: Zustand, start = strom((d) => d.every((x) => x >= 350))) {
	// Setting the stream on every call lets a test change the state and decide again without the
	// earlier draws having an effect.
	z.zufall[1] = start;
	const befehle = kiBefehle(z, 1);
	return { befehle, ziehungen: schritte(start, z.zufall[1] ?? 0) };
}

const verbinde = (von: number, nach: number): Befehl => ({ p: 1, k: "verbinde", von, nach });
const kappe = (v: number, bei: number): Befehl => ({ p: 1, k: "kappe", v, bei });
const stufe = (g: number): Befehl => ({ p: 1, k: "stufe", g });

/**
 * Seat 1: forts 0 at (100, 100) and 1 at (100, 200); neutral fort 2 at (250, 100)
 * with the given strength; seat 2: fort 3 out of reach. When threatened, 25
 * warriors of seat 2 march on fort 0 (strength 20).
 */
function grundLage(profil: string, zielKraft: number, bedroht: boolean): Zustand {
	const z = testLage(
		[
			[100, 100, 0, 1, 1, 20],
			[100, 200, 0, 1, 1, 20],
			[250, 100, 0, 1, 0, zielKraft],
			[900, 900, 0, 1, 2, 10],
		],
		[profil, "leicht"],
	);
	// 25 attackers against strength 20 leave fort 0 a deficit of 5, which makes it threatened and
	// bars it as a source.
	if (bedroht) legeLinie(z, 2, 3, 0, trupp(25));
	return z;
}

describe("kiBefehle: draws and orders by case", () => {
	// Streams are chosen so that no test hesitates; 100 strength makes the target unattainable.
	const faelle: [string, boolean, number, number, Befehl[]][] = [
		["mittel", true, 5, 2, [verbinde(1, 0), verbinde(1, 2)]],
		["mittel", true, 100, 1, [verbinde(1, 0)]],
		["leicht", true, 5, 1, [verbinde(1, 2)]],
		["leicht", true, 100, 0, []],
		["mittel", false, 5, 1, [verbinde(0, 2)]],
		["leicht", false, 5, 1, [verbinde(0, 2)]],
		["mittel", false, 100, 1, [stufe(0)]],
		["leicht", false, 100, 1, [stufe(0)]],
		["meister", true, 5, 2, [verbinde(1, 0), verbinde(1, 2)]],
		["meister", false, 100, 1, [stufe(0)]],
	];
	it.each(faelle)(
		"%s, threatened %s, target strength %i: %i draws",
		(profil, bedroht, kraft, n, erwartet) => {
			// Fort 1 may appear in both the relief and the attack because orders are computed
			// against the unchanged state. Unthreatened, fort 0 attacks instead, 150 from the
			// target against 180. With no attack a threatened seat skips the level draw, so
			// "leicht", which also skips defence, draws nothing.
			const ergebnis = entscheide(grundLage(profil, kraft, bedroht));
			expect(ergebnis).toEqual({ befehle: erwartet, ziehungen: n });
		},
	);

	it("makes the level draw even when no building can pay", () => {
		const z = grundLage("mittel", 100, false);
		// At 12 neither fort can pay for the raise plus its reserve, yet the draw is made, because
		// hesitation is tested before a building is sought. At 13 fort 1 alone can pay.
		for (const g of z.gebaeude) if (g.besitzer === 1) g.kraft = 12;
		expect(entscheide(z)).toEqual({ befehle: [], ziehungen: 1 });
		gebaeudeVon(z, 1).kraft = 13;
		expect(entscheide(z).befehle).toEqual([stufe(1)]);
	});

	it.each([
		[
			"no own buildings",
			(z: Zustand) => {
				for (const g of z.gebaeude) if (g.besitzer === 1) g.besitzer = 2;
			},
		],
		[
			"no profile",
			(z: Zustand) => {
				const p = z.parteien[1];
				if (p) p.ki = null;
			},
		],
		[
			"a name that is no profile",
			(z: Zustand) => {
				const p = z.parteien[1];
				// Plain objects inherit a member called toString, so this name would be found by a
				// bare property lookup.
				if (p) p.ki = "toString";
			},
		],
	])("gives nothing and draws nothing with %s", (_n, aendere) => {
		// With its profile and forts in place this state costs two draws, so a count of 0 shows
		// that the think ended before any hesitation test.
		const z = grundLage("mittel", 5, true);
		aendere(z);
		expect(entscheide(z)).toEqual({ befehle: [], ziehungen: 0 });
	});

	it("gives nothing for a seat number that does not exist", () => {
		expect(kiBefehle(grundLage("mittel", 5, false), 7)).toEqual([]);
	});
});

describe("kiBefehle: hesitation", () => {
	it("drops the attack on a low draw and then makes no level draw", () => {
		// The target stays chosen when the attack is dropped, and the level raise is tried only
		// when there is no target.
		const start = strom(([a]) => a !== undefined && a < 350);
		expect(entscheide(grundLage("leicht", 5, false), start)).toEqual({ befehle: [], ziehungen: 1 });
	});

	it("skips only the defence when its draw hesitates", () => {
		// The first draw belongs to the defence and the second to the attack; swapping the two
		// steps would reverse the outcome.
		const start = strom(([a, b]) => a !== undefined && b !== undefined && a < 180 && b >= 180);
		const ergebnis = entscheide(grundLage("mittel", 5, true), start);
		expect(ergebnis).toEqual({ befehle: [verbinde(1, 2)], ziehungen: 2 });
	});

	it("leaves hesitation to draws below the profile's value", () => {
		// 349 hesitates for "leicht" but not for "mittel"; "meister" never hesitates, not even on 0.
		const bei349 = strom(([a]) => a === 349);
		expect(entscheide(grundLage("leicht", 5, false), bei349).befehle).toEqual([]);
		expect(entscheide(grundLage("mittel", 5, false), bei349).befehle).toEqual([verbinde(0, 2)]);
		const bei0 = strom(([a]) => a === 0);
		expect(entscheide(grundLage("meister", 5, false), bei0).befehle).toEqual([verbinde(0, 2)]);
	});
});

describe("kiBefehle: attack", () => {
	// Seat 1: forts 0 at (100, 500), 1 at (100, 100), 2 at (100, 300), strength 20 each;
	// neutral target 3 at (300, 200): 223 from forts 1 and 2, 360 from fort 0.
	function lage(profil: string, zielKraft: number): Zustand {
		return testLage(
			[
				[100, 500, 0, 1, 1, 20],
				[100, 100, 0, 1, 1, 20],
				[100, 300, 0, 1, 1, 20],
				[300, 200, 0, 1, 0, zielKraft],
				[900, 900, 0, 1, 2, 10],
			],
			[profil, "leicht"],
		);
	}

	it.each([
		["mittel", 10, [verbinde(1, 3)]],
		["mittel", 20, [verbinde(1, 3), verbinde(2, 3)]],
		["mittel", 40, [stufe(0)]],
		["leicht", 20, [stufe(0)]],
		["meister", 40, [verbinde(1, 3), verbinde(2, 3), verbinde(0, 3)]],
	] as [string, number, Befehl[]][])(
		"%s gathers nearest sources first while short, against strength %i",
		(profil, kraft, erwartet) => {
			// Strength 20 needs 21, more than one source covers for "mittel" or "leicht"; "mittel"
			// may add a second source, "leicht" may not. Strength 40 takes the third source that
			// "meister" is allowed. Forts 1 and 2 are equally near, so the lower id goes first,
			// and without an attack the level raise follows.
			expect(entscheide(lage(profil, kraft)).befehle).toEqual(erwartet);
		},
	);

	it("prefers the higher score and on equal scores the lower id", () => {
		const z = testLage(
			[
				[500, 100, 0, 1, 1, 20],
				[400, 100, 0, 1, 0, 5],
				[600, 100, 0, 1, 0, 5],
				[900, 900, 0, 1, 2, 10],
			],
			["mittel", "leicht"],
		);
		// Both targets lie 100 away with the same need of 6. A later target must score strictly
		// higher to replace an earlier one, so id 1 stays.
		expect(entscheide(z).befehle).toEqual([verbinde(0, 1)]);
		gebaeudeVon(z, 2).kraft = 4;
		expect(entscheide(z).befehle).toEqual([verbinde(0, 2)]);
	});

	it("skips a target that the marching units already take, growth and reinforcement counted", () => {
		// Seat 2's fort 1 (strength 5) lies 100 from fort 0: growth 1 on the way; 2 warriors reinforce it.
		const z = testLage(
			[
				[300, 100, 0, 2, 1, 20],
				[400, 100, 0, 1, 2, 5],
				[600, 100, 0, 1, 0, 50],
				[900, 900, 0, 1, 2, 5],
			],
			["mittel", "leicht"],
		);
		legeLinie(z, 2, 3, 1, trupp(2));
		const unterwegs = legeLinie(z, 1, 0, 1, trupp(8), 0);
		expect(entscheide(z).befehle).toEqual([verbinde(0, 1)]);
		// The need is 5 + 1, plus 1 for growth and 2 for reinforcement, so 9. Eight marching leave
		// 1 to send; the ninth brings it to 0 and the target is skipped. The fort of strength 50
		// is too strong to be a substitute.
		unterwegs.einheiten.push(krieger());
		expect(entscheide(z).befehle).toEqual([]);
	});

	it("counts expected tower losses in the need only at depth 3", () => {
		// Seat 2's level-3 tower covers [40, 360] of the path 0 → 1 (10 shots) but is cut off from fort 0.
		const lage2 = (profil: string, kraft: number) =>
			testLage(
				[
					[0, 100, 0, 1, 1, 20],
					[400, 100, 0, 1, 0, kraft],
					[200, 250, 1, 3, 2, 60],
				],
				[profil, "leicht"],
				[{ k: "fels", x: 100, y: 175, r: 20 }],
			);
		// The rock sits midway between fort 0 and the tower, which keeps the tower itself from
		// becoming a target. "meister" adds tower losses to the need of 7 or 8; "mittel" leaves
		// them out, so strength 13 needs just 14.
		expect(entscheide(lage2("meister", 6)).befehle).toEqual([verbinde(0, 1)]);
		expect(entscheide(lage2("meister", 7)).befehle).toEqual([stufe(0)]);
		expect(entscheide(lage2("mittel", 13)).befehle).toEqual([verbinde(0, 1)]);
	});
});

describe("kiBefehle: defence and level raise", () => {
	// Seat 1: forts 0 at (100, 100) and 1 at (300, 100), strength 10, under attack;
	// forts 2 at (200, 300) and 3 at (200, 350) as relief, 223 and 269 from both.
	function lage(warriorsOn0: number, warriorsOn1: number): Zustand {
		const z = testLage(
			[
				[100, 100, 0, 1, 1, 10],
				[300, 100, 0, 1, 1, 10],
				[200, 300, 0, 1, 1, 20],
				[200, 350, 0, 1, 1, 20],
				[900, 900, 0, 1, 2, 10],
			],
			["mittel", "leicht"],
		);
		legeLinie(z, 2, 4, 0, trupp(warriorsOn0));
		legeLinie(z, 2, 4, 1, trupp(warriorsOn1));
		return z;
	}

	it("relieves the largest deficit, the lower id on ties, from the nearest spare source", () => {
		// Both deficits are 5 and only a strictly larger one replaces the first, so fort 0 is
		// relieved; 16 warriors make it 6 for fort 1. The enemy fort is beyond the longest allowed
		// line, so no attack draw follows.
		expect(entscheide(lage(15, 15))).toEqual({ befehle: [verbinde(2, 0)], ziehungen: 1 });
		expect(entscheide(lage(15, 16)).befehle).toEqual([verbinde(2, 1)]);
		const knapp = lage(15, 15);
		// Strength 3 does not exceed the reserve, so fort 2 is passed over and the farther fort 3
		// sends.
		gebaeudeVon(knapp, 2).kraft = 3;
		expect(entscheide(knapp).befehle).toEqual([verbinde(3, 0)]);
	});

	it("raises the lowest level first, then the strongest, then the lowest id", () => {
		const z = testLage(
			[
				[100, 100, 0, 2, 1, 40],
				[200, 100, 0, 1, 1, 13],
				[300, 100, 0, 1, 1, 15],
				[100, 200, 0, 1, 1, 15],
				[200, 200, 0, 3, 1, 99],
				[900, 900, 0, 1, 2, 10],
			],
			["mittel", "leicht"],
		);
		// Forts 2 and 3 tie at level 1 with strength 15, and the lower id wins. Fort 0 is
		// stronger, but its level 2 ranks behind until the level 1 forts can no longer pay.
		expect(entscheide(z).befehle).toEqual([stufe(2)]);
		for (const id of [1, 2, 3]) gebaeudeVon(z, id).kraft = 12;
		expect(entscheide(z).befehle).toEqual([stufe(0)]);
	});
});

describe("kiBefehle: cuts", () => {
	// Seat 1's level-2 fort 0 attacks the neutral fort 1 (strength 10): the need is 11 + margin 2.
	function angriff(profil: string, krieger: number): { z: Zustand; id: number } {
		const z = testLage(
			[
				[100, 100, 0, 2, 1, 20],
				[300, 100, 0, 1, 0, 10],
				[900, 900, 0, 1, 2, 10],
			],
			[profil, "leicht"],
		);
		return { z, id: legeLinie(z, 1, 0, 1, trupp(krieger)).id };
	}

	it("at depth 3 stops a line once enough marches, unless another seat runs against it", () => {
		const genug = angriff("meister", 13);
		expect(entscheide(genug.z).befehle).toEqual([kappe(genug.id, 0)]);
		expect(entscheide(angriff("meister", 12).z).befehle).toEqual([]);
		// The id from the first state fits here because both states are built in the same way.
		// "schwer" cuts like "meister", while "mittel" lies below depth 3 and lets the line run.
		expect(entscheide(angriff("schwer", 13).z).befehle).toEqual([kappe(genug.id, 0)]);
		expect(entscheide(angriff("mittel", 13).z).befehle).toEqual([]);
		const gegen = angriff("meister", 13);
		// An active line coming back from the target keeps the attack open although 13 warriors
		// would cover the need.
		legeLinie(gegen.z, 2, 1, 0);
		expect(entscheide(gegen.z).befehle).toEqual([]);
		// A cut line of the other seat does not count.
		const gekappt = angriff("meister", 13);
		legeLinie(gekappt.z, 2, 1, 0, [], 0);
		expect(entscheide(gekappt.z).befehle).toEqual([kappe(gekappt.id, 0)]);
	});

	it("at depth 3 stops a line whose source is down to its reserve", () => {
		const { z, id } = angriff("meister", 0);
		// Nothing marches, so only the source counts: the cut comes when its strength is at or
		// below the reserve, at 6 but not at 7.
		gebaeudeVon(z, 0).kraft = 6;
		expect(entscheide(z).befehle).toEqual([kappe(id, 0)]);
		gebaeudeVon(z, 0).kraft = 7;
		expect(entscheide(z).befehle).toEqual([]);
	});

	it("cuts the first line to a full own building that is not threatened, at exactly its cap", () => {
		// Weak forts 0 and 2 feed the level-3 fort 1.
		const z = testLage(
			[
				[100, 100, 0, 1, 1, 5],
				[300, 100, 0, 3, 1, 70],
				[100, 300, 0, 1, 1, 5],
				[900, 900, 0, 1, 2, 10],
			],
			["leicht", "leicht"],
		);
		const erste = legeLinie(z, 1, 0, 1);
		legeLinie(z, 1, 2, 1);
		// The step returns after its first cut, so the second line to the same full fort stays for
		// a later think.
		expect(entscheide(z).befehle).toEqual([kappe(erste.id, 0)]);
		gebaeudeVon(z, 1).kraft = 69;
		expect(entscheide(z).befehle).toEqual([]);
		gebaeudeVon(z, 1).kraft = 70;
		// 80 attackers against 70 leave a deficit of 10, so the full fort keeps its supply lines.
		legeLinie(z, 2, 3, 1, trupp(80));
		expect(entscheide(z).befehle).toEqual([]);
	});

	// Seat 1's empty fort 0 attacks seat 2's level-3 fort 1 (200 away) with 4 warriors under way.
	it.each([
		["mittel", 45, (id: number) => [kappe(id, 200)]],
		["mittel", 44, () => []],
		["leicht", 45, () => []],
		// Depth 3 first stops the spent source; the pull-back comes too but will be refused.
		["meister", 45, (id: number) => [kappe(id, 0), kappe(id, 200)]],
	] as [string, number, (id: number) => Befehl[]][])(
		"%s pulls back from a target of strength %i",
		(profil, kraft, erwartet) => {
			const z = testLage(
				[
					[100, 100, 0, 1, 1, 0],
					[300, 100, 0, 3, 2, kraft],
				],
				[profil, "leicht"],
			);
			// The target must exceed the 4 marching plus twice the level 1 cap of 20: 45 is above
			// 44, 44 is not. The pull-back cuts at the line's full length, 200, where the other
			// cuts use 0.
			const { id } = legeLinie(z, 1, 0, 1, trupp(4));
			expect(entscheide(z).befehle).toEqual(erwartet(id));
		},
	);
});

describe("kiBefehle: the order cap", () => {
	// Fort 0 is threatened; 1 and 2 relieve and attack the neutral fort 3 (need 26);
	// 1 also feeds the full fort 4, a cut of the last step.
	function lage(profil: string): Zustand {
		const z = testLage(
			[
				[100, 100, 0, 1, 1, 20],
				[100, 300, 0, 2, 1, 20],
				[300, 300, 0, 1, 1, 20],
				[200, 500, 0, 1, 0, 25],
				[300, 100, 0, 1, 1, 20],
				[900, 900, 0, 1, 2, 10],
			],
			[profil, "leicht"],
		);
		legeLinie(z, 2, 5, 0, trupp(25));
		// Fort 4 stands at its level 1 cap of 20, so this line qualifies for the final cut.
		legeLinie(z, 1, 1, 4);
		return z;
	}
	const vorn = [verbinde(1, 0), verbinde(1, 3), verbinde(2, 3)];

	it("keeps the first three orders below depth 3 and six at depth 3", () => {
		// Relief, two attack lines and the cut make four orders. Below depth 3 the list is
		// shortened from the end, so the cut is what gets lost.
		expect(entscheide(lage("mittel")).befehle).toEqual(vorn);
		expect(entscheide(lage("meister")).befehle).toEqual([...vorn, kappe(2, 0)]);
	});

	it("cuts every spent line at depth 3, and keeps only the first six orders", () => {
		// Seven empty forts of seat 1 each feed a line to the neutral fort 7.
		const z = testLage(
			[
				...Array.from({ length: 7 }, (_, i): [number, number, 0, 1, 1, number] => [
					100,
					100 + 100 * i,
					0,
					1,
					1,
					0,
				]),
				[300, 400, 0, 1, 0, 5],
				[900, 900, 0, 1, 2, 10],
			],
			["meister", "leicht"],
		);
		const ids = Array.from({ length: 7 }, (_, i) => legeLinie(z, 1, i, 7).id);
		// Strength 0 is never above the reserve, so seven cuts arise in the order the lines were
		// laid, and the seventh is dropped.
		expect(entscheide(z).befehle).toEqual(ids.slice(0, 6).map((id) => kappe(id, 0)));
	});

	it("changes nothing in the state but the seat's stream", () => {
		const z = lage("meister");
		const vorher = structuredClone(z);
		kiBefehle(z, 1);
		expect(z.zufall[1]).not.toBe(vorher.zufall[1]);
		// The stream has moved because the threatened fort leads to a hesitation draw. Copying the
		// new value into the snapshot lets the comparison cover the rest of the state.
		vorher.zufall[1] = z.zufall[1] ?? 0;
		expect(z).toEqual(vorher);
	});
});

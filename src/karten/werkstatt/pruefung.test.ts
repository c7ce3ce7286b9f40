/*
 * Exercises the editor's map check by altering one small two-seat base map and comparing the
 * complete list of problems, so an unexpected extra problem fails a test just as a lost one does.
 * Generated maps of every size must come through without even a warning, while campaign maps need
 * only be free of errors. The list of free lines is compared with a count taken directly from the
 * battle geometry.
 */
import { describe, expect, it } from "vitest";
import { geometrie, type Karte, maxLinie } from "../../sim";
import { karteFuerSamen } from "../generator";
import { groessenNamen } from "../groessen";
import { kampagnenIds, kampagnenKarte } from "../kampagne";
import { freieWege, pruefeEntwurf, spielbar } from "./pruefung";

/** Two homes joined through a neutral fort in the middle, everything well apart. */
const grund: Karte = {
	v: 1,
	id: "t",
	w: 800,
	h: 1200,
	plaetze: 2,
	g: [
		[400, 1000, 0, 1, 1, 10],
		[400, 200, 0, 1, 2, 10],
		[400, 600, 0, 1, 0, 5],
		[150, 600, 1, 1, 0, 5],
		[650, 600, 1, 1, 0, 5],
	],
};

/**
 * The change replaces whole fields, so a row that gives `g` swaps the entire building list, and
 * expected indices count within that new list.
 */
function mit(aenderung: Partial<Karte>): Karte {
	return { ...grund, ...aenderung };
}

describe("the map check", () => {
	it("finds nothing on a sound symmetric map", () => {
		expect(pruefeEntwurf(grund)).toEqual([]);
	});

	const g = grund.g;
	const b = (i: number) => g[i] as Karte["g"][number];
	// Each expected entry holds the kind, whether it is an error, the building indices and the
	// obstacle indices, in the order reported. In the last row the towers mirror each other but
	// have strengths 5 and 6, so neither finds its match and both are listed.
	it.each<[string, Partial<Karte>, [string, boolean, number[], number[]][]]>([
		[
			"a seat that owns nothing",
			{ g: [b(0), [400, 200, 0, 1, 0, 10], b(2), b(3), b(4)] },
			[
				["seiteOhne", true, [], []],
				["ungleich", false, [0, 1], []],
			],
		],
		[
			"buildings beyond every line's reach",
			{
				h: 2000,
				g: [
					[400, 1800, 0, 1, 1, 10],
					[400, 200, 0, 1, 2, 10],
					[400, 1000, 0, 1, 0, 5],
				],
			},
			[
				["unerreichbar", true, [1], []],
				["unerreichbar", true, [2], []],
				["heimNachbarn", false, [0], []],
				["heimNachbarn", false, [1], []],
			],
		],
		[
			"towers at the edge",
			{ g: [b(0), b(1), b(2), [60, 600, 1, 1, 0, 5], [740, 600, 1, 1, 0, 5]] },
			[
				["rand", false, [3], []],
				["rand", false, [4], []],
			],
		],
		[
			"towers close to the centre",
			{ g: [b(0), b(1), b(2), [200, 600, 1, 1, 0, 5], [600, 600, 1, 1, 0, 5]] },
			[
				["zuNah", false, [2, 3], []],
				["zuNah", false, [2, 4], []],
			],
		],
		[
			"forests close to the homes",
			{
				hi: [
					{ k: "wald", x: 400, y: 900, r: 40 },
					{ k: "wald", x: 400, y: 300, r: 40 },
				],
			},
			[
				["hindernisNah", false, [0], [0]],
				["hindernisNah", false, [1], [1]],
			],
		],
		[
			"sides that do not start alike",
			{ g: [b(0), b(1), b(2), b(3), [650, 600, 1, 1, 0, 6]] },
			[["ungleich", false, [3, 4], []]],
		],
	])("%s", (_, aenderung, erwartet) => {
		const probleme = pruefeEntwurf(mit(aenderung));
		expect(
			probleme.map((p) => [
				p.art,
				p.fehler,
				p.dinge.filter((d) => d.a === "g").map((d) => d.i),
				p.dinge.filter((d) => d.a === "h").map((d) => d.i),
			]),
		).toEqual(erwartet);
		// Rows without a "seiteOhne" problem fall back to 2 and pass; where there is one, it must
		// name seat 2.
		expect(probleme.find((p) => p.art === "seiteOhne")?.seite ?? 2).toBe(2);
	});

	it("calls a map with an error unplayable", () => {
		expect(spielbar(pruefeEntwurf(mit({ g: [b(0), [400, 200, 0, 1, 0, 10], b(2)] })))).toBe(false);
		// The tower at x 720 is exactly 80 from the edge, which is still allowed; having no mirror
		// partner is only a warning.
		expect(
			spielbar(pruefeEntwurf(mit({ g: [b(0), b(1), b(2), b(3), [720, 600, 1, 1, 0, 6]] }))),
		).toBe(true);
	});

	it("counts more than 60 buildings as an error", () => {
		// Owners alternate so both seats have buildings, and the 80-unit grid is tight enough to
		// raise distance warnings, hence the filter for errors below.
		const g = Array.from({ length: 61 }, (_, i): Karte["g"][number] => [
			100 + (i % 8) * 80,
			100 + Math.floor(i / 8) * 80,
			0,
			1,
			(i % 2) + 1,
			5,
		]);
		expect(
			pruefeEntwurf(mit({ g }))
				.filter((p) => p.fehler)
				.map((p) => p.art),
		).toEqual(["zuViele"]);
	});

	it("finds nothing on generated maps of every size and seat count", () => {
		for (const plaetze of [2, 3, 4]) {
			for (const groesse of groessenNamen) {
				for (let n = 0; n < 4; n++) {
					const karte = karteFuerSamen(`pruefung:${n}`, { plaetze, groesse });
					expect(pruefeEntwurf(karte), karte.id).toEqual([]);
				}
			}
		}
	});

	it("finds no error on any campaign map", () => {
		for (const id of kampagnenIds()) {
			const karte = kampagnenKarte(id) as Karte;
			expect(
				pruefeEntwurf(karte).filter((p) => p.fehler),
				id,
			).toEqual([]);
		}
	});
});

describe("freieWege", () => {
	it("lists exactly the pairs a battle allows as lines", () => {
		const karte = karteFuerSamen("wege", { plaetze: 4, groesse: "gross" });
		const geo = geometrie(karte);
		const wege = freieWege(karte);
		const n = karte.g.length;
		let erlaubt = 0;
		for (let a = 0; a < n; a++) {
			for (let b = a + 1; b < n; b++) {
				const w = geo.weg(a, b);
				if (w.frei && w.laenge <= maxLinie) erlaubt++;
			}
		}
		expect(wege).toHaveLength(erlaubt);
		expect(wege.every(([a, b]) => a < b)).toBe(true);
		// The rock sits midway on the 400-long line between buildings 0 and 2, so only the
		// obstacle can rule that pair out.
		expect(freieWege({ ...grund, hi: [{ k: "fels", x: 400, y: 800, r: 30 }] })).not.toContainEqual([
			0, 2,
		]);
	});
});

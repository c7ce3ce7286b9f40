/*
 * Checks the map workshop's helpers against fixed tables and small maps: mirrored edits, fresh
 * maps, free names and trial battles. An edit's result carries the `karte` that the next edit
 * starts from, so placing, changing and removing are chained and the end is compared with the
 * starting map. Trial battles are run by index first, and their results are then summed into one
 * report.
 */
import { describe, expect, it } from "vitest";
import { type Karte, pruefeKarte } from "../../sim";
import { karteFuerSamen } from "../generator";
import { groessenZeile } from "../groessen";
import { aendereGebaeude, entferne, setze } from "./bearbeiten";
import { bildBesitzer, mitBildern } from "./dinge";
import { freierName, neueKarte, neuerName } from "./neu";
import { probeBericht, probeSchlacht, probeZahl } from "./probe";

describe("seat images", () => {
	it.each([
		[
			2,
			[
				[1, 2],
				[2, 1],
			],
		],
		[
			3,
			[
				[1, 2, 3],
				[2, 3, 1],
				[3, 1, 2],
			],
		],
		[
			4,
			[
				[1, 2, 3, 4],
				[2, 1, 4, 3],
				[3, 4, 1, 2],
				[4, 3, 2, 1],
			],
		],
	])("map owners as the homes lie (%i sides)", (n, tafel) => {
		// Row j is the copy and column k stands for owner k + 1 of the original: with three seats,
		// copy 1 of a building of seat 3 belongs to tafel[1][2] = 1. The outer `map` only supplies
		// the column numbers.
		for (let j = 0; j < n; j++) {
			expect(tafel.map((_, k) => bildBesitzer(n, j, k + 1))).toEqual(tafel[j]);
			expect(bildBesitzer(n, j, 0)).toBe(0);
		}
		// Each seat's home goes onto the home of the seat the table names.
		const karte = neueKarte({ plaetze: n, groesse: "mittel" }, "leer", "bilder");
		for (const { d, j } of mitBildern(karte, { a: "g", i: 0 }, true)) {
			expect(karte.g[d.i]?.[4]).toBe(bildBesitzer(n, j, 1));
		}
	});

	it("change a 3-seat image from any copy, rounding and all", () => {
		const leer = neueKarte({ plaetze: 3, groesse: "gross" }, "leer", "drei");
		const gesetzt = setze(leer, { a: "g", art: 2 }, { x: 333, y: 1111 }, true);
		if (!("karte" in gesetzt)) throw new Error("refused");
		// Seat 3's copy is given to seat 3: the others go to the seats their homes say.
		const kopie = gesetzt.karte.g.length - 1;
		// With three seats, only owner 1 turns into 3 in copy 2, so the original must become 1 and
		// copy 1 must become 2.
		const geaendert = aendereGebaeude(gesetzt.karte, kopie, "besitzer", 3, true);
		if (!("karte" in geaendert)) throw new Error("refused");
		expect(geaendert.karte.g.slice(-3).map((b) => b[4])).toEqual([1, 2, 3]);
		// Removing the middle copy must take the other two along. A refusal makes the left side
		// `false`, which fails the comparison too.
		const weg = entferne(geaendert.karte, { a: "g", i: kopie - 1 }, true);
		expect("karte" in weg && weg.karte.g).toEqual(leer.g);
	});
});

describe("new maps", () => {
	it.each([
		[2, "klein"],
		[3, "mittel"],
		[4, "gross"],
	] as const)("start empty with the generator's homes, or as a generated map (%i, %s)", (n, g) => {
		const leer = neueKarte({ plaetze: n, groesse: g }, "leer", "abc");
		const erzeugt = karteFuerSamen("morvath:eigene:abc", { plaetze: n, groesse: g });
		expect(leer).toEqual({
			v: 1,
			id: "eabc",
			w: groessenZeile({ plaetze: n, groesse: g }).w,
			h: groessenZeile({ plaetze: n, groesse: g }).h,
			plaetze: n,
			g: erzeugt.g.slice(0, n),
		});
		// Homes lead the building list in seat order, so index i belongs to seat i + 1.
		expect(leer.g.map((b) => [b[2], b[3], b[4], b[5]])).toEqual(
			Array.from({ length: n }, (_, i) => [0, 1, i + 1, 10]),
		);
		const zufall = neueKarte({ plaetze: n, groesse: g }, "zufall", "abc");
		expect(zufall).toEqual({ ...erzeugt, id: "eabc" });
		expect(neueKarte({ plaetze: n, groesse: g }, "zufall", "abd").g).not.toEqual(zufall.g);
		pruefeKarte(leer);
	});

	it("are named on from the maps there are, and a taken name gets a number", () => {
		const muster = (n: number) => `My map ${n}`;
		expect(neuerName([], muster)).toBe("My map 1");
		// The next number follows the highest one in use, not the count of names: two names, yet 3
		// leads to 4.
		expect(neuerName(["My map 3", "x"], muster)).toBe("My map 4");
		expect(freierName("Bay", ["Sea"])).toBe("Bay");
		expect(freierName("Bay", ["Bay", "Bay (2)"])).toBe("Bay (3)");
		// The suffix " (2)" takes four characters, so the name is cut to 36 to stay at 40.
		expect(freierName("x".repeat(40), ["x".repeat(40)])).toBe(`${"x".repeat(36)} (2)`);
	});
});

describe("the play tester", () => {
	/** Side 1 starts far stronger: it must win every battle from whichever seat plays it. */
	const schief: Karte = {
		v: 1,
		id: "schief",
		w: 600,
		h: 900,
		plaetze: 3,
		g: [
			[300, 700, 0, 3, 1, 300],
			[150, 200, 0, 1, 2, 5],
			[450, 200, 0, 1, 3, 5],
			[300, 450, 0, 1, 0, 5],
		],
	};

	it("maps the winning seat back to its side, every battle the same", () => {
		const laeufe = Array.from({ length: probeZahl }, (_, i) => probeSchlacht(schief, i));
		expect(laeufe.every((l) => l.sieger === 1)).toBe(true);
		// A battle depends only on the map and its index, so running index 5 again gives the same
		// result.
		expect(probeSchlacht(schief, 5)).toEqual(laeufe[5]);
		const bericht = probeBericht(3, laeufe);
		expect(bericht.siege).toEqual([12, 0, 0]);
		expect(bericht.gespielt).toBe(12);
		expect(bericht.mittel).toBe(Math.floor(laeufe.reduce((s, l) => s + l.takt, 0) / probeZahl));
	});

	it("counts draws for nobody", () => {
		// Winner 0 is a draw: it adds to `gespielt` and to the mean, but to no side. The mean is
		// rounded down, (10 + 21) / 2 = 15.5 to 15.
		expect(
			probeBericht(2, [
				{ sieger: 0, takt: 10 },
				{ sieger: 2, takt: 21 },
			]),
		).toEqual({ siege: [0, 1], gespielt: 2, mittel: 15 });
		// Without battles the mean is 0 rather than the NaN of a division by zero.
		expect(probeBericht(4, [])).toEqual({ siege: [0, 0, 0, 0], gespielt: 0, mittel: 0 });
	});
});

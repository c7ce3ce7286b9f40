/*
 * Checks how battles of each tested kind are set up and started again. The starts are compared
 * with maps, seat assignments and states built directly from the generator, the campaign and the
 * simulation, so a changed seed text or seat order shows up here. Where the same map object must
 * be passed on, the tests ask for identity with toBe; where a map is generated twice, only equal
 * content can be asked for.
 */
import { describe, expect, it } from "vitest";
import { karteFuerSamen, kartenId } from "../karten/generator";
import { kampagnenKarte } from "../karten/kampagne";
import { erzeugeZustand, fnv1a, type Karte } from "../sim";
import {
	belegeSitze,
	gefechtStart,
	kampagnenStart,
	nochmalStart,
	type Spielstart,
	tagesStart,
} from "./partie";
import { type Partie, tagesKarte, tagesPlaetze } from "./partiekarte";

const hex16 = /^[0-9a-f]{16}$/;

/** Profile and colour of seats 1 and up. */
function sitze(start: Spielstart) {
	// Dropping entry 0 puts seat 1, the human's in these starts, first in the result.
	return start.z.parteien.slice(1).map((p) => [p.ki, p.farbe]);
}

describe("belegeSitze", () => {
	it.each([
		[4, 1, 2, [2, 0, 1, 3]],
		[2, 1, 0, [0, 1]],
		[2, 1, 3, [3, 0]],
		[3, 2, 1, [0, 1, 2]],
	])("%d seats, human seat %d with colour %d: colours %j", (plaetze, mensch, farbe, farben) => {
		// With seat 2 human in colour 1, the free colours are 0, 2, 3: seat 1 takes 0, seat 2
		// keeps 1 and seat 3 takes 2, which gives [0, 1, 2].
		const belegung = belegeSitze(plaetze, mensch, farbe, "schwer");
		expect(belegung.map((e) => e.farbe)).toEqual(farben);
		expect(belegung.map((e) => e.ki)).toEqual(
			farben.map((_, i) => (i + 1 === mensch ? null : "schwer")),
		);
	});
});

describe("kampagnenStart", () => {
	it("puts the human in seat 1 and every other seat on the map's profile", () => {
		const start = kampagnenStart("k12", 1, "s1");
		expect(start?.partie).toEqual({ art: "kampagne", karte: "k12", mensch: 1 });
		// The state must hold the campaign's own map record, not an equal copy.
		expect(start?.z.karte).toBe(kampagnenKarte("k12"));
		expect(start?.z.samen).toBe("s1");
		expect(start && sitze(start)).toEqual([
			[null, 1],
			["leicht", 0],
			["leicht", 2],
		]);
	});

	it.each(["k31", "z2m-7aigaz", ""])("starts nothing for %j", (id) => {
		expect(kampagnenStart(id, 0, "s")).toBeUndefined();
	});
});

describe("gefechtStart", () => {
	it("with 3 opponents plays 4 seats on the map of the seed text, which also seeds the battle", () => {
		const start = gefechtStart(3, "klein", "schwer", 2, "a1b2");
		// The map's seed text has a prefix, while the battle itself is seeded with the bare
		// "a1b2".
		const karte = karteFuerSamen("morvath:gefecht:a1b2", { plaetze: 4, groesse: "klein" });
		expect(start.z.karte).toEqual(karte);
		expect(start.partie).toEqual({ art: "gefecht", karte: karte.id, mensch: 1 });
		expect(start.z).toEqual(erzeugeZustand(karte, "a1b2", belegeSitze(4, 1, 2, "schwer")));
		expect(sitze(start)).toEqual([
			[null, 2],
			["schwer", 0],
			["schwer", 1],
			["schwer", 3],
		]);
	});

	// Seats are opponents plus one, held within 2 to 4: 0 opponents still give 2 seats, and 7 give
	// 4.
	it.each([
		[0, 2],
		[1, 2],
		[2, 3],
		[7, 4],
	])("with %d opponents has %d seats", (gegner, plaetze) => {
		expect(gefechtStart(gegner, "mittel", "leicht", 0, "x").z.karte.plaetze).toBe(plaetze);
	});
});

describe("daily map", () => {
	const tage = ["2025-01-01", "2025-01-02", "2025-01-03", "2025-06-30", "2026-02-28"];

	it("has the seats of its date's hash on its map, for every seat count", () => {
		const gesehen = new Set<number>();
		for (const tag of tage) {
			const plaetze = tagesPlaetze(tag);
			expect(plaetze).toBe(2 + (fnv1a(`morvath:plaetze:${tag}`) % 3));
			const karte = tagesKarte(tag);
			expect(karte.plaetze).toBe(plaetze);
			// The id worked out without making the map must be the one the generated map carries.
			expect(karte.id).toBe(kartenId(`morvath:tag:${tag}`, { plaetze, groesse: "mittel" }));
			gesehen.add(plaetze);
		}
		// Guards the choice of dates: together they must give 2, 3 and 4 seats, or the loop would
		// leave a seat count untested.
		expect([...gesehen].sort()).toEqual([2, 3, 4]);
	});

	it("is the same battle for everyone, holding the date; only the colours differ", () => {
		const a = tagesStart("2025-01-01", 0);
		const b = tagesStart("2025-01-01", 3);
		expect(a.partie).toEqual({ art: "tag", karte: "2025-01-01", mensch: 1 });
		expect(a.z.samen).toBe("morvath:tag:2025-01-01");
		expect(b.z.karte).toEqual(a.z.karte);
		// The random streams must not depend on the colour chosen, or two players would get
		// different battles on the same day.
		expect(b.z.zufall).toEqual(a.z.zufall);
		expect(sitze(a).map(([ki]) => ki)).toEqual([
			null,
			...Array(tagesPlaetze("2025-01-01") - 1).fill("mittel"),
		]);
		expect(sitze(b)[0]).toEqual([null, 3]);
	});
});

describe("nochmalStart", () => {
	it("replays the daily map of the match's date, whatever today is", () => {
		const erst = tagesStart("2025-01-02", 1);
		const wieder = nochmalStart(erst.partie, erst.z, 2);
		// For a daily match partie.karte holds the date, so the whole start, record included, can
		// be rebuilt from it.
		expect(wieder).toEqual(tagesStart("2025-01-02", 2));
	});

	it("replays a campaign map with a fresh seed", () => {
		const erst = kampagnenStart("k01", 0, "alt") as Spielstart;
		const wieder = nochmalStart(erst.partie, erst.z, 3);
		expect(wieder?.partie).toEqual(erst.partie);
		expect(wieder?.z.karte).toBe(erst.z.karte);
		// The fresh seed can't be known beforehand, so its form is checked; the old seed "alt"
		// would not match.
		expect(wieder?.z.samen).toMatch(hex16);
		expect(wieder && sitze(wieder)).toEqual([
			[null, 3],
			["leicht", 0],
		]);
	});

	it("keeps the skirmish map record and old profile, takes the current colour and a fresh seed", () => {
		const erst = gefechtStart(2, "gross", "schwer", 0, "alt");
		const wieder = nochmalStart(erst.partie, erst.z, 1);
		expect(wieder?.partie).toBe(erst.partie);
		// The map is taken from the finished state and not generated again. As no source is
		// passed, this new battle gets no record.
		expect(wieder?.z.karte).toBe(erst.z.karte);
		expect(wieder?.z.samen).toMatch(hex16);
		expect(wieder && sitze(wieder)).toEqual([
			[null, 1],
			["schwer", 0],
			["schwer", 2],
		]);
	});

	it("falls back to mittel when no seat of the old battle had a profile", () => {
		const karte = karteFuerSamen("x", { plaetze: 2, groesse: "klein" }) as Karte;
		// Both seats are human, so gegnerKi finds no profile to carry over and the default is used
		// for seat 2.
		const z = erzeugeZustand(karte, "x", [
			{ ki: null, farbe: 0 },
			{ ki: null, farbe: 1 },
		]);
		const wieder = nochmalStart({ art: "gefecht", karte: karte.id, mensch: 1 }, z, 0);
		expect(wieder && sitze(wieder)).toEqual([
			[null, 0],
			["mittel", 1],
		]);
	});

	it("starts nothing for a match of unknown kind", () => {
		const erst = tagesStart("2025-01-01", 0);
		// The cast gets past the type, which has no such kind; the switch then matches no case and
		// the function returns undefined.
		const partie = { ...erst.partie, art: "quiz" } as unknown as Partie;
		expect(nochmalStart(partie, erst.z, 0)).toBeUndefined();
	});
});

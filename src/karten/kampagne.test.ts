/*
 * Checks the stored campaign maps against a table of their intended figures and against the rules
 * they share. One function takes a map and its row and gathers every miss as text, so a sound map
 * yields an empty list. The tests first cover lookup and order of the ids, then compare a few maps
 * letter by letter, then run all rows through that function. Last, they damage copies of k01 to
 * show that the function notices.
 */
import { describe, expect, it } from "vitest";
import { BURG, HALLE, type Karte, pruefeKarte, TURM } from "../sim";
import { kampagnenIds, kampagnenKarte, naechsteKarte, pruefeVerbund, spiegelBilder } from "./index";

/**
 * The building count includes the homes, and the three kinds add up to it. Obstacles are counted
 * in circles with their images: one river on a two-seat map is three circles twice, hence the 6 of
 * k02.
 */
type Zeile = readonly [
	id: string,
	w: number,
	h: number,
	plaetze: number,
	ki: string,
	zeit: number,
	verlust: number,
	gebaeude: number,
	arten: readonly [burgen: number, tuerme: number, hallen: number],
	stufe2: number,
	hindernisse: readonly [wald: number, fels: number, fluss: number],
];

// The campaign as designed: size, seats, opponents, star goals, building and obstacle counts.
const tabelle: readonly Zeile[] = [
	["k01", 900, 1400, 2, "leicht", 3600, 60, 11, [11, 0, 0], 3, [2, 2, 0]],
	["k02", 900, 1300, 2, "leicht", 4000, 205, 10, [10, 0, 0], 6, [0, 0, 6]],
	["k03", 900, 1300, 2, "leicht", 2800, 145, 10, [10, 0, 0], 2, [2, 0, 0]],
	["k04", 900, 1300, 2, "leicht", 2600, 165, 10, [10, 0, 0], 0, [0, 0, 6]],
	["k05", 900, 1300, 2, "leicht", 4200, 180, 9, [4, 5, 0], 3, [0, 2, 0]],
	["k06", 900, 1300, 2, "leicht", 3000, 120, 9, [4, 5, 0], 1, [0, 0, 6]],
	["k07", 900, 1500, 2, "mittel", 10400, 1690, 13, [10, 3, 0], 1, [0, 4, 0]],
	["k08", 900, 1500, 2, "mittel", 4200, 275, 13, [6, 3, 4], 1, [2, 2, 0]],
	["k09", 900, 1500, 2, "mittel", 3200, 250, 13, [12, 1, 0], 1, [2, 0, 6]],
	["k10", 1100, 1100, 3, "leicht", 2800, 150, 9, [9, 0, 0], 0, [3, 0, 0]],
	["k11", 1100, 1100, 3, "leicht", 3200, 190, 9, [9, 0, 0], 0, [3, 0, 0]],
	["k12", 1100, 1100, 3, "leicht", 6200, 335, 9, [6, 3, 0], 3, [3, 0, 0]],
	["k13", 1000, 1800, 2, "mittel", 10400, 2220, 19, [18, 1, 0], 5, [2, 2, 6]],
	["k14", 1000, 1800, 2, "mittel", 7600, 1050, 19, [13, 6, 0], 3, [0, 6, 0]],
	["k15", 1000, 1800, 2, "mittel", 10800, 2065, 19, [6, 3, 10], 5, [0, 2, 12]],
	["k16", 1300, 1300, 3, "leicht", 4400, 210, 12, [12, 0, 0], 0, [0, 0, 9]],
	["k17", 1300, 1300, 3, "leicht", 3200, 200, 10, [9, 1, 0], 4, [0, 0, 9]],
	["k18", 1300, 1300, 3, "leicht", 4000, 220, 10, [7, 0, 3], 1, [0, 0, 9]],
	["k19", 1000, 1300, 4, "leicht", 6400, 305, 8, [8, 0, 0], 0, [0, 4, 0]],
	["k20", 1000, 1300, 4, "leicht", 10800, 850, 10, [4, 2, 4], 2, [0, 0, 12]],
	["k21", 1000, 1300, 4, "leicht", 10800, 1090, 10, [10, 0, 0], 4, [4, 0, 0]],
	["k22", 900, 1500, 2, "schwer", 6200, 520, 14, [10, 0, 4], 4, [0, 2, 6]],
	["k23", 900, 1500, 2, "schwer", 8400, 800, 13, [10, 1, 2], 3, [0, 0, 12]],
	["k24", 900, 1500, 2, "schwer", 8600, 730, 14, [12, 2, 0], 4, [2, 0, 6]],
	["k25", 1500, 1500, 3, "mittel", 5000, 340, 18, [6, 0, 12], 3, [6, 0, 0]],
	["k26", 1500, 1500, 3, "mittel", 3800, 365, 18, [12, 6, 0], 6, [0, 3, 9]],
	["k27", 1500, 1500, 3, "mittel", 3000, 185, 18, [15, 3, 0], 3, [3, 3, 0]],
	["k28", 1100, 1500, 4, "mittel", 4600, 435, 12, [12, 0, 0], 0, [0, 0, 12]],
	["k29", 1100, 1500, 4, "mittel", 10800, 1325, 14, [4, 10, 0], 4, [4, 0, 0]],
	["k30", 1100, 1500, 4, "mittel", 7800, 1010, 11, [10, 1, 0], 3, [4, 0, 0]],
];

// Neutral strength [least, most] by kind, then level 1 and 2.
const kraftBereich: Record<number, readonly [number, number][]> = {
	[BURG]: [
		[4, 16],
		[13, 22],
	],
	[TURM]: [
		[10, 16],
		[16, 24],
	],
	[HALLE]: [
		[7, 17],
		[20, 26],
	],
};

/**
 * Offsets from one river circle to the next, the same four the generator draws from.
 */
const flussSchritte: readonly (readonly [number, number])[] = [
	[46, 0],
	[33, 33],
	[0, 46],
	[-33, 33],
];

/**
 * The order matters, since the keys are compared as JSON text. "hi" is optional in a map in
 * general but required here, so a campaign map without obstacles would miss its row.
 */
const felder = ["v", "id", "w", "h", "plaetze", "ki", "sterne", "g", "hi"];

interface Punkt {
	x: number;
	y: number;
}

// Rotated images carry rounding: a rotation of a rotated point may land a unit or two off.
function nahe(a: Punkt, b: Punkt, toleranz: number): boolean {
	// The tolerance holds for each axis on its own: with 2, an offset of (2, 2) passes and (3, 0)
	// does not. With 0 the points must be equal.
	return Math.abs(a.x - b.x) <= toleranz && Math.abs(a.y - b.y) <= toleranz;
}

/**
 * Stays squared, so callers square their limit instead of taking a root.
 */
function abstand2(a: Punkt, b: Punkt): number {
	return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
}

/** Every way in which a map misses its row or the properties all campaign maps share. */
function maengel(karte: Karte, zeile: Zeile): string[] {
	const [id, w, h, plaetze, ki, zeit, verlust, anzahl, arten, stufe2, hindernisse] = zeile;
	const m: string[] = [];
	// Collects instead of throwing, so one run names all misses. Both arguments are evaluated
	// before the call, so a condition must cope with absent entries itself.
	const soll = (bedingung: boolean, text: string) => {
		if (!bedingung) m.push(text);
	};
	try {
		pruefeKarte(karte);
	} catch (e) {
		// The checks below rely on a well-formed map, so a rejected one reports this error alone.
		m.push(String(e));
		return m;
	}
	soll(JSON.stringify(Object.keys(karte)) === JSON.stringify(felder), "Feldfolge");
	soll(karte.id === id && karte.w === w && karte.h === h, "id oder Größe");
	soll(karte.plaetze === plaetze && karte.ki === ki, "Plätze oder ki");
	soll(JSON.stringify(karte.sterne) === JSON.stringify({ zeit, verlust }), "Sterne");

	const g = karte.g.map(([x, y, art, stufe, besitzer, kraft]) => ({
		x,
		y,
		art,
		stufe,
		besitzer,
		kraft,
	}));
	const hi = karte.hi ?? [];
	soll(g.length === anzahl, `${g.length} Gebäude`);
	// The count covers homes too: k12 has three homes, three towers and three neutral forts, which
	// gives [6, 3, 0].
	const zaehle = (art: number) => g.filter((b) => b.art === art).length;
	soll(
		JSON.stringify([zaehle(BURG), zaehle(TURM), zaehle(HALLE)]) === JSON.stringify(arten),
		"Arten",
	);
	soll(g.filter((b) => b.stufe === 2).length === stufe2, "Stufe-2-Zahl");
	// Needed beside the count above, which looks at level 2 alone and would not notice a higher
	// level.
	soll(
		g.every((b) => b.stufe <= 2),
		"Stufe 3",
	);
	const kreise = (k: string) => hi.filter((c) => c.k === k).length;
	soll(
		JSON.stringify([kreise("wald"), kreise("fels"), kreise("fluss")]) ===
			JSON.stringify(hindernisse),
		"Hindernisse",
	);

	// Position carries meaning: the first entries are the homes in seat order, so index 0 belongs
	// to owner 1, and everything after them must be neutral.
	g.forEach((b, i) => {
		if (i < plaetze) {
			soll(b.art === BURG && b.stufe === 1 && b.besitzer === i + 1 && b.kraft === 10, `Heim ${i}`);
		} else {
			soll(b.besitzer === 0, `Gebäude ${i} nicht neutral`);
			// An unknown kind or level falls back to the empty range 0 to -1, which no strength
			// can meet, so it is reported rather than skipped.
			const [min, max] = kraftBereich[b.art]?.[b.stufe - 1] ?? [0, -1];
			soll(b.kraft >= min && b.kraft <= max, `Gebäude ${i}: Kraft ${b.kraft}`);
		}
		soll(b.x >= 80 && b.x <= w - 80 && b.y >= 80 && b.y <= h - 80, `Gebäude ${i} am Rand`);
		// Starting at i + 1 visits each pair once and never compares a building with itself.
		for (let j = i + 1; j < g.length; j++) {
			// Exactly 230 is still allowed: in k01 the forts at (450, 930) and (450, 700) are that
			// far apart, and 52900 meets 52900.
			const c = g[j];
			soll(c === undefined || abstand2(b, c) >= 230 * 230, `Gebäude ${i} und ${j} zu nah`);
		}
	});
	// The largest y is the bottom edge. A tie is accepted, as in k19, where homes 1 and 3 both lie
	// at y 1131.
	soll(
		g.slice(0, plaetze).every((b) => b.y <= (g[0]?.y ?? 0)),
		"Heim 1 nicht unten",
	);

	// Images on two and four seats are exact, as 900 - 190 = 710 in k01; only the rotation for
	// three seats rounds.
	const toleranz = plaetze === 3 ? 2 : 0;
	// Leaves out the first entry, which stands for the point itself, so that only the other images
	// are looked for.
	const bilder = (p: Punkt) => spiegelBilder(plaetze, w, h, p.x, p.y).slice(1);
	g.forEach((b, i) => {
		for (const p of bilder(b)) {
			// Owners differ between the homes of different seats, so they are compared only as
			// neutral or owned. The strength must match exactly: k01's fort of 5 at (190, 1090)
			// needs another of 5 at (710, 310).
			const partner = g.some(
				(c) =>
					nahe(c, p, toleranz) &&
					c.art === b.art &&
					c.stufe === b.stufe &&
					c.kraft === b.kraft &&
					(c.besitzer === 0) === (b.besitzer === 0),
			);
			soll(partner, `Gebäude ${i} ohne Bild bei ${p.x},${p.y}`);
		}
	});

	hi.forEach((c, i) => {
		const r = c.r;
		if (c.k === "wald") soll(r >= 40 && r <= 55, `Wald ${i}: Radius`);
		if (c.k === "fels") soll(r >= 28 && r <= 40, `Fels ${i}: Radius`);
		if (c.k === "fluss") soll(r === 28, `Fluss ${i}: Radius`);
		// The whole circle must lie on the map, not just its centre.
		soll(c.x >= r && c.y >= r && c.x + r <= w && c.y + r <= h, `Hindernis ${i} außerhalb`);
		// The gap of 70 is measured from the circle's edge, so a forest of radius 46 needs its
		// centre 116 away from a building.
		soll(
			g.every((b) => abstand2(b, c) >= (r + 70) ** 2),
			`Hindernis ${i} zu nah an einem Gebäude`,
		);
		for (const p of bilder(c)) {
			// Tolerance applies to the position alone; a rotation does not change the radius.
			const partner = hi.some((d) => nahe(d, p, toleranz) && d.k === c.k && d.r === r);
			soll(partner, `Hindernis ${i} ohne Bild bei ${p.x},${p.y}`);
		}
	});

	// Rivers are listed as placed: circle by circle, each followed by its images; the first
	// images keep one of the four steps, the others are their images.
	const fluesse = hi.filter((c) => c.k === "fluss");
	// Entries per circle, counting the circle itself. With two seats a river is stored as a, a',
	// b, b', c, c', so n is 2, the first images sit at 0, 2 and 4, and the next river starts at 6.
	const n = fluesse[0] ? bilder(fluesse[0]).length + 1 : 1;
	for (let start = 0; start < fluesse.length; start += 3 * n) {
		const kreise = [0, 1, 2].map((j) => fluesse[start + j * n]);
		const [a, b, c] = kreise;
		// An incomplete river fails at the first absent circle instead of throwing. Both gaps must
		// be equal and match a listed step, forwards or backwards.
		soll(
			!!a &&
				!!b &&
				!!c &&
				c.x - b.x === b.x - a.x &&
				c.y - b.y === b.y - a.y &&
				flussSchritte.some(([sx, sy]) =>
					[1, -1].some((f) => b.x - a.x === f * sx && b.y - a.y === f * sy),
				),
			`Fluss ab Kreis ${start}: Abstände`,
		);
		kreise.forEach((kreis, j) => {
			(kreis ? bilder(kreis) : []).forEach((p, k) => {
				// The earlier search accepts an image anywhere in the list; this pins its place.
				// For circle 1 and its first image with n = 2 the index is start + 3.
				const d = fluesse[start + j * n + k + 1];
				soll(!!d && nahe(d, p, toleranz), `Fluss ab Kreis ${start}: Bild ${j}/${k + 1}`);
			});
		});
	}

	soll(pruefeVerbund(karte), "nicht verbunden");
	return m;
}

describe("campaign index", () => {
	it("lists the thirty maps in order and finds each under its own id", () => {
		const ids = kampagnenIds();
		expect(ids).toEqual(tabelle.map((z) => z[0]));
		// Ties the id inside each record to the name it is filed under, which could otherwise
		// drift apart.
		for (const id of ids) expect(kampagnenKarte(id)?.id).toBe(id);
	});

	it.each([
		["k07", "k08"],
		["k01", "k02"],
		["k29", "k30"],
		["k30", undefined],
		["k31", undefined],
		["z2m-7aigaz", undefined],
		["constructor", undefined],
	])("naechsteKarte(%s) is %s", (id, nach) => {
		// After k30 the index runs past the end and gives none. An unknown id has index -1, which
		// without its own case would lead to the first map.
		expect(naechsteKarte(id)).toBe(nach);
	});

	// The last two names exist on every ordinary object, so they would be found if the lookup used
	// a plain object instead of a Map.
	it.each(["k31", "k00", "k1", "z2m-7aigaz", "", "constructor", "__proto__"])(
		"has no map %j",
		(id) => {
			expect(kampagnenKarte(id)).toBeUndefined();
		},
	);
});

describe("campaign maps", () => {
	// The three maps given in full, as text: values and field order both count.
	it.each([
		[
			"k01",
			'{"v":1,"id":"k01","w":900,"h":1400,"plaetze":2,"ki":"leicht","sterne":{"zeit":3600,"verlust":60},"g":[[450,1250,0,1,1,10],[450,150,0,1,2,10],[190,1090,0,1,0,5],[710,310,0,1,0,5],[710,1090,0,1,0,6],[190,310,0,1,0,6],[450,930,0,1,0,10],[450,470,0,1,0,10],[160,700,0,2,0,14],[740,700,0,2,0,14],[450,700,0,2,0,20]],"hi":[{"k":"wald","x":300,"y":820,"r":46},{"k":"wald","x":600,"y":580,"r":46},{"k":"fels","x":615,"y":845,"r":34},{"k":"fels","x":285,"y":555,"r":34}]}',
		],
		[
			"k12",
			'{"v":1,"id":"k12","w":1100,"h":1100,"plaetze":3,"ki":"leicht","sterne":{"zeit":6200,"verlust":335},"g":[[583,970,0,1,1,10],[170,369,0,1,2,10],[897,311,0,1,3,10],[841,822,1,1,0,14],[169,666,1,1,0,14],[640,162,1,1,0,14],[337,893,0,2,0,17],[359,194,0,2,0,17],[954,563,0,2,0,17]],"hi":[{"k":"wald","x":806,"y":206,"r":41},{"k":"wald","x":720,"y":944,"r":41},{"k":"wald","x":124,"y":500,"r":41}]}',
		],
		[
			"k19",
			'{"v":1,"id":"k19","w":1000,"h":1300,"plaetze":4,"ki":"leicht","sterne":{"zeit":6400,"verlust":305},"g":[[182,1131,0,1,1,10],[818,169,0,1,2,10],[818,1131,0,1,3,10],[182,169,0,1,4,10],[180,650,0,1,0,8],[820,650,0,1,0,8],[500,1029,0,1,0,11],[500,271,0,1,0,11]],"hi":[{"k":"fels","x":618,"y":554,"r":36},{"k":"fels","x":382,"y":746,"r":36},{"k":"fels","x":382,"y":554,"r":36},{"k":"fels","x":618,"y":746,"r":36}]}',
		],
	])("%s is stored exactly as designed", (id, text) => {
		expect(JSON.stringify(kampagnenKarte(id))).toBe(text);
	});

	it.each(tabelle.map((zeile) => [zeile[0], zeile] as const))(
		"%s meets its row and the shared properties",
		(id, zeile) => {
			const karte = kampagnenKarte(id);
			expect(karte).toBeDefined();
			// Comparing with an empty list makes a failing test print every miss.
			if (karte) expect(maengel(karte, zeile)).toEqual([]);
		},
	);

	// The check itself must see faults: each change breaks one property of k01.
	it.each<[string, (k: Karte) => void, string]>([
		["a moved building", (k) => k.g[2]?.splice(0, 1, 200), "Gebäude 2 ohne Bild"],
		["a strength out of range", (k) => k.g[8]?.splice(5, 1, 23), "Gebäude 8: Kraft"],
		["a strength unlike its image", (k) => k.g[2]?.splice(5, 1, 6), "Gebäude 3 ohne Bild"],
		[
			"an obstacle by a building",
			(k) => Object.assign(k.hi?.[0] ?? {}, { x: 200, y: 760 }),
			"zu nah",
		],
		["a wrong river step", (k) => k.hi?.push(...fluss(47)), "Abstände"],
		["homes out of reach", (k) => k.g.splice(2), "nicht verbunden"],
		["a neutral first building", (k) => k.g.reverse(), "Heim 0"],
		[
			"seat 1 at the top",
			(k) => {
				// Swapping only the y values keeps the homes images of each other, so the position
				// of seat 1 is what is wrong.
				const [a, b] = k.g;
				if (a && b) [a[1], b[1]] = [b[1], a[1]];
			},
			"Heim 1 nicht unten",
		],
	])("flags %s", (_, aendere, fehler) => {
		// The stored records are shared, so changing one directly would spoil the other tests.
		const karte = structuredClone(kampagnenKarte("k01")) as Karte;
		const zeile = tabelle[0] as Zeile;
		aendere(karte);
		// One change may cause several misses, so the expected one only has to be among them: a
		// new strength for building 2 also leaves building 3 without its image.
		expect(maengel(karte, zeile).join("; ")).toContain(fehler);
	});
});

// A river on k01, clear of every building, with its point image.
function fluss(schritt: number) {
	// With a step of 47 the centres are at x 403, 450 and 497: evenly spaced, yet matching no
	// listed step.
	const kreise = [-1, 0, 1].map((f) => ({
		k: "fluss" as const,
		x: 450 + f * schritt,
		y: 1080,
		r: 28,
	}));
	// Each circle is followed directly by its image, the order the river check expects.
	return kreise.flatMap((c) => [c, { ...c, x: 900 - c.x, y: 1400 - c.y }]);
}

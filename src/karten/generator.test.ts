/*
 * Checks the map generator in two ways: against exact pinned results, and by rules that a large
 * sample of maps must keep. The pinned part fixes ids, the kind drawn for a number and the full
 * text of three maps. The sampled part generates maps for each mix of seats and size, turns the
 * building tuples into objects and gathers faults as short words, which must come to an empty
 * list. Symmetry is judged by cutting the lists into runs, each holding the mirror images of its
 * first entry.
 */
import { describe, expect, it } from "vitest";
import {
	BURG,
	dist2,
	fnv1a,
	HALLE,
	type Hindernis,
	type Karte,
	type KartenGebaeude,
	pruefeKarte,
	TURM,
	Wuerfel,
} from "../sim";
import { generiereKarte, karteFuerSamen, kartenId, zieheArt } from "./generator";
import { type Groesse, groessenNamen, groessenZeile } from "./groessen";
import { spiegelBilder } from "./symmetrie";
import { pruefeVerbund } from "./verbund";

const optionen = [2, 3, 4].flatMap((plaetze) =>
	groessenNamen.map((groesse) => ({ plaetze, groesse })),
);

describe("map id", () => {
	it("is seats, size letter and the seed text's hash in base 36", () => {
		// The hash is pinned apart from the id, so a failure shows whether the hash or its
		// formatting changed; 440920331 in base 36 is 7aigaz.
		expect(fnv1a("abc")).toBe(440920331);
		expect(kartenId("abc", { plaetze: 2, groesse: "mittel" })).toBe("z2m-7aigaz");
		expect(kartenId("abc", { plaetze: 4, groesse: "klein" })).toBe("z4k-7aigaz");
		expect(kartenId("abc", { plaetze: 3, groesse: "gross" })).toBe("z3g-7aigaz");
		expect(karteFuerSamen("abc", { plaetze: 2, groesse: "mittel" }).id).toBe("z2m-7aigaz");
	});

	it("does not depend on the attempt that succeeded", () => {
		const id = kartenId("abc", { plaetze: 2, groesse: "klein" });
		// The attempt's seed differs from the seed text, yet the map must carry the id it was
		// handed.
		expect(generiereKarte("abc#7", { plaetze: 2, groesse: "klein" }, id)?.id).toBe(id);
	});
});

// Both sides of each boundary are tried: 0 to 17 is a tower, 18 to 31 a hall and the rest a fort.
describe("zieheArt", () => {
	it.each([
		[0, TURM],
		[17, TURM],
		[18, HALLE],
		[31, HALLE],
		[32, BURG],
		[99, BURG],
	])("draw %d of 100 gives kind %d", (zug, art) => {
		const bereiche: number[] = [];
		const wuerfel = {
			int: (n: number) => {
				bereiche.push(n);
				return zug;
			},
		} as unknown as Wuerfel;
		expect(zieheArt(wuerfel)).toBe(art);
		// Exactly one draw from 100; a further one would shift the numbers drawn after it and so
		// change the pinned maps.
		expect(bereiche).toEqual([100]);
	});
});

describe("size table", () => {
	it("fails clearly for options outside it", () => {
		expect(() => groessenZeile({ plaetze: 5, groesse: "klein" })).toThrow(
			"Keine Kartengröße für 5/klein",
		);
		// Every plain object inherits a toString, so a lookup that took inherited names would find
		// something here instead of failing.
		expect(() => groessenZeile({ plaetze: 2, groesse: "toString" as Groesse })).toThrow(
			"Keine Kartengröße für 2/toString",
		);
		const ohneGroesse = { plaetze: 2 } as unknown as { plaetze: number; groesse: Groesse };
		expect(() => karteFuerSamen("abc", ohneGroesse)).toThrow("Keine Kartengröße für 2/undefined");
	});
});

// Pinned maps: the daily map must come out the same on every device and in every version.
const festeKarten: [number, Groesse, string][] = [
	[
		2,
		"mittel",
		'{"v":1,"id":"z2m-7aigaz","w":900,"h":1500,"plaetze":2,"g":[[600,1380,0,1,1,10],[300,120,0,1,2,10],[394,910,0,1,0,4],[506,590,0,1,0,4],[148,1128,0,2,0,20],[752,372,0,2,0,20],[405,1174,0,1,0,6],[495,326,0,1,0,6],[144,865,2,1,0,14],[756,635,2,1,0,14],[702,971,1,1,0,16],[198,529,1,1,0,16],[806,1238,0,1,0,8],[94,262,0,1,0,8]],"hi":[{"k":"fels","x":402,"y":785,"r":29},{"k":"fels","x":498,"y":715,"r":29},{"k":"wald","x":408,"y":1378,"r":46},{"k":"wald","x":492,"y":122,"r":46}]}',
	],
	[
		3,
		"klein",
		'{"v":1,"id":"z3k-7aigaz","w":1100,"h":1100,"plaetze":3,"g":[[610,970,0,1,1,10],[156,392,0,1,2,10],[884,288,0,1,3,10],[109,664,1,2,0,21],[672,111,1,2,0,21],[869,875,1,2,0,21],[550,550,1,2,0,20]],"hi":[{"k":"wald","x":306,"y":864,"r":49},{"k":"wald","x":400,"y":182,"r":49},{"k":"wald","x":944,"y":604,"r":49}]}',
	],
	[
		4,
		"gross",
		'{"v":1,"id":"z4g-7aigaz","w":1200,"h":1800,"plaetze":4,"g":[[219,1623,0,1,1,10],[981,177,0,1,2,10],[981,1623,0,1,3,10],[219,177,0,1,4,10],[600,1248,2,1,0,11],[600,552,2,1,0,11],[96,1099,1,2,0,21],[1104,701,1,2,0,21],[1104,1099,1,2,0,21],[96,701,1,2,0,21],[232,900,1,2,0,17],[968,900,1,2,0,17],[600,900,1,2,0,18],[600,1508,0,1,0,12],[600,292,0,1,0,12]],"hi":[{"k":"wald","x":630,"y":1704,"r":48},{"k":"wald","x":570,"y":96,"r":48},{"k":"wald","x":570,"y":1704,"r":48},{"k":"wald","x":630,"y":96,"r":48},{"k":"fluss","x":633,"y":688,"r":28},{"k":"fluss","x":567,"y":1112,"r":28},{"k":"fluss","x":567,"y":688,"r":28},{"k":"fluss","x":633,"y":1112,"r":28},{"k":"fluss","x":633,"y":734,"r":28},{"k":"fluss","x":567,"y":1066,"r":28},{"k":"fluss","x":567,"y":734,"r":28},{"k":"fluss","x":633,"y":1066,"r":28},{"k":"fluss","x":633,"y":780,"r":28},{"k":"fluss","x":567,"y":1020,"r":28},{"k":"fluss","x":567,"y":780,"r":28},{"k":"fluss","x":633,"y":1020,"r":28}]}',
	],
];

describe("karteFuerSamen", () => {
	it.each(festeKarten)("keeps the pinned %d-seat %s map of abc", (plaetze, groesse, text) => {
		// Comparing text also pins the order of keys and list entries, not just the values.
		expect(JSON.stringify(karteFuerSamen("abc", { plaetze, groesse }))).toBe(text);
	});

	it("places seat 1's home from the first draw of the attempt's own generator", () => {
		const karte = karteFuerSamen("abc", { plaetze: 2, groesse: "mittel" });
		// Half the width of 900 plus the first draw. The pinned map has 600 here, so that draw is
		// 150.
		expect(karte.g[0]?.[0]).toBe(450 + new Wuerfel("abc#0").zwischen(-150, 150));
	});

	it("gives the same map for the same seed text and options, another for another", () => {
		for (const o of optionen) {
			const a = karteFuerSamen("gleich", o);
			expect(karteFuerSamen("gleich", o)).toEqual(a);
			expect(karteFuerSamen("anders", o)).not.toEqual(a);
		}
	});
});

type Ort = { x: number; y: number };
type Bau = Ort & { art: number; stufe: number; besitzer: number; kraft: number };

/**
 * Names the tuple's places: [600,1380,0,1,1,10] is a level 1 fort of seat 1 with strength 10.
 */
function bau([x, y, art, stufe, besitzer, kraft]: KartenGebaeude): Bau {
	return { x, y, art, stufe, besitzer, kraft };
}

/** A list of neutral groups or obstacle circles cut into its runs of images. */
function laeufe<T extends Ort>(karte: Karte, liste: T[]): T[][] {
	const runs: T[][] = [];
	for (let i = 0; i < liste.length; ) {
		const { x, y } = liste[i] as T;
		// The number of images depends on the place: in the pinned map for 4, a point off the axes
		// has four, (600,1248) has two and the centre one.
		const n = spiegelBilder(karte.plaetze, karte.w, karte.h, x, y).length;
		runs.push(liste.slice(i, i + n));
		i += n;
	}
	return runs;
}

/** Whether a run is exactly the images of its first entry, all alike but for position. */
function symmetrisch<T extends Ort>(karte: Karte, lauf: T[]): boolean {
	const [erstes] = lauf as [T];
	// Positions are blanked on both sides, so only the remaining fields are compared.
	const gleich = (a: T) =>
		JSON.stringify({ ...a, x: 0, y: 0 }) === JSON.stringify({ ...erstes, x: 0, y: 0 });
	const bilder = spiegelBilder(karte.plaetze, karte.w, karte.h, erstes.x, erstes.y);
	// The joined text also catches a run that is too short or whose images come in another order.
	return lauf.every(gleich) && lauf.map(ort).join() === bilder.map(ort).join();
}

const grundKraft = [4, 8, 7]; // level-1 base by kind: fort, tower (+4), hall (+3)
/**
 * Steps of 46 along an axis or about 46.7 diagonally; with a radius of 28 neighbouring circles
 * overlap, leaving no gap in the river.
 */
const flussSchritte = ["46,0", "33,33", "0,46", "-33,33"];

const ort = (p: Ort) => `${p.x},${p.y}`;
const mitteVon = (karte: Karte) => ({ x: Math.floor(karte.w / 2), y: Math.floor(karte.h / 2) });

/** Homes first, one per seat, images of seat 1's at the bottom; all buildings spaced and inside. */
function baumaengel(karte: Karte, g: Bau[]): string[] {
	// Faults are collected rather than asserted one by one, so a failing map shows them together.
	const m: string[] = [];
	const heime = g.slice(0, karte.plaetze);
	const [eins] = heime as [Bau];
	const bilder = spiegelBilder(karte.plaetze, karte.w, karte.h, eins.x, eins.y);
	// Order counts: the home at index i belongs to seat i + 1.
	if (heime.map(ort).join() !== bilder.map(ort).join()) m.push("Heime");
	heime.forEach((b, i) => {
		if (b.art !== BURG || b.stufe !== 1 || b.besitzer !== i + 1 || b.kraft !== 10)
			m.push(`Heim ${i}`);
		// y grows downwards. An equal y is allowed, as with 4 seats two homes share the bottom
		// row.
		if (b.y > eins.y) m.push("Heim 1 nicht unten");
	});
	g.forEach((b, i) => {
		if (b.x < 80 || b.x > karte.w - 80 || b.y < 80 || b.y > karte.h - 80) m.push(`Rand ${i}`);
		// Looks only at earlier buildings, so each pair is tested once.
		if (g.slice(0, i).some((a) => dist2(a.x, a.y, b.x, b.y) < 230 * 230)) m.push(`Abstand ${i}`);
	});
	return m;
}

/** Neutral groups: how many, symmetric, strength by kind and level, the centre rule. */
function gruppenmaengel(karte: Karte, g: Bau[], soll: number): string[] {
	const m: string[] = [];
	const gruppen = laeufe(karte, g.slice(karte.plaetze));
	// Counts groups, not buildings, and asks for at least six tenths of the target in whole
	// numbers: a target of 10 allows 6 to 10.
	if (gruppen.length * 10 < soll * 6 || gruppen.length > soll) m.push("Gruppen");
	for (const gruppe of gruppen) {
		const [b] = gruppe as [Bau];
		// A level 2 fort starts at 4 + 8 = 12 and may have up to 20; a level 1 tower ranges from 8
		// to 16.
		const grund = (grundKraft[b.art] ?? 0) + 8 * (b.stufe - 1);
		if (!symmetrisch(karte, gruppe)) m.push("Gruppe");
		if (b.besitzer !== 0 || b.stufe > 2 || b.kraft < grund || b.kraft > grund + 8) m.push("Kraft");
		// A building in the exact centre must be level 2 and no hall.
		if (ort(b) === ort(mitteVon(karte)) && (b.stufe !== 2 || b.art === HALLE)) m.push("Mitte");
	}
	return m;
}

/** Obstacles: inside, clear of buildings, symmetric, radii and river spacing, how many. */
function hindernismaengel(karte: Karte, g: Bau[], soll: number): string[] {
	const m: string[] = [];
	const hi = karte.hi ?? [];
	// A map without obstacles leaves the key out, so an empty list is a fault.
	if (karte.hi?.length === 0) m.push("leere hi");
	for (const c of hi) {
		if (c.x < c.r || c.y < c.r || c.x + c.r > karte.w || c.y + c.r > karte.h) m.push("außerhalb");
		// The 70 is measured from the circle's edge to the building's centre: a radius of 50 needs
		// a distance of 120.
		if (g.some((b) => dist2(b.x, b.y, c.x, c.y) < (c.r + 70) ** 2)) m.push("zu nah");
	}
	const laeufeHi = laeufe(karte, hi);
	if (!laeufeHi.every((lauf) => symmetrisch(karte, lauf))) m.push("Hindernis");
	// One circle stands for its images, so the count below is of obstacles placed.
	const kreise = laeufeHi.map((lauf) => lauf[0] as Hindernis);
	let platziert = 0;
	// A river takes up three entries but counts once: the body skips two more, while the counter
	// rises once per pass, also after a continue.
	for (let i = 0; i < kreise.length; i++, platziert++) {
		const c = kreise[i] as Hindernis;
		if (c.k === "wald" && (c.r < 40 || c.r > 55)) m.push("Wald");
		if (c.k === "fels" && (c.r < 28 || c.r > 40)) m.push("Fels");
		if (c.k !== "fluss") continue;
		// A river is three circles in a row, each with its images.
		const [a, b, d] = kreise.slice(i, i + 3);
		// A river cut short gives an empty step, which is not in the list and so is reported.
		const schritt = a && b ? `${b.x - a.x},${b.y - a.y}` : "";
		const gerade = a && b && d && d.x - b.x === b.x - a.x && d.y - b.y === b.y - a.y;
		const rund = [a, b, d].every((e) => e?.k === "fluss" && e.r === 28);
		if (!gerade || !rund || !flussSchritte.includes(schritt)) m.push("Fluss");
		i += 2;
	}
	// Only too many is a fault; fewer than the target is accepted.
	if (platziert > soll) m.push("Hindernisse");
	return m;
}

describe("every generated map", () => {
	it.each(optionen)("is valid, connected and symmetric: $plaetze seats, $groesse", (o) => {
		const { w, h, gruppen, hindernisse } = groessenZeile(o);
		let mitMitte = 0;
		// The seed texts are fixed, so each run tests the same maps.
		for (let i = 0; i < 150; i++) {
			const karte = karteFuerSamen(`probe-${i}`, o);
			expect([karte.w, karte.h]).toEqual([w, h]);
			// Key order is part of the map's text, and hi comes last, when present at all.
			expect(Object.keys(karte)).toEqual(
				["v", "id", "w", "h", "plaetze", "g", "hi"].slice(0, karte.hi ? 7 : 6),
			);
			expect(() => pruefeKarte(karte)).not.toThrow();
			expect(pruefeVerbund(karte)).toBe(true);
			const g = karte.g.map(bau);
			expect([
				...baumaengel(karte, g),
				...gruppenmaengel(karte, g, gruppen),
				...hindernismaengel(karte, g, hindernisse),
			]).toEqual([]);
			if (g.some((b) => ort(b) === ort(mitteVon(karte)))) mitMitte++;
		}
		// The sample must hold centre groups for the centre checks to mean anything.
		expect(mitMitte).toBeGreaterThan(0);
	});
});

// Plans of the authored campaign maps: per map its size, opponents and star goals, and the
// neutral groups and obstacle placements with what the design fixes about them. Positions
// are seat 1's image (lower part of the map); the search draws what a plan leaves open.

import { BURG, type GebaeudeArt, HALLE, type HindernisArt, TURM } from "../src/sim";

/** A rectangle [x0, y0, x1, y1] in which a position is drawn. */
export type Zone = readonly [number, number, number, number];

export interface GruppenPlan {
	art: GebaeudeArt;
	stufe: 1 | 2;
	/** strength, or the range it is drawn from (default: the range of kind and level) */
	kraft?: number | readonly [number, number];
	/** "mitte": one building at the centre; "achse" (4 seats): two images on an axis */
	ort?: "mitte" | "achse";
	bei?: readonly [number, number];
	zone?: Zone;
}

export interface HindernisPlan {
	k: HindernisArt;
	bei?: readonly [number, number];
	zone?: Zone;
	r?: number;
	/** river step: 0 (46, 0), 1 (33, 33), 2 (0, 46), 3 (−33, 33) */
	schritt?: number;
}

export interface Entwurf {
	id: string;
	w: number;
	h: number;
	plaetze: number;
	ki: "leicht" | "mittel" | "schwer";
	zeit: number;
	verlust: number;
	/** seat 1's home, or the zone it is drawn from */
	heim?: readonly [number, number] | Zone;
	gruppen: GruppenPlan[];
	hindernisse: HindernisPlan[];
}

type Extra = Omit<GruppenPlan, "art" | "stufe">;
const burg = (stufe: 1 | 2, extra: Extra = {}): GruppenPlan => ({ art: BURG, stufe, ...extra });
const turm = (stufe: 1 | 2, extra: Extra = {}): GruppenPlan => ({ art: TURM, stufe, ...extra });
const halle = (stufe: 1 | 2, extra: Extra = {}): GruppenPlan => ({ art: HALLE, stufe, ...extra });
const wald = (extra: Omit<HindernisPlan, "k"> = {}): HindernisPlan => ({ k: "wald", ...extra });
const fels = (extra: Omit<HindernisPlan, "k"> = {}): HindernisPlan => ({ k: "fels", ...extra });
const fluss = (extra: Omit<HindernisPlan, "k"> = {}): HindernisPlan => ({ k: "fluss", ...extra });

const zwei = (
	id: string,
	w: number,
	h: number,
	ki: Entwurf["ki"],
	zeit: number,
	verlust: number,
) => ({
	id,
	w,
	h,
	plaetze: 2,
	ki,
	zeit,
	verlust,
});
const drei = (id: string, s: number, ki: Entwurf["ki"], zeit: number, verlust: number) => ({
	id,
	w: s,
	h: s,
	plaetze: 3,
	ki,
	zeit,
	verlust,
});
const vier = (
	id: string,
	w: number,
	h: number,
	ki: Entwurf["ki"],
	zeit: number,
	verlust: number,
) => ({
	id,
	w,
	h,
	plaetze: 4,
	ki,
	zeit,
	verlust,
});

export const entwuerfe: readonly Entwurf[] = [
	{
		...zwei("k02", 900, 1300, "leicht", 4000, 205),
		gruppen: [burg(2), burg(2), burg(2), burg(1)],
		hindernisse: [fluss()],
	},
	{
		...zwei("k03", 900, 1300, "leicht", 2800, 145),
		gruppen: [burg(2), burg(1), burg(1), burg(1)],
		hindernisse: [wald()],
	},
	{
		...zwei("k04", 900, 1300, "leicht", 2600, 165),
		gruppen: [burg(1), burg(1), burg(1), burg(1)],
		hindernisse: [fluss()],
	},
	{
		...zwei("k05", 900, 1300, "leicht", 4200, 180),
		gruppen: [turm(2, { ort: "mitte" }), turm(2), turm(1), burg(1)],
		hindernisse: [fels()],
	},
	{
		...zwei("k06", 900, 1300, "leicht", 3000, 120),
		gruppen: [turm(2, { ort: "mitte" }), turm(1), turm(1), burg(1)],
		hindernisse: [fluss()],
	},
	{
		...zwei("k07", 900, 1500, "mittel", 10400, 1690),
		gruppen: [turm(2, { ort: "mitte" }), turm(1), burg(1), burg(1), burg(1), burg(1)],
		hindernisse: [fels(), fels()],
	},
	{
		...zwei("k08", 900, 1500, "mittel", 4200, 275),
		gruppen: [turm(2, { ort: "mitte" }), turm(1), halle(1), halle(1), burg(1), burg(1)],
		hindernisse: [wald(), fels()],
	},
	{
		...zwei("k09", 900, 1500, "mittel", 3200, 250),
		gruppen: [turm(2, { ort: "mitte" }), burg(1), burg(1), burg(1), burg(1), burg(1)],
		hindernisse: [wald(), fluss()],
	},
	{
		...drei("k10", 1100, "leicht", 2800, 150),
		gruppen: [burg(1), burg(1)],
		hindernisse: [wald()],
	},
	{
		...drei("k11", 1100, "leicht", 3200, 190),
		gruppen: [burg(1), burg(1)],
		hindernisse: [wald()],
	},
	{
		...zwei("k13", 1000, 1800, "mittel", 10400, 2220),
		gruppen: [
			turm(2, { ort: "mitte" }),
			burg(2),
			burg(2),
			burg(1),
			burg(1),
			burg(1),
			burg(1),
			burg(1),
			burg(1),
		],
		hindernisse: [wald(), fels(), fluss()],
	},
	{
		...zwei("k14", 1000, 1800, "mittel", 7600, 1050),
		gruppen: [
			burg(2, { ort: "mitte" }),
			turm(2),
			turm(1),
			turm(1),
			burg(1),
			burg(1),
			burg(1),
			burg(1),
			burg(1),
		],
		hindernisse: [fels(), fels(), fels()],
	},
	{
		...zwei("k15", 1000, 1800, "mittel", 10800, 2065),
		gruppen: [
			turm(2, { ort: "mitte" }),
			halle(2),
			halle(2),
			turm(1),
			halle(1),
			halle(1),
			halle(1),
			burg(1),
			burg(1),
		],
		hindernisse: [fels(), fluss(), fluss()],
	},
	{
		...drei("k16", 1300, "leicht", 4400, 210),
		gruppen: [burg(1), burg(1), burg(1)],
		hindernisse: [fluss()],
	},
	{
		...drei("k17", 1300, "leicht", 3200, 200),
		gruppen: [turm(2, { ort: "mitte" }), burg(2), burg(1)],
		hindernisse: [fluss()],
	},
	{
		...drei("k18", 1300, "leicht", 4000, 220),
		gruppen: [burg(2, { ort: "mitte" }), burg(1), halle(1)],
		hindernisse: [fluss()],
	},
	{
		...vier("k20", 1000, 1300, "leicht", 10800, 850),
		gruppen: [turm(2, { ort: "achse" }), halle(1)],
		hindernisse: [fluss()],
	},
	{
		...vier("k21", 1000, 1300, "leicht", 10800, 1090),
		gruppen: [burg(2), burg(1, { ort: "achse" })],
		hindernisse: [wald()],
	},
	{
		...zwei("k22", 900, 1500, "schwer", 6200, 520),
		gruppen: [burg(2), halle(2), burg(1), burg(1), burg(1), halle(1)],
		hindernisse: [fels(), fluss()],
	},
	{
		...zwei("k23", 900, 1500, "schwer", 8400, 800),
		gruppen: [turm(2, { ort: "mitte" }), halle(2), burg(1), burg(1), burg(1), burg(1)],
		hindernisse: [fluss(), fluss()],
	},
	{
		...zwei("k24", 900, 1500, "schwer", 8600, 730),
		gruppen: [burg(2), burg(2), turm(1), burg(1), burg(1), burg(1)],
		hindernisse: [wald(), fluss()],
	},
	{
		...drei("k25", 1500, "mittel", 5000, 340),
		gruppen: [burg(2), halle(1), halle(1), halle(1), halle(1)],
		hindernisse: [wald(), wald()],
	},
	{
		...drei("k26", 1500, "mittel", 3800, 365),
		gruppen: [turm(2), burg(2), turm(1), burg(1), burg(1)],
		hindernisse: [fels(), fluss()],
	},
	{
		...drei("k27", 1500, "mittel", 3000, 185),
		gruppen: [turm(2), burg(1), burg(1), burg(1), burg(1)],
		hindernisse: [wald(), fels()],
	},
	{
		...vier("k28", 1100, 1500, "mittel", 4600, 435),
		gruppen: [burg(1), burg(1, { ort: "achse" }), burg(1, { ort: "achse" })],
		hindernisse: [fluss()],
	},
	{
		...vier("k29", 1100, 1500, "mittel", 10800, 1325),
		gruppen: [turm(2), turm(1), turm(1, { ort: "achse" })],
		hindernisse: [wald()],
	},
	{
		...vier("k30", 1100, 1500, "mittel", 7800, 1010),
		gruppen: [turm(2, { ort: "mitte" }), burg(2, { ort: "achse" }), burg(1)],
		hindernisse: [wald()],
	},
];

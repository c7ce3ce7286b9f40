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
	zone?: Zone;
}

export interface HindernisPlan {
	k: HindernisArt;
	zone?: Zone;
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
	/** where seat 1's home is drawn (default: near the bottom edge) */
	heim?: Zone;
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

/** A zone of ±d around a point. */
const um = (x: number, y: number, d = 40): Zone => [x - d, y - d, x + d, y + d];

export const entwuerfe: readonly Entwurf[] = [
	{
		// The ford: a broken river across the middle, strong forts beyond it.
		...zwei("k02", 900, 1300, "leicht", 4000, 205),
		heim: um(450, 1175, 15),
		gruppen: [
			burg(1, { kraft: [5, 7], zone: um(200, 1050) }),
			burg(2, { kraft: [14, 15], zone: um(700, 1010) }),
			burg(2, { kraft: [16, 17], zone: um(170, 770) }),
			burg(2, { kraft: [18, 20], zone: um(570, 800) }),
		],
		hindernisse: [fluss({ zone: um(290, 650, 25), schritt: 0 })],
	},
	{
		// A forest fills the middle; the battle goes round its flanks.
		...zwei("k03", 900, 1300, "leicht", 2800, 145),
		heim: um(450, 1180, 15),
		gruppen: [
			burg(1, { kraft: [5, 6], zone: um(230, 1030) }),
			burg(1, { kraft: [6, 7], zone: um(680, 1050) }),
			burg(1, { kraft: [8, 9], zone: um(450, 900, 25) }),
			burg(2, { kraft: [13, 14], zone: um(190, 700) }),
		],
		hindernisse: [wald({ zone: um(450, 750, 15) })],
	},
	{
		// Open ground and weak forts close together: a quick race.
		...zwei("k04", 900, 1300, "leicht", 2600, 165),
		heim: um(450, 1170, 20),
		gruppen: [
			burg(1, { kraft: [4, 5], zone: um(240, 1050) }),
			burg(1, { kraft: [4, 5], zone: um(680, 960) }),
			burg(1, { kraft: [6, 7], zone: um(160, 650, 20) }),
			burg(1, { kraft: [7, 8], zone: um(430, 850) }),
		],
		hindernisse: [fluss({ zone: um(560, 760, 60) })],
	},
	{
		// Towers: one in the centre, two on the flanks; rocks split the middle.
		...zwei("k05", 900, 1300, "leicht", 4200, 180),
		heim: um(450, 1175, 15),
		gruppen: [
			turm(2, { kraft: 18, ort: "mitte" }),
			turm(2, { kraft: [17, 18], zone: um(170, 800) }),
			turm(1, { kraft: [12, 13], zone: um(660, 1000) }),
			burg(1, { kraft: [6, 7], zone: um(230, 1060) }),
		],
		hindernisse: [fels({ zone: [250, 500, 650, 800] })],
	},
	{
		// A river across the map; the centre tower guards the ford.
		...zwei("k06", 900, 1300, "leicht", 3000, 120),
		heim: um(450, 1175, 15),
		gruppen: [
			turm(2, { kraft: [16, 17], ort: "mitte" }),
			turm(1, { kraft: [11, 12], zone: um(200, 1000) }),
			turm(1, { kraft: [13, 14], zone: um(720, 850) }),
			burg(1, { kraft: [5, 6], zone: um(480, 930) }),
		],
		hindernisse: [fluss({ zone: um(270, 650, 20), schritt: 0 })],
	},
	{
		// A valley between rocks, a long fight over the centre tower.
		...zwei("k07", 900, 1500, "mittel", 10400, 1690),
		heim: um(450, 1370, 15),
		gruppen: [
			turm(2, { kraft: [20, 22], ort: "mitte" }),
			turm(1, { kraft: [14, 15], zone: um(180, 1020) }),
			burg(1, { kraft: [8, 9], zone: um(230, 1260) }),
			burg(1, { kraft: [9, 10], zone: um(690, 1220) }),
			burg(1, { kraft: [12, 13], zone: um(450, 1090, 30) }),
			burg(1, { kraft: [14, 16], zone: um(720, 900) }),
		],
		hindernisse: [fels({ zone: um(290, 760, 30) }), fels({ zone: [480, 950, 700, 1150] })],
	},
	{
		// Chariot halls on the flanks; forest and rock cover the approaches.
		...zwei("k08", 900, 1500, "mittel", 4200, 275),
		heim: um(450, 1370, 15),
		gruppen: [
			turm(2, { kraft: 20, ort: "mitte" }),
			halle(1, { kraft: [8, 10], zone: um(210, 1200) }),
			halle(1, { kraft: [12, 14], zone: um(720, 960) }),
			burg(1, { kraft: [6, 7], zone: um(690, 1250) }),
			burg(1, { kraft: [10, 11], zone: um(420, 1070, 30) }),
			turm(1, { kraft: [13, 14], zone: um(170, 880) }),
		],
		hindernisse: [wald({ zone: um(300, 720, 60) }), fels({ zone: [450, 880, 650, 1050] })],
	},
	{
		// Two banks: a river runs past the centre tower, a forest shields each home.
		...zwei("k09", 900, 1500, "mittel", 3200, 250),
		heim: um(450, 1370, 15),
		gruppen: [
			turm(2, { kraft: [17, 18], ort: "mitte" }),
			burg(1, { kraft: 5, zone: um(220, 1240) }),
			burg(1, { kraft: [5, 6], zone: um(690, 1230) }),
			burg(1, { kraft: [7, 8], zone: um(450, 1060, 30) }),
			burg(1, { kraft: [9, 10], zone: um(180, 900) }),
			burg(1, { kraft: [9, 10], zone: um(730, 880) }),
		],
		hindernisse: [wald({ zone: [330, 1180, 570, 1260] }), fluss({ zone: um(300, 760, 30) })],
	},
	{
		// Homes close to the centre: the first blow can land early.
		...drei("k10", 1100, "leicht", 2800, 150),
		heim: um(550, 870, 15),
		gruppen: [
			burg(1, { kraft: [5, 6], zone: um(380, 650, 30) }),
			burg(1, { kraft: [5, 7], zone: um(850, 850, 40) }),
		],
		hindernisse: [wald()],
	},
	{
		// A ring of homes round a contested inner triangle.
		...drei("k11", 1100, "leicht", 3200, 190),
		gruppen: [
			burg(1, { kraft: [6, 8], zone: um(550, 720, 25) }),
			burg(1, { kraft: [5, 6], zone: um(230, 820, 50) }),
		],
		hindernisse: [wald()],
	},
	{
		// A long map: the centre tower, strong forts on the flanks, a river by the middle.
		...zwei("k13", 1000, 1800, "mittel", 10400, 2220),
		heim: um(500, 1680, 15),
		gruppen: [
			turm(2, { kraft: [22, 24], ort: "mitte" }),
			burg(2, { kraft: [18, 20], zone: um(180, 990) }),
			burg(2, { kraft: [15, 17], zone: um(820, 1090) }),
			burg(1, { kraft: [6, 7], zone: um(250, 1560) }),
			burg(1, { kraft: [7, 8], zone: um(760, 1540) }),
			burg(1, { kraft: [9, 10], zone: um(500, 1390, 30) }),
			burg(1, { kraft: [11, 12], zone: um(200, 1290) }),
			burg(1, { kraft: [11, 12], zone: um(800, 1310) }),
			burg(1, { kraft: [12, 13], zone: um(480, 1150, 25) }),
		],
		hindernisse: [wald(), fels(), fluss({ zone: um(320, 900, 30), schritt: 0 })],
	},
	{
		// Towers guard the flanks; rocks break the lines between them.
		...zwei("k14", 1000, 1800, "mittel", 7600, 1050),
		heim: um(500, 1680, 15),
		gruppen: [
			burg(2, { kraft: [20, 22], ort: "mitte" }),
			turm(2, { kraft: [20, 22], zone: um(170, 950) }),
			turm(1, { kraft: [13, 14], zone: um(800, 1250) }),
			turm(1, { kraft: [14, 15], zone: um(200, 1350) }),
			burg(1, { kraft: [6, 7], zone: um(300, 1570) }),
			burg(1, { kraft: [6, 7], zone: um(720, 1560) }),
			burg(1, { kraft: [9, 10], zone: um(500, 1380) }),
			burg(1, { kraft: [11, 12], zone: um(660, 1100) }),
			burg(1, { kraft: [12, 13], zone: um(370, 1150) }),
		],
		hindernisse: [fels(), fels(), fels()],
	},
	{
		// Chariot country: halls everywhere, two rivers to cross.
		...zwei("k15", 1000, 1800, "mittel", 10800, 2065),
		heim: um(500, 1680, 15),
		gruppen: [
			turm(2, { kraft: [22, 24], ort: "mitte" }),
			halle(2, { kraft: [22, 24], zone: um(180, 1000) }),
			halle(2, { kraft: [20, 22], zone: um(800, 1180) }),
			turm(1, { kraft: [14, 16], zone: um(480, 1180, 30) }),
			halle(1, { kraft: [8, 10], zone: um(250, 1540) }),
			halle(1, { kraft: [9, 11], zone: um(760, 1500) }),
			halle(1, { kraft: [13, 15], zone: um(220, 1290) }),
			burg(1, { kraft: [6, 8], zone: um(500, 1430, 30) }),
			burg(1, { kraft: [12, 14], zone: [600, 1250, 900, 1450] }),
		],
		hindernisse: [
			fels(),
			fluss({ zone: [300, 1200, 700, 1350] }),
			fluss({ zone: um(330, 880, 40) }),
		],
	},
	{
		// River pieces ring the centre; the forts inside them are the prize.
		...drei("k16", 1300, "leicht", 4400, 210),
		gruppen: [
			burg(1, { kraft: [5, 6], zone: um(380, 1060, 40) }),
			burg(1, { kraft: [8, 9], zone: um(420, 800, 40) }),
			burg(1, { kraft: [11, 12], zone: um(650, 870, 30) }),
		],
		hindernisse: [fluss({ zone: um(650, 420, 30), schritt: 0 })],
	},
	{
		// Homes near the centre tower; a river bends past each home.
		...drei("k17", 1300, "leicht", 3200, 200),
		heim: um(650, 1040, 15),
		gruppen: [
			turm(2, { kraft: [16, 17], ort: "mitte" }),
			burg(2, { kraft: [13, 14], zone: um(380, 760, 40) }),
			burg(1, { kraft: [5, 6], zone: um(920, 1010, 50) }),
		],
		hindernisse: [fluss({ zone: um(400, 1000, 60) })],
	},
	{
		// Chariot halls behind each home, a strong fort in the centre.
		...drei("k18", 1300, "leicht", 4000, 220),
		gruppen: [
			burg(2, { kraft: [18, 20], ort: "mitte" }),
			burg(1, { kraft: [6, 8], zone: um(400, 900, 50) }),
			halle(1, { kraft: [8, 10], zone: um(930, 1080, 50) }),
		],
		hindernisse: [fluss({ zone: um(650, 880, 40), schritt: 0 })],
	},
	{
		// Towers on the middle line, halls in the corners, a river before each home.
		...vier("k20", 1000, 1300, "leicht", 10800, 850),
		gruppen: [
			turm(2, { kraft: [20, 22], ort: "achse", zone: [200, 700, 250, 1100] }),
			halle(1, { kraft: [9, 11], zone: [100, 750, 380, 1000] }),
		],
		hindernisse: [fluss({ zone: [200, 900, 400, 1100] })],
	},
	{
		// Strong forts in a square about the centre, forests between them.
		...vier("k21", 1000, 1300, "leicht", 10800, 1090),
		gruppen: [
			burg(2, { kraft: [18, 20], zone: um(330, 860, 40) }),
			burg(1, { kraft: [8, 10], ort: "achse", zone: [150, 850, 220, 1150] }),
		],
		hindernisse: [wald({ zone: [250, 700, 450, 1000] })],
	},
	{
		// Halls behind rock and river: chariots against a hard opponent.
		...zwei("k22", 900, 1500, "schwer", 6200, 520),
		heim: um(450, 1370, 10),
		gruppen: [
			burg(1, { kraft: [6, 7], zone: um(220, 1240, 20) }),
			burg(1, { kraft: [7, 8], zone: um(690, 1230, 20) }),
			burg(2, { kraft: [16, 18], zone: um(450, 1000, 20) }),
			halle(1, { kraft: [10, 12], zone: um(180, 1010, 20) }),
			burg(1, { kraft: [10, 12], zone: um(760, 1000, 20) }),
			halle(2, { kraft: [20, 22], zone: um(200, 760, 20) }),
		],
		hindernisse: [fels({ zone: um(450, 1170, 20) }), fluss({ zone: um(320, 870, 40) })],
	},

	{
		// Two rivers cut the map into three bands; the centre tower watches the middle one.
		...zwei("k23", 900, 1500, "schwer", 8400, 800),
		heim: um(450, 1370, 15),
		gruppen: [
			turm(2, { kraft: [20, 22], ort: "mitte" }),
			halle(2, { kraft: [22, 24], zone: um(180, 800) }),
			burg(1, { kraft: [6, 7], zone: um(220, 1250) }),
			burg(1, { kraft: [7, 8], zone: um(690, 1240) }),
			burg(1, { kraft: [10, 11], zone: um(470, 1050, 30) }),
			burg(1, { kraft: [12, 13], zone: um(740, 960) }),
		],
		hindernisse: [
			fluss({ zone: um(250, 1020, 40), schritt: 0 }),
			fluss({ zone: um(640, 880, 40), schritt: 0 }),
		],
	},
	{
		// Strong forts along the middle, archer towers covering the flanks.
		...zwei("k24", 900, 1500, "schwer", 8600, 730),
		heim: um(450, 1370, 15),
		gruppen: [
			burg(2, { kraft: [18, 20], zone: um(180, 820) }),
			burg(2, { kraft: [16, 18], zone: um(470, 960, 30) }),
			turm(1, { kraft: [14, 15], zone: um(740, 1000) }),
			burg(1, { kraft: [6, 7], zone: um(220, 1250) }),
			burg(1, { kraft: [7, 8], zone: um(690, 1260) }),
			burg(1, { kraft: [10, 12], zone: um(250, 1040) }),
		],
		hindernisse: [wald({ zone: um(450, 1160, 30) }), fluss({ zone: um(650, 760, 40) })],
	},
	{
		// Chariot country for three: halls all round, forests split the ring.
		...drei("k25", 1500, "mittel", 5000, 340),
		heim: um(750, 1230, 10),
		gruppen: [
			burg(2, { kraft: [16, 18], zone: um(966, 875, 20) }),
			halle(1, { kraft: [8, 9], zone: um(450, 1300, 20) }),
			halle(1, { kraft: [9, 10], zone: um(1050, 1300, 20) }),
			halle(1, { kraft: [11, 12], zone: um(750, 980, 15) }),
			halle(1, { kraft: [13, 14], zone: um(1200, 1010, 20) }),
		],
		hindernisse: [wald({ zone: um(620, 1120, 50) }), wald({ zone: um(1100, 780, 60) })],
	},

	{
		// Towers guard the way to the centre; a river and rocks funnel the attacks.
		...drei("k26", 1500, "mittel", 3800, 365),
		heim: um(750, 1300, 15),
		gruppen: [
			turm(2, { kraft: [17, 18], zone: um(750, 1000, 30) }),
			burg(2, { kraft: [14, 15], zone: um(450, 950, 50) }),
			turm(1, { kraft: [11, 12], zone: um(1050, 1100, 50) }),
			burg(1, { kraft: [5, 6], zone: um(500, 1250, 50) }),
			burg(1, { kraft: [6, 7], zone: um(1000, 1300, 50) }),
		],
		hindernisse: [fels({ zone: um(750, 1150, 30) }), fluss({ zone: um(650, 650, 60) })],
	},
	{
		// Rings of weak forts round a triangle of towers: a fast free-for-all.
		...drei("k27", 1500, "mittel", 3000, 185),
		heim: um(750, 1230, 10),
		gruppen: [
			turm(2, { kraft: [16, 17], zone: um(966, 875, 15) }),
			burg(1, { kraft: [4, 5], zone: um(480, 1250, 20) }),
			burg(1, { kraft: [4, 5], zone: um(1020, 1250, 20) }),
			burg(1, { kraft: [6, 7], zone: um(750, 975, 10) }),
			burg(1, { kraft: [7, 8], zone: um(1235, 1030, 20) }),
		],
		hindernisse: [wald({ zone: um(1110, 1100, 60) }), fels({ zone: um(600, 1100, 50) })],
	},

	{
		// Forts on both axes; a river guards each corner.
		...vier("k28", 1100, 1500, "mittel", 4600, 435),
		gruppen: [
			burg(1, { kraft: [5, 7], zone: [200, 950, 420, 1200] }),
			burg(1, { kraft: [9, 10], ort: "achse", zone: [150, 850, 250, 1250] }),
			burg(1, { kraft: [4, 6], ort: "achse", zone: [150, 1000, 250, 1400] }),
		],
		hindernisse: [fluss({ zone: [150, 850, 450, 1250] })],
	},

	{
		// Archer towers everywhere: every line runs under fire.
		...vier("k29", 1100, 1500, "mittel", 10800, 1325),
		gruppen: [
			turm(2, { kraft: [18, 20], zone: um(330, 950, 50) }),
			turm(1, { kraft: [11, 12], zone: um(200, 1050, 50) }),
			turm(1, { kraft: [13, 14], ort: "achse" }),
		],
		hindernisse: [wald()],
	},
	{
		// The centre tower between two strong forts; forests shield the corners.
		...vier("k30", 1100, 1500, "mittel", 7800, 1010),
		gruppen: [
			turm(2, { kraft: [16, 18], ort: "mitte" }),
			burg(2, { kraft: [13, 15], ort: "achse", zone: [150, 500, 300, 800] }),
			burg(1, { kraft: [4, 6], zone: [200, 950, 420, 1250] }),
		],
		hindernisse: [wald({ zone: [200, 800, 450, 1250] })],
	},
];

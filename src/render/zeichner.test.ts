import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
	type Einheit,
	erzeugeZustand,
	HALLE,
	type Karte,
	type KartenGebaeude,
	TURM,
	type Verbindung,
	type Zustand,
} from "../sim";
import type { Atlas } from "./atlas";
import { bereiteVor } from "./gebaeudebilder";
import { leseFarben } from "./schlachtfarben";
import {
	type Aufruf,
	einheitenBild,
	einheitenStempel,
	flaechen,
	fuellungUeberRand,
	TestKontext,
	TestOffscreen,
	TestPfad,
	testCanvas,
} from "./testflaeche";
import { type Ansicht, ansichtBewegt, type Hinweiszeiger, Zeichner } from "./zeichner";

const farben = leseFarben();

/**
 * A building tuple holds x, y, kind, level, owner and strength. Owner 0 is neutral; owners 1 and 2
 * are the two seats given here, with colours 0 and 1, so an owner number is one higher than its
 * colour number.
 */
function zustand(w: number, h: number, g: KartenGebaeude[], hi: Karte["hi"] = []): Zustand {
	const karte: Karte = { v: 1, id: "t", w, h, plaetze: 2, g, hi };
	return erzeugeZustand(karte, "test", [
		{ ki: null, farbe: 0 },
		{ ki: "mittel", farbe: 1 },
	]);
}

/**
 * The seat 0 and a seat without an entry both give -1, the value that stands for neutral in the
 * sprite keys.
 */
const farbeVon = (z: Zustand) => (platz: number) =>
	platz === 0 ? -1 : (z.parteien[platz]?.farbe ?? -1);

/**
 * View size comes first, map size second. A margin of 12 pixels is kept on each side, so a view 24
 * pixels larger than the map gives scale 1 and puts map point (100, 100) at (112, 112). A stub for
 * devicePixelRatio has to be in place before this call, since construction and sizing both happen
 * here.
 */
function zeichner(w: number, h: number, kw: number, kh: number) {
	const { canvas, ctx } = testCanvas();
	const zn = new Zeichner(canvas, farben);
	zn.groesse(w, h, kw, kh);
	return { zn, ctx };
}

/** A point within a billionth of (x, y). */
function erwarteBei(p: { x: number; y: number }, x: number, y: number): void {
	expect(p.x).toBeCloseTo(x, 9);
	expect(p.y).toBeCloseTo(y, 9);
}

/**
 * The ends are indexes into the state's building list, counted from 0, unlike owners, which start
 * at 1. Tests that need another owner or an inactive line spread the result and override the
 * field.
 */
function linie(von: number, nach: number, laenge: number, einheiten: Einheit[], art: 0 | 1 = 0) {
	const v: Verbindung = { id: 1, von, nach, besitzer: 1, laenge, art, aktiv: 1, einheiten };
	return v;
}

/**
 * With rueck 1 the unit walks back, so its position falls between ticks instead of rising.
 */
function krieger(pos: number, rueck: 0 | 1 = 0): Einheit {
	return { art: 0, lp: 1, pos, rueck };
}

/** The surface of ground, range and lines that the frame put down first. */
function linienEbene(ctx: TestKontext): TestKontext {
	// The layer is identified by image identity: the first image drawn on the view is looked up
	// among all recorded surfaces. After ctx.leeren() another frame must have been drawn, or there
	// is no first image and the helper throws.
	const bild = ctx.namen("drawImage")[0]?.args[0];
	const ebene = flaechen.find((f) => f.bild === bild)?.ctx;
	if (!ebene) throw new Error("no layer of lines drawn");
	return ebene;
}

/** Each cached image put on the view, with its centre in device pixels. */
function stempel(ctx: TestKontext): { bild: unknown; mitte: { x: number; y: number } }[] {
	return ctx.namen("drawImage").map((a) => {
		const bild = a.args[0] as { width: number; height: number };
		// A drawImage call with only a position has no size arguments, so the image's own width
		// and height fill in. The centre is then taken through the matrix recorded with that call,
		// which makes scaled and unscaled drawing comparable.
		const [x = 0, y = 0, w = bild.width, h = bild.height] = a.args.slice(1) as number[];
		return { bild, mitte: TestKontext.geraet(a, x + w / 2, y + h / 2) };
	});
}

/** Each label image: its text, outline and fill colours, and where it was drawn on the view. */
function beschriftungen(ctx: TestKontext) {
	return stempel(ctx).flatMap(({ bild, mitte }) => {
		const f = flaechen.find((e) => e.bild === bild);
		const umriss = f?.ctx.namen("strokeText")[0];
		const fuell = f?.ctx.namen("fillText")[0];
		// Building images carry no stroked and filled text, so they drop out here and only labels
		// remain, in drawing order.
		if (!f || !umriss || !fuell) return [];
		return [
			{ text: umriss.args[0], umriss: [umriss.stroke, umriss.breite], fuell: fuell.fill, mitte },
		];
	});
}

beforeEach(() => {
	vi.stubGlobal("OffscreenCanvas", TestOffscreen);
	vi.stubGlobal("Path2D", TestPfad);
	// An imported binding cannot be reassigned, so the list is emptied in place; otherwise
	// surfaces of earlier tests could match the lookups.
	flaechen.length = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe("construction and size", () => {
	it("fails without 2D drawing", () => {
		expect(() => new Zeichner(testCanvas(true).canvas, farben)).toThrow("Canvas 2D fehlt");
	});

	// The ratio is capped at 2 and falls back to 1 when the global is missing. The CSS size keeps
	// its fraction while the backing store is rounded: 412.3 × 1.5 = 618.45 becomes 618 device
	// pixels.
	it.each([
		[3, 2],
		[1.5, 1.5],
		[undefined, 1],
	])("with a device ratio of %s draws at %s device pixels per pixel", (geraet, dpr) => {
		vi.stubGlobal("devicePixelRatio", geraet);
		const { zn, ctx } = zeichner(412.3, 915, 400, 400);
		expect(zn.dpr).toBe(dpr);
		expect(ctx.canvas).toMatchObject({
			width: Math.round(412.3 * dpr),
			height: Math.round(915 * dpr),
			style: { width: "412.3px", height: "915px" },
		});
	});
});

describe("fit, zoom and offset", () => {
	it("keeps a small map on a large view centred at zoom 1", () => {
		const { zn } = zeichner(1000, 1200, 400, 400);
		// Width decides the fit: (1000 − 24) / 400 = 2.44, against 2.94 for the height. The zoom
		// limit 32 / (44 × 2.44) is about 0.3, which is raised to 1, so a request for 3 changes
		// nothing. The drawn map is 976 pixels wide and high, leaving offsets of 12 and 112.
		expect(zn.einpass).toBe(2.44);
		expect(zn.zoomMax).toBe(1);
		zn.zoome(3, 0, 0, 0, 0);
		expect([zn.zoom, zn.massstab, zn.versatzX, zn.versatzY]).toEqual([1, 2.44, 12, 112]);
	});

	it("rounds a zoom of 1.5 to 1.52 and may pass the limit by a fiftieth", () => {
		// The fit is 388 / 2000 = 0.194, so 32 / (44 × 0.194) would allow about 3.75 and the upper
		// cap of 3 applies. Zoom moves in steps of 0.04, hence 37.5 steps become 38.
		const gross = zeichner(412, 915, 2000, 4000).zn;
		expect(gross.zoomMax).toBe(3);
		gross.zoome(1.5, 206, 457, 1000, 2000);
		expect(gross.zoom).toBe(1.52);
		// 32 / (44 × 0.3) = 2.4242…, which rounds to 61 twenty-fifths.
		const knapp = zeichner(324, 1000, 1000, 1000).zn;
		expect(knapp.zoomMax).toBeCloseTo(2.4242, 4);
		knapp.zoome(10, 0, 0, 0, 0);
		expect(knapp.zoom).toBe(2.44);
	});

	it("keeps the map within 12 pixels of the view's edges when zooming at a corner", () => {
		const { zn } = zeichner(412, 915, 2000, 4000);
		// Pinning map corner (0, 0) to (30, 40) would leave a gap of that size, so the offsets are
		// pulled back to 12. The opposite corner below is pulled outwards in the same way, from
		// 395 to 400 and from 890 to 903.
		zn.zoome(3, 30, 40, 0, 0);
		expect([zn.versatzX, zn.versatzY]).toEqual([12, 12]);
		expect(zn.zuKarte(30, 40).x).toBeGreaterThan(0);
		zn.zoome(3, 395, 890, 2000, 4000);
		expect(zn.versatzX + 2000 * zn.massstab).toBeCloseTo(400, 9);
		expect(zn.versatzY + 4000 * zn.massstab).toBeCloseTo(903, 9);
		const schirm = zn.zuSchirm(50, 70);
		erwarteBei(schirm, zn.versatzX + 50 * zn.massstab, zn.versatzY + 70 * zn.massstab);
		const p = zn.zuKarte(schirm.x, schirm.y);
		erwarteBei(p, 50, 70);
	});

	it("keeps the zoom on a resize, within the new limit, and centres the map's middle", () => {
		const { zn } = zeichner(412, 915, 2000, 4000);
		zn.zoome(2.4, 0, 0, 0, 0);
		// The height now decides: 891 / 4000 = 0.22275 still allows a zoom of 3, so 2.4 survives.
		// The larger view that follows fits at 0.394, which lowers the limit to about 1.846, and
		// the zoom settles on 46 steps of 0.04.
		zn.groesse(600, 915, 2000, 4000);
		expect(zn.zoom).toBe(2.4);
		const mitte = zn.zuKarte(300, 457.5);
		erwarteBei(mitte, 1000, 2000);
		zn.groesse(1400, 1600, 2000, 4000);
		expect(zn.zoomMax).toBeCloseTo(32 / (44 * 0.394), 9);
		expect(zn.zoom).toBe(1.84);
	});
});

describe("the quarter turn of a tall map on a wide view", () => {
	it("turns only a tall map on a wide view, and fits it turned", () => {
		// A tall map on a tall view and a wide map on a wide view both stay upright; the turn
		// needs the map and the view to disagree.
		expect(zeichner(412, 915, 900, 1400).zn.quer).toBe(false);
		expect(zeichner(1400, 900, 1400, 900).zn.quer).toBe(false);
		const { zn } = zeichner(1280, 700, 900, 1400);
		expect(zn.quer).toBe(true);
		// 1400 across 1256 pixels, 900 down 676: the height decides.
		expect(zn.einpass).toBeCloseTo(676 / 900, 12);
		expect(zn.versatzX).toBeCloseTo((1280 - 1400 * zn.einpass) / 2, 9);
		expect(zn.versatzY).toBeCloseTo(12, 9);
	});

	it.each([
		[1, 0, 0],
		[1.52, 450, 700],
		[1.72, 890, 10],
	])(
		"at zoom %s puts the map's top at the right and its left at the top, both ways",
		(zoom, mx, my) => {
			const { zn } = zeichner(800, 400, 900, 1400);
			zn.zoome(zoom, 400, 200, mx, my);
			expect(zn.zoom).toBe(zoom);
			// In the turned view, screen x falls as map y grows and screen y grows with map x.
			// Three edge midpoints are enough to pin that direction, so a turn the other way or a
			// mirrored map would fail here.
			const oben = zn.zuSchirm(450, 0);
			const unten = zn.zuSchirm(450, 1400);
			const links = zn.zuSchirm(0, 700);
			expect(oben.x).toBeGreaterThan(unten.x);
			expect(oben.y).toBeCloseTo(unten.y, 9);
			expect(links.y).toBeLessThan(oben.y);
			for (const [x, y] of [
				[mx, my],
				[123, 987],
				[900, 1400],
			] as const) {
				const s = zn.zuSchirm(x, y);
				// The single-coordinate functions must agree exactly with zuSchirm, without
				// tolerance. In a turned view each screen coordinate depends on the other map
				// axis, which is why both functions take x and y.
				expect([zn.schirmX(x, y), zn.schirmY(x, y)]).toEqual([s.x, s.y]);
				const k = zn.zuKarte(s.x, s.y);
				erwarteBei(k, x, y);
			}
			const p = zn.zuKarte(333, 222);
			const q = zn.zuSchirm(p.x, p.y);
			erwarteBei(q, 333, 222);
		},
	);

	it("labels strengths at 14 pixels at least, where a portrait phone keeps 12", () => {
		// Both small views fit at 336 / 900, where 28 map units shrink to about 10.5 pixels, so
		// the lower bound decides: 14 when turned, 12 when upright. On the larger turned view the
		// scaled size is about 21 and no bound applies.
		expect(zeichner(780, 360, 900, 1400).zn.schildGroesse).toBe(14);
		expect(zeichner(360, 640, 900, 1400).zn.schildGroesse).toBe(12);
		expect(zeichner(1280, 700, 900, 1400).zn.schildGroesse).toBeCloseTo((28 * 676) / 900, 9);
	});

	it("keeps the zoomed map point under the pointer", () => {
		const { zn } = zeichner(800, 400, 900, 1400);
		// The point lies far enough inside the map that the edge limits do not shift the offsets;
		// near a corner the limits would win over the pointer.
		zn.zoome(1.6, 400, 200, 500, 800);
		const s = zn.zuSchirm(500, 800);
		erwarteBei(s, 400, 200);
	});
});

describe("caches", () => {
	const z = zustand(2000, 4000, [
		[900, 1900, 0, 1, 1, 10],
		[1100, 2100, 1, 2, 2, 10],
	]);
	// Plain strings are enough, because the recording contexts only log which image was passed.
	const atlas = { grau: "G", maske: "M" } as unknown as Atlas;

	// Building images depend on atlas, colours and scale, while the background also depends on the
	// offsets but not on the atlas. The resize takes 15 pixels off the height, which leaves the
	// fitted scale at 0.194, and still both caches are dropped.
	it.each([
		["the atlas arrives", (zn: Zeichner) => zn.setzeAtlas(atlas), true, false],
		["the colours change", (zn: Zeichner) => zn.setzeFarben(farben), true, true],
		["the view is resized", (zn: Zeichner) => zn.groesse(412, 900, 2000, 4000), true, true],
		["the scale changes", (zn: Zeichner) => zn.zoome(2, 206, 457, 1000, 2000), true, true],
		["only the offsets move", (zn: Zeichner) => zn.zoome(1.6, 306, 457, 1000, 2000), false, true],
		["nothing moves", (zn: Zeichner) => zn.zoome(1.6, 206, 457, 1000, 2000), false, false],
	])("when %s: sprites emptied %s, background dropped %s", (_, ereignis, sprites, grund) => {
		const { zn } = zeichner(412, 915, 2000, 4000);
		// Both buildings lie near the map's middle, so this zoom keeps them in view and exactly
		// two sprites get cached before the event.
		zn.zoome(1.6, 206, 457, 1000, 2000);
		zn.zeichne(z, 0, {}, farbeVon(z));
		expect(zn.sprites.size).toBe(2);
		expect(zn.hintergrund).not.toBeNull();
		ereignis(zn);
		expect(zn.sprites.size === 0).toBe(sprites);
		expect(zn.hintergrund === null).toBe(grund);
	});

	it("repaints ground and obstacles in new colours in the next frame", () => {
		const mitWald = zustand(
			400,
			400,
			[
				[100, 100, 0, 1, 1, 5],
				[300, 300, 0, 1, 2, 5],
			],
			[{ k: "wald", x: 200, y: 200, r: 30 }],
		);
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		zn.zeichne(mitWald, 0, {}, farbeVon(mitWald));
		zn.setzeFarben({ ...farben, grund: "#111111", wald: "#224422" });
		ctx.leeren();
		zn.zeichne(mitWald, 0, {}, farbeVon(mitWald));
		const neu = flaechen.find((f) => f.bild === zn.hintergrund);
		// The outer edge colour is filled first and the ground over it. Only the ground colour was
		// replaced, so the first entry still comes from the old palette.
		expect(neu?.ctx.namen("fillRect").map((a) => a.fill)).toEqual([farben.grundRand, "#111111"]);
		expect(neu?.ctx.namen("fill")[0]?.fill).toBe("#224422");
		// The line layer has its own log, which can still hold the first frame's background, so
		// its latest image is the one to compare.
		expect(linienEbene(ctx).namen("drawImage").at(-1)?.args[0]).toBe(neu?.bild);
	});

	it("paints rivers before forests and rocks, each in its colour", () => {
		const z2 = zustand(
			400,
			400,
			[
				[100, 100, 0, 1, 1, 5],
				[300, 300, 0, 1, 2, 5],
			],
			[
				{ k: "fels", x: 50, y: 300, r: 20 },
				{ k: "fluss", x: 200, y: 200, r: 20 },
				{ k: "wald", x: 300, y: 50, r: 20 },
				{ k: "fluss", x: 230, y: 230, r: 20 },
			],
		);
		const { zn } = zeichner(424, 424, 400, 400);
		const bg = zn.malHintergrund(z2);
		const ctx = flaechen.find((f) => f.bild === bg)?.ctx as TestKontext;
		// Each obstacle is drawn around a translated origin, so the translations give the painting
		// order. At scale 1 they are the map coordinates plus 12; within rivers, and within the
		// rest, the map's own order is kept.
		const mitten = ctx.namen("translate").map((a) => a.args.join(","));
		expect(mitten).toEqual(["212,212", "242,242", "62,312", "312,62"]);
		const erste = (nach: number) => ctx.aufrufe.filter((a) => a.name === "fill")[nach]?.fill;
		expect([erste(0), erste(1), erste(2)]).toEqual([farben.fluss, farben.fluss, farben.fels]);
	});
});

describe("building images", () => {
	it("draws procedural buildings, neutral ones grey and without an emblem", () => {
		const { zn } = zeichner(424, 424, 400, 400);
		const neutral = zn.sprite(HALLE, 3, -1);
		const eigen = zn.sprite(TURM, 1, 0);
		// Keys are kind, level and colour, so -1 keeps neutral images apart from those of colour
		// 0.
		expect([...zn.sprites.keys()]).toEqual(["2:3:-1", "1:1:0"]);
		expect(zn.sprite(HALLE, 3, -1)).toBe(neutral);
		// A level-3 building has a radius of 57 at scale 1, and the image adds 8 pixels in all
		// around its diameter: 122.
		expect(neutral.width).toBe(Math.ceil(2 * 57 + 8));
		const ctxVon = (bild: unknown) => flaechen.find((f) => f.bild === bild)?.ctx as TestKontext;
		const nFarben = ctxVon(neutral).aufrufe.flatMap((a) => [a.fill, a.stroke]);
		expect(ctxVon(neutral).namen("fill")[0]?.fill).toBe("#9a948a");
		expect(ctxVon(neutral).namen("stroke")[0]?.stroke).toBe("#55514b");
		// White is used for the emblem's stroke, so its absence from every recorded fill and
		// stroke proves that a neutral building carries none.
		expect(nFarben).not.toContain("#fff");
		const emblem = ctxVon(eigen).aufrufe.filter((a) => a.stroke === "#fff" && a.name === "stroke");
		expect(emblem).toHaveLength(1);
		expect(ctxVon(eigen).namen("fill")[0]?.fill).toBe("#2f6db5");
	});

	it("tints atlas buildings, neutral in its tone without emblem, owned with the emblem", () => {
		const { zn } = zeichner(424, 424, 400, 400);
		zn.setzeAtlas({ grau: "G", maske: "M" } as unknown as Atlas);
		const eigen = zn.sprite(HALLE, 2, 2);
		const neutral = zn.sprite(HALLE, 2, -1);
		// Surfaces are listed in the order they were made, so the owned building's tint has to
		// come before the neutral one.
		const getoent = flaechen.flatMap((f) => f.ctx.namen("fillRect").map((a) => a.fill));
		expect(getoent).toEqual(["#d6a21c", "#e4ddd0"]);
		const ctxVon = (bild: unknown) => flaechen.find((f) => f.bild === bild)?.ctx as TestKontext;
		// The yellow emblem is a spiral of radius 0.3 r, raised by 0.17 r on a hall.
		const spirale = ctxVon(eigen).namen("lineTo");
		expect(spirale).toHaveLength(41);
		// The origin is mapped instead of the line's end, so this yields the emblem's centre
		// rather than the tip of the spiral. With a level-2 radius of 50 it sits 8.5 pixels above
		// the middle of the image.
		const ende = TestKontext.geraet(spirale[40] as Aufruf, 0, 0);
		expect(ende.y).toBeCloseTo(eigen.height / 2 - 0.17 * 50, 9);
		expect(ctxVon(neutral).namen("lineTo")).toHaveLength(0);
	});
});

describe("building images made ahead", () => {
	const atlas = { grau: "G", maske: "M" } as unknown as Atlas;
	// Kind, level, owner: a level-2 hall of the first seat and a neutral level-1 one.
	const z = zustand(400, 400, [
		[100, 100, HALLE, 2, 1, 5],
		[300, 300, HALLE, 1, 0, 5],
		[200, 350, HALLE, 2, 2, 5],
	]);

	it("are taken by a battle at the same scale and ignored at another one or without the atlas", () => {
		const schritte: ((f: { timeRemaining(): number }) => void)[] = [];
		// The last argument replaces the idle scheduler: callbacks are queued and run by hand
		// below, one slice after another, so the preparation is deterministic.
		bereiteVor(atlas, z, 424, 424, (r) => schritte.push(r));
		// Idle slices with time for one image each: the hall at three levels, neutral and in four colours.
		let n = 0;
		while (schritte.length) {
			schritte.shift()?.({ timeRemaining: () => 0 });
			n++;
		}
		// Three levels in five tones make 15 images, and the count includes one further callback.
		expect(n).toBe(16);
		const gleich = zeichner(424, 424, 400, 400).zn;
		gleich.setzeAtlas(atlas);
		// The number of recorded surfaces is the measure: drawing a building needs a new surface,
		// so an unchanged count means the prepared image was used.
		const vorher = flaechen.length;
		const bild = gleich.sprite(HALLE, 2, 3);
		expect(gleich.sprite(HALLE, 1, -1)).not.toBe(bild);
		// A level no building has yet, as a raise will want it.
		gleich.sprite(HALLE, 3, 0);
		// Nothing drawn: both came ready.
		expect(flaechen.length).toBe(vorher);
		// This view fits the same map at 500 / 400 = 1.25 instead of 1, so the prepared images
		// have the wrong size and new ones are drawn.
		const andere = zeichner(524, 524, 400, 400).zn;
		andere.setzeAtlas(atlas);
		const davor = flaechen.length;
		expect(andere.sprite(HALLE, 2, 3)).not.toBe(bild);
		expect(flaechen.length).toBeGreaterThan(davor);
		const ohne = zeichner(424, 424, 400, 400).zn;
		expect(ohne.sprite(HALLE, 2, 3)).not.toBe(bild);
	});
});

describe("units and clusters", () => {
	// Two buildings 650 map units apart at scale 1: screen x = 12 + map x.
	const z = zustand(800, 400, [
		[50, 200, 0, 1, 1, 5],
		[700, 200, 0, 1, 2, 5],
	]);
	// Each call replaces the shared state's lines, so results do not depend on earlier calls. The
	// line starts at screen x 62, which puts a unit at position p at 62 + p, plus or minus its
	// movement within the tick.
	const zeichne = (einheiten: Einheit[], anteil = 0, art: 0 | 1 = 0) => {
		z.verbindungen = [linie(0, 1, 650, einheiten, art)];
		const { zn, ctx } = zeichner(824, 424, 800, 400);
		zn.zeichne(z, anteil, {}, farbeVon(z));
		return { zn, ctx };
	};

	it("draws 39 units one by one and 40 as one labelled cluster", () => {
		// Units 3 apart span 117 map units at most, below the cluster limit of 140, so 40 of them
		// end up in a single cluster.
		const reihe = (n: number) => Array.from({ length: n }, (_, i) => krieger(200 - 3 * i));
		const einzeln = zeichne(reihe(39)).ctx;
		// Each filled, and outlined as a stroke of width 1.6 draws it, over every fill it touches.
		const stempel = einheitenStempel(einzeln);
		const teil = (t: string) =>
			stempel.filter((st) => st.teil === t).map((st) => `${st.farbe} ${st.form}`);
		expect(teil("koerper")).toEqual(Array(39).fill("#2f6db5 9"));
		expect(teil("rand")).toEqual(Array(39).fill("#173a63 9"));
		// The fill and outline counts alone would not show overlap. This looks for a fill drawn
		// later over an outline it touches, which would break up the outlines in a dense column.
		expect(fuellungUeberRand(stempel, 1)).toBeUndefined();
		expect(stempel.at(-1)?.breite).toBe(1.6);
		expect(einzeln.namen("arc")).toHaveLength(0);
		const { ctx } = zeichne(reihe(40));
		const haufen = ctx.namen("arc");
		expect(einheitenStempel(ctx)).toHaveLength(0);
		expect(haufen).toHaveLength(1);
		expect(haufen[0]?.args[2]).toBe(28);
		const text = ctx.namen("fillText")[0];
		expect(text).toMatchObject({ fill: "#fff", schrift: "700 19px system-ui, sans-serif" });
		expect(text?.args[0]).toBe("40");
		expect(text?.args[2]).toBe(Number(haufen[0]?.args[1]) + 0.5);
	});

	it("starts a new cluster at 140 map units and moves it with the last member", () => {
		// The front group runs from 600 to 505 and the next starts at 460, exactly 140 behind the
		// first unit, so the limit itself already opens a new cluster. Groups of 20 and 24 still
		// show as clusters because the threshold of 40 counts the whole line.
		const vorn = Array.from({ length: 20 }, (_, i) => krieger(600 - 5 * i));
		const hinten = Array.from({ length: 24 }, (_, i) => krieger(460 - 5 * i, i === 23 ? 1 : 0));
		const { ctx } = zeichne([...vorn, ...hinten], 0.5);
		const haufen = ctx.namen("arc");
		const zahlen = ctx.namen("fillText").filter((a) => a.fill === "#fff");
		expect(zahlen.map((a) => a.args[0])).toEqual(["20", "24"]);
		// Mean 552.5 moved on by half a tick (2); mean 402.5 moved back because its last unit returns.
		expect(haufen.map((a) => a.args[0])).toEqual([62 + 552.5 + 2, 62 + 402.5 - 2]);
	});

	it("draws units between ticks and never beyond the ends of the line, within an eighth pixel", () => {
		vi.stubGlobal("devicePixelRatio", 2);
		const { ctx } = zeichne([krieger(649), krieger(300), krieger(0, 1), krieger(100, 1)], 0.9);
		// A unit moves 4 map units per tick, so 0.9 of a tick is 3.6. From 649 that would pass the
		// end and stops at 650, and the returning unit at 0 stays there; the other two land on
		// 303.6 and 96.4. The factor 2 is the device ratio.
		const ziel = [62, 62 + 96.4, 62 + 303.6, 62 + 650].map((x) => 2 * x);
		const stempel = einheitenStempel(ctx);
		for (const teil of ["koerper", "rand"]) {
			const xs = stempel.filter((st) => st.teil === teil).map((st) => st.x);
			const ys = stempel.filter((st) => st.teil === teil).map((st) => st.y);
			// Sorting makes the comparison independent of drawing order, and the tolerance allows
			// for positions rounded to a fraction of a device pixel.
			xs.sort((x, y) => x - y).forEach((x, i) => {
				expect(Math.abs(x - (ziel[i] ?? 0)), `${teil} ${i}`).toBeLessThanOrEqual(0.125);
			});
			for (const y of ys) expect(Math.abs(y - 2 * 212)).toBeLessThanOrEqual(0.125);
		}
	});

	it("draws chariots as rectangles 2u wide and 1.5u high", () => {
		const { ctx } = zeichne([{ art: 1, lp: 5, pos: 100, rueck: 0 }], 0, 1);
		// Here u is 13, so the rectangle measures 26 by 19.5. Unlike a warrior's single radius,
		// the form is recorded as width and height.
		expect(einheitenStempel(ctx)).toEqual([
			{ teil: "koerper", farbe: "#2f6db5", breite: 1.6, x: 162, y: 212, form: [26, 19.5], lauf: 1 },
			{ teil: "rand", farbe: "#173a63", breite: 1.6, x: 162, y: 212, form: [26, 19.5], lauf: 1 },
		]);
	});

	// Slanted 3 : 4, the line runs along a chariot's diagonal: its corners reach a quarter farther
	// than its half width. Spaced just inside each shape's reach, every fill touches its neighbours.
	it.each([
		{ name: "warriors", art: 0 as const, abstand: 19 },
		{ name: "chariots", art: 1 as const, abstand: 31 },
	])(
		"keeps outlines over the fills of $name close together on a slanted line",
		({ art, abstand }) => {
			vi.stubGlobal("devicePixelRatio", 2);
			const schraeg = zustand(800, 400, [
				[50, 50, 0, 1, 1, 5],
				[450, 350, 0, 1, 2, 5],
			]);
			// Two touching warriors reach 2 × 9 pixels plus the outline's 1.6, just more than the
			// spacing of 19. Half a chariot's diagonal is 16.25, so two reach 32.5 and overlap at
			// 31, although their width of 26 alone would not suggest it.
			const einheiten = Array.from({ length: 6 }, (_, i) => ({
				art,
				lp: 1,
				pos: 400 - abstand * i,
				rueck: 0 as const,
			}));
			schraeg.verbindungen = [linie(0, 1, 500, einheiten, art)];
			const { zn, ctx } = zeichner(824, 424, 800, 400);
			zn.zeichne(schraeg, 0, {}, farbeVon(schraeg));
			const stempel = einheitenStempel(ctx);
			// Six fills and six outlines: none may be missing, or the overlap check below could
			// pass on an incomplete drawing.
			expect(stempel).toHaveLength(12);
			expect(fuellungUeberRand(stempel, 2)).toBeUndefined();
		},
	);
});

describe("frame", () => {
	// The strengths 20, 19 and 20 cover a full owned building, one just short of full, and a
	// neutral one that must not turn gold. Lines set on this state remain for the following tests,
	// so a new test that depends on them should set its own.
	const z = zustand(400, 400, [
		[100, 100, 0, 1, 1, 20],
		[300, 100, 1, 1, 2, 19],
		[200, 300, 2, 1, 0, 20],
	]);

	it("labels full owned buildings in gold and everything else in the text colour", () => {
		vi.stubGlobal("devicePixelRatio", 2);
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		zn.zeichne(z, 0, {}, farbeVon(z));
		const texte = beschriftungen(ctx);
		expect(texte.map((b) => [b.text, b.fuell, ...b.umriss])).toEqual([
			["20", "#b07d00", farben.grund, 3],
			["19", farben.text, farben.grund, 3],
			["20", farben.text, farben.grund, 3],
		]);
		// Centred half a device pixel at most from 0.65 t below the building's edge.
		const mitte = texte[0]?.mitte ?? { x: 0, y: 0 };
		expect(Math.abs(mitte.x - 2 * 112)).toBeLessThanOrEqual(0.5);
		// The label's centre lies at 112 + 44 + 18.2 = 174.2 pixels, or 348.4 device pixels;
		// whole-pixel placement may move it by up to half a pixel.
		expect(Math.abs(mitte.y - 2 * (112 + 44 + 0.65 * 28))).toBeLessThanOrEqual(0.5);
	});

	it("puts building images and labels on whole device pixels, one image pixel to one", () => {
		vi.stubGlobal("devicePixelRatio", 1.5);
		// The odd size fits at 395 / 400 = 0.9875, and with the ratio of 1.5 building positions
		// fall between device pixels: map y 100 becomes 166.125. Without rounding in the renderer
		// this test would fail.
		const { zn, ctx } = zeichner(431, 419, 400, 400);
		zn.zeichne(z, 0, { auswahl: 1 }, farbeVon(z));
		// Every image after the ground's: three buildings with a label each.
		const bilder = ctx.namen("drawImage").slice(1);
		expect(bilder).toHaveLength(6);
		for (const a of bilder) {
			expect(a.args).toHaveLength(3);
			expect(a.matrix).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
			const [, x, y] = a.args as number[];
			// The fallback of 0.5 rounds to 1, so a missing coordinate fails the comparison
			// instead of passing as undefined.
			expect([x, y]).toEqual([Math.round(x ?? 0.5), Math.round(y ?? 0.5)]);
		}
	});

	it("draws the seven steps in order and leaves full opacity and solid lines", () => {
		z.verbindungen = [linie(0, 1, 200, [krieger(50)])];
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		// This first frame fills the caches and the line layer. The view's log is then cleared, so
		// the second frame shows that adding a drag and a swipe reuses the layer.
		zn.zeichne(z, 0, { auswahl: 1, reichweite: 1 }, farbeVon(z));
		ctx.leeren();
		zn.zeichne(
			z,
			0,
			{
				auswahl: 1,
				reichweite: 1,
				ziehen: { von: 0, x: 150, y: 250, ziel: null, ok: false },
				wisch: [10, 10, 50, 60, 90, 80],
			},
			farbeVon(z),
		);
		// A call is assigned to a step by its recorded style, and the order of the checks matters:
		// unit images are recognised before other images, and dashes and opacity before colour. An
		// unknown stroke yields a question mark, so it appears in the sequence and fails the test.
		const schritt = (a: Aufruf): string | undefined => {
			if (einheitenBild(a)) return "einheiten";
			if (a.name === "drawImage") {
				const grund =
					a.args[0] === zn.hintergrund ||
					(a.args[0] !== undefined &&
						flaechen.some(
							(f) =>
								f.bild === a.args[0] &&
								f.ctx.namen("drawImage").some((d) => d.args[0] === zn.hintergrund),
						));
				// The ground counts whether the background is drawn directly or through a surface
				// that itself received the background, as the line layer did.
				return grund ? "grund" : "gebaeude";
			}
			if (a.name === "fill") return "einheiten";
			if (a.name === "fillText") return "gebaeude";
			if (a.name !== "stroke") return undefined;
			if (a.strich.join() === "6,6") return "reichweite";
			if (a.alpha === 0.75) return "linien";
			if (a.breite === 2.5) return "gebaeude";
			if (a.alpha === 0.85) return "ziehen";
			if (a.alpha === 0.5) return "wisch";
			return a.stroke === "#173a63" ? "einheiten" : "?";
		};
		// Calls without a step are removed and neighbouring repeats collapsed, so only changes
		// from one step to the next remain. A step that came back later would appear twice.
		const folge = (k: TestKontext) =>
			k.aufrufe
				.map(schritt)
				.filter((s) => s !== undefined)
				.filter((s, i, alle) => s !== alle[i - 1]);
		// Range and lines lie on the ground's image, drawn with the first frame and kept.
		const ebene = linienEbene(ctx);
		expect(folge(ebene)).toEqual(["grund", "reichweite", "linien"]);
		expect(folge(ctx)).toEqual(["grund", "einheiten", "gebaeude", "ziehen", "wisch"]);
		// Range of a level-1 tower and the selection ring; the unit is a curve-drawn circle.
		expect(ebene.namen("arc").map((a) => a.args[2])).toEqual([150]);
		expect(ctx.namen("arc").map((a) => a.args[2])).toEqual([51]);
		expect(einheitenStempel(ctx).map((st) => st.form)).toEqual([[9], [9]]);
		const ziehen = ctx.aufrufe.find((a) => a.name === "stroke" && a.alpha === 0.85);
		expect(ziehen).toMatchObject({ stroke: "#888", strich: [8, 8], breite: 9 });
		// Context state outlives a frame, so leftover opacity or dashes would spoil the next
		// drawing on either surface.
		for (const c of [ctx, ebene]) {
			const k = c as unknown as { globalAlpha: number };
			expect([k.globalAlpha, c.getLineDash()]).toEqual([1, []]);
		}
	});

	it("draws lines with their pattern at scale and skips seats without a colour", () => {
		z.verbindungen = [
			{ ...linie(0, 1, 200, []), besitzer: 2 },
			{ ...linie(1, 0, 200, []), besitzer: 2, aktiv: 0 },
			{ ...linie(0, 2, 200, [krieger(5)]), besitzer: 1 },
		];
		// The map fits at scale 2, so width and dashes double: an active line of 7 becomes 14 and
		// an inactive one of 3 becomes 6, with both using the dash of 16 and 8 as 32 and 16.
		const { zn, ctx } = zeichner(824, 824, 400, 400);
		zn.zeichne(z, 0, {}, (p) => (p === 1 ? -1 : farbeVon(z)(p)));
		const striche = linienEbene(ctx)
			.namen("stroke")
			.filter((a) => a.alpha !== 1);
		expect(striche.map((a) => [a.stroke, a.alpha, a.breite, a.strich])).toEqual([
			["#c2413a", 0.75, 14, [32, 16]],
			["#c2413a", 0.3, 6, [32, 16]],
		]);
		expect(ctx.namen("arc")).toHaveLength(0);
	});

	it("skips buildings and lines outside the view, not those reaching into it", () => {
		const gross = zustand(2000, 4000, [
			[50, 50, 0, 1, 1, 5],
			[740, 50, 1, 1, 2, 5],
			[900, 50, 2, 1, 0, 5],
			[1500, 50, 0, 1, 2, 5],
		]);
		gross.verbindungen = [
			linie(0, 2, 850, [krieger(665), krieger(710)]),
			linie(2, 3, 600, [krieger(100)]),
		];
		const { zn, ctx } = zeichner(412, 915, 2000, 4000);
		zn.zoome(3, 0, 0, 0, 0);
		zn.zeichne(gross, 0, {}, farbeVon(gross));
		// At scale 0.582 the view ends at map x 708: the tower and the first line reach into it.
		expect(zn.versatzX).toBe(0);
		// The tower at 740 has a radius of 44, so its left edge at 696 is still inside the view.
		// The building at 900 begins at 856 and gets no image.
		expect([...zn.sprites.keys()]).toEqual(["0:1:0", "1:1:1"]);
		const xs = einheitenStempel(ctx)
			.filter((st) => st.teil === "koerper")
			.map((st) => Math.round(st.x));
		// Visibility is decided for the line, not for each unit: both of its units are drawn
		// although their centres at 416 and 442 lie past the view's width of 412. The second line
		// lies wholly outside and contributes none.
		expect(xs.sort((a, b) => a - b)).toEqual([Math.round(715 * 0.582), Math.round(760 * 0.582)]);
		expect(
			linienEbene(ctx)
				.namen("stroke")
				.filter((a) => a.alpha === 0.75),
		).toHaveLength(1);
	});

	it("does no canvas work for a frame that would show what the canvas shows", () => {
		z.verbindungen = [linie(0, 1, 200, [krieger(50)])];
		// A view on a map large enough to zoom.
		const { zn, ctx } = zeichner(412, 915, 2000, 4000);
		const ziehen = { von: 0, x: 150, y: 250, ok: true };
		const wisch = [1, 2];
		// One object is changed in place throughout, so comparing references would reveal nothing;
		// the version has to be raised with each change to the overlay.
		const ansicht: Ansicht = { version: 0, auswahl: 1, ziehen, wisch };
		// The overlay tells a change by its version alone.
		const ueberlagert = (aendere: () => void) => () => {
			aendere();
			ansicht.version = (ansicht.version ?? 0) + 1;
		};
		let stand = 7;
		let anteil = 0.5;
		// The return value is the number of canvas calls in this frame, where 0 means it was
		// skipped. Both stand and anteil are read at call time, so the changes below take effect
		// through them.
		const bild = () => {
			ctx.leeren();
			zn.zeichne(z, anteil, ansicht, farbeVon(z), stand);
			return ctx.aufrufe.length;
		};
		// The entries build on each other and run in this order: size, selection and focus stay as
		// the earlier entries left them.
		const aenderungen: [string, () => void][] = [
			["the first frame", () => {}],
			["a tick or an order", () => stand++],
			["the fraction", () => (anteil = 0.6)],
			["the selection", ueberlagert(() => (ansicht.auswahl = 2))],
			["the drag moving", ueberlagert(() => (ziehen.x = 151))],
			["the swipe growing", ueberlagert(() => wisch.push(3, 4))],
			["a zoom", () => zn.zoome(2, 206, 457, 1000, 2000)],
			["a resize", () => zn.groesse(412, 900, 2000, 4000)],
			["new colours", () => zn.setzeFarben(farben)],
			["a new atlas", () => zn.setzeAtlas(null)],
			["a request for animation", () => zn.neuZeichnen()],
			["the keyboard focus", ueberlagert(() => (ansicht.fokus = 1))],
			[
				"a still hint",
				ueberlagert(
					() => (ansicht.hinweis = { ring: 1, von: null, nach: null, still: true, zeit: 0 }),
				),
			],
		];
		for (const [name, aendere] of aenderungen) {
			aendere();
			expect(bild(), name).toBeGreaterThan(0);
			// The repeat proves that the renderer remembered the new values; without it, a
			// renderer that draws every frame would pass.
			expect(bild(), `after ${name}, nothing changed`).toBe(0);
		}
		// The same size reported again keeps canvas, images and view.
		const vorher = { breite: zn.canvas.width, sprites: zn.sprites.size, grund: zn.hintergrund };
		zn.groesse(412, 900, 2000, 4000);
		expect(bild(), "the same size reported again").toBe(0);
		expect({ breite: zn.canvas.width, sprites: zn.sprites.size, grund: zn.hintergrund }).toEqual(
			vorher,
		);
		// With no unit on a line, the fraction of a tick moves nothing.
		const marsch = z.verbindungen;
		z.verbindungen = [linie(0, 1, 200, [])];
		// The lines were swapped directly on the state, so the change count has to rise for the
		// renderer to notice. Only after that frame can the fraction be tested alone.
		stand++;
		expect(bild()).toBeGreaterThan(0);
		anteil = 0.9;
		expect(bild(), "the fraction with no unit marching").toBe(0);
		z.verbindungen = marsch;
		// A pulsing hint moves by itself: every frame draws.
		ansicht.hinweis = { ring: 1, von: null, nach: null, still: false, zeit: 0 };
		expect([bild(), bild()].every((n) => n > 0)).toBe(true);
		// Without a change count every call draws, as tools and benchmarks want.
		for (let i = 0; i < 2; i++) {
			ctx.leeren();
			zn.zeichne(z, anteil, ansicht, farbeVon(z));
			expect(ctx.aufrufe.length).toBeGreaterThan(0);
		}
	});

	it("ends an accepted drag on the target in the owner's colour", () => {
		z.verbindungen = [];
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		// The pointer is at (0, 0), but the accepted target wins: the drag ends at building 2, map
		// point (200, 300), drawn at (212, 312). Its colour is that of building 1, where it
		// starts.
		zn.zeichne(z, 0, { ziehen: { von: 1, x: 0, y: 0, ziel: 2, ok: true } }, farbeVon(z));
		const zug = ctx.namen("stroke").filter((a) => a.alpha === 0.85);
		expect(zug).toHaveLength(1);
		expect(zug[0]).toMatchObject({ stroke: "#c2413a", strich: [] });
		const ende = ctx.namen("lineTo").at(-1)?.args;
		expect(ende).toEqual([212, 312]);
	});

	it("rings the keyboard's building dashed, outside the selection ring, on a halo", () => {
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		zn.zeichne(z, 0, { auswahl: 0, fokus: 0 }, farbeVon(z));
		// Strokes in the ground colour are left out, which removes the halo, so only the two
		// visible rings are compared.
		const ringe = ctx.namen("stroke").filter((a) => a.alpha === 1 && a.stroke !== farben.grund);
		// Under the building, so its label stays readable; the selection ring follows with it.
		expect(ringe.map((a) => [a.breite, a.strich])).toEqual([
			[3, [7, 5]],
			[2.5, []],
		]);
		// The focus ring lies 14 pixels outside the radius of 44 and the selection ring 7 pixels,
		// so both stay visible on the same building.
		expect(ctx.namen("arc").map((a) => a.args.slice(0, 3))).toEqual([
			[112, 112, 58],
			[112, 112, 51],
		]);
	});

	it("pulses a hint's ring and grows its trail; with reduced motion both are still rings", () => {
		z.verbindungen = [];
		// The pulse lasts 1200 ms and the trail 1600 ms, and 4800 is the smallest common multiple.
		// Adding whole multiples of it checks that a late time still wraps to the same picture as
		// 600 ms.
		const hinweis: Hinweiszeiger = {
			ring: 0,
			von: { x: 100, y: 100 },
			nach: { x: 100, y: 300 },
			still: false,
			// A whole number of both periods, then 600 ms.
			zeit: 4800 * 3 + 600,
		};
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		zn.zeichne(z, 0, { hinweis }, farbeVon(z));
		// Half through the pulse: the ring is 8 pixels out at half its opacity.
		const ring = ctx.namen("stroke").find((a) => a.stroke === "#b07d00");
		expect(ring?.alpha).toBeCloseTo(0.45);
		expect(ctx.namen("arc")[0]?.args.slice(0, 3)).toEqual([112, 112, 65]);
		// 600 ms into the trail's 1600: eased to 61 % of the way.
		const kopf = ctx.namen("arc")[1]?.args ?? [];
		expect(kopf[1]).toBeCloseTo(112 + 200 * (1 - (1 - 600 / 1600) ** 2));
		expect(ansichtBewegt({ hinweis })).toBe(true);

		ctx.leeren();
		const still = { ...hinweis, still: true };
		zn.zeichne(z, 0, { hinweis: still }, farbeVon(z));
		const ringe = ctx.namen("stroke").filter((a) => a.stroke === "#b07d00");
		expect(ringe.map((a) => a.alpha)).toEqual([0.9, 0.9]);
		expect(ctx.namen("arc").map((a) => a.args.slice(0, 2))).toEqual([
			[112, 112],
			[112, 312],
		]);
		// The moving trail has a filled head, so no fill at all shows that the still hint draws
		// only its two rings, at full strength for a hint, 0.9.
		expect(ctx.namen("fill")).toHaveLength(0);
		expect(ansichtBewegt({ hinweis: still })).toBe(false);
		// The trail changes the line cap as well as opacity and dashes, so all three must be back
		// at their defaults after the frame.
		const k = ctx as unknown as { globalAlpha: number; lineCap: string };
		expect([k.globalAlpha, k.lineCap, ctx.getLineDash()]).toEqual([1, "butt", []]);
	});
});

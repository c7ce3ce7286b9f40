/*
 * Checks what the renderer paints and what it keeps between frames: building sprites, the cached
 * ground, images prepared ahead, and units drawn singly or in clusters. The test surfaces record
 * their drawing calls and flaechen lists the surfaces made, so a case finds the surface behind an
 * image by identity and reads its calls in order. Cases that count calls or surfaces depend on the
 * order of their steps. Where a view is 24 pixels larger than its map both ways, the scale is 1
 * and map point (x, y) lies at (x + 12, y + 12).
 */
import { describe, expect, it, vi } from "vitest";
import { type Einheit, HALLE, TURM } from "../sim";
import type { Atlas } from "./atlas";
import { bereiteVor } from "./gebaeudebilder";
import {
	type Aufruf,
	einheitenStempel,
	flaechen,
	fuellungUeberRand,
	TestKontext,
} from "./testflaeche";
import {
	farben,
	farbeVon,
	krieger,
	linie,
	linienEbene,
	mitTestflaechen,
	zeichner,
	zustand,
} from "./testzeichner";
import type { Zeichner } from "./zeichner";

mitTestflaechen();

describe("caches", () => {
	const z = zustand(2000, 4000, [
		[900, 1900, 0, 1, 1, 10],
		[1100, 2100, 1, 2, 2, 10],
	]);
	const atlas = { grau: "G", maske: "M" } as unknown as Atlas;

	// Sprites depend on the scale but not on the offsets, while the ground depends on both. The
	// resize to a height of 900 leaves the scale as it was, since the width decides the fit, and
	// still empties both caches. Moving the anchor from 206 to 306 shifts the map by 100 pixels
	// without reaching the margin, so only the offsets change.
	it.each([
		["the atlas arrives", (zn: Zeichner) => zn.setzeAtlas(atlas), true, false],
		["the colours change", (zn: Zeichner) => zn.setzeFarben(farben), true, true],
		["the view is resized", (zn: Zeichner) => zn.groesse(412, 900, 2000, 4000), true, true],
		["the scale changes", (zn: Zeichner) => zn.zoome(2, 206, 457, 1000, 2000), true, true],
		["only the offsets move", (zn: Zeichner) => zn.zoome(1.6, 306, 457, 1000, 2000), false, true],
		["nothing moves", (zn: Zeichner) => zn.zoome(1.6, 206, 457, 1000, 2000), false, false],
	])("when %s: sprites emptied %s, background dropped %s", (_, ereignis, sprites, grund) => {
		const { zn } = zeichner(412, 915, 2000, 4000);
		zn.zoome(1.6, 206, 457, 1000, 2000);
		zn.zeichne(z, 0, {}, farbeVon(z));
		// The buildings differ in kind, level and owner, so each needs a sprite of its own. Both
		// caches must be filled here, or finding them empty after the event would prove nothing.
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
		// The old ground's surface stays in the list as well, so the new one is looked up by the
		// image the renderer now holds.
		const neu = flaechen.find((f) => f.bild === zn.hintergrund);
		expect(neu?.ctx.namen("fillRect").map((a) => a.fill)).toEqual([farben.grundRand, "#111111"]);
		expect(neu?.ctx.namen("fill")[0]?.fill).toBe("#224422");
		expect(linienEbene(ctx).namen("drawImage").at(-1)?.args[0]).toBe(neu?.bild);
	});

	it("draws a ground addition on every ground it makes, until it is taken away", () => {
		const { zn } = zeichner(412, 915, 2000, 4000);
		const zusatz = vi.fn();
		zn.zeichne(z, 0, {}, farbeVon(z));
		// Neither view nor colours change between these two frames, so the addition can only be
		// called if setting it drops the cached ground.
		zn.setzeGrundZusatz(zusatz);
		zn.zeichne(z, 0, {}, farbeVon(z));
		// A new scale makes the ground anew: the addition comes with it again.
		zn.zoome(2, 206, 457, 1000, 2000);
		zn.zeichne(z, 0, {}, farbeVon(z));
		expect(zusatz).toHaveBeenCalledTimes(2);
		// Drawn onto the ground the frames show, not onto a copy of it.
		expect(zusatz.mock.calls.at(-1)?.[0]).toBe(
			flaechen.find((f) => f.bild === zn.hintergrund)?.ctx,
		);
		zn.setzeGrundZusatz(null);
		zn.zeichne(z, 0, {}, farbeVon(z));
		expect(zusatz).toHaveBeenCalledTimes(2);
		expect(zn.hintergrund).not.toBeNull();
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
		const mitten = ctx.namen("translate").map((a) => a.args.join(","));
		// Rivers come first although the list starts with a rock; within each group the list's
		// order holds, so the rock at (50, 300) still precedes the forest. Each centre is the map
		// point plus 12.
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
		// A key is made of kind, level and seat, with seat -1 for neutral. Asking again for the
		// same three must return the very same image.
		expect([...zn.sprites.keys()]).toEqual(["2:3:-1", "1:1:0"]);
		expect(zn.sprite(HALLE, 3, -1)).toBe(neutral);
		expect(neutral.width).toBe(Math.ceil(2 * 57 + 8));
		const ctxVon = (bild: unknown) => flaechen.find((f) => f.bild === bild)?.ctx as TestKontext;
		const nFarben = ctxVon(neutral).aufrufe.flatMap((a) => [a.fill, a.stroke]);
		expect(ctxVon(neutral).namen("fill")[0]?.fill).toBe("#9a948a");
		expect(ctxVon(neutral).namen("stroke")[0]?.stroke).toBe("#55514b");
		// The emblem is painted in pure white, so no call on the neutral sprite may carry that
		// colour as fill or stroke.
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
		// No frame is drawn in this case, so no ground adds its own fillRect: what remains is one
		// tint for each sprite, in the order they were asked for.
		const getoent = flaechen.flatMap((f) => f.ctx.namen("fillRect").map((a) => a.fill));
		expect(getoent).toEqual(["#d6a21c", "#e4ddd0"]);
		const ctxVon = (bild: unknown) => flaechen.find((f) => f.bild === bild)?.ctx as TestKontext;
		// The yellow emblem is a spiral of radius 0.3 r, raised by 0.17 r on a hall.
		const spirale = ctxVon(eigen).namen("lineTo");
		expect(spirale).toHaveLength(41);
		// The spiral's 41 points include both ends, and the last one lies at an angle of 4π, level
		// with the emblem's centre. Its height therefore shows the offset alone: 0.17 × 50 = 8.5
		// pixels above the sprite's middle.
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
		// The scheduler only collects the callbacks, so the loop below decides when a slice runs,
		// and goes on until no slice asks for another.
		bereiteVor(atlas, z, 424, 424, (r) => schritte.push(r));
		// Idle slices with time for one image each: the hall at three levels, neutral and in four colours.
		let n = 0;
		while (schritte.length) {
			schritte.shift()?.({ timeRemaining: () => 0 });
			n++;
		}
		// Three levels in five looks make 15 images, and the work takes one slice more than that.
		expect(n).toBe(16);
		const gleich = zeichner(424, 424, 400, 400).zn;
		gleich.setzeAtlas(atlas);
		// The count of surfaces is taken before the sprites are asked for: if it stays the same,
		// the images were taken from the prepared ones and not painted.
		const vorher = flaechen.length;
		const bild = gleich.sprite(HALLE, 2, 3);
		expect(gleich.sprite(HALLE, 1, -1)).not.toBe(bild);
		// A level no building has yet, as a raise will want it.
		gleich.sprite(HALLE, 3, 0);
		// Nothing drawn: both came ready.
		expect(flaechen.length).toBe(vorher);
		// This view fits the map at 500 / 400 = 1.25 instead of 1, so the prepared images have the
		// wrong size and a new one must be painted.
		const andere = zeichner(524, 524, 400, 400).zn;
		andere.setzeAtlas(atlas);
		const davor = flaechen.length;
		expect(andere.sprite(HALLE, 2, 3)).not.toBe(bild);
		expect(flaechen.length).toBeGreaterThan(davor);
		// The scale matches here but no atlas is set, so the renderer must not show an image made
		// from one.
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
	// Each call replaces the lines of the shared state, so no units are left over from an earlier
	// case. The line starts at the building at map x 50, which puts a unit at position p on screen
	// x 62 + p.
	const zeichne = (einheiten: Einheit[], anteil = 0, art: 0 | 1 = 0) => {
		z.verbindungen = [linie(0, 1, 650, einheiten, art)];
		const { zn, ctx } = zeichner(824, 424, 800, 400);
		zn.zeichne(z, anteil, {}, farbeVon(z));
		return { zn, ctx };
	};

	it("draws 39 units one by one and 40 as one labelled cluster", () => {
		// Forty units reach from 200 back to 83, a span of 117, which stays below the 140 that
		// would start a second cluster.
		const reihe = (n: number) => Array.from({ length: n }, (_, i) => krieger(200 - 3 * i));
		const einzeln = zeichne(reihe(39)).ctx;
		// Each filled, and outlined as a stroke of width 1.6 draws it, over every fill it touches.
		const stempel = einheitenStempel(einzeln);
		const teil = (t: string) =>
			stempel.filter((st) => st.teil === t).map((st) => `${st.farbe} ${st.form}`);
		expect(teil("koerper")).toEqual(Array(39).fill("#2f6db5 9"));
		expect(teil("rand")).toEqual(Array(39).fill("#173a63 9"));
		// The helper looks for a fill painted over an outline; undefined means it found none.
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
		// The first group runs from 600 to 505 and the second starts at 460. That is exactly 140
		// behind the first unit of the front group, though only 45 behind its last, so the
		// distance counts from the cluster's head.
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
		// A tick moves a unit by 4, so 0.9 of one is 3.6: 300 becomes 303.6 and the returning 100
		// becomes 96.4. The units at 649 and 0 would pass the ends and are held at 650 and 0.
		// Doubling gives device pixels.
		const ziel = [62, 62 + 96.4, 62 + 303.6, 62 + 650].map((x) => 2 * x);
		const stempel = einheitenStempel(ctx);
		for (const teil of ["koerper", "rand"]) {
			const xs = stempel.filter((st) => st.teil === teil).map((st) => st.x);
			const ys = stempel.filter((st) => st.teil === teil).map((st) => st.y);
			// Sorted by position, because the order of drawing does not matter here; the
			// comparator is needed since a plain sort would order the numbers as text.
			xs.sort((x, y) => x - y).forEach((x, i) => {
				expect(Math.abs(x - (ziel[i] ?? 0)), `${teil} ${i}`).toBeLessThanOrEqual(0.125);
			});
			for (const y of ys) expect(Math.abs(y - 2 * 212)).toBeLessThanOrEqual(0.125);
		}
	});

	it("draws chariots as rectangles 2u wide and 1.5u high", () => {
		const { ctx } = zeichne([{ art: 1, lp: 5, pos: 100, rueck: 0 }], 0, 1);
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
			// A chariot of 26 by 19.5 has a half diagonal of 16.25, so two on this line touch up
			// to 32.5 apart; at 31 their corners overlap, though they would not on a level line.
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
			// Six bodies and six outlines: this makes sure that units were drawn at all, since the
			// next check would also pass on an empty list.
			expect(stempel).toHaveLength(12);
			expect(fuellungUeberRand(stempel, 2)).toBeUndefined();
		},
	);
});

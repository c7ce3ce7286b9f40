/*
 * Checks the procedural artwork and the atlas by the drawing commands they issue instead of by
 * pixels. A recording context notes calls with their arguments, colours, alpha and transform, and
 * the tests compare these with numbers worked out from the shape formulas. The atlas tests also
 * replace browser globals such as the off-screen canvas and the image class, and undo that after
 * each test. Those on loading import the atlas module afresh, since it keeps its first result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BURG, HALLE, TURM } from "../sim";
import { type Atlas, malAusAtlas } from "./atlas";
import type { Flaeche } from "./flaeche";
import { malGebaeude } from "./gebaeude";
import { formZufall, malHindernis } from "./hindernis";
import { flaechen, TestKontext, TestOffscreen } from "./testflaeche";
import { malWappen, wappenLage } from "./wappen";

function kontext(): TestKontext & Flaeche {
	return new TestKontext(200, 200) as TestKontext & Flaeche;
}

/**
 * How many leading arguments of a command are lengths; what follows, such as an arc's angles, does
 * not grow with r and is compared as it is.
 */
const laengen: Record<string, number> = { moveTo: 2, lineTo: 2, arc: 3, ellipse: 4 };

/** Path commands with their lengths divided by r, so shapes of two sizes compare. */
function form(ctx: TestKontext, r: number): string[] {
	return ctx.aufrufe
		.filter((a) => a.name in laengen)
		.map((a) => {
			const n = laengen[a.name] ?? 0;
			const zahlen = a.args.map((z, i) => (i < n ? Number(z) / r : Number(z)).toFixed(6));
			return `${a.name}(${zahlen.join(",")})`;
		});
}

describe("obstacles", () => {
	it("starts the generator at position (0, 0) from state 0", () => {
		// Both products are 0 there, so the first draw is the added constant over 2^32, about
		// 0.236.
		expect(formZufall(0, 0)()).toBe(1013904223 / 4294967296);
	});

	it.each(["wald", "fels", "fluss"])("%s keeps its shape at every scale and colour", (art) => {
		const klein = kontext();
		const gross = kontext();
		malHindernis(klein, art, 10, 10, 20, "#a3b38c", 300, 410);
		malHindernis(gross, art, 50, 50, 75, "#123456", 300, 410);
		// Translate arguments differ with the centre; the shape relative to r must not.
		expect(form(gross, 75)).toEqual(form(klein, 20));
		// Guards against two empty lists passing as equal: the forest gives 15 entries, the rock
		// 24 and the river 27.
		expect(form(klein, 20).length).toBeGreaterThan(8);
	});

	it("gives two forests at different positions different shapes", () => {
		const a = kontext();
		const b = kontext();
		malHindernis(a, "wald", 0, 0, 30, "#a3b38c", 300, 410);
		malHindernis(b, "wald", 0, 0, 30, "#a3b38c", 301, 410);
		expect(form(a, 30)).not.toEqual(form(b, 30));
	});

	it("draws the first forest crown from the first draws, and restores the state", () => {
		const ctx = kontext();
		malHindernis(ctx, "wald", 5, 7, 100, "#a3b38c", 0, 0);
		// A second generator with the same seed replays the draws, so the next three lines must
		// keep the order malWald uses.
		const zufall = formZufall(0, 0);
		const winkel = zufall() * 0.6;
		const abstand = 100 * (0.52 + zufall() * 0.12);
		const radius = 100 * (0.3 + zufall() * 0.1);
		const boegen = ctx.namen("arc");
		expect(boegen[0]?.args.slice(0, 3)).toEqual([0, 0, 92]);
		expect(boegen[0]?.alpha).toBe(0.75);
		expect(boegen[1]?.args.slice(0, 3)).toEqual([0, 0, 42]);
		// Arc 0 is the ground, 1 and 2 are the middle crown and its highlight, so 3 is the first
		// outer crown. Its base angle is 0, which leaves the drawn shift as the whole angle.
		const krone = boegen[3]?.args as number[];
		expect(krone[0]).toBeCloseTo(abstand * Math.cos(winkel), 9);
		expect(krone[1]).toBeCloseTo(abstand * Math.sin(winkel), 9);
		expect(krone[2]).toBeCloseTo(radius, 9);
		expect(TestKontext.geraet(boegen[0] as never, 0, 0)).toEqual({ x: 5, y: 7 });
		expect(ctx.getTransform()).toMatchObject({ e: 0, f: 0 });
	});

	it("draws unknown kinds as a river", () => {
		const fluss = kontext();
		const anders = kontext();
		malHindernis(fluss, "fluss", 0, 0, 40, "#9fc1d4", 8, 9);
		malHindernis(anders, "sumpf", 0, 0, 40, "#9fc1d4", 8, 9);
		expect(form(anders, 40)).toEqual(form(fluss, 40));
		expect(fluss.namen("lineTo")).toHaveLength(26);
	});
});

describe("procedural buildings", () => {
	it("draws a level-1 fort as one ring, the keep and the gate", () => {
		const ctx = kontext();
		malGebaeude(ctx, BURG, 1, 40, "#2f6db5", "#173a63");
		const boegen = ctx.namen("arc").map((a) => a.args[2]);
		expect(boegen).toEqual([40, 22]);
		expect(ctx.namen("fill")[0]).toMatchObject({ fill: "#173a63", alpha: 0.9 });
		const tor = (ctx.namen("fillRect")[0]?.args ?? []) as number[];
		expect(tor.map((z) => Number(z.toFixed(9)))).toEqual([-3.6, 20, 7.2, 20]);
	});

	it("draws level-3 fort rings from the outside in, inner ones in the fill colour", () => {
		const ctx = kontext();
		malGebaeude(ctx, BURG, 3, 100, "#2f6db5", "#173a63");
		expect(ctx.namen("arc").map((a) => Math.round(Number(a.args[2])))).toEqual([100, 85, 70, 55]);
		// The last entry, at alpha 1, is the keep: the rings' transparency must not leak into it.
		// The gate is a fillRect and so not listed.
		expect(ctx.namen("fill").map((a) => [a.fill, a.alpha])).toEqual([
			["#173a63", 0.9],
			["#2f6db5", 0.55],
			["#2f6db5", 0.55],
			["#2f6db5", 1],
		]);
	});

	it("gives a level-3 tower five merlons and two inner squares", () => {
		const ctx = kontext();
		malGebaeude(ctx, TURM, 3, 50, "#c2413a", "#6b1d18");
		// Half the tower's side at level 3: 0.78 + 3 × 0.07 = 0.99 times r.
		const p = 50 * 0.99;
		// Merlon tops are the segments along y = -p.
		const oben = ctx.namen("lineTo").filter((a, i, alle) => {
			// The first lineTo has no predecessor in the list; the path's moveTo has put the pen
			// at the top left corner.
			const vorher = alle[i - 1]?.args ?? [-p, -p];
			return Math.abs(Number(a.args[1]) + p) < 1e-9 && Math.abs(Number(vorher[1]) + p) < 1e-9;
		});
		expect(oben).toHaveLength(5);
		const innen = ctx.namen("strokeRect");
		expect(innen).toHaveLength(2);
		expect(innen.every((a) => a.alpha === 0.35)).toBe(true);
	});

	it("puts the two wheels of a level-2 hall at ±0.275 r", () => {
		const ctx = kontext();
		malGebaeude(ctx, HALLE, 2, 40, "#d6a21c", "#6e520a");
		const raeder = ctx.namen("arc");
		expect(raeder.map((a) => Number(a.args[0]))).toEqual([-11, 11]);
		expect(raeder.map((a) => Number(a.args[1]))).toEqual([40 * 0.64 + 8, 40 * 0.64 + 8]);
		expect(raeder.every((a) => a.args[2] === 40 * 0.17)).toBe(true);
	});
});

describe("emblems", () => {
	it("places the emblem on an atlas building, raised on a hall", () => {
		expect(wappenLage(HALLE, 100)).toEqual({ r: 30, dy: -17 });
		expect(wappenLage(TURM, 100)).toEqual({ r: 30, dy: 0 });
	});

	// The numbers count one telling command per emblem. eber belongs to no entry of the colour
	// table and is expected to draw two curves, as blatt does.
	it.each([
		["triskele", "arc", 3],
		["knoten", "ellipse", 2],
		["spirale", "lineTo", 41],
		["blatt", "quadraticCurveTo", 2],
		["eber", "quadraticCurveTo", 2],
	])("%s draws its shape in white and restores the state", (wappen, befehl, zahl) => {
		const ctx = kontext();
		malWappen(ctx, wappen, 20, -4);
		expect(ctx.namen(befehl)).toHaveLength(zahl);
		const gemalt = ctx.aufrufe.find((a) => a.name === "stroke" || a.name === "fill");
		expect(gemalt?.name === "fill" ? gemalt.fill : gemalt?.stroke).toBe("#fff");
		expect(TestKontext.geraet(gemalt as never, 0, 0)).toEqual({ x: 0, y: -4 });
		expect(ctx.namen("save")).toHaveLength(ctx.namen("restore").length);
		expect(ctx.getTransform()).toMatchObject({ e: 0, f: 0 });
	});
});

describe("drawing from the atlas", () => {
	beforeEach(() => {
		vi.stubGlobal("OffscreenCanvas", TestOffscreen);
		// Emptied so that entry 0 is the scratch surface made during this test.
		flaechen.length = 0;
	});
	afterEach(() => vi.unstubAllGlobals());

	it("draws the grey cell, tints the mask on a scratch surface and multiplies it on", () => {
		const ctx = kontext();
		// Scale 2 with the origin in the middle of the target; the mask must be drawn under the
		// same matrix to lie exactly on the grey cell.
		ctx.setTransform(2, 0, 0, 2, 100, 100);
		const atlas = { grau: "G", maske: "M" } as unknown as Atlas;
		malAusAtlas(ctx, atlas, HALLE, 3, 177, "#c2413a");
		// The source cell starts at 768 = 2 × 384 in both directions. At r = 177 it is drawn 2k =
		// 384 wide, its own size.
		const k = 384 / 2;
		expect(ctx.namen("drawImage")[0]?.args).toEqual([
			"G",
			768,
			768,
			384,
			384,
			-k,
			-k,
			2 * k,
			2 * k,
		]);
		const hilf = flaechen[0];
		expect(hilf?.bild).toMatchObject({ width: 200, height: 200 });
		const maske = hilf?.ctx.namen("drawImage")[0];
		expect(maske?.args[0]).toBe("M");
		expect(maske?.matrix).toEqual({ a: 2, b: 0, c: 0, d: 2, e: 100, f: 100 });
		// source-in keeps the colour where the mask was drawn and leaves the rest transparent. The
		// reset matrix lets the rectangle cover the surface in device pixels.
		expect(hilf?.ctx.namen("fillRect")[0]).toMatchObject({
			args: [0, 0, 200, 200],
			modus: "source-in",
			fill: "#c2413a",
			matrix: { a: 1, e: 0 },
		});
		// The scratch surface already holds device pixels, so it is drawn without the scale, which
		// would otherwise apply twice.
		const auf = ctx.namen("drawImage")[1];
		expect(auf).toMatchObject({
			args: [hilf?.bild, 0, 0],
			modus: "multiply",
			matrix: { a: 1, e: 0 },
		});
		expect(ctx.getTransform()).toMatchObject({ a: 2, e: 100 });
		expect((ctx as unknown as { globalCompositeOperation: string }).globalCompositeOperation).toBe(
			"source-over",
		);
	});
});

describe("loading the atlas", () => {
	let geladen: string[] = [];
	let fehlt = "";

	class TestBild {
		onload: (() => void) | null = null;
		onerror: (() => void) | null = null;
		set src(pfad: string) {
			geladen.push(pfad);
			// Runs after the setting code has finished, so handlers attached after src are called
			// too. fehlt is also tested by itself, because includes finds an empty text in any
			// path.
			setTimeout(() => (pfad.includes(fehlt) && fehlt ? this.onerror?.() : this.onload?.()), 0);
		}
	}

	beforeEach(() => {
		geladen = [];
		fehlt = "";
		// The atlas module holds its result, so without this reset the outcome of one test would
		// answer the next.
		vi.resetModules();
		vi.stubGlobal("Image", TestBild);
	});
	afterEach(() => vi.unstubAllGlobals());

	it("loads both images once and shares the result", async () => {
		const { ladeAtlas } = await import("./atlas");
		const erst = ladeAtlas();
		// Asked again before the first load is done, so this has to join a load still running;
		// toBe below demands the very same object.
		const dann = ladeAtlas();
		const atlas = await erst;
		expect(await dann).toBe(atlas);
		expect(atlas?.grau).toBeInstanceOf(TestBild);
		expect(geladen.map((p) => p.split("/").pop())).toEqual([
			"gebaeude-grau.png",
			"gebaeude-maske.png",
		]);
	});

	it("decodes off the main thread where the browser can, and holds the result for the first frame", async () => {
		const bitmaps: string[] = [];
		vi.stubGlobal("fetch", async (pfad: string) => ({
			ok: !(fehlt && pfad.includes(fehlt)),
			blob: async () => pfad,
		}));
		vi.stubGlobal("createImageBitmap", async (blob: string) => {
			bitmaps.push(blob.split("/").pop() ?? "");
			return { blob };
		});
		const { geladenerAtlas, ladeAtlas } = await import("./atlas");
		// Three states are told apart: undefined before loading, the atlas after success, and null
		// after a failure, as the end of this test shows.
		expect(geladenerAtlas()).toBeUndefined();
		const atlas = await ladeAtlas();
		expect(atlas).toEqual({
			grau: { blob: "/gebaeude-grau.png" },
			maske: { blob: "/gebaeude-maske.png" },
		});
		expect(geladenerAtlas()).toBe(atlas);
		expect(bitmaps).toEqual(["gebaeude-grau.png", "gebaeude-maske.png"]);
		expect(geladen).toEqual([]);

		vi.resetModules();
		fehlt = "grau";
		const zweiter = await import("./atlas");
		expect(await zweiter.ladeAtlas()).toBeNull();
		expect(zweiter.geladenerAtlas()).toBeNull();
	});

	it("completes with none when an image is missing, and does not try again", async () => {
		fehlt = "maske";
		const { ladeAtlas, ladeBild } = await import("./atlas");
		expect(await ladeAtlas()).toBeNull();
		expect(await ladeAtlas()).toBeNull();
		// Counted before ladeBild below adds a third path: two ladeAtlas calls made one request
		// per image.
		expect(geladen).toHaveLength(2);
		await expect(ladeBild("x/maske.png")).rejects.toThrow("Bild fehlt: x/maske.png");
	});
});

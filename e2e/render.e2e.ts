/*
 * Browser tests that draw a simulated battle on a canvas and judge the picture by its pixels.
 * `schlacht` builds the state in Node, `male` hands it to the drawing page and returns it with the
 * view's offset, scale and pixel ratio. `scheibe` uses that view to turn map points into canvas
 * pixels, and `farbton`, `anteilIn` and `bunt` turn those into hues and shares. Comparing shares
 * rather than whole images lets shading and outlines vary.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { gebaeudeRadius, spielerFarben } from "../src/render";
import { type Belegung, erzeugeZustand, type Karte, simuliereTakt, type Zustand } from "../src/sim";
import { nameSkript, test } from "./harness";
import type { Auftrag, Blick } from "./seiten/render";

type Fenster = { male(a: Auftrag): Promise<Blick> };

// Two seats, four buildings each kind, a forest and a river; seat 2 plays, seat 1 waits.
const karte: Karte = {
	v: 1,
	id: "bild",
	w: 600,
	h: 900,
	plaetze: 2,
	g: [
		[150, 150, 0, 2, 1, 30],
		[450, 750, 0, 2, 2, 30],
		[450, 150, 1, 1, 0, 12],
		[150, 750, 2, 3, 0, 25],
		[300, 450, 0, 1, 0, 8],
	],
	hi: [
		{ k: "wald", x: 300, y: 250, r: 40 },
		{ k: "fluss", x: 300, y: 650, r: 30 },
	],
};

function schlacht(): Zustand {
	const belegung: Belegung = [
		{ ki: null, farbe: 2 },
		{ ki: "schwer", farbe: 1 },
	];
	const z = erzeugeZustand(karte, "bildprobe", belegung);
	// Each tick changes `z` in place, so the state returned is the one after 200 ticks.
	for (let i = 0; i < 200; i++) simuliereTakt(z);
	return z;
}

async function male(page: Page, url: (p: string) => string, a: Omit<Auftrag, "zustand">) {
	await page.goto(url("/e2e/seiten/render.html"));
	// The page's script sets `male` on the global object; calling it before that would throw.
	await page.waitForFunction(() => "male" in globalThis);
	const zustand = schlacht();
	const blick = await page.evaluate((auftrag) => (globalThis as unknown as Fenster).male(auftrag), {
		...a,
		zustand,
	});
	return { zustand, blick };
}

/** Device pixels inside a disc around a map point, as [r, g, b] triples. */
async function scheibe(page: Page, blick: Blick, x: number, y: number, r: number) {
	// Map units are scaled and shifted to CSS pixels, then multiplied by the pixel ratio. With
	// scale 0.5, offset 10 and ratio 2, x = 150 becomes (10 + 75) * 2 = 170, and a radius of 20
	// stays 20.
	const mitte = {
		x: (blick.versatzX + x * blick.massstab) * blick.dpr,
		y: (blick.versatzY + y * blick.massstab) * blick.dpr,
		r: r * blick.massstab * blick.dpr,
	};
	// The callback runs in the browser and can't see variables of this function, so the disc goes
	// in as an argument.
	return page.evaluate(({ x, y, r }) => {
		const c = document.getElementById("feld") as HTMLCanvasElement;
		const ctx = c.getContext("2d") as CanvasRenderingContext2D;
		const d = ctx.getImageData(
			Math.round(x - r),
			Math.round(y - r),
			Math.round(2 * r),
			Math.round(2 * r),
		);
		const pixel: [number, number, number][] = [];
		for (let j = 0; j < d.height; j++) {
			for (let i = 0; i < d.width; i++) {
				// The square read from the canvas has corners outside the disc; they are left out.
				if ((i - r) ** 2 + (j - r) ** 2 > r * r) continue;
				// Four bytes per pixel, row by row: in a square 10 wide, column 3 of row 2 starts
				// at 4 * 23 = 92.
				const k = 4 * (j * d.width + i);
				pixel.push([d.data[k] ?? 0, d.data[k + 1] ?? 0, d.data[k + 2] ?? 0]);
			}
		}
		return pixel;
	}, mitte);
}

/**
 * Hue in degrees and saturation from 0 to 1. [200, 100, 50] has max 200 and spread 150, so
 * saturation 0.75 and hue 50 / 150 * 60 = 20.
 */
function farbton(p: readonly number[]): { ton: number; saett: number } {
	const [r = 0, g = 0, b = 0] = p;
	const max = Math.max(r, g, b);
	const min = Math.min(r, g, b);
	const d = max - min;
	const saett = max === 0 ? 0 : d / max;
	// A grey has no hue; going on would divide by zero.
	if (d === 0) return { ton: 0, saett };
	// Adding 6 before the remainder keeps reds that lean to blue positive, near 330 degrees
	// instead of -30.
	const ton = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
	return { ton: ton * 60, saett };
}

/** Share of pixels close in hue to a colour and clearly coloured. */
function anteilIn(pixel: readonly number[][], farbe: string): number {
	const ziel = farbton([1, 3, 5].map((i) => Number.parseInt(farbe.slice(i, i + 2), 16)));
	const treffer = pixel.filter((p) => {
		const { ton, saett } = farbton(p);
		// Hue is a circle: 350 and 10 are 20 degrees apart, not 340.
		const abstand = Math.min(Math.abs(ton - ziel.ton), 360 - Math.abs(ton - ziel.ton));
		// Greys report hue 0 and would count as red without the saturation limit.
		return saett > 0.2 && abstand < 25;
	});
	return treffer.length / pixel.length;
}

function bunt(pixel: readonly number[][]): number {
	return pixel.filter((p) => farbton(p).saett > 0.2).length / pixel.length;
}

for (const atlas of [false, true]) {
	test(`a battle drawn ${atlas ? "from the atlas" : "procedurally"} shows owners' colours and grey neutrals`, async ({
		page,
		url,
	}) => {
		const { zustand, blick } = await male(page, url, { breite: 412, hoehe: 915, atlas });
		assert.equal(blick.dpr, 1);
		// A line ending at a neutral building can bring its owner's colour into the disc, so only
		// untargeted ones must be grey.
		const neutraleOhneZiel = zustand.gebaeude.filter(
			(g) => g.besitzer === 0 && !zustand.verbindungen.some((v) => v.nach === g.id),
		);
		assert.ok(neutraleOhneZiel.length > 0, "a neutral building that nobody attacks");
		for (const g of zustand.gebaeude) {
			const pixel = await scheibe(page, blick, g.x, g.y, gebaeudeRadius[g.stufe] * 0.8);
			// -1 finds no entry in `spielerFarben`, which sends buildings without a party colour
			// to the neutral branch.
			const farbe = zustand.parteien[g.besitzer]?.farbe ?? -1;
			const eintrag = spielerFarben[farbe];
			if (eintrag) {
				// The atlas tints only the parts its mask covers; procedural shapes are filled whole.
				const anteil = anteilIn(pixel, eintrag.farbe);
				const fremd = Math.max(
					...spielerFarben.filter((f) => f !== eintrag).map((f) => anteilIn(pixel, f.farbe)),
				);
				const text = `building ${g.id} of seat ${g.besitzer}: ${anteil} ${eintrag.id}, ${fremd} other`;
				// The owner's colour must also outweigh the strongest other one fourfold: a share
				// of 0.6 allows less than 0.15 of another.
				assert.ok(anteil > (atlas ? 0.02 : 0.5) && fremd < anteil / 4, text);
			} else if (neutraleOhneZiel.includes(g)) {
				assert.ok(bunt(pixel) < 0.01, `neutral building ${g.id}: ${bunt(pixel)} coloured`);
			}
		}
	});
}

test("the dark theme paints the ground from the style sheets, at two device pixels per pixel", async ({
	page,
	url,
}) => {
	await page.setViewportSize({ width: 412, height: 915 });
	// The pixel ratio is fixed when a context is made, so this test needs one of its own. Asking
	// for 3 shows that drawing stops at 2.
	const ctx = await page.context().browser()?.newContext({ deviceScaleFactor: 3 });
	assert.ok(ctx);
	const seite = await ctx.newPage();
	// This context isn't made by `neueSeite`, so the helper script has to be added here, before
	// the page loads.
	await seite.addInitScript({ content: nameSkript });
	try {
		const { blick } = await male(seite, url, {
			breite: 412,
			hoehe: 915,
			atlas: false,
			theme: "dark",
		});
		assert.equal(blick.dpr, 2);
		const { groesse, ecke, stil } = await seite.evaluate(() => {
			const c = document.getElementById("feld") as HTMLCanvasElement;
			const d = (c.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, 1, 1).data;
			const css = getComputedStyle(document.documentElement);
			return {
				groesse: [c.width, c.height],
				ecke: [d[0], d[1], d[2]],
				stil: ["--morvath-rand", "--morvath-grund"].map((n) => css.getPropertyValue(n).trim()),
			};
		});
		const rgb = (hex = "") => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
		// 412 * 2 by 915 * 2.
		assert.deepEqual(groesse, [824, 1830]);
		// If both colours were equal, a canvas that ignored the style sheet could still pass.
		assert.notEqual(stil[1], "#e8e1cb", "the dark ground differs from the light fallback");
		assert.deepEqual(ecke, rgb(stil[0]));
		const grund = await scheibe(seite, blick, 20, 20, 3);
		assert.deepEqual(grund[0], rgb(stil[1]));
	} finally {
		await ctx.close();
	}
});

/*
 * Draws each case of vergleichsFaelle in the browser and compares the canvas with a stored picture
 * in `vorlagen`. The page's `male` draws it, the PNG comes back as a data URL, and both pictures
 * go through pixel(), so that they are decoded alike. flaechigeUnterschiede then tells thin seams
 * from whole areas: no area may differ, and fewer than one pixel in a hundred altogether. The
 * cases share one browser page, which is loaded anew for each.
 */
import assert from "node:assert/strict";
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { bild, nameSkript, test } from "./harness";
import type { Auftrag, Blick } from "./seiten/render";
import { flaechigeUnterschiede, vergleichsFaelle } from "./vergleich";

type Fenster = { male(a: Auftrag): Promise<Blick> };

async function pixel(png: Buffer) {
	const bild = await loadImage(png);
	const c = createCanvas(bild.width, bild.height);
	const g = c.getContext("2d");
	g.drawImage(bild, 0, 0);
	return {
		w: bild.width,
		h: bild.height,
		daten: g.getImageData(0, 0, bild.width, bild.height).data,
	};
}

test("whole battles look as they did when their pictures were taken, edges aside", async ({
	page,
	url,
}) => {
	// The scale factor is fixed when a context is made, so the `page` handed to the test cannot
	// take it on.
	const ctx = await page.context().browser()?.newContext({ deviceScaleFactor: 2 });
	assert.ok(ctx);
	const seite = await ctx.newPage();
	await seite.addInitScript({ content: nameSkript });
	try {
		for (const { name, auftrag, vorlage = name } of vergleichsFaelle()) {
			await seite.setViewportSize({ width: auftrag.breite, height: auftrag.hoehe });
			await seite.goto(url("/e2e/seiten/render.html"));
			// `male` becomes global only once the page's module has run.
			await seite.waitForFunction(() => "male" in globalThis);
			await seite.evaluate((a) => (globalThis as unknown as Fenster).male(a), auftrag);
			const daten = await seite.evaluate(() =>
				(document.getElementById("feld") as HTMLCanvasElement).toDataURL("image/png"),
			);
			const png = Buffer.from(daten.slice(daten.indexOf(",") + 1), "base64");
			// Kept with the run's pictures, to be looked at beside the template.
			writeFileSync(bild(`vergleich-${name}.png`), png);
			const jetzt = await pixel(png);
			const vorher = await pixel(
				readFileSync(resolve(import.meta.dirname, "vorlagen", `${vorlage}.png`)),
			);
			// The comparison walks both arrays with one width and height, so pictures of unequal
			// size must stop here.
			assert.deepEqual([jetzt.w, jetzt.h], [vorher.w, vorher.h], name);
			const { pixel: anders, flaechig } = flaechigeUnterschiede(
				jetzt.daten,
				vorher.daten,
				jetzt.w,
				jetzt.h,
			);
			assert.equal(
				flaechig.length,
				0,
				`${name}: ${anders} pixels differ, ${flaechig.length} inside areas, first at ${JSON.stringify(flaechig[0])}`,
			);
			// Seams along edges, but no more than a small share of the picture.
			assert.ok(anders < 0.01 * jetzt.w * jetzt.h, `${name}: ${anders} pixels differ`);
		}
	} finally {
		await ctx.close();
	}
});

/*
 * Checks the two-channel PNG writers against RGBA files from the canvas library: both are read
 * back through a canvas, and the pixels must agree. The same helpers then compare the atlas files
 * stored in `public/` with a fresh drawing.
 */
import { readFileSync } from "node:fs";
import { createCanvas, ImageData, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { atlasDateien, zeichneAtlas } from "./atlas";
import { deckungPng, entpackePng, grauAlphaPng, packePng } from "./png";

/** Pixels as a canvas gets them from a PNG: premultiplied on drawing, read back unpremultiplied. */
async function gelesen(png: Buffer): Promise<Uint8ClampedArray> {
	const bild = await loadImage(png);
	const c = createCanvas(bild.width, bild.height);
	const g = c.getContext("2d");
	g.drawImage(bild, 0, 0);
	return g.getImageData(0, 0, bild.width, bild.height).data;
}

/** The same pixels written as RGBA by the canvas library. */
function rgbaPng(rgba: Uint8ClampedArray, w: number, h: number): Buffer {
	const c = createCanvas(w, h);
	c.getContext("2d").putImageData(new ImageData(rgba, w, h), 0, 0);
	return c.toBuffer("image/png");
}

// Three rows: opaque greys, every opacity step that rounds, a transparent pixel with a colour left.
const w = 5;
const h = 3;
function bild(grau: (x: number, y: number) => number, alpha: (x: number, y: number) => number) {
	const d = new Uint8ClampedArray(w * h * 4);
	for (let y = 0; y < h; y++) {
		for (let x = 0; x < w; x++) {
			const i = 4 * (y * w + x);
			// Sets red, green and blue alike, as the end index is exclusive; alpha follows at i +
			// 3. In the first case pixel 1, 1 becomes 47, 47, 47, 51.
			d.fill(grau(x, y), i, i + 3);
			d[i + 3] = alpha(x, y);
		}
	}
	return d;
}

describe("two-channel PNG files", () => {
	it.each([
		[
			"grey and alpha",
			grauAlphaPng,
			bild(
				(x, y) => 40 * x + 7 * y,
				(x, y) => [255, 1 + 50 * x, 0][y] ?? 0,
			),
		],
		[
			"opacity alone",
			deckungPng,
			bild(
				() => 0,
				(x, y) => [255, 3 + 60 * x, 17 * x][y] ?? 0,
			),
		],
	])("%s read back as the RGBA file of the same pixels reads", async (_, schreibe, rgba) => {
		const datei = await packePng(schreibe(rgba, w, h));
		expect(await gelesen(datei)).toEqual(await gelesen(rgbaPng(rgba, w, h)));
		// Packing must lose nothing: the header blocks, for opacity alone also palette and tRNS,
		// and the filtered rows come back as they were before zopfli.
		expect(entpackePng(datei)).toEqual(schreibe(rgba, w, h));
	});

	it("refuses pixels it would change", () => {
		const bunt = bild(
			() => 90,
			() => 255,
		);
		// Byte 6 is the blue of pixel 1, 0: one step away from 90 in a single channel is enough to
		// be refused.
		bunt[4 + 2] = 91;
		expect(() => grauAlphaPng(bunt, w, h)).toThrow("pixel 1, 0 is not grey");
		expect(() =>
			deckungPng(
				bild(
					() => 1,
					() => 9,
				),
				w,
				h,
			),
		).toThrow("pixel 0, 0 is not black");
		// Four rows of five pixels would need 80 bytes, but `bild` gives 60; the size is checked
		// before a pixel is read.
		expect(() =>
			deckungPng(
				bild(
					() => 0,
					() => 9,
				),
				w,
				h + 1,
			),
		).toThrow("pixel count");
	});

	it("the stored atlas is the tool's drawing, pixel for pixel as RGBA files of it would be", async () => {
		const { grau, maske } = zeichneAtlas();
		const dateien = atlasDateien(grau, maske);
		for (const [name, c] of [
			["grau", grau],
			["maske", maske],
		] as const) {
			const gespeichert = readFileSync(`public/gebaeude-${name}.png`);
			const teile = entpackePng(gespeichert);
			const stale = `public/gebaeude-${name}.png is stale`;
			// Header and filtered rows are compared before compression, so the test needs no slow
			// zopfli run to tell that a file is stale.
			expect(teile.kopf, stale).toEqual(dateien[name].kopf);
			expect(teile.zeilen.equals(dateien[name].zeilen), stale).toBe(true);
			// Decodes the stored file through the canvas library too, so this comparison does not
			// rest on `entpackePng`.
			const ab = Buffer.from(await gelesen(gespeichert));
			expect(ab.equals(Buffer.from(await gelesen(c.toBuffer("image/png")))), name).toBe(true);
		}
	}, 60000);
});

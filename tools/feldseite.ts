// Opens the renderer's page in headless Chromium, served by a Vite dev server of its own that
// compiles only what the page imports. Used by shot and the benchmark.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { createServer } from "vite";
import { nameSkript, starteBrowser } from "../e2e/harness";
import type { Auftrag, Blick } from "../e2e/seiten/render";

export type { Auftrag, Blick };

export type Feldseite = {
	page: Page;
	male(a: Auftrag): Promise<Blick>;
	schliesse(): Promise<void>;
};

export async function oeffneFeldseite(
	breite: number,
	hoehe: number,
	dpr: number,
): Promise<Feldseite> {
	const server = await createServer({
		configFile: false,
		root: resolve(import.meta.dirname, ".."),
		logLevel: "silent",
		server: { host: "127.0.0.1", port: 0, hmr: false },
		optimizeDeps: { noDiscovery: true, include: [] },
	});
	await server.listen();
	const basis = server.resolvedUrls?.local[0];
	const browser = await starteBrowser();
	const schliesse = async () => {
		await browser.close();
		await server.close();
	};
	try {
		if (!basis) throw new Error("Vite hat keine Adresse");
		const ctx = await browser.newContext({
			viewport: { width: Math.ceil(breite), height: Math.ceil(hoehe) },
			deviceScaleFactor: dpr,
		});
		await ctx.addInitScript({ content: nameSkript });
		const page = await ctx.newPage();
		await page.goto(new URL("e2e/seiten/render.html", basis).href);
		await page.waitForFunction(() => "male" in globalThis);
		const male = (a: Auftrag) =>
			page.evaluate((auftrag) => (globalThis as unknown as Fenster).male(auftrag), a);
		return { page, male, schliesse };
	} catch (e) {
		await schliesse();
		throw e;
	}
}

export type Fenster = {
	male(a: Auftrag): Promise<Blick>;
	messe(a: Auftrag, bilder: number): Promise<number[]>;
};

/** The drawing surface as PNG, one pixel per device pixel. */
export async function feldPng(page: Page): Promise<Buffer> {
	const daten = await page.evaluate(() =>
		(document.getElementById("feld") as HTMLCanvasElement).toDataURL("image/png"),
	);
	return Buffer.from(daten.slice(daten.indexOf(",") + 1), "base64");
}

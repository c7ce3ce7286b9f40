// Opens the renderer's page in headless Chromium: builds the test pages into a temporary folder,
// serves them and loads the page at the wanted view and device ratio. Used by shot and the benchmark.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { nameSkript, starteBrowser, starteVorschau } from "../e2e/harness";
import type { Auftrag, Lage } from "../e2e/seiten/render";

export type { Auftrag, Lage };

export type Feld = {
	page: Page;
	male(a: Auftrag): Promise<Lage>;
	schliesse(): Promise<void>;
};

/** Another process may take the free port first; then try once more. */
async function vorschau(ordner: string): Promise<Awaited<ReturnType<typeof starteVorschau>>> {
	try {
		return await starteVorschau(ordner);
	} catch {
		return await starteVorschau(ordner);
	}
}

export async function oeffneFeld(breite: number, hoehe: number, dpr: number): Promise<Feld> {
	const ordner = mkdtempSync(join(tmpdir(), "morvath-feld-"));
	const bau = spawnSync(
		process.execPath,
		[
			"node_modules/vite/bin/vite.js",
			"build",
			"--mode",
			"e2e",
			"--outDir",
			ordner,
			"--emptyOutDir",
		],
		{ stdio: ["ignore", "ignore", "pipe"], encoding: "utf8" },
	);
	if (bau.status !== 0) {
		rmSync(ordner, { recursive: true, force: true });
		throw new Error(`Bau fehlgeschlagen: ${bau.stderr}`);
	}
	const { basis, prozess } = await vorschau(ordner);
	const browser = await starteBrowser();
	const schliesse = async () => {
		await browser.close();
		prozess.kill();
		rmSync(ordner, { recursive: true, force: true });
	};
	try {
		const ctx = await browser.newContext({
			viewport: { width: Math.ceil(breite), height: Math.ceil(hoehe) },
			deviceScaleFactor: dpr,
		});
		await ctx.addInitScript({ content: nameSkript });
		const page = await ctx.newPage();
		await page.goto(`${basis}/e2e/seiten/render.html`);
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
	male(a: Auftrag): Promise<Lage>;
	messe(a: Auftrag, bilder: number): Promise<number[]>;
};

/** The drawing surface as PNG, one pixel per device pixel. */
export async function feldPng(page: Page): Promise<Buffer> {
	const daten = await page.evaluate(() =>
		(document.getElementById("feld") as HTMLCanvasElement).toDataURL("image/png"),
	);
	return Buffer.from(daten.slice(daten.indexOf(",") + 1), "base64");
}

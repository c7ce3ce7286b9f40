import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";

export type Kontext = { page: Page; url: (pfad: string) => string };
type Fall = { name: string; datei: string; fn: (k: Kontext) => Promise<void> };

export const faelle: Fall[] = [];

// Pictures of one run go to a folder of their own, so parallel runs never overwrite each other's.
let bilderOrdner: string | undefined;

/** The path for a picture of this run; the folder is made on first use. */
export function bild(name: string): string {
	bilderOrdner ??= join(
		tmpdir(),
		`morvath-e2e-${new Date().toISOString().replace(/[:.]/g, "-")}-${process.pid}`,
	);
	mkdirSync(bilderOrdner, { recursive: true });
	return join(bilderOrdner, name);
}

/** The folder this run's pictures went to, if any was taken. */
export function bilderVerzeichnis(): string | undefined {
	return bilderOrdner;
}
let aktuelleDatei = "";

export function setzeDatei(datei: string): void {
	aktuelleDatei = datei;
}

/** Registers a browser test; the runner gives each test a fresh page. */
export function test(name: string, fn: (k: Kontext) => Promise<void>): void {
	faelle.push({ name, datei: aktuelleDatei, fn });
}

/** CHROME_PATH, else chromium on PATH, else Debian's location. */
export function findeChromium(): string {
	const gesetzt = process.env.CHROME_PATH;
	if (gesetzt) return gesetzt;
	for (const dir of (process.env.PATH ?? "").split(delimiter)) {
		const p = join(dir, "chromium");
		if (dir && existsSync(p)) return p;
	}
	return "/usr/bin/chromium";
}

export async function freierPort(): Promise<number> {
	return new Promise((ok, fehler) => {
		const s = createServer();
		s.unref();
		s.on("error", fehler);
		s.listen(0, "127.0.0.1", () => {
			const adr = s.address();
			const port = typeof adr === "object" && adr ? adr.port : 0;
			s.close(() => ok(port));
		});
	});
}

export function starteBrowser(): Promise<Browser> {
	return chromium.launch({
		executablePath: findeChromium(),
		headless: true,
		args: [
			"--disable-gpu",
			"--disable-quic",
			"--no-first-run",
			"--disable-background-networking",
			"--disable-component-update",
			"--disable-sync",
		],
	});
}

// tsx compiles helpers passed to page.evaluate with calls to __name.
export const nameSkript = "globalThis.__name = globalThis.__name || ((f) => f);";

export async function neueSeite(browser: Browser, viewport = { width: 412, height: 915 }) {
	const ctx = await browser.newContext({ viewport, deviceScaleFactor: 1 });
	await ctx.addInitScript({ content: nameSkript });
	return { ctx, page: await ctx.newPage() };
}

/** Serves a built folder with `vite preview` on a free loopback port. */
export async function starteVorschau(
	outDir: string,
): Promise<{ basis: string; prozess: ChildProcess }> {
	const port = await freierPort();
	const prozess = spawn(
		process.execPath,
		[
			"node_modules/vite/bin/vite.js",
			"preview",
			"--host",
			"127.0.0.1",
			"--strictPort",
			"--bypass-lock",
			"--port",
			String(port),
			"--outDir",
			outDir,
		],
		{ stdio: ["ignore", "pipe", "pipe"] },
	);
	const basis = `http://127.0.0.1:${port}`;
	for (let i = 0; i < 200; i++) {
		try {
			const r = await fetch(`${basis}/`);
			if (r.ok) return { basis, prozess };
		} catch {
			// not listening yet
		}
		await new Promise((r) => setTimeout(r, 100));
	}
	prozess.kill();
	throw new Error(`vite preview did not answer on ${basis}`);
}

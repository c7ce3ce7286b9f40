// The built app as it is published: updates of its service worker and a missing main script.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { Page } from "playwright-core";
import { freierPort, test } from "./harness";

/**
 * Browsers refuse module scripts and service workers that don't come with a JavaScript type, so
 * `.js` must be listed. Endings that are absent here go out as plain bytes.
 */
const arten: Record<string, string> = {
	".html": "text/html; charset=utf-8",
	".js": "text/javascript",
	".css": "text/css",
	".png": "image/png",
	".webmanifest": "application/manifest+json",
};

/** The production build, made once for this file's tests. */
let bau: string | undefined;
/**
 * The folder is shared by the tests, so change only a `kopie` of it. `bau` is set after the build
 * has succeeded, so a failed build is never handed out later.
 */
function produktion(): string {
	if (bau) return bau;
	const ziel = mkdtempSync(join(tmpdir(), "morvath-bau-"));
	const r = spawnSync(
		process.execPath,
		["node_modules/vite/bin/vite.js", "build", "--outDir", ziel, "--emptyOutDir"],
		{ stdio: ["ignore", "ignore", "inherit"] },
	);
	assert.equal(r.status, 0, "production build failed");
	// Exit handlers can't wait for asynchronous work, hence the synchronous removal.
	process.on("exit", () => rmSync(ziel, { recursive: true, force: true }));
	bau = ziel;
	return ziel;
}

/** A copy of the build, changed by `aendere`, in a folder of its own. */
function kopie(aendere: (ordner: string) => void): string {
	// Whoever calls this has to delete the folder again; the tests do so in their `finally`
	// blocks.
	const ordner = mkdtempSync(join(tmpdir(), "morvath-seite-"));
	cpSync(produktion(), ordner, { recursive: true });
	aendere(ordner);
	return ordner;
}

/** Serves whichever folder `wurzel` names at the moment of each request. */
async function bediene(wurzel: { ordner: string }): Promise<{ basis: string; server: Server }> {
	const port = await freierPort();
	const server = createServer((req, res) => {
		// The query is cut off before the path is decoded: `/?a=1` becomes `/` and is answered
		// with `index.html`.
		const pfad = normalize(decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/"));
		const datei = join(wurzel.ordner, pfad.endsWith("/") ? `${pfad}index.html` : pfad);
		try {
			// The file is read before the header is written, so a missing one can still be
			// answered with 404.
			const inhalt = readFileSync(datei);
			// With `no-cache` the browser has to ask again before it uses a stored copy. Otherwise
			// it could miss that the served folder has changed.
			res.writeHead(200, {
				"content-type": arten[extname(datei)] ?? "application/octet-stream",
				"cache-control": "no-cache",
			});
			res.end(inhalt);
		} catch {
			res.writeHead(404).end();
		}
	});
	await new Promise<void>((ok) => server.listen(port, "127.0.0.1", ok));
	return { basis: `http://127.0.0.1:${port}/`, server };
}

/**
 * Gives undefined for the first build, which has no such tag, and "2" for the changed copy.
 */
const bauNummer = (page: Page) =>
	page.evaluate(() => document.querySelector('meta[name="morvath-bau"]')?.getAttribute("content"));

test("a new build waits while a battle runs and takes over at the next start", async ({ page }) => {
	const eins = produktion();
	const zwei = kopie((ordner) => {
		const index = join(ordner, "index.html");
		writeFileSync(
			index,
			readFileSync(index, "utf8").replace(
				"<title>",
				'<meta name="morvath-bau" content="2" />\n<title>',
			),
		);
		const sw = join(ordner, "sw.js");
		// A browser takes a worker for new when its script differs. The changed revision does that
		// and also marks `index.html` as changed in the worker's file list. `$1` keeps the text
		// before the revision, so only the hex digits are replaced by `neu`.
		writeFileSync(
			sw,
			readFileSync(sw, "utf8").replace(/(url:"index\.html",revision:")[0-9a-f]+/, "$1neu"),
		);
	});
	// An object, so that the folder can be swapped while the server runs. The address has to stay
	// the same, because a service worker belongs to its origin.
	const wurzel = { ordner: eins };
	const { basis, server } = await bediene(wurzel);
	const verstoesse: string[] = [];
	// Function and listener are set on the context before the first page opens, so they also cover
	// the second page opened later.
	await page.context().exposeFunction("cspVerstoss", (t: string) => verstoesse.push(t));
	await page
		.context()
		.addInitScript(() =>
			document.addEventListener("securitypolicyviolation", (e) =>
				(window as unknown as { cspVerstoss: (t: string) => void }).cspVerstoss(
					`${e.violatedDirective} ${e.blockedURI}`,
				),
			),
		);
	try {
		await page.goto(basis);
		await page.getByRole("button", { name: "Continue" }).click();
		await page.evaluate(() => navigator.serviceWorker.ready);
		// The first load happened without a worker. The reload brings the page under the control
		// of the active one, which the assertion below checks.
		await page.reload();
		await page.getByRole("region", { name: "Daily map" }).waitFor();
		assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));

		await page
			.getByRole("region", { name: "Daily map" })
			.getByRole("button", { name: "Play" })
			.click();
		await page.getByRole("img", { name: "Battlefield" }).waitFor();
		// A mark on `window` is lost with any reload, so finding it later shows that the page kept
		// running.
		await page.evaluate(() => Object.assign(window, { bleibt: true }));

		// The new build is published and found while the battle runs.
		wurzel.ordner = zwei;
		await page.evaluate(async () => {
			const r = await navigator.serviceWorker.getRegistration();
			await r?.update();
		});
		// The new worker is installed but has to wait while the old one still controls the page
		// with the battle.
		await page.waitForFunction(
			async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
		);

		// Another start takes the new build; the running battle is not reloaded.
		const zweite = await page.context().newPage();
		await zweite.goto(basis);
		await zweite.waitForFunction(
			() => document.querySelector('meta[name="morvath-bau"]')?.getAttribute("content") === "2",
		);
		await zweite.getByRole("region", { name: "Daily map" }).waitFor();
		assert.equal(await zweite.locator('link[rel="icon"]').count(), 1);
		// The first page still shows the old build, although the second one has already moved on.
		assert.equal(await bauNummer(page), undefined);
		assert.equal(await page.evaluate(() => (window as { bleibt?: boolean }).bleibt), true);
		await page.getByRole("img", { name: "Battlefield" }).waitFor();

		// Back home, the first page offers the reload and gets the new build with it.
		await page.getByRole("button", { name: "Back to overview" }).first().click();
		await page.getByText("A new version is ready.").waitFor();
		await page.getByRole("button", { name: "Reload" }).click();
		await page.waitForFunction(
			() => document.querySelector('meta[name="morvath-bau"]')?.getAttribute("content") === "2",
		);
		// The battle left a moment ago must survive the change of builds.
		await page.getByRole("region", { name: "Resume" }).waitFor();
		assert.deepEqual(verstoesse, []);
	} finally {
		server.close();
		// Only the copy is deleted here. The folder from `produktion` is still needed by the other
		// test and goes when the process ends.
		rmSync(zwei, { recursive: true, force: true });
	}
});

test("a missing main script shows a short plain message instead of a blank page", async ({
	page,
}) => {
	const ohne = kopie((ordner) => {
		const assets = join(ordner, "assets");
		// Removes the main script alone and leaves the page and its other assets in place, so the
		// page loads but the app can't start.
		for (const f of readdirSync(assets)) if (/^index-.*\.js$/.test(f)) rmSync(join(assets, f));
	});
	const wurzel = { ordner: ohne };
	const { basis, server } = await bediene(wurzel);
	try {
		await page.goto(basis);
		await page.getByText("Tevras Morvath could not be loaded. Please reload the page.").waitFor();
		// With the script there, the message is gone before anything shows.
		wurzel.ordner = produktion();
		await page.reload();
		await page.getByRole("button", { name: "Continue" }).waitFor();
		// Counted once the app's own button is there, because `count` doesn't wait for the message
		// to go.
		assert.equal(await page.locator(".ladefehler").count(), 0);
	} finally {
		server.close();
		rmSync(ohne, { recursive: true, force: true });
	}
});

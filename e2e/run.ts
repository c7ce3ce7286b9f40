// Builds the test build, serves it, and runs every e2e/*.e2e.ts (or the files named) in Chromium.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import {
	bilderVerzeichnis,
	faelle,
	neueSeite,
	setzeDatei,
	starteBrowser,
	starteVorschau,
} from "./harness";

/**
 * argv starts with the node binary and the script; what follows are test files, taken relative to
 * the working directory.
 */
const genannt = process.argv.slice(2);
const dateien = genannt.length
	? genannt.map((d) => resolve(d))
	: readdirSync("e2e")
			.filter((f) => f.endsWith(".e2e.ts"))
			.sort()
			.map((f) => resolve("e2e", f));

const bau = spawnSync(
	process.execPath,
	["node_modules/vite/bin/vite.js", "build", "--mode", "e2e"],
	{
		stdio: ["ignore", "ignore", "inherit"],
	},
);
// status is null if the build was killed or never started, which counts as failed too.
if (bau.status !== 0) {
	console.error("e2e build failed");
	process.exit(1);
}

// setzeDatei must come before the import, since test() notes the current file while the module
// loads; hence one import after the other.
for (const d of dateien) {
	setzeDatei(d);
	await import(pathToFileURL(d).href);
}

const { basis, prozess } = await starteVorschau("dist-e2e");
const browser = await starteBrowser();
let bestanden = 0;
let fehlgeschlagen = 0;
try {
	for (const fall of faelle) {
		const { ctx, page } = await neueSeite(browser);
		// Page errors do not decide a test; they are printed under a failed one as a clue.
		const fehlerImBrowser: string[] = [];
		page.on("pageerror", (e) => fehlerImBrowser.push(String(e)));
		try {
			await fall.fn({ page, url: (pfad) => basis + pfad });
			bestanden++;
			console.log(`ok   ${fall.name}`);
		} catch (e) {
			fehlgeschlagen++;
			console.log(`FAIL ${fall.name}\n     ${e instanceof Error ? e.message : String(e)}`);
			// A timeout names no step: the test's own line tells which wait it was.
			const zeile = (e instanceof Error ? (e.stack ?? "") : "")
				.split("\n")
				.find((z) => z.includes(".e2e.ts"));
			if (zeile) console.log(`     ${zeile.trim()}`);
			for (const f of fehlerImBrowser) console.log(`     page error: ${f}`);
		} finally {
			await ctx.close();
		}
	}
} finally {
	await browser.close();
	prozess.kill();
}
const bilder = bilderVerzeichnis();
if (bilder) console.log(`pictures: ${bilder}`);
console.log(`${bestanden} passed, ${fehlgeschlagen} failed`);
// A run in which no test passed, for instance because none was registered, also ends with 1.
process.exit(fehlgeschlagen === 0 && bestanden > 0 ? 0 : 1);

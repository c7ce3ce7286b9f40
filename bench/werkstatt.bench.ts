// The editor's field as a cheap phone gets it: the production build in Chromium with software
// canvas, the CPU 4× slower, 412 × 915 at dpr 2. A building of a 60-building map is dragged in a
// circle with "Move", mirrored, while "Show paths" is on: every frame moves two buildings, finds
// every free path again and draws field and paths. A frame counts from the first pointer event
// it answers to the end of its rendering step. Goal: median at most 16 ms.
//
//   tsx bench/werkstatt.bench.ts [--sekunden N]

import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { nameSkript, starteBrowser, starteVorschau } from "../e2e/harness";
import { einpassung } from "../src/render/gebaeudebilder";
import { type Bild, gedrosselt, median, messSkript, stelle } from "./messung";
import { volleKarte } from "./volleKarte";

const { values: optionen } = parseArgs({
	options: { sekunden: { type: "string", default: "10" }, "ohne-wege": { type: "boolean" } },
});
const sekunden = Math.max(2, Number(optionen.sekunden) || 10);
const wurzel = resolve(import.meta.dirname, "..");
const ziel = 16;

// The first pointer event after each frame's end: the frame that answers it starts there.
const eingangSkript = `(() => {
	const eingaenge = [];
	addEventListener("pointermove", () => eingaenge.push(performance.now()), true);
	globalThis.__eingaenge = eingaenge;
})();`;

type Seite = { __messung: { bilder: Bild[] }; __eingaenge: number[] };

/** Each drawn frame's time from the first input it answers (or its own start) to its end. */
function rahmenZeiten(bilder: readonly Bild[], eingaenge: readonly number[]): number[] {
	const zeiten: number[] = [];
	let vorher = 0;
	let i = 0;
	for (const b of bilder) {
		if (b.ende === 0) continue;
		while (i < eingaenge.length && (eingaenge[i] ?? 0) <= vorher) i++;
		const erst =
			i < eingaenge.length && (eingaenge[i] ?? 0) < b.start ? (eingaenge[i] ?? 0) : b.start;
		zeiten.push(b.ende - erst);
		vorher = b.ende;
	}
	return zeiten;
}

const karte = { ...volleKarte("werkstatt-bench"), id: "ebench" };
const liste = {
	v: 1,
	karten: [{ id: karte.id, name: "Bench", karte, geaendert: 1, bestzeit: null }],
};
const tmp = mkdtempSync(join(tmpdir(), "morvath-werkstatt-"));
try {
	const ordner = join(tmp, "dist");
	const gebaut = spawnSync(
		process.execPath,
		[join(wurzel, "node_modules/vite/bin/vite.js"), "build", "--outDir", ordner, "--emptyOutDir"],
		{ cwd: wurzel, stdio: ["ignore", "ignore", "inherit"] },
	);
	if (gebaut.status !== 0) throw new Error("build failed");
	const server = await starteVorschau(ordner);
	const browser = await starteBrowser();
	try {
		const ctx = await browser.newContext({
			viewport: { width: 412, height: 915 },
			deviceScaleFactor: 2,
		});
		await ctx.addInitScript({ content: nameSkript });
		const werte = {
			lang: "en",
			settings: JSON.stringify({ sound: false }),
			eigene: JSON.stringify(liste),
		};
		await ctx.addInitScript({
			content: `for (const [k, v] of ${JSON.stringify(Object.entries(werte))}) localStorage.setItem("CapacitorStorage.tevras.morvath." + k, v);`,
		});
		const page = await ctx.newPage();
		await page.goto(`${server.basis}/`);
		await page.getByRole("region", { name: "Your maps" }).getByRole("button").click();
		await page.getByRole("button", { name: "Edit" }).click();
		if (!optionen["ohne-wege"]) await page.getByRole("switch", { name: "Show paths" }).click();
		const feld = page.getByRole("img", { name: "Map being edited" });
		await feld.scrollIntoViewIfNeeded();
		await page.waitForTimeout(1000);
		const r = await feld.boundingBox();
		if (!r) throw new Error("no field");
		// At zoom 1 the renderer centres the map at the scale that fits it.
		const w = Math.floor(r.width);
		const h = Math.floor(r.height);
		const s = einpassung(w, h, karte.w, karte.h);
		const schirm = (x: number, y: number) => ({
			x: r.x + (w - karte.w * s) / 2 + x * s,
			y: r.y + (h - karte.h * s) / 2 + y * s,
		});
		const b = karte.g.find((g) => g[4] === 0 && g[1] > 300) ?? karte.g[0];
		if (!b) throw new Error("no building");
		const mitte = schirm(b[0], b[1]);

		await ctx.addInitScript({ content: messSkript });
		await page.evaluate(messSkript);
		await page.evaluate(eingangSkript);
		const cdp = await gedrosselt(page);
		const maus = (type: "mousePressed" | "mouseMoved" | "mouseReleased", x: number, y: number) =>
			cdp.send("Input.dispatchMouseEvent", {
				type,
				x,
				y,
				button: "left",
				buttons: 1,
				clickCount: 1,
			});
		await maus("mousePressed", mitte.x, mitte.y);
		const ende = Date.now() + sekunden * 1000;
		for (let i = 0; Date.now() < ende; i++) {
			const winkel = i / 20;
			await maus(
				"mouseMoved",
				mitte.x + 40 * Math.sin(winkel),
				mitte.y + 40 - 40 * Math.cos(winkel),
			);
			await new Promise((ok) => setTimeout(ok, 16));
		}
		await maus("mouseReleased", mitte.x, mitte.y);
		await page.waitForTimeout(300);
		const { bilder, eingaenge } = await page.evaluate(() => {
			const seite = globalThis as unknown as Seite;
			return { bilder: seite.__messung.bilder, eingaenge: seite.__eingaenge };
		});
		const zeiten = rahmenZeiten(bilder, eingaenge).sort((a, c) => a - c);
		const gespeichert = await page.evaluate(() =>
			localStorage.getItem("CapacitorStorage.tevras.morvath.eigene"),
		);
		const bewegt = !gespeichert?.includes(`[${b[0]},${b[1]},`);
		const m = median(zeiten);
		console.log(
			`drag of a building on a ${karte.g.length}-building map, mirrored, paths shown; CPU 4× slower, software canvas, 412 × 915 at dpr 2`,
		);
		console.log(
			`  ${zeiten.length} frames: median ${m.toFixed(1)} ms, p95 ${stelle(zeiten, 0.95).toFixed(1)} ms, max ${(zeiten.at(-1) ?? 0).toFixed(1)} ms; the building moved and was stored: ${bewegt}`,
		);
		console.log(`  goal: median at most ${ziel} ms: ${m <= ziel ? "met" : "NOT met"}`);
		await ctx.close();
	} finally {
		await browser.close();
		server.prozess.kill();
	}
} finally {
	rmSync(tmp, { recursive: true, force: true });
}

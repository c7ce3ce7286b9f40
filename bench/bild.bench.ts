// The whole frame as a player on a cheap phone gets it: the production build in Chromium with
// software canvas, the CPU 4× slower, 412 × 915 at dpr 2. Measures a crowded battle at speed 2 and a
// large four-seat skirmish (on the same map every run), the tap on a campaign map up to the first
// battle frame, the cold start on a slow network, the precache and the script size.
//
//   tsx bench/bild.bench.ts [--vorher REV] [--runden N] [--nur gedraenge,gefecht,start,kalt]
//
// With --vorher the build of an older revision is measured in the same run, round by round in turn
// with the current one, so that both meet the same load on the machine. Before each build's turn a
// fixed page is timed the same way: a shared machine's speed swings from minute to minute, and its
// frame time tells a run on a quiet machine from one on a busy machine.
import { execFileSync, spawnSync } from "node:child_process";
import {
	existsSync,
	mkdtempSync,
	readdirSync,
	readFileSync,
	rmSync,
	statSync,
	symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { nameSkript, starteBrowser, starteVorschau } from "../e2e/harness";
import { baueStand } from "../src/sim";
import { schwererZustand } from "./gedraenge";
import { type Bild, type Fenster, gedrosselt, median, messSkript, stelle } from "./messung";

const { values: optionen } = parseArgs({
	options: {
		vorher: { type: "string" },
		runden: { type: "string", default: "3" },
		nur: { type: "string", default: "gedraenge,gefecht,start,kalt" },
	},
});
const nur = new Set((optionen.nur ?? "").split(","));
const runden = Math.max(1, Number.parseInt(optionen.runden ?? "3", 10) || 3);
const wurzel = resolve(import.meta.dirname, "..");
const anlaufMs = 5000;
const messMs = 20000;
const spurMs = 5000;
const tapLaeufe = 7;

// The web store keeps each value in localStorage under this group prefix.
const schluessel = (name: string) => `CapacitorStorage.tevras.morvath.${name}`;

/** Marks the frames that drew on a canvas in the page: the view library's own frames come first. */
const feldSkript = `(() => {
	const p = CanvasRenderingContext2D.prototype;
	for (const name of ["drawImage", "fillRect", "fill", "stroke"]) {
		const roh = p[name];
		p[name] = function (...a) {
			const b = globalThis.__messung.offen();
			if (b && this.canvas.isConnected) b.feld = true;
			return roh.apply(this, a);
		};
	}
})();`;

/** The same draws of the page's randomness in every run, so that every skirmish gets one map. */
const festerZufall = `(() => {
	let s = 0x9e3779b9;
	crypto.getRandomValues = (a) => {
		const b = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
		for (let i = 0; i < b.length; i++) {
			s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
			b[i] = s >>> 24;
		}
		return a;
	};
})();`;

type Build = { name: string; ordner: string };

function baue(name: string, quelle: string, ziel: string): Build {
	const r = spawnSync(
		process.execPath,
		[join(wurzel, "node_modules/vite/bin/vite.js"), "build", "--outDir", ziel, "--emptyOutDir"],
		{ cwd: quelle, stdio: ["ignore", "ignore", "inherit"] },
	);
	if (r.status !== 0) throw new Error(`build of ${name} failed`);
	return { name, ordner: ziel };
}

/** The older revision exported into a temporary folder, with this checkout's packages. */
function baueRevision(rev: string, tmp: string): Build {
	const quelle = join(tmp, "quelle");
	execFileSync("mkdir", ["-p", quelle]);
	execFileSync("sh", ["-c", `git archive "$1" | tar -x -C "$2"`, "sh", rev, quelle], {
		cwd: wurzel,
	});
	symlinkSync(join(wurzel, "node_modules"), join(quelle, "node_modules"));
	const kurz = execFileSync("git", ["rev-parse", "--short", rev], { cwd: wurzel })
		.toString()
		.trim();
	return baue(`before (${kurz})`, quelle, join(tmp, "dist"));
}

type Lauf = {
	fps: number;
	median: number;
	p95: number;
	p99: number;
	max: number;
	ueber33: number;
	intervallP99: number;
	skript: number;
	raster: number;
};

function werte(bilder: readonly Bild[], raster: number): Lauf {
	const fertig = bilder.filter((b) => b.ende > 0);
	const zeiten = fertig.map((b) => b.ende - b.start).sort((a, b) => a - b);
	const abstaende: number[] = [];
	for (let i = 1; i < fertig.length; i++) {
		abstaende.push((fertig[i] as Bild).zeit - (fertig[i - 1] as Bild).zeit);
	}
	abstaende.sort((a, b) => a - b);
	const dauer = (fertig.at(-1)?.zeit ?? 0) - (fertig[0]?.zeit ?? 0);
	const summe = zeiten.reduce((s, x) => s + x, 0);
	const skript = fertig.reduce((s, b) => s + b.skript, 0);
	return {
		fps: dauer > 0 ? ((fertig.length - 1) * 1000) / dauer : 0,
		median: stelle(zeiten, 0.5),
		p95: stelle(zeiten, 0.95),
		p99: stelle(zeiten, 0.99),
		max: zeiten.at(-1) ?? 0,
		ueber33: dauer > 0 ? (zeiten.filter((x) => x > 33).length * 60000) / dauer : 0,
		intervallP99: stelle(abstaende, 0.99),
		skript: summe > 0 ? skript / summe : 0,
		raster: summe > 0 ? raster / summe : 0,
	};
}

async function neuerKontext(
	browser: Browser,
	werte: Record<string, string>,
	feld = false,
	zusatz: string[] = [],
): Promise<BrowserContext> {
	const ctx = await browser.newContext({
		viewport: { width: 412, height: 915 },
		deviceScaleFactor: 2,
	});
	await ctx.addInitScript({ content: nameSkript });
	await ctx.addInitScript({ content: messSkript });
	if (feld) await ctx.addInitScript({ content: feldSkript });
	for (const skript of zusatz) await ctx.addInitScript({ content: skript });
	const eintraege = Object.entries(werte).map(([k, v]) => [schluessel(k), v]);
	await ctx.addInitScript({
		content: `for (const [k, v] of ${JSON.stringify(eintraege)}) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);`,
	});
	return ctx;
}

type Spur = {
	name: string;
	ph: string;
	dur?: number;
	pid: number;
	tid: number;
	args?: { name?: string };
};

/**
 * The main thread's canvas rasterisation within a trace, in ms: with a software canvas the drawing
 * recorded in a frame is rasterised when the frame's layers are updated for the commit.
 */
async function rasterZeit(cdp: CDPSession, ms: number, page: Page): Promise<number> {
	const ereignisse: Spur[] = [];
	cdp.on("Tracing.dataCollected", (d) => ereignisse.push(...(d.value as unknown as Spur[])));
	const fertig = new Promise<void>((ok) => cdp.once("Tracing.tracingComplete", () => ok()));
	await cdp.send("Tracing.start", {
		categories: "devtools.timeline,disabled-by-default-devtools.timeline,blink,cc",
		transferMode: "ReportEvents",
	});
	await page.waitForTimeout(ms);
	await cdp.send("Tracing.end");
	await fertig;
	const haupt = new Set(
		ereignisse
			.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
			.map((e) => `${e.pid}:${e.tid}`),
	);
	let summe = 0;
	for (const e of ereignisse) {
		if (
			e.ph === "X" &&
			e.name === "LayerTreeHost::DoUpdateLayers" &&
			haupt.has(`${e.pid}:${e.tid}`)
		) {
			summe += (e.dur ?? 0) / 1000;
		}
	}
	return summe;
}

const anzahl = (page: Page) =>
	page.evaluate(() => (globalThis as unknown as Fenster).__messung.bilder.length);

/**
 * A battle after its warm-up: first traced for the share of raster, then measured untraced, as
 * tracing itself slows the frames it covers.
 */
async function laufe(page: Page, cdp: CDPSession): Promise<Lauf> {
	await page.waitForTimeout(anlaufMs);
	const vorSpur = await anzahl(page);
	const raster = await rasterZeit(cdp, spurMs, page);
	const ab = await anzahl(page);
	await page.waitForTimeout(messMs);
	const bilder = await page.evaluate(() => (globalThis as unknown as Fenster).__messung.bilder);
	const lauf = werte(bilder.slice(ab), 0);
	const gespurt = bilder.slice(vorSpur, ab).filter((b) => b.ende > 0);
	const summe = gespurt.reduce((s, b) => s + b.ende - b.start, 0);
	lauf.raster = summe > 0 ? raster / summe : 0;
	return lauf;
}

/**
 * The crowded battle as a saved one to resume. A resumed battle's human seat may not play by a
 * computer profile, so seat 1 keeps its lines without new decisions; the other three decide.
 */
function gedraengeStand(): string {
	const z = schwererZustand();
	const erster = z.parteien[1];
	if (erster) erster.ki = null;
	return JSON.stringify(baueStand({ art: "gefecht", karte: "bench", mensch: 1 }, z));
}
const gedraenge = gedraengeStand();

async function gedraengeLauf(browser: Browser, basis: string): Promise<Lauf> {
	const ctx = await neuerKontext(browser, {
		lang: "en",
		settings: JSON.stringify({ sound: false, tempo: 2 }),
		stand: gedraenge,
	});
	try {
		const page = await ctx.newPage();
		const cdp = await gedrosselt(page);
		await page.goto(`${basis}/`);
		await page.getByRole("region", { name: "Resume" }).getByRole("button").first().click();
		await page.getByRole("img", { name: "Battlefield" }).waitFor();
		return await laufe(page, cdp);
	} finally {
		await ctx.close();
	}
}

async function gefechtLauf(browser: Browser, basis: string): Promise<Lauf> {
	const ctx = await neuerKontext(
		browser,
		{ lang: "en", settings: JSON.stringify({ sound: false, gegner: 3, groesse: "gross" }) },
		false,
		[festerZufall],
	);
	try {
		const page = await ctx.newPage();
		const cdp = await gedrosselt(page);
		await page.goto(`${basis}/`);
		await page.getByRole("region", { name: "Skirmish" }).getByRole("button").first().click();
		await page
			.getByRole("dialog", { name: "Skirmish" })
			.getByRole("button", { name: "Go" })
			.click();
		await page.getByRole("img", { name: "Battlefield" }).waitFor();
		return await laufe(page, cdp);
	} finally {
		await ctx.close();
	}
}

type Start = { bisBild: number; laengstesBild: number; laengsterAbstand: number };

/** Tap on the first campaign map, the list having shown for a second as it does for a player. */
async function startLauf(browser: Browser, basis: string): Promise<Start> {
	const werte = { lang: "en", settings: JSON.stringify({ sound: true }) };
	const ctx = await neuerKontext(browser, werte, true);
	try {
		const page = await ctx.newPage();
		await gedrosselt(page);
		await page.goto(`${basis}/`);
		await page.getByRole("region", { name: "Campaign" }).getByRole("button").first().click();
		const karte = page.getByRole("button", { name: /Map 1\s/ });
		await karte.waitFor();
		await page.waitForTimeout(1000);
		await karte.click();
		await page.getByRole("img", { name: "Battlefield" }).waitFor();
		await page.waitForTimeout(1600);
		const { bilder, tipp } = await page.evaluate(() => {
			const m = (globalThis as unknown as Fenster).__messung;
			return { bilder: m.bilder, tipp: m.tipp() };
		});
		// The battle's frames are those after the tap, from the first that drew on the field.
		const nach = bilder.filter((b) => b.start >= tipp && b.ende > 0);
		const ab = nach.findIndex((b) => b.feld);
		const erstes = nach[ab];
		if (!erstes) throw new Error("no battle frame after the tap");
		// The first second after the first picture: the frames that follow it, and how long each
		// picture stood before the next was painted. The first frame's own work is in the tap's time.
		const sekunde = nach.slice(ab).filter((b) => b.ende < erstes.ende + 1000);
		let laengsterAbstand = 0;
		let laengstesBild = 0;
		for (let i = 1; i < sekunde.length; i++) {
			const b = sekunde[i] as Bild;
			laengsterAbstand = Math.max(laengsterAbstand, b.ende - (sekunde[i - 1] as Bild).ende);
			laengstesBild = Math.max(laengstesBild, b.ende - b.start);
		}
		return { bisBild: erstes.ende - tipp, laengstesBild, laengsterAbstand };
	} finally {
		await ctx.close();
	}
}

/** A first visit with the language stored, on 150 ms round trips and 1.6 Mbit/s, until home shows. */
async function kaltLauf(browser: Browser, basis: string): Promise<number> {
	const ctx = await neuerKontext(browser, { lang: "en" });
	try {
		const page = await ctx.newPage();
		const cdp = await gedrosselt(page);
		await cdp.send("Network.enable");
		await cdp.send("Network.emulateNetworkConditions", {
			offline: false,
			latency: 150,
			downloadThroughput: 1_600_000 / 8,
			uploadThroughput: 1_600_000 / 8,
		});
		await page.goto(`${basis}/`, { waitUntil: "commit" });
		const zeit = await page.waitForFunction(
			() => (document.querySelector(".home") ? performance.now() : 0),
			undefined,
			{ polling: "raf", timeout: 30000 },
		);
		return (await zeit.jsonValue()) as number;
	} finally {
		await ctx.close();
	}
}

/** Bytes the service worker precaches, and the gzipped size of all scripts. */
function groessen(ordner: string): { precache: number; js: number } {
	const sw = readFileSync(join(ordner, "sw.js"), "utf8");
	const urls = new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1] as string));
	let precache = statSync(join(ordner, "sw.js")).size;
	for (const u of urls) if (existsSync(join(ordner, u))) precache += statSync(join(ordner, u)).size;
	for (const f of readdirSync(ordner))
		if (f.startsWith("workbox-")) precache += statSync(join(ordner, f)).size;
	let js = 0;
	for (const f of readdirSync(join(ordner, "assets"))) {
		if (f.endsWith(".js")) js += gzipSync(readFileSync(join(ordner, "assets", f))).length;
	}
	return { precache, js };
}

/** The fixed page: each frame copies a full-screen image and stamps 500 small ones, moving. */
const referenzSeite = `<!doctype html><body style="margin:0"><canvas></canvas><script>
const d = 2, w = 412 * d, h = 915 * d, c = document.querySelector("canvas");
c.width = w; c.height = h; c.style.width = "412px"; c.style.height = "915px";
const ctx = c.getContext("2d", { alpha: false });
const bild = (b, hh, mal) => { const o = new OffscreenCanvas(b, hh); mal(o.getContext("2d")); return o.transferToImageBitmap(); };
const grund = bild(w, h, (g) => { g.fillStyle = "#dcd3b6"; g.fillRect(0, 0, w, h); });
const marke = bild(19, 19, (g) => { g.fillStyle = "#c33"; g.beginPath(); g.arc(9.5, 9.5, 8, 0, 7); g.fill(); });
let t = 0;
const bildchen = () => {
	t++;
	ctx.drawImage(grund, 0, 0);
	for (let i = 0; i < 500; i++) ctx.drawImage(marke, (i * 37 + t) % (w - 19), (i * 53) % (h - 19));
	requestAnimationFrame(bildchen);
};
requestAnimationFrame(bildchen);
</script>`;

/** The fixed page's frame median on this machine now, in ms. */
async function referenzLauf(browser: Browser): Promise<number> {
	const ctx = await neuerKontext(browser, {});
	try {
		const page = await ctx.newPage();
		const adresse = "http://referenz.invalid/";
		await page.route(adresse, (r) => r.fulfill({ body: referenzSeite, contentType: "text/html" }));
		await gedrosselt(page);
		await page.goto(adresse);
		await page.waitForTimeout(1000);
		const ab = await anzahl(page);
		await page.waitForTimeout(4000);
		const bilder = await page.evaluate(() => (globalThis as unknown as Fenster).__messung.bilder);
		return werte(bilder.slice(ab), 0).median;
	} finally {
		await ctx.close();
	}
}

type Ergebnis = {
	referenz: number[];
	gedraenge: Lauf[];
	gefecht: Lauf[];
	start: Start[];
	kalt: number[];
};

const tmp = mkdtempSync(join(tmpdir(), "morvath-bild-"));
const ms = (x: number) => `${x.toFixed(1)} ms`;
const pz = (x: number) => `${Math.round(x * 100)} %`;
try {
	const builds: Build[] = [baue("now", wurzel, join(tmp, "jetzt"))];
	if (optionen.vorher) builds.unshift(baueRevision(optionen.vorher, join(tmp, "vorher")));
	const browser = await starteBrowser();
	const ergebnisse = new Map<Build, Ergebnis>();
	const server = await Promise.all(builds.map((b) => starteVorschau(b.ordner)));
	try {
		for (const b of builds) {
			ergebnisse.set(b, { referenz: [], gedraenge: [], gefecht: [], start: [], kalt: [] });
		}
		for (let r = 0; r < runden; r++) {
			for (const [i, b] of builds.entries()) {
				const e = ergebnisse.get(b) as Ergebnis;
				const basis = (server[i] as { basis: string }).basis;
				console.log(`round ${r + 1}/${runden}: ${b.name}`);
				e.referenz.push(await referenzLauf(browser));
				if (nur.has("gedraenge")) e.gedraenge.push(await gedraengeLauf(browser, basis));
				if (nur.has("gefecht")) e.gefecht.push(await gefechtLauf(browser, basis));
				for (let k = 0; nur.has("start") && k < Math.ceil(tapLaeufe / runden); k++) {
					e.start.push(await startLauf(browser, basis));
				}
				if (nur.has("kalt")) e.kalt.push(await kaltLauf(browser, basis));
			}
		}
	} finally {
		await browser.close();
		for (const s of server) s.prozess.kill();
	}
	const zeile = (name: string, l: Lauf[]) => {
		const m = (f: (x: Lauf) => number) => median(l.map(f));
		const runden = l.map((x) => x.median.toFixed(1)).join(", ");
		return `  ${name}: ${m((x) => x.fps).toFixed(1)} fps; frame median ${ms(m((x) => x.median))} (${runden}), p95 ${ms(m((x) => x.p95))}, p99 ${ms(m((x) => x.p99))}, max ${ms(m((x) => x.max))}; ${m((x) => x.ueber33).toFixed(1)} frames over 33 ms a minute; interval p99 ${ms(m((x) => x.intervallP99))}; raster ${pz(m((x) => x.raster))}, script ${pz(m((x) => x.skript))}`;
	};
	console.log(
		`\nmedians of ${runden} round(s); CPU 4× slower, software canvas, 412 × 915 at dpr 2`,
	);
	for (const b of builds) {
		const e = ergebnisse.get(b) as Ergebnis;
		const g = groessen(b.ordner);
		console.log(`${b.name}`);
		console.log(
			`  the machine: fixed page frame median ${ms(median(e.referenz))} (${e.referenz.map((x) => x.toFixed(1)).join(", ")})`,
		);
		if (e.gedraenge.length) console.log(zeile("crowded battle, speed 2", e.gedraenge));
		if (e.gefecht.length) console.log(zeile("large 4-seat skirmish", e.gefecht));
		const s = e.start;
		if (s.length)
			console.log(
				`  tap on Map 1 → first battle frame: median ${ms(median(s.map((x) => x.bisBild)))} (${s.map((x) => Math.round(x.bisBild)).join(", ")}); the second after it: longest frame ${ms(median(s.map((x) => x.laengstesBild)))}, longest time between two pictures ${ms(median(s.map((x) => x.laengsterAbstand)))} (medians of ${s.length})`,
			);
		if (e.kalt.length)
			console.log(
				`  cold home, 150 ms RTT, 1.6 Mbit/s: median ${ms(median(e.kalt))} (${e.kalt.map((x) => Math.round(x)).join(", ")})`,
			);
		console.log(
			`  precache ${(g.precache / 1024).toFixed(0)} KiB; scripts ${(g.js / 1024).toFixed(1)} KiB gzipped`,
		);
	}
} finally {
	rmSync(tmp, { recursive: true, force: true });
}

// Hostile and damaged input in the browser: the worst battle codes keep the page answering, a
// screen that fails shows a message instead of a blank page, and two pages that finish battles
// at the same moment both keep their replays.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { flut } from "../bench/flut";
import { type Aufzeichnung, spieleNeu } from "../src/partie";
import { baueGesicherte } from "../src/ui/daten/aufzeichnungen";
import { dekodiere, kodiere } from "../src/ui/daten/kampfkode";
import { teilText } from "../src/ui/schlacht/teiltext";
import { bild, test } from "./harness";
import { karte, lies, mitWerten, schluessel, zuhause } from "./lagen";

/** The won campaign battle of the fixture code, as a player played it. */
async function gespielt(): Promise<Aufzeichnung> {
	const r = await dekodiere(readFileSync("src/ui/daten/kampfkode.k03.txt", "utf8"));
	assert.ok("a" in r);
	return r.a;
}

/**
 * Starts timing the answer to every key press: how long after the press the page ran its
 * handler, and the longest task the page ran.
 */
async function misstTasten(page: Page): Promise<void> {
	await page.evaluate(() => {
		const w = window as unknown as { verzug: number[]; langeAufgabe: number };
		w.verzug = [];
		w.langeAufgabe = 0;
		window.addEventListener("keydown", (e) => w.verzug.push(performance.now() - e.timeStamp), true);
		new PerformanceObserver((l) => {
			for (const e of l.getEntries()) w.langeAufgabe = Math.max(w.langeAufgabe, e.duration);
		}).observe({ type: "longtask" });
	});
}

/** Presses a key every 40 ms until `arbeit` is done; the slowest answer in the page. */
async function tastenWaehrend(page: Page, arbeit: () => Promise<void>): Promise<number> {
	let fertig = false;
	const tasten = (async () => {
		while (!fertig) {
			await page.keyboard.press("Shift");
			await page.waitForTimeout(40);
		}
	})();
	try {
		await arbeit();
	} finally {
		fertig = true;
		await tasten;
	}
	return page.evaluate(() => {
		const w = window as unknown as { verzug: number[]; langeAufgabe: number };
		if (w.verzug.length === 0) return Number.POSITIVE_INFINITY;
		return Math.max(...w.verzug, w.langeAufgabe);
	});
}

test("the worst battle codes pasted keep the page answering a key press within 100 ms", async ({
	page,
	url,
}) => {
	const a = await gespielt();
	const faelle: [string, string, string][] = [
		// The flood of one tick a hostile code carried: turned down at once.
		["74,000 orders in one tick", await kodiere(flut(a, 74_000, 74_000)), "damaged"],
		// As many orders as a record may hold, as many in a tick as allowed: opens.
		["the bounds", await kodiere(flut(a, 4000 - a.zuege.length, 32)), "opens"],
	];
	await zuhause(page, url("/"));
	await page.getByRole("button", { name: "Replays" }).click();
	await misstTasten(page);
	for (const [name, kode, erwartet] of faelle) {
		const feld = page.getByRole("textbox", { name: "Battle code" });
		// Pasted as the Share message is, title line and all, with an invisible mark.
		await feld.fill(teilText("Map 3", 2122, 3, `\u200B${kode}`));
		const langsamste = await tastenWaehrend(page, async () => {
			await page.getByRole("button", { name: "Watch" }).click();
			if (erwartet === "damaged") {
				await page.getByRole("alert").getByText("This battle code is damaged.").waitFor();
				return;
			}
			await page.getByRole("heading", { name: "Replay: Map 3" }).waitFor();
			const position = page.getByRole("slider", { name: "Position" });
			const ende = Number(await position.getAttribute("max"));
			// Paused, through the flooded ticks and back, then to the end, where the result shows.
			await page.getByRole("button", { name: "Pause" }).click();
			for (const takt of [ende >> 1, 0, ende]) {
				await position.fill(String(takt));
				await page.waitForTimeout(150);
			}
			await page.getByRole("dialog").waitFor();
			await page.waitForTimeout(300);
			await page.keyboard.press("Escape");
			await page.getByRole("heading", { name: "Replays" }).waitFor();
		});
		console.log(`     ${name}: ${langsamste.toFixed(0)} ms`);
		assert.ok(langsamste < 100, `${name}: the page answered after ${langsamste.toFixed(0)} ms`);
	}
});

test("a screen that fails shows a message and the way home, not a blank page", async ({
	page,
	url,
}) => {
	// A platform that cannot write this moment as a date: the list of replays fails while drawn.
	const wann = 8.64e15;
	await page.addInitScript({
		content: `{
			const proto = Intl.DateTimeFormat.prototype;
			const holen = Object.getOwnPropertyDescriptor(proto, "format").get;
			Object.defineProperty(proto, "format", {
				get() {
					const format = holen.call(this);
					return (d) => {
						if (Number(d) === ${wann}) throw new RangeError("Invalid time value");
						return format(d);
					};
				},
			});
		}`,
	});
	const fehler: string[] = [];
	page.on("console", (m) => {
		if (m.type() === "error") fehler.push(m.text());
	});
	const a = { ...(await gespielt()), wann };
	await mitWerten(page, url("/"), { lang: "de", aufzeichnungen: JSON.stringify([a]) });
	await page.getByRole("button", { name: /^Wieder/ }).click();
	await page
		.getByRole("alert")
		.getByText("Auf diesem Bildschirm ist etwas schiefgegangen.")
		.waitFor();
	await page.screenshot({ animations: "disabled", path: bild("bildschirmfehler.png") });
	assert.ok(
		fehler.some((f) => f.includes("Invalid time value")),
		fehler.join("\n"),
	);
	await page.getByRole("button", { name: "Zur Übersicht" }).click();
	await karte(page, "Kampagne").waitFor();
});

test("two pages that finish battles at the same moment both keep their replays, round after round", async ({
	page: a,
	url,
}) => {
	const ganz = await gespielt();
	// Resumed after the player's last order, the battle ends on its own 3 seconds later.
	const teil = spieleNeu(ganz, 2060);
	assert.ok(teil);
	const stand = JSON.stringify(baueGesicherte(teil.a.partie, teil.z, teil.a));
	await zuhause(a, url("/"));
	const b = await a.context().newPage();
	for (let runde = 0; runde < 12; runde++) {
		// The other page leaves first: it would put its last round's battle back.
		await b.goto("about:blank");
		await a.evaluate(
			([k, s, v]) => {
				localStorage.removeItem(k);
				localStorage.setItem(s, v);
			},
			[schluessel("aufzeichnungen"), schluessel("stand"), stand] as const,
		);
		await Promise.all([a.reload(), b.goto(url("/"))]);
		const weiter = [a, b].map((p) => karte(p, "Resume").getByRole("button", { name: "Resume" }));
		await Promise.all(weiter.map((w) => w.waitFor()));
		await Promise.all(weiter.map((w) => w.click()));
		await Promise.all(
			[a, b].map((p) => p.getByRole("dialog", { name: "Victory!" }).waitFor({ timeout: 20000 })),
		);
		// A page in the background may run its timers late: its write is waited for, not raced.
		const zwei = await a
			.waitForFunction(
				(k) => JSON.parse(localStorage.getItem(k) ?? "[]").length === 2,
				schluessel("aufzeichnungen"),
				{ timeout: 5000 },
			)
			.then(
				() => true,
				() => false,
			);
		const liste = JSON.parse((await lies(a, "aufzeichnungen")) ?? "[]");
		assert.ok(zwei, `round ${runde + 1}: ${liste.length} replays kept`);
	}
});

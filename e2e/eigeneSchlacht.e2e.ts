// A map of one's own from the first tap to a battle watched elsewhere, on a 360 px phone by touch:
// built mirrored, checked, test played and won; its code opened in a fresh profile and played
// there, left and resumed; that battle's code watched in a third profile.
import assert from "node:assert/strict";
import type { CDPSession, Locator, Page } from "playwright-core";
import { aendereGebaeude, pruefeEntwurf, setze } from "../src/karten/werkstatt";
import type { Karte, KartenGebaeude } from "../src/sim";
import { type Punkt, tippe, wische } from "./beruehrung";
import { bild, neueSeite, test } from "./harness";
import { karte, ohneTeilenBlatt, schluessel, zuhause, zwischenablage } from "./lagen";

const telefon = { width: 360, height: 740 };

/** The stored maps of one's own, most recently changed first. */
async function eigene(page: Page): Promise<{ name: string; karte: Karte; bestzeit: number }[]> {
	const liste = await page.evaluate(
		(k) => JSON.parse(localStorage.getItem(k) ?? "null"),
		schluessel("eigene"),
	);
	return liste?.karten ?? [];
}

const ort = (b: KartenGebaeude | undefined): Punkt => ({ x: b?.[0] ?? 0, y: b?.[1] ?? 0 });

/** Where a map point shows on a field fitting the map at zoom 1: 12 px from its edges, centred. */
async function aufFeld(feld: Locator, k: Karte, p: Punkt): Promise<Punkt> {
	// The whole field in view: a tap on a point scrolled away would land on another.
	await feld.evaluate((e) => e.scrollIntoView({ block: "center" }));
	const box = await feld.boundingBox();
	assert.ok(box);
	const s = Math.min((box.width - 24) / k.w, (box.height - 24) / k.h);
	return {
		x: box.x + (box.width - k.w * s) / 2 + p.x * s,
		y: box.y + (box.height - k.h * s) / 2 + p.y * s,
	};
}

/**
 * Two places for forts around side 1's home that, mirrored, leave the map without any problem,
 * with room for a tap's rounding.
 */
function fortPlaetze(k: Karte): [Punkt, Punkt] {
	const heim = ort(k.g.find((b) => b[4] === 1));
	const bei = (r: number, grad: number) => ({
		x: Math.round(heim.x + r * Math.cos((grad * Math.PI) / 180)),
		y: Math.round(heim.y + r * Math.sin((grad * Math.PI) / 180)),
	});
	const fort = { a: "g", art: 0 } as const;
	for (let r = 250; r <= 500; r += 25) {
		for (let a = 0; a < 360; a += 15) {
			for (let b = a + 30; b < a + 330; b += 15) {
				const [p, q] = [bei(r, a), bei(r, b)];
				const gut = [0, 8, -8].every((d) => {
					const eins = setze(k, fort, { x: p.x + d, y: p.y - d }, true);
					const zwei = "karte" in eins && setze(eins.karte, fort, { x: q.x - d, y: q.y + d }, true);
					return zwei && "karte" in zwei && pruefeEntwurf(zwei.karte).length === 0;
				});
				if (gut) return [p, q];
			}
		}
	}
	throw new Error("no places for two forts");
}

/** The building nearest to a map point. */
function naechstes(k: Karte, p: Punkt): number {
	const d = (b: KartenGebaeude) => (b[0] - p.x) ** 2 + (b[1] - p.y) ** 2;
	return k.g.reduce((beste, b, i) => (d(b) < d(k.g[beste] as KartenGebaeude) ? i : beste), 0);
}

/** "easy" and "Go" in the dialog asking for the computer. */
async function gegenLeicht(page: Page) {
	const frage = page.getByRole("dialog", { name: "Computer" });
	await frage.getByRole("button", { name: "easy" }).click();
	await frage.getByRole("button", { name: "Go" }).click();
}

/** A line by finger from one building to the other; the result once won. */
async function gewinne(page: Page, cdp: CDPSession, k: Karte, von: number, nach: number) {
	const feld = page.getByRole("img", { name: "Battlefield" });
	await feld.waitFor();
	await page.waitForTimeout(300);
	await wische(cdp, await aufFeld(feld, k, ort(k.g[von])), await aufFeld(feld, k, ort(k.g[nach])));
	const dialog = page.getByRole("dialog", { name: "Victory!" });
	await dialog.waitFor({ timeout: 30000 });
	return dialog;
}

test("a map of one's own: built by taps, test played and won, shared, played elsewhere and its battle watched", async ({
	page,
	url,
}) => {
	const browser = page.context().browser();
	assert.ok(browser);
	await page.setViewportSize(telefon);
	await ohneTeilenBlatt(page);
	await zuhause(page, url("/"));
	const cdp = await page.context().newCDPSession(page);

	// An empty small map of two sides, mirrored as it starts.
	await karte(page, "Your maps").getByRole("button", { name: "Open" }).click();
	await page.getByRole("button", { name: "New map" }).click();
	const neu = page.getByRole("dialog", { name: "New map" });
	await neu.getByRole("button", { name: "small" }).click();
	await neu.getByRole("button", { name: "Create" }).click();
	await page.getByRole("heading", { name: "My map 1" }).waitFor();
	assert.equal(
		await page.getByRole("switch", { name: "Mirror for every side" }).getAttribute("aria-checked"),
		"true",
	);
	const leer = (await eigene(page))[0]?.karte;
	assert.ok(leer);
	assert.equal(leer.g.length, 2);

	const feld = page.getByRole("img", { name: "Map being edited" });
	await page.getByText("Fort", { exact: true }).click();
	const plaetze = fortPlaetze(leer);
	for (const p of plaetze) {
		await tippe(cdp, await aufFeld(feld, leer, p));
		await page.waitForTimeout(200);
	}
	await page.locator(".pruef-zeile").getByText("Ready to play.").waitFor();
	const gebaut = (await eigene(page))[0]?.karte;
	assert.ok(gebaut);
	assert.equal(gebaut.g.length, 6);
	await page.screenshot({ animations: "disabled", path: bild("eigene-gebaut.png") });

	// The fort mirrored to the first place, beside side 2's home, made the player's and full,
	// with mirroring off: a map the player wins with one line.
	const vorposten = naechstes(gebaut, { x: gebaut.w - plaetze[0].x, y: gebaut.h - plaetze[0].y });
	const feindHeim = gebaut.g.findIndex((b) => b[4] === 2);
	await page.getByRole("switch", { name: "Mirror for every side" }).click();
	await page.getByText("Move", { exact: true }).click();
	await tippe(cdp, await aufFeld(feld, gebaut, ort(gebaut.g[vorposten])));
	const tafel = page.getByRole("region", { name: "Fort" });
	await tafel.getByRole("button", { name: "Side 1 (you)" }).click();
	await tafel.getByLabel("Strength").fill("999");
	await tafel.getByLabel("Strength").press("Tab");
	await page.locator(".pruef-zeile").getByText("1 problem").waitFor();
	let erwartet = gebaut;
	for (const [f, w] of [
		["besitzer", 1],
		["kraft", 999],
	] as const) {
		const r = aendereGebaeude(erwartet, vorposten, f, w, false);
		assert.ok("karte" in r);
		erwartet = r.karte;
	}
	await page.waitForTimeout(300);
	assert.deepEqual((await eigene(page))[0]?.karte.g, erwartet.g);

	// Test play: won, timed against the map's best, and back in the editor.
	await page.getByRole("button", { name: "Test play" }).click();
	await gegenLeicht(page);
	let ergebnis = await gewinne(page, cdp, erwartet, vorposten, feindHeim);
	const beste = ergebnis.getByText(/^Your best time on this map: \d+:\d\d$/);
	await beste.waitFor();
	await ergebnis.getByText("New best time!").waitFor();
	await ergebnis.getByRole("button", { name: "Play again" }).waitFor();
	assert.ok((await ergebnis.locator("svg, canvas").count()) > 0, "the chart shows");
	await page.screenshot({ animations: "disabled", path: bild("eigene-testspiel.png") });
	const zeit = ((await beste.textContent()) ?? "").replace(/^.*: /, "");
	await ergebnis.getByRole("button", { name: "Back to overview" }).click();
	await page.getByRole("heading", { name: "My map 1" }).waitFor();
	await page.getByLabel("Map name").waitFor();

	// Kept with its best time on the list; its code copied.
	await page.getByRole("button", { name: "Back" }).first().click();
	await page.getByText(`Best time: ${zeit}`).waitFor();
	const [gespeichert] = await eigene(page);
	assert.ok(gespeichert && gespeichert.bestzeit > 0);
	await page.getByRole("button", { name: "Copy map code" }).click();
	await page.getByText("Copied.").waitFor();
	const kartenKode = await zwischenablage(page);
	assert.match(kartenKode, /^TMK1\./);

	// A fresh profile adds the map from its code and plays it; left and resumed by its name.
	const zweit = await neueSeite(browser, telefon);
	const drittes = await neueSeite(browser, telefon);
	try {
		const b = zweit.page;
		await ohneTeilenBlatt(b);
		await zuhause(b, url("/"));
		const cdpB = await zweit.ctx.newCDPSession(b);
		await karte(b, "Your maps").getByRole("button", { name: "Open" }).click();
		await b.getByLabel("Map code").fill(kartenKode);
		await b.getByRole("button", { name: "Open map code" }).click();
		await b.getByRole("button", { name: "Add to your maps" }).click();
		await b.getByRole("button", { name: /^Play/ }).click();
		await gegenLeicht(b);
		await b.getByRole("img", { name: "Battlefield" }).waitFor();
		await b.waitForTimeout(600);
		await b.getByRole("button", { name: "Back to overview" }).first().click();
		await b.getByRole("button", { name: "Back" }).first().click();
		const weiter = karte(b, "Resume");
		await weiter.getByText("My map 1").waitFor();
		await b.screenshot({ animations: "disabled", path: bild("eigene-fortsetzen.png") });
		await weiter.getByRole("button", { name: "Resume" }).click();
		const [beiB] = await eigene(b);
		assert.ok(beiB);
		assert.deepEqual(beiB.karte.g, erwartet.g);
		ergebnis = await gewinne(b, cdpB, beiB.karte, vorposten, feindHeim);
		await ergebnis.getByText("New best time!").waitFor();
		await ergebnis.getByRole("button", { name: "Back to overview" }).click();
		await b.getByRole("button", { name: "Replays" }).click();
		const eintrag = b.getByRole("listitem").filter({ hasText: "My map 1" });
		await eintrag.getByRole("button", { name: "Copy battle code" }).click();
		await b.getByRole("status").getByText("Copied.").waitFor();
		const kampfKode = await zwischenablage(b);
		assert.match(kampfKode, /^TM1\./);
		assert.ok(kampfKode.length < 4096);

		// A third profile, without the map, watches that battle from its code alone.
		const c = drittes.page;
		await zuhause(c, url("/"));
		await c.getByRole("button", { name: "Replays" }).click();
		await c.getByRole("textbox", { name: "Battle code" }).fill(kampfKode);
		await c.getByRole("button", { name: "Watch" }).click();
		await c.getByRole("heading", { name: "Replay: My map 1" }).waitFor();
		const position = c.getByRole("slider", { name: "Position" });
		await position.fill((await position.getAttribute("max")) ?? "0");
		await c.getByRole("dialog", { name: /won$/ }).getByText("My map 1").waitFor();
		await c.screenshot({ animations: "disabled", path: bild("eigene-nachspiel.png") });
		assert.deepEqual(await eigene(c), []);
	} finally {
		await zweit.ctx.close();
		await drittes.ctx.close();
	}
});

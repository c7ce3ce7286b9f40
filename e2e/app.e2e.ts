/*
 * Drives the app in a real browser from the first start through home, campaign list, battle and
 * result, and checks what the page shows and what it stored. Tests that need a prepared start
 * write values into storage with mitWerten before they touch the page. Battles are played by real
 * mouse drags: zieheLinie turns map coordinates into screen points, and gewinneKarte1 uses it to
 * finish a nearly won battle. Fields made ahead are followed by a log inside the page, which
 * beobachteVorab has to install before the page loads and which vorabFertig and vomVorab then
 * read.
 */
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { kampagnenStart } from "../src/partie";
import { baueStand } from "../src/sim";
import { bild, test } from "./harness";
import { mitWerten, schluessel } from "./lagen";

/**
 * The name is the region's visible language, so the caller has to pass the word of the language
 * the page is set to.
 */
const karte = (page: Page, name: string) => page.getByRole("region", { name });

test("the first start asks for a language and then shows the home screen in it", async ({
	page,
	url,
}) => {
	await page.goto(url("/"));
	await page.getByRole("heading", { name: "Choose language" }).waitFor();
	assert.equal(await page.getByRole("combobox").inputValue(), "en");
	await page.getByRole("combobox").selectOption("de");
	await page.getByRole("button", { name: "Continue" }).click();
	await karte(page, "Kampagne").waitFor();
	// The reload shows that the choice was stored and not just applied. The card is awaited before
	// counting, because count() does not wait and would also find no combobox on a page still
	// empty.
	await page.reload();
	await karte(page, "Kampagne").waitFor();
	assert.equal(await page.getByRole("combobox").count(), 0);
});

test("home's guide, settings and replays buttons sit in one row with their labels inside", async ({
	page,
	url,
}) => {
	for (const lang of ["en", "de", "fr", "es", "it"]) {
		await mitWerten(page, url("/"), { lang });
		for (const width of [320, 360, 412]) {
			await page.setViewportSize({ width, height: 780 });
			const knoepfe = await page.locator(".home-knoepfe > button").evaluateAll((bs) =>
				bs.map((b) => {
					const r = b.getBoundingClientRect();
					const text = (b.querySelector("span") as HTMLElement).getBoundingClientRect();
					return {
						oben: Math.round(r.top),
						drinnen: text.left >= r.left && text.right <= r.right,
						rechts: r.right,
					};
				}),
			);
			// Used as the message of each assertion below, so a failure names the language, the
			// width and the measured boxes.
			const wo = `${lang} at ${width} px: ${JSON.stringify(knoepfe)}`;
			assert.equal(knoepfe.length, 3, wo);
			assert.equal(new Set(knoepfe.map((k) => k.oben)).size, 1, wo);
			assert.ok(
				knoepfe.every((k) => k.drinnen && k.rechts <= width),
				wo,
			);
		}
	}
});

test("the campaign list locks all but the first map; settings open above home", async ({
	page,
	url,
}) => {
	await mitWerten(page, url("/"), { lang: "en" });
	await karte(page, "Campaign").getByRole("button", { name: "Play" }).click();
	await page.getByText("0 of 30 won · 0 ★").waitFor();
	// The \s matches the no-break space before the dot. In the patterns for a single map it also
	// ends the number: "Map 1" followed by a space leaves out Map 10 to Map 19.
	const karten = page.getByRole("button", { name: /Map \d+\s·/ });
	assert.equal(await karten.count(), 30);
	const frei = await karten.evaluateAll((knoepfe) =>
		knoepfe.filter((k) => !(k as HTMLButtonElement).disabled).map((k) => k.textContent),
	);
	// Compared as raw text content, so the no-break spaces must be written out and the texts of
	// neighbouring elements count in their order.
	assert.deepEqual(frei, [
		"The Crossroads Map 1\u00a0· 2 sides\u00a0· computer easy Faster than 3:00 At most 60 strength lost",
	]);
	// Scrolled to the last map, the back button is still in view.
	await karten.last().scrollIntoViewIfNeeded();
	// The box is measured from the top of the viewport, so a button scrolled away with the list
	// would have a negative y.
	const zurueck = await page.getByRole("button", { name: "Back" }).boundingBox();
	assert.ok(zurueck && zurueck.y >= 0, `back button at ${JSON.stringify(zurueck)}`);
	await page.getByRole("button", { name: "Back" }).click();

	await page.getByRole("button", { name: "Settings" }).click();
	const einstellungen = page.getByRole("dialog", { name: "Settings" });
	await einstellungen.getByRole("switch", { name: "Sounds" }).click();
	await einstellungen.getByRole("button", { name: "Done" }).click();
	assert.equal(await page.getByRole("dialog").count(), 0);
	// The pattern is anchored at the opening brace: "sound" has to stay the first key of the
	// stored settings, with more keys after it.
	const gespeichert = await page.evaluate((k) => localStorage.getItem(k), schluessel("settings"));
	assert.match(gespeichert ?? "", /^\{"sound":false,/);
});

test("the first campaign battle shows the battlefield; leaving saves it for resuming", async ({
	page,
	url,
}) => {
	await mitWerten(page, url("/"), { lang: "en" });
	await karte(page, "Campaign").getByRole("button", { name: "Play" }).click();
	await page.getByRole("button", { name: /Map 1\s·/ }).click();
	const feld = page.getByRole("img", { name: "Battlefield" });
	await feld.waitFor();
	const box = await feld.boundingBox();
	assert.ok(box && box.width > 300 && box.height > 500, `field ${JSON.stringify(box)}`);
	// Map 1 has hints: its battle waits for the first line, and time stands meanwhile.
	await page.getByText("Waiting for your first line").waitFor();
	// The count below does not wait, so this pause gives a clock that wrongly runs the time to
	// appear.
	await page.waitForTimeout(600);
	assert.equal(await page.locator(".schlacht-kopf .zeit").count(), 0);
	// Built here in the test process just for the map's size and the building positions the drag
	// needs; the battle in the page is not touched by it.
	const k01 = kampagnenStart("k01", 0, "00000000000000e2");
	assert.ok(k01);
	await zieheLinie(page, feld, k01.z.karte, k01.z.gebaeude[0], k01.z.gebaeude[6]);
	await page.locator(".schlacht-kopf .zeit").waitFor();
	// Long enough for the saved time to pass one second: the pattern below takes 0:01 to 0:09 and
	// would refuse 0:00.
	await page.waitForTimeout(1200);
	await page.getByRole("button", { name: "Back to overview" }).first().click();
	await page.getByText("0 of 30 won · 0 ★").waitFor();
	// The campaign list has no such card; it is looked for on home, one step further back.
	assert.equal(await karte(page, "Resume").count(), 0);
	await page.getByRole("button", { name: "Back" }).click();
	const weiter = karte(page, "Resume");
	await weiter.getByText(/^Unfinished battle,\s0:0[1-9]$/).waitFor();
	await weiter.getByRole("button", { name: "Resume" }).click();
	await feld.waitFor();
});

type MitVorab = { __vorab: Map<Element, number> };

/**
 * Records the canvases shown out of sight at the top of the page, the warm-ups of fields made
 * ahead, with the page's clock when each showed.
 */
function beobachteVorab(page: Page) {
	// An init script runs in each new document before the page's own scripts, so no early canvas
	// is missed, but a reload starts with an empty map.
	return page.addInitScript(() => {
		const vorab = new Map<Element, number>();
		(globalThis as unknown as MitVorab).__vorab = vorab;
		new MutationObserver((liste) => {
			// Just the added node itself is tested for aria-hidden, and its canvases must be
			// inside it when the observer runs. A canvas put in later, or a hidden element nested
			// in an added parent, is not recorded.
			for (const m of liste) {
				for (const n of m.addedNodes) {
					if (n instanceof HTMLElement && n.getAttribute("aria-hidden") === "true") {
						for (const c of n.querySelectorAll("canvas")) vorab.set(c, performance.now());
					}
				}
			}
		}).observe(document, { childList: true, subtree: true });
	});
}

/** Waits until a field made ahead since the page's time `seit` has ended its warm-up. */
async function vorabFertig(page: Page, seit = 0) {
	// A warm-up counts as ended once its canvas has left the document. The map still holds the
	// element, so it can be found after that. If the battle puts the same canvas back, it is
	// connected again, so this has to be awaited before the battle is opened.
	const fertig = () =>
		page.evaluate(
			(ab) =>
				[...(globalThis as unknown as MitVorab).__vorab].some(
					([c, zeit]) => zeit >= ab && !c.isConnected,
				),
			seit,
		);
	// Polls up to 50 times, 100 ms apart, so about five seconds; the assertion then asks once
	// more.
	for (let i = 0; i < 50 && !(await fertig()); i++) await page.waitForTimeout(100);
	assert.ok(await fertig(), "no field was made ahead");
}

/**
 * Looks the battlefield up by element identity, so it passes just when the very canvas that was
 * warmed up is now the visible one. A canvas created for the battle gives undefined, one warmed up
 * before `seit` a time too small.
 */
async function vomVorab(feld: Locator, seit = 0) {
	const zeit = await feld.evaluate((c) => (globalThis as unknown as MitVorab).__vorab.get(c));
	assert.ok(zeit !== undefined && zeit >= seit, "the battle drew on a canvas of its own");
}

test("map 1 tapped after the list showed a moment opens on the field made ready meanwhile", async ({
	page,
	url,
}) => {
	// Has to come before mitWerten, so that the script is in place when the page loads.
	await beobachteVorab(page);
	await mitWerten(page, url("/"), { lang: "en" });
	await karte(page, "Campaign").getByRole("button", { name: "Play" }).click();
	const erste = page.getByRole("button", { name: /Map 1\s·/ });
	await erste.waitFor();
	await vorabFertig(page);
	await erste.click();
	const feld = page.getByRole("img", { name: "Battlefield" });
	await feld.waitFor();
	await vomVorab(feld);
	await page.waitForTimeout(300);
	await page.screenshot({ animations: "disabled", path: bild("kampagne-start.png") });
});

/**
 * Map 1 resumed near its end and won by one line laid with the mouse, up to its result; the page's
 * clock when the battle showed.
 */
async function gewinneKarte1(page: Page, url: (pfad: string) => string): Promise<number> {
	// Map 1 near its end: every building is the player's but the opponent's home fort,
	// which holds 1 and lies straight above a full fort of the player.
	const spiel = kampagnenStart("k01", 0, "00000000000000e2");
	assert.ok(spiel);
	const { z } = spiel;
	// Building 1 goes to side 2 and the rest to side 1, so taking that one building ends the
	// battle.
	for (const g of z.gebaeude) g.besitzer = g.id === 1 ? 2 : 1;
	const heim = z.gebaeude[1];
	const vorposten = z.gebaeude[7];
	assert.ok(heim && vorposten);
	heim.kraft = 1;
	// The attacker gets 60 against 1, so a single line decides the battle soon and without
	// reinforcements.
	Object.assign(vorposten, { stufe: 3, kraft: 60 });
	// Taken after the changes above, since the page resumes from this saved form and not from the
	// objects here.
	const stand = baueStand(spiel.partie, z);
	await mitWerten(page, url("/"), { lang: "en", stand: JSON.stringify(stand) });

	await karte(page, "Resume").getByRole("button", { name: "Resume" }).click();
	const feld = page.getByRole("img", { name: "Battlefield" });
	await feld.waitFor();
	// The same clock that stamps the recorded canvases, so the two can be compared as long as the
	// page is not loaded again.
	const gezeigt = await page.evaluate(() => performance.now());
	await page.waitForTimeout(300);
	await zieheLinie(page, feld, z.karte, vorposten, heim);
	// The units have to walk the line first, hence the longer timeout.
	await page.getByRole("dialog", { name: "Victory!" }).waitFor({ timeout: 20000 });
	return gezeigt;
}

type Ort = { x: number; y: number };

/** Lays a line with the mouse from one building to another on the map the field shows. */
async function zieheLinie(
	page: Page,
	feld: Locator,
	karte: { w: number; h: number },
	a?: Ort,
	b?: Ort,
) {
	const box = await feld.boundingBox();
	// The buildings are optional because callers pass array entries that may be undefined; a
	// missing one fails here and not as a drag to nowhere.
	assert.ok(box && a && b);
	// The renderer fits the map with a margin of 12 pixels and centres it.
	const s = Math.min((box.width - 24) / karte.w, (box.height - 24) / karte.h);
	// Must match the renderer's fit, or the drag misses the buildings. If width is the tighter
	// side, a box 424 wide and a map 400 wide give s = 1 and a left edge of 12, so x = 100 lies
	// 112 pixels into the box.
	const punkt = (p: Ort) => ({
		x: box.x + (box.width - karte.w * s) / 2 + p.x * s,
		y: box.y + (box.height - karte.h * s) / 2 + p.y * s,
	});
	const von = punkt(a);
	const nach = punkt(b);
	await page.mouse.move(von.x, von.y);
	await page.mouse.down();
	// Moves in twelve steps, so the page sees a drag with points in between and not one jump.
	await page.mouse.move(nach.x, nach.y, { steps: 12 });
	await page.mouse.up();
}

test("a battle is won by laying a line with the mouse, and the stars are kept", async ({
	page,
	url,
}) => {
	await gewinneKarte1(page, url);
	const ergebnis = page.getByRole("dialog", { name: "Victory!" });
	await ergebnis.getByLabel("3 of 3 stars").waitFor();
	await ergebnis.getByText("Map 1\u00a0· The Crossroads").waitFor();
	await page.screenshot({ animations: "disabled", path: bild("ergebnis-karte1.png") });
	await ergebnis.getByRole("button", { name: "Back to overview" }).click();
	await page.getByText("1 of 30 won · 3 ★").waitFor();
	await page
		.getByRole("button", { name: /Map 1\s·/ })
		.getByRole("img", { name: "3 of 3 stars" })
		.waitFor();
	assert.equal(await page.getByRole("button", { name: /Map 2\s·/ }).isEnabled(), true);
	// A finished battle must leave nothing to resume; getItem gives null for a key that is absent.
	assert.equal(await page.evaluate((k) => localStorage.getItem(k), schluessel("stand")), null);
});

test("Next map after a win opens on the field made ready while the result showed", async ({
	page,
	url,
}) => {
	await beobachteVorab(page);
	// Only a field made after map 1 showed is one for the next map.
	const seit = await gewinneKarte1(page, url);
	// With `seit`, fields warmed up before map 1 showed do not count. The button is pressed
	// afterwards, when the new field has finished.
	await vorabFertig(page, seit);
	await page
		.getByRole("dialog", { name: "Victory!" })
		.getByRole("button", { name: "Next map" })
		.click();
	await page.getByRole("heading", { name: "Map 2" }).waitFor();
	await vomVorab(page.getByRole("img", { name: "Battlefield" }), seit);
});

test("on a phone the battlefield keeps its size through a four-way battle, pause and zoom", async ({
	page,
	url,
}) => {
	// Spanish has the longest footer texts; four seats fill the header.
	const settings = { sound: false, haptik: true, farbe: 0, tempo: 0.5, messung: false, gegner: 3 };
	await mitWerten(page, url("/"), {
		lang: "es",
		settings: JSON.stringify({ ...settings, groesse: "gross", schwierigkeit: "mittel" }),
	});
	await karte(page, "Escaramuza").getByRole("button", { name: "Jugar" }).click();
	await page
		.getByRole("dialog", { name: "Escaramuza" })
		.getByRole("button", { name: "¡Vamos!" })
		.click();
	const feld = page.getByRole("img", { name: "Campo de batalla" });
	await feld.waitFor();
	// A set keeps each distinct height once, so a single entry at the end means that no sample
	// differed. A field without a box would add 0 and fail the comparison.
	const hoehen = new Set<number>();
	const miss = async () => hoehen.add((await feld.boundingBox())?.height ?? 0);
	// Ten samples 250 ms apart cover about two and a half seconds of the running battle, while the
	// header and footer texts change.
	for (let i = 0; i < 10; i++) {
		await miss();
		await page.waitForTimeout(250);
	}
	await page.getByRole("button", { name: "Pausa" }).click();
	const box = await feld.boundingBox();
	assert.ok(box);
	// Wheel events go to where the pointer is, so it is put on the middle of the field first.
	await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
	await page.mouse.wheel(0, -100);
	// This button serves as the sign that the zoom took effect; the height is measured after it.
	await page.getByRole("button", { name: "Mapa entero" }).waitFor();
	await miss();
	assert.deepEqual([...hoehen], [box.height]);
	const rechts = await page.evaluate(() =>
		Math.max(
			...[...document.querySelectorAll("footer button")].map(
				(b) => b.getBoundingClientRect().right,
			),
		),
	);
	assert.ok(rechts <= 412, `footer reaches ${rechts}`);
});

/*
 * Two browser tests follow the first-battle hints of map 1, once played through by touch and once
 * skipped and switched on again. Both enter through `starteKarte1`, which stores English and opens
 * the battle. The first then performs each gesture only after the hint asking for it has shown, so
 * its steps can't be reordered. Results are read from the page and from the stored `hinweise`
 * value, which is absent, "aus" or "an".
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { kampagnenKarte } from "../src/karten";
import { type Punkt, tippe, wische } from "./beruehrung";
import { bild, test } from "./harness";
import { ersetzeGesicherte, schluessel } from "./lagen";

const karte1 = kampagnenKarte("k01");

/**
 * localStorage belongs to an origin, so the page must be opened before the language can be stored,
 * and reloaded so that the app starts with it.
 */
async function starteKarte1(page: Page, url: (pfad: string) => string) {
	await page.goto(url("/"));
	await page.evaluate((k) => localStorage.setItem(k, "en"), schluessel("lang"));
	await page.reload();
	await page
		.getByRole("region", { name: "Campaign" })
		.getByRole("button", { name: "Play" })
		.click();
	// The space and dot after the 1 keep "Map 10 ·" from matching too.
	await page.getByRole("button", { name: /Map 1\s·/ }).click();
	await page.getByRole("img", { name: "Battlefield" }).waitFor();
}

/** Window position of a point of map 1 at zoom 1: the map fits with 12 pixels to spare, centred. */
async function aufSchirm(page: Page, mx: number, my: number): Promise<Punkt> {
	const box = await page.getByRole("img", { name: "Battlefield" }).boundingBox();
	assert.ok(box && karte1);
	// The tighter side sets the scale. A 1000 by 1600 map in a 360 by 600 box gives min(0.336,
	// 0.36) = 0.336, a left margin of 12, and puts x = 450 at 12 + 151.2 = 163.2 from the box's
	// left edge.
	const s = Math.min((box.width - 24) / karte1.w, (box.height - 24) / karte1.h);
	return {
		x: box.x + (box.width - karte1.w * s) / 2 + mx * s,
		y: box.y + (box.height - karte1.h * s) / 2 + my * s,
	};
}

const leiste = (page: Page) => page.locator(".hinweis-text");
const ansage = (page: Page) => page.locator("[aria-live]");

test("hints: map 1's steps in order by touch, each announced, the field never covered", async ({
	page,
	url,
}) => {
	await page.setViewportSize({ width: 360, height: 740 });
	await starteKarte1(page, url);
	// A step counts as shown only once both the visible bar and the live region carry its text.
	const schritt = async (text: string) => {
		await leiste(page).getByText(text).waitFor();
		await ansage(page).getByText(text).waitFor();
	};
	await schritt("Drag from your fort to a grey building to take it.");
	const feld = await page.getByRole("img", { name: "Battlefield" }).boundingBox();
	const bar = await page.locator(".hinweis-leiste").boundingBox();
	assert.ok(feld && bar && bar.y >= feld.y + feld.height, "the hint bar lies over the field");
	await page.waitForTimeout(300);
	await page.screenshot({ animations: "disabled", path: bild("hinweis-1.png") });

	const cdp = await page.context().newCDPSession(page);
	// Fort (450, 1250) to the grey fort at (190, 1090).
	await wische(cdp, await aufSchirm(page, 450, 1250), await aufSchirm(page, 190, 1090));
	await schritt("Tap one of your buildings to see its strength and lines.");
	await page.screenshot({ animations: "disabled", path: bild("hinweis-2.png") });
	// This taps the fort the swipe began at, so the panel that opens must be the one named "Fort".
	await tippe(cdp, await aufSchirm(page, 450, 1250));
	await page.getByRole("region", { name: "Fort" }).waitFor();
	await schritt("Swipe across one of your lines to cut it.");
	await page.waitForTimeout(300);
	await page.screenshot({ animations: "disabled", path: bild("hinweis-3.png") });
	// Across the line's middle (320, 1170), at right angles to it.
	await wische(cdp, await aufSchirm(page, 351, 1119), await aufSchirm(page, 289, 1221));
	await schritt("Take every building of Red to win.");
	await page.screenshot({ animations: "disabled", path: bild("hinweis-4.png") });
	// Not done until the battle is: nothing stored yet.
	assert.equal(await page.evaluate((k) => localStorage.getItem(k), schluessel("hinweise")), null);
});

test("hints: Skip hints on a fresh profile ends them for good; the switch turns them on again", async ({
	page,
	url,
}) => {
	await starteKarte1(page, url);
	await page.getByRole("button", { name: "Skip hints" }).click();
	// Detached means removed from the page, not merely hidden.
	await page.locator(".hinweis-text").waitFor({ state: "detached" });
	assert.equal(await page.evaluate((k) => localStorage.getItem(k), schluessel("hinweise")), "aus");

	// Playwright refuses to click when a locator matches several elements, hence `first()`.
	await page.getByRole("button", { name: "Back to overview" }).first().click();
	await page.getByRole("button", { name: /Map 1\s·/ }).click();
	// The battle left behind was saved: the new start asks before it replaces it.
	await ersetzeGesicherte(page);
	await page.getByRole("img", { name: "Battlefield" }).waitFor();
	// `count()` answers at once without waiting, so a bar that appears a little late needs this
	// time to show up.
	await page.waitForTimeout(300);
	assert.equal(await page.locator(".hinweis-leiste").count(), 0);

	await page.getByRole("button", { name: "Back to overview" }).first().click();
	await page.getByRole("button", { name: "Back" }).click();
	await page.getByRole("button", { name: "Settings" }).click();
	const schalter = page.getByRole("switch", { name: "Hints in the first battles" });
	assert.equal(await schalter.getAttribute("aria-checked"), "false");
	await schalter.click();
	assert.equal(await page.evaluate((k) => localStorage.getItem(k), schluessel("hinweise")), "an");
	// The switch writes its own `hinweise` key; a settings record appearing here would mean it had
	// been saved along with it.
	assert.equal(
		await page.evaluate((k) => localStorage.getItem(k), schluessel("settings")),
		null,
		"the settings record stays as it was",
	);
});

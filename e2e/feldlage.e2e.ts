// The field keeps its place and stays uncovered: a tall map turned on a wide screen, the panels
// docked where they cover least, and no move when the hints end.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { kampagnenKarte } from "../src/karten";
import { bild, test } from "./harness";
import { zuhause } from "./lagen";

const fortschritt = JSON.stringify({
	v: 1,
	kampagne: { k01: { sterne: 1, zeit: 5000, verlust: 50 } },
	tag: {},
});

async function starte(page: Page, url: (p: string) => string, nr: number) {
	await zuhause(page, url("/"), { fortschritt });
	await page
		.getByRole("region", { name: "Campaign" })
		.getByRole("button", { name: "Play" })
		.click();
	await page.getByRole("button", { name: new RegExp(`Map ${nr}\\s·`) }).click();
	await page.getByRole("img", { name: "Battlefield" }).waitFor();
	await page.waitForTimeout(300);
}

const feld = (page: Page) => page.getByRole("img", { name: "Battlefield" });

/** Where a map point lies in the window at zoom 1: fitted with 12 pixels to spare, turned on a wide field. */
async function aufSchirm(page: Page, id: string, mx: number, my: number) {
	const box = await feld(page).boundingBox();
	const k = kampagnenKarte(id);
	assert.ok(box && k);
	const quer = box.width > box.height && k.h > k.w;
	const [bw, bh] = quer ? [k.h, k.w] : [k.w, k.h];
	const s = Math.min((box.width - 24) / bw, (box.height - 24) / bh);
	const u = quer ? k.h - my : mx;
	const v = quer ? mx : my;
	return {
		x: box.x + (box.width - bw * s) / 2 + u * s,
		y: box.y + (box.height - bh * s) / 2 + v * s,
	};
}

test("a wide screen turns map 1 so that it fills it; the panel docks beside the field", async ({
	page,
	url,
}) => {
	await page.setViewportSize({ width: 1280, height: 800 });
	await starte(page, url, 1);
	const box = await feld(page).boundingBox();
	assert.ok(box && box.width > 1.4 * box.height, `the field is ${JSON.stringify(box)}`);
	// The player's fort at the bottom of the map lies at the left of the screen.
	const fort = await aufSchirm(page, "k01", 450, 1250);
	assert.ok(fort.x < box.x + box.width / 4, `the fort at ${JSON.stringify(fort)}`);
	await page.mouse.click(fort.x, fort.y);
	const tafel = page.getByRole("region", { name: "Fort" });
	await tafel.getByText("Blue (you)").waitFor();
	const t = await tafel.boundingBox();
	assert.ok(t && t.x >= box.x + box.width, `the panel at ${JSON.stringify(t)} covers the field`);
	await page.screenshot({ animations: "disabled", path: bild("feld-1280-quer.png") });
	const nachher = await feld(page).boundingBox();
	assert.deepEqual(nachher, box, "the panel changed the field's size");
	// A tap on empty ground closes it.
	const leer = await aufSchirm(page, "k01", 450, 560);
	await page.mouse.click(leer.x, leer.y);
	await tafel.waitFor({ state: "detached" });
});

test("a phone docks the panel at the field's bottom; map 2's field stays put as its hints end", async ({
	page,
	url,
}) => {
	await page.setViewportSize({ width: 360, height: 780 });
	await starte(page, url, 2);
	const box = await feld(page).boundingBox();
	assert.ok(box);
	const fort = await aufSchirm(page, "k02", 463, 1175);
	await page.mouse.click(fort.x, fort.y);
	const tafel = page.getByRole("region", { name: "Fort" });
	await tafel.waitFor();
	const t = await tafel.boundingBox();
	// Over the hint bar below the field and the field's lower edge, above the footer.
	const fuss = await page.locator(".schlacht-fuss").boundingBox();
	assert.ok(t && fuss && t.y + t.height <= fuss.y && t.y > box.y + 0.75 * box.height, "docked low");
	await page.screenshot({ animations: "disabled", path: bild("feld-360-tafel.png") });
	await page.getByRole("button", { name: "Raise level (10)" }).click();
	await page.locator(".hinweis-text").getByText("Higher levels").waitFor();
	await page.screenshot({ animations: "disabled", path: bild("feld-360-letzter-hinweis.png") });
	await page.locator(".hinweis-text").waitFor({ state: "detached", timeout: 12000 });
	await page.waitForTimeout(300);
	await page.screenshot({ animations: "disabled", path: bild("feld-360-ohne-hinweis.png") });
	assert.deepEqual(await feld(page).boundingBox(), box, "the field moved when the hints ended");
});

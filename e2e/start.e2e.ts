/*
 * Loads the root page and checks its title and that the main surface measures at least 412 by 915
 * CSS pixels.
 */
import assert from "node:assert/strict";
import { test } from "./harness";

test("the page opens with its title and a full-screen surface", async ({ page, url }) => {
	await page.goto(url("/"));
	assert.equal(await page.title(), "Tevras Morvath");
	const flaeche = page.locator("main.oberflaeche");
	await flaeche.waitFor();
	const box = await flaeche.boundingBox();
	assert.ok(box && box.width >= 412 && box.height >= 915, `surface ${JSON.stringify(box)}`);
});

/*
 * Plays the same battles in Node and in a Chromium page and compares the outcomes. The page marks
 * its body when done, and each battle must pass tick 500, so the comparison covers long play.
 */
import assert from "node:assert/strict";
import { test } from "./harness";
import { type Ausgang, faelle, spieleSchlacht } from "./seiten/determinismus-schlachten";

test("whole battles end in Chromium with the same state hash as in Node", async ({ page, url }) => {
	const inNode = faelle.map(spieleSchlacht);
	await page.goto(url("/e2e/seiten/determinismus.html"));
	await page.locator("body[data-bereit]").waitFor({ state: "attached", timeout: 60000 });
	const imBrowser = await page.evaluate(
		() => (globalThis as unknown as { ausgaenge: Ausgang[] }).ausgaenge,
	);
	assert.deepEqual(imBrowser, inNode);
	for (const a of inNode) assert.ok(a.takt > 500, `${a.name} ended at tick ${a.takt}`);
});

/*
 * Has a page render one sound effect at a time and checks the measured result: peak, level and
 * time of the last sound. nimmAuf opens the page afresh for each recording, waits until it reports
 * itself ready and returns its figures; undefined stands for no audio output at all, which is
 * expected only with sound switched off.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { test } from "./harness";
import type { Aufnahme } from "./seiten/klang";

type Effekt = "klangErobert" | "klangVerloren" | "klangSieg" | "klangKappen";

async function nimmAuf(page: Page, url: (p: string) => string, effekt: Effekt, an = true) {
	await page.goto(url("/e2e/seiten/klang.html"));
	// Waits for "attached" since a body without visible content would never count as visible.
	await page.locator("body[data-bereit]").waitFor({ state: "attached" });
	return page.evaluate(
		([e, s]) =>
			(
				globalThis as unknown as {
					nimmAuf: (e: string, s: boolean) => Promise<Aufnahme | undefined>;
				}
			).nimmAuf(e, s),
		[effekt, an] as const,
	);
}

test("a capture chime renders audibly and ends when its partials stop", async ({ page, url }) => {
	const a = await nimmAuf(page, url, "klangErobert");
	assert.ok(a, "no audio output was made");
	assert.equal(a.nan, false);
	// two bells of peak 0.09 and 0.08 through the master gain of 0.5
	assert.ok(a.spitze > 0.02 && a.spitze < 0.2, `peak ${a.spitze}`);
	// A lone click could reach the peak but would hardly raise the mean level.
	assert.ok(a.rms > 0.001, `rms ${a.rms}`);
	// the last partial stops at 0.01 + 0.08 + 0.01 + 0.9 + 0.05 s
	assert.ok(a.letzterTon > 0.5 && a.letzterTon <= 1.06, `last sound at ${a.letzterTon} s`);
});

test("noise and thud effects render audibly", async ({ page, url }) => {
	for (const effekt of ["klangVerloren", "klangKappen"] as const) {
		const a = await nimmAuf(page, url, effekt);
		assert.ok(a && !a.nan && a.spitze > 0.001, `${effekt}: ${JSON.stringify(a)}`);
		assert.ok(a.letzterTon < 0.3, `${effekt}: last sound at ${a.letzterTon} s`);
	}
});

test("with sound off no audio output is made", async ({ page, url }) => {
	assert.equal(await nimmAuf(page, url, "klangSieg", false), undefined);
});

// Every screen on a 360 × 640 phone in every language: buttons on one line, parts of a line kept
// together, the result dialog whole without scrolling, the replay slider usable.
import assert from "node:assert/strict";
import { CURATED_CODES } from "../src/ui/i18n";
import { bild, test } from "./harness";
import { mitWerten } from "./lagen";
import { gewonnen } from "./sieg";
import { type Befund, pruefe } from "./zeilen";

// Findings are gathered and asserted after the last language, so that one run names the faults of
// every language and screen; a locator that times out, by contrast, ends the run at once.
test("a 360 px phone in every language: one-line buttons, whole parts, the result dialog fits", async ({
	page,
	url,
}) => {
	// Made once for all languages, since each call plays whole battles in Node. `ganz` becomes the
	// entry in the replay list, `vorEnde` the saved battle that is resumed for the result dialog.
	const { ganz, vorEnde } = gewonnen();
	await page.setViewportSize({ width: 360, height: 640 });
	const befund: Befund = [];
	const fehlend: string[] = [];
	// Registered before the first page load, so that its failed requests are caught too; the list
	// then gathers over all languages.
	page.on("response", (r) => {
		if (r.status() >= 400) fehlend.push(`${r.status()} ${r.url()}`);
	});
	for (const lang of CURATED_CODES) {
		const merke = (wo: string, b: Befund) => befund.push(...b.map((x) => `${lang} ${wo}: ${x}`));
		await mitWerten(page, url("/"), {
			lang,
			stand: JSON.stringify(vorEnde),
			aufzeichnungen: JSON.stringify([{ ...ganz, wann: Date.UTC(2026, 11, 24, 12) }]),
			hinweise: "aus",
		});
		await page.locator(".karte").first().waitFor();
		await page.screenshot({ animations: "disabled", path: bild(`schmal-home-${lang}.png`) });
		// The page scrolls inside its column: the cards below, scrolled to.
		await page.locator(".seite").evaluate((e) => e.scrollTo(0, e.scrollHeight));
		await page.screenshot({ animations: "disabled", path: bild(`schmal-home-unten-${lang}.png`) });
		merke(
			"home",
			await pruefe(page, {
				knoepfe: "button:not(.home-knoepfe > button)",
				teile: ".karte-extra",
				paar: "section.karte:first-of-type .karte-zeile",
			}),
		);

		await page.locator(".home-knoepfe > button").nth(2).click();
		await page.locator(".replay-eintrag").waitFor();
		await page.screenshot({ animations: "disabled", path: bild(`schmal-replays-${lang}.png`) });
		merke("replays", await pruefe(page, { knoepfe: "button", teile: ".replay-text .gedaempft" }));
		// Buttons in one row share a top edge, so the number of different tops is the number of
		// rows. Tops of 210.2, 210.4 and 250 round to 210 and 250, which makes two rows. No button
		// at all gives 0 and is reported as well.
		const reihen = await page
			.locator(".replay-knoepfe button")
			.evaluateAll((ks) => new Set(ks.map((k) => Math.round(k.getBoundingClientRect().top))).size);
		if (reihen !== 1) befund.push(`${lang} replays: the entry's buttons take ${reihen} rows`);

		await page.locator(".replay-knoepfe button").first().click();
		const regler = page.locator("input.position");
		await regler.waitFor();
		await page.screenshot({ animations: "disabled", path: bild(`schlacht-replay-${lang}.png`) });
		merke("replay", await pruefe(page, { knoepfe: ".schlacht-fuss button" }));
		// A slider without a box counts as 0 px wide and so lands among the findings.
		const breite = (await regler.boundingBox())?.width ?? 0;
		if (breite < 160) befund.push(`${lang} replay: the slider is ${breite} px wide`);

		// No order is given in the resumed battle: gewonnen() returns only one that is still won
		// when the orders of its last 60 ticks are left out.
		await page.goto(url("/"));
		await page.locator(".karte button.primaer").first().click();
		const dialog = page.locator(".dialog");
		await dialog.waitFor({ timeout: 20000 });
		await page.locator(".dialog .kurve").waitFor();
		// The dialog's entrance is over by then.
		await page.waitForTimeout(1200);
		await page.screenshot({ animations: "disabled", path: bild(`schmal-ergebnis-${lang}.png`) });
		merke("result", await pruefe(page, { knoepfe: ".dialog button" }));
		// `rollt` is true if the dialog or anything in it can scroll and has content more than 1
		// px taller than its box. Both conditions count: overflowing content in an element that
		// does not scroll is no scroll area. The single pixel allows for rounding.
		const mass = await dialog.evaluate((d) => {
			const r = d.getBoundingClientRect();
			const rollt = [d, ...d.querySelectorAll("*")].some(
				(e) =>
					e.scrollHeight > e.clientHeight + 1 &&
					["auto", "scroll"].includes(getComputedStyle(e).overflowY),
			);
			return { oben: r.top, unten: r.bottom, links: r.left, rechts: r.right, rollt };
		});
		if (mass.oben < 0 || mass.unten > 640 || mass.links < 0 || mass.rechts > 360 || mass.rollt)
			befund.push(`${lang} result: the dialog does not fit: ${JSON.stringify(mass)}`);

		// A fresh profile: map 1 with its hints.
		await page.evaluate(() => localStorage.clear());
		await mitWerten(page, url("/"), { lang });
		await page.locator(".karte button").first().click();
		await page.locator(".kartenknopf").first().click();
		await page.locator(".hinweis-weg").waitFor();
		await page.screenshot({ animations: "disabled", path: bild(`schmal-hinweis-${lang}.png`) });
		merke("hints", await pruefe(page, { knoepfe: ".schlacht button" }));
	}
	// The page names its icon, so that no browser asks for a missing /favicon.ico.
	const symbol = await page.evaluate(async () => {
		// Without an icon link the result is "none", which fails the comparison below just as a
		// wrong status or type does.
		const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
		const r = link ? await fetch(link.href) : undefined;
		return r ? `${r.status} ${r.headers.get("content-type")}` : "none";
	});
	assert.equal(symbol, "200 image/png");
	assert.deepEqual(fehlend, []);
	assert.deepEqual(befund, []);
});

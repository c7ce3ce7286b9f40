// Every screen on a 360 × 640 phone in every language: buttons on one line, parts of a line kept
// together, the result dialog whole without scrolling, the replay slider usable.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { CURATED_CODES } from "../src/ui/i18n";
import { bild, test } from "./harness";
import { mitWerten } from "./lagen";
import { gewonnen } from "./sieg";

type Befund = string[];

/**
 * What breaks the rules among the elements `auswahl` finds: a button's label over more than
 * one line, a part between " · " split over two lines, the last two words of a `paar` element
 * on different lines (a time left alone).
 */
function pruefe(page: Page, auswahl: { knoepfe: string; teile?: string; paar?: string }) {
	return page.evaluate((a) => {
		const befund: string[] = [];
		const texte = (el: Element) => {
			const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
			const knoten: Text[] = [];
			for (let n = w.nextNode(); n; n = w.nextNode()) knoten.push(n as Text);
			return knoten;
		};
		// Line boxes a stretch of the element's text lies on, counted by their vertical middles.
		const zeilen = (el: Element, von = 0, bis = Number.POSITIVE_INFINITY) => {
			const mitten: number[] = [];
			let ab = 0;
			for (const t of texte(el)) {
				const s = Math.max(von - ab, 0);
				const e = Math.min(bis - ab, t.length);
				ab += t.length;
				if (s >= e) continue;
				const r = document.createRange();
				r.setStart(t, s);
				r.setEnd(t, e);
				for (const q of r.getClientRects()) if (q.width > 0.5) mitten.push(q.top + q.height / 2);
			}
			mitten.sort((x, y) => x - y);
			return mitten.filter((m, i) => i === 0 || m - (mitten[i - 1] ?? m) > 6).length;
		};
		const name = (el: Element) => (el.textContent ?? "").trim();
		for (const el of document.querySelectorAll(a.knoepfe)) {
			if ((el as HTMLElement).offsetParent === null) continue;
			if (zeilen(el) > 1) befund.push(`button "${name(el)}" takes ${zeilen(el)} lines`);
			if (el.scrollWidth > el.clientWidth + 1) befund.push(`button "${name(el)}" overflows`);
		}
		for (const el of a.teile ? document.querySelectorAll(a.teile) : []) {
			const text = el.textContent ?? "";
			// A line without parts is a sentence, free to wrap.
			if (!text.includes("·")) continue;
			let ab = 0;
			for (const teil of text.split("·")) {
				const vorn = teil.length - teil.trimStart().length;
				const inhalt = teil.trim();
				if (zeilen(el, ab + vorn, ab + vorn + inhalt.length) > 1)
					befund.push(`"${inhalt}" of "${text}" is split`);
				ab += teil.length + 1;
			}
		}
		for (const el of a.paar ? document.querySelectorAll(a.paar) : []) {
			const text = el.textContent ?? "";
			const woerter = [...text.matchAll(/\S+/g)];
			const vorletztes = woerter.at(-2);
			if (vorletztes && zeilen(el, vorletztes.index) > 1)
				befund.push(`the end of "${text}" is left alone`);
		}
		return befund;
	}, auswahl);
}

test("a 360 px phone in every language: one-line buttons, whole parts, the result dialog fits", async ({
	page,
	url,
}) => {
	const { ganz, vorEnde } = gewonnen();
	await page.setViewportSize({ width: 360, height: 640 });
	const befund: Befund = [];
	const fehlend: string[] = [];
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
		await page.screenshot({ path: bild(`schmal-home-${lang}.png`) });
		// The page scrolls inside its column: the cards below, scrolled to.
		await page.locator(".seite").evaluate((e) => e.scrollTo(0, e.scrollHeight));
		await page.screenshot({ path: bild(`schmal-home-unten-${lang}.png`) });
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
		await page.screenshot({ path: bild(`schmal-replays-${lang}.png`) });
		merke("replays", await pruefe(page, { knoepfe: "button", teile: ".replay-text .gedaempft" }));
		const reihen = await page
			.locator(".replay-knoepfe button")
			.evaluateAll((ks) => new Set(ks.map((k) => Math.round(k.getBoundingClientRect().top))).size);
		if (reihen !== 1) befund.push(`${lang} replays: the entry's buttons take ${reihen} rows`);

		await page.locator(".replay-knoepfe button").first().click();
		const regler = page.locator("input.position");
		await regler.waitFor();
		await page.screenshot({ path: bild(`schlacht-replay-${lang}.png`) });
		merke("replay", await pruefe(page, { knoepfe: ".schlacht-fuss button" }));
		const breite = (await regler.boundingBox())?.width ?? 0;
		if (breite < 160) befund.push(`${lang} replay: the slider is ${breite} px wide`);

		await page.goto(url("/"));
		await page.locator(".karte button.primaer").first().click();
		const dialog = page.locator(".dialog");
		await dialog.waitFor({ timeout: 20000 });
		await page.locator(".dialog .kurve").waitFor();
		// The dialog's entrance is over by then.
		await page.waitForTimeout(1200);
		await page.screenshot({ path: bild(`schmal-ergebnis-${lang}.png`) });
		merke("result", await pruefe(page, { knoepfe: ".dialog button" }));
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
		await page.screenshot({ path: bild(`schmal-hinweis-${lang}.png`) });
		merke("hints", await pruefe(page, { knoepfe: ".schlacht button" }));
	}
	// The page names its icon, so that no browser asks for a missing /favicon.ico.
	const symbol = await page.evaluate(async () => {
		const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
		const r = link ? await fetch(link.href) : undefined;
		return r ? `${r.status} ${r.headers.get("content-type")}` : "none";
	});
	assert.equal(symbol, "200 image/png");
	assert.deepEqual(fehlend, []);
	assert.deepEqual(befund, []);
});

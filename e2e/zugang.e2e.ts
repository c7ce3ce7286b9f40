// What a player with a keyboard or a screen reader meets, and the page's security policy.
import assert from "node:assert/strict";
import { tagesStart } from "../src/partie";
import { baueStand } from "../src/sim";
import { test } from "./harness";
import { einheitVor, ersetzeGesicherte, karte, zuhause } from "./lagen";

test("Tab stays inside an open overlay, and the focus goes back to its opener", async ({
	page,
	url,
}) => {
	await zuhause(page, url("/"));
	const oeffner = page.getByRole("button", { name: "Settings" });
	// Opening by keyboard puts the focus on the button first, so there is a known opener for it to
	// return to at the end.
	await oeffner.focus();
	await page.keyboard.press("Enter");
	const overlay = page.getByRole("dialog", { name: "Settings" });
	await overlay.waitFor();
	// A set keeps one entry per distinct place, however often 40 presses cycle through the
	// overlay. Focus on the body or on nothing counts as "page" and is tolerated; only an element
	// outside the dialog is a failure, recorded with the first 60 characters of its HTML.
	const orte = new Set<string>();
	for (let i = 0; i < 40; i++) {
		await page.keyboard.press("Tab");
		orte.add(
			await page.evaluate(() => {
				const a = document.activeElement;
				if (!a || a === document.body) return "page";
				return a.closest('[role="dialog"]') ? "overlay" : `behind: ${a.outerHTML.slice(0, 60)}`;
			}),
		);
	}
	// Without this, a run in which the focus never entered the dialog and stayed on "page" would
	// pass the next check.
	assert.ok(orte.has("overlay"));
	assert.deepEqual(
		[...orte].filter((o) => o.startsWith("behind")),
		[],
	);
	await overlay.getByRole("button", { name: "Done" }).click();
	// The focus may return a moment after the click, so this polls; if it never returns, the test
	// fails by timeout.
	await page.waitForFunction(() => document.activeElement?.textContent === "Settings");
});

test("two captures in one frame both reach the live region", async ({ page, url }) => {
	// Two neutral buildings, empty, each with one of the player's warriors at its door.
	const { partie, z } = tagesStart("2026-01-02", 0);
	const eigen = z.gebaeude.find((g) => g.besitzer === 1);
	const ziele = z.gebaeude.filter((g) => g.besitzer === 0).slice(0, 2);
	assert.ok(eigen && ziele.length === 2);
	z.takt = 100;
	for (const g of ziele) einheitVor(z, eigen, g);
	await zuhause(page, url("/"), { stand: JSON.stringify(baueStand(partie, z)) });
	// The observer has to be in place before the battle resumes, or an early announcement would be
	// missed. The list on window is the same array the callback pushes to, so later evaluations
	// see its growth.
	await page.evaluate(() => {
		const gehoert: string[] = [];
		Object.assign(window, { gehoert });
		// The callback runs once per batch of mutations and reads the region's text as it is then.
		// A text overwritten within the same task is therefore never recorded, and a change
		// elsewhere in the body can record the same text again.
		new MutationObserver(() => {
			const r = document.querySelector('[aria-live="polite"]');
			if (r?.textContent) gehoert.push(r.textContent);
		}).observe(document.body, { subtree: true, childList: true, characterData: true });
	});
	await karte(page, "Resume").getByRole("button", { name: "Resume" }).click();
	await page.waitForFunction(() => (window as { gehoert?: string[] }).gehoert?.length === 2);
	// The extra time lets a late third announcement arrive, which would then fail the comparison.
	await page.waitForTimeout(600);
	// Repeats are dropped before the zero-width space is removed below. Two captures of the same
	// kind, "Taken: Fort." with and without that character, thus stay two entries.
	const gehoert = await page.evaluate(() => [
		...new Set((window as { gehoert?: string[] }).gehoert),
	]);
	const namen = { 0: "Fort", 1: "Archer tower", 2: "Chariot hall" } as const;
	const erwartet = ziele.map((g) => `Taken: ${namen[g.art]}.`);
	// The order counts too: the announcements must come in the order the buildings have in the
	// state.
	assert.deepEqual(
		gehoert.map((t) => t.replace("\u200b", "")),
		erwartet,
	);
});

test("every screen plays without a single security policy violation", async ({ page, url }) => {
	// An init script runs before the page's own scripts, so violations during loading are caught
	// as well.
	await page.addInitScript(() => {
		const liste: string[] = [];
		Object.assign(window, { verstoesse: liste });
		document.addEventListener("securitypolicyviolation", (e) =>
			liste.push(`${e.violatedDirective} ${e.blockedURI}`),
		);
	});
	await page.goto(url("/"));
	// The pattern expects the directives in this order; a missing tag yields an empty text and
	// fails.
	assert.match(
		(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")) ??
			"",
		/script-src 'self'.*style-src 'self'.*object-src 'none'.*base-uri 'none'/,
	);
	await page.getByRole("button", { name: "Continue" }).click();

	await page.getByRole("button", { name: "Settings" }).click();
	const settings = page.getByRole("dialog", { name: "Settings" });
	await settings.getByRole("switch", { name: "Sounds" }).click();
	await settings.getByRole("button", { name: "Red" }).click();
	await settings.getByRole("button", { name: "Purple" }).click();
	await settings.getByRole("button", { name: "Dark" }).click();
	// The overlay's name changes with the language.
	await page.getByRole("combobox").selectOption("fr");
	// The locator in settings looks the dialog up by its English name at each use, so it finds
	// nothing until the language is switched back.
	await page.getByRole("dialog", { name: "Réglages" }).waitFor();
	await page.getByRole("combobox").selectOption("en");
	await settings.getByRole("button", { name: "How to play" }).click();
	const guide = page.getByRole("dialog", { name: "How to play" });
	await guide.locator("img").first().waitFor();
	// An image counts as complete even when its loading failed, so this waits for every attempt to
	// finish, not to succeed.
	await page.waitForFunction(() => [...document.images].every((b) => b.complete));
	await guide.getByRole("button", { name: "Back to overview" }).click();
	await settings.getByRole("button", { name: "Done" }).click();

	await karte(page, "Campaign").getByRole("button", { name: "Play" }).click();
	// The space and dot after the 1 keep "Map 10 ·" from matching.
	await page.getByRole("button", { name: /Map 1\s·/ }).click();
	await page.getByRole("img", { name: "Battlefield" }).waitFor();
	await page.waitForTimeout(800);
	await page.getByRole("button", { name: "Back to overview" }).first().click();
	// Names match as substrings by default, so "Back" alone would also match "Back to overview".
	await page.getByRole("button", { name: "Back", exact: true }).click();

	await karte(page, "Skirmish").getByRole("button", { name: "Play" }).click();
	await page.getByRole("dialog", { name: "Skirmish" }).getByRole("button", { name: "Go" }).click();
	// Map 1 was left unfinished: the start asks before it replaces that battle.
	await ersetzeGesicherte(page);
	await page.getByRole("img", { name: "Battlefield" }).waitFor();
	await page.getByRole("button", { name: "Pause" }).click();
	await page.getByRole("button", { name: "Menu" }).click();
	await page
		.getByRole("dialog", { name: "Menu" })
		.getByRole("button", { name: "Start over" })
		.click();
	await page.waitForTimeout(500);
	await page.getByRole("button", { name: "Back to overview" }).first().click();

	await karte(page, "Resume").getByRole("button", { name: "Resume" }).click();
	await page.getByRole("img", { name: "Battlefield" }).waitFor();
	await page.waitForTimeout(500);
	await page.getByRole("button", { name: "Back to overview" }).first().click();
	await karte(page, "Daily map").getByRole("button", { name: "Play" }).click();
	await ersetzeGesicherte(page);
	await page.getByRole("img", { name: "Battlefield" }).waitFor();
	await page.waitForTimeout(500);

	// If the listener was never installed, the list is undefined and the comparison fails instead
	// of passing unnoticed.
	assert.deepEqual(await page.evaluate(() => (window as { verstoesse?: string[] }).verstoesse), []);
});

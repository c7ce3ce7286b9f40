/*
 * Opens one sample page in the browser and checks how it looks and reacts: colours, theme choice,
 * dialog, language and icons. The first test walks through each pairing of the schemes and themes
 * below, reads the computed colours while the dialog is open and measures their contrast. The
 * helpers work in pairs: the dialog is opened before the colours are read and closed before the
 * next round. Screenshots are saved along the way but not compared here.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { dictionaries } from "../src/ui";
import { bild, test } from "./harness";

const seite = "/e2e/seiten/aussehen.html";
/**
 * Each pair holds the value expected in the data attribute and the English button name. The order
 * matters: the reload check expects the last scheme and the last theme.
 */
const schemes = [
	["ambrel", "Normal"],
	["violand", "Purple"],
	["nebrun", "Mystic"],
] as const;
const themes = [
	["light", "Light"],
	["dark", "Dark"],
] as const;

async function oeffne(page: Page, url: (p: string) => string) {
	await page.setViewportSize({ width: 412, height: 1100 });
	await page.goto(url(seite));
	await page.getByRole("button", { name: "Normal" }).waitFor();
}

/**
 * One name serves both the button and the dialog it opens, so a translated name works too.
 */
async function dialogAuf(page: Page, name = "Skirmish") {
	await page.getByRole("button", { name }).click();
	await page.getByRole("dialog", { name }).waitFor();
}

/**
 * Clicks the scrim's top left corner, away from the card, and waits until the scrim has left the
 * DOM so that the caller's next click does not meet it.
 */
async function dialogZu(page: Page) {
	await page.locator(".dialog-scrim").click({ position: { x: 6, y: 6 } });
	await page.locator(".dialog-scrim").waitFor({ state: "detached" });
}

/**
 * The pattern stops after blue, so an alpha value is ignored and the result fits opaque colours.
 */
function rgb(farbe: string): number[] {
	const m = /rgba?\((\d+), (\d+), (\d+)/.exec(farbe);
	assert.ok(m, `not a colour: ${farbe}`);
	return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/**
 * Contrast ratio as WCAG defines it, from 1 for equal colours to 21: white on black gives (1 +
 * 0.05) / (0 + 0.05).
 */
function kontrast(a: string, b: string): number {
	const lum = (f: string) => {
		const [r = 0, g = 0, bl = 0] = rgb(f).map((c) => {
			const s = c / 255;
			return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
		});
		return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
	};
	// Sorted lighter first, so the order of the two arguments does not matter.
	const [hell = 0, dunkel = 0] = [lum(a), lum(b)].sort((x, y) => y - x);
	return (hell + 0.05) / (dunkel + 0.05);
}

// The colours the page really shows: text and its background for each kind of text.
function leseFarben(page: Page) {
	// Needs the dialog open: without an element for a selector, getComputedStyle throws and the
	// test fails.
	return page.evaluate(() => {
		const stil = (sel: string) => getComputedStyle(document.querySelector(sel) as Element);
		const wurzel = getComputedStyle(document.documentElement);
		const gewaehlt = stil('.scheme-picker button[aria-pressed="true"]');
		return {
			body: stil("body").backgroundColor,
			text: stil(".probe-text").color,
			leise: stil(".probe-leise").color,
			link: stil(".probe-link").color,
			knopfText: stil(".theme-picker button:not(.primaer)").color,
			knopf: stil(".theme-picker button:not(.primaer)").backgroundColor,
			primaerText: gewaehlt.color,
			primaer: gewaehlt.backgroundColor,
			karte: stil(".dialog").backgroundColor,
			kartenText: stil(".dialog-inhalt p").color,
			feld: ["grund", "rand", "text", "wald", "fluss", "fels"].map((f) =>
				wurzel.getPropertyValue(`--morvath-${f}`).trim(),
			),
		};
	});
}

test("every scheme and theme is applied, stored, readable, and shown", async ({ page, url }) => {
	await oeffne(page, url);
	const gesehen = new Map<string, string>();
	for (const [scheme, schemeName] of schemes) {
		for (const [theme, themeName] of themes) {
			await page.getByRole("button", { name: schemeName }).click();
			// Without exact, a name also matches as part of a longer one, whatever its case.
			await page.getByRole("button", { name: themeName, exact: true }).click();
			const attr = await page.evaluate(() => [
				document.documentElement.dataset.scheme,
				document.documentElement.dataset.theme,
			]);
			assert.deepEqual(attr, [scheme, theme]);
			await dialogAuf(page);
			const f = await leseFarben(page);
			const fall = `${scheme} ${theme}`;
			for (const [vorn, hinten, name] of [
				[f.text, f.body, "text"],
				[f.leise, f.body, "muted text"],
				[f.link, f.body, "link"],
				[f.knopfText, f.knopf, "button"],
				[f.primaerText, f.primaer, "primary button"],
				[f.kartenText, f.karte, "dialog"],
				[f.feld[2] ?? "", f.feld[0] ?? "", "battlefield labels"],
			] as const) {
				// Battlefield colours are custom properties, read as written in hex, while
				// computed styles arrive as rgb(). A missing one becomes an empty string and fails
				// in rgb().
				const k = vorn.startsWith("#") ? kontrastHex(vorn, hinten) : kontrast(vorn, hinten);
				// 4.5 is the WCAG AA minimum for normal text: #777777 on white, about 4.48, would
				// fail.
				assert.ok(k >= 4.5, `${fall}: ${name} ${vorn} on ${hinten} is ${k.toFixed(2)}:1`);
			}
			assert.ok(
				f.feld.every((c) => /^#[0-9a-f]{6}$/.test(c)),
				`${fall}: battlefield colours ${f.feld}`,
			);
			// Two cases may share single colours, but not the background and all six field colours
			// together.
			gesehen.set(fall, f.body + f.feld.join());
			await page.screenshot({
				animations: "disabled",
				path: bild(`aussehen-${scheme}-${theme}.png`),
			});
			await dialogZu(page);
		}
	}
	assert.equal(new Set(gesehen.values()).size, 6, "each scheme and theme has its own colours");

	// The last choice is stored and comes back on the next start.
	await page.reload();
	await page.getByRole("button", { name: "Mystic", pressed: true }).waitFor();
	await page.getByRole("button", { name: "Dark", pressed: true }).waitFor();
	assert.deepEqual(
		await page.evaluate(() => [
			document.documentElement.dataset.scheme,
			document.documentElement.dataset.theme,
		]),
		["nebrun", "dark"],
	);
});

/**
 * Rewrites "#336699" as "rgb(51, 102, 153)", with the comma and space that the pattern in rgb()
 * expects.
 */
function kontrastHex(a: string, b: string): number {
	const alsRgb = (h: string) =>
		`rgb(${Number.parseInt(h.slice(1, 3), 16)}, ${Number.parseInt(h.slice(3, 5), 16)}, ${Number.parseInt(h.slice(5, 7), 16)})`;
	return kontrast(alsRgb(a), alsRgb(b));
}

test("the device's dark preference decides only while the theme follows the device", async ({
	page,
	url,
}) => {
	await oeffne(page, url);
	const body = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
	await page.emulateMedia({ colorScheme: "light" });
	const hell = await body();
	await page.emulateMedia({ colorScheme: "dark" });
	const dunkel = await body();
	assert.notEqual(hell, dunkel);
	// The device still asks for dark here, so a light background shows that the explicit choice
	// wins.
	await page.getByRole("button", { name: "Light", exact: true }).click();
	assert.equal(await body(), hell);
	await page.getByRole("button", { name: "Like the device" }).click();
	assert.equal(await body(), dunkel);
	await page.screenshot({ animations: "disabled", path: bild("aussehen-geraet-dunkel.png") });
});

test("the dialog closes on a tap beside its card only", async ({ page, url }) => {
	await oeffne(page, url);
	await dialogAuf(page);
	const karte = page.getByRole("dialog", { name: "Skirmish" });
	await karte.getByRole("heading", { name: "Skirmish" }).click();
	// The position counts from the card's own corner, so this click lands inside it.
	await karte.click({ position: { x: 20, y: 80 } });
	await karte.getByRole("button", { name: "Go" }).click();
	assert.equal(await karte.count(), 1);
	await page.locator(".dialog-scrim").click({ position: { x: 6, y: 6 } });
	// count() does not wait, so the dialog must already be gone once the click returns.
	assert.equal(await karte.count(), 0);
	await page.getByRole("button", { name: "Skirmish" }).waitFor();
});

test("the language select changes the texts of the pickers", async ({ page, url }) => {
	await oeffne(page, url);
	await page.getByRole("combobox", { name: "Interface language" }).selectOption("fr");
	const fr = dictionaries.fr;
	// Names come from the dictionary, so rewording a translation does not break this test.
	await page.getByRole("button", { name: fr.schemeVioland }).waitFor();
	await page.getByRole("button", { name: fr.themeSystem }).waitFor();
	await dialogAuf(page, fr.skirmish);
	await page.screenshot({ animations: "disabled", path: bild("aussehen-fr.png") });
});

test("icons keep their sizes and stay out of the accessibility tree", async ({ page, url }) => {
	await oeffne(page, url);
	const symbole = page.locator(".symbole");
	const baum = await symbole.ariaSnapshot();
	// Six entries for nine svgs: an icon that gained a role or name of its own would change this
	// text.
	assert.equal(
		baum.trim(),
		[
			'- button "Back"',
			'- button "Pause"',
			'- button "Whole map"',
			'- button "How to play"',
			'- button "Settings"',
			'- img "2 of 3 stars"',
		].join("\n"),
	);
	const groessen = await symbole
		.locator("svg")
		.evaluateAll((svgs) => svgs.map((s) => Math.round(s.getBoundingClientRect().width)));
	// Widths in document order, so moving an icon fails here as well as resizing one.
	assert.deepEqual(groessen, [22, 22, 22, 22, 22, 15, 15, 15, 16]);
	await symbole.screenshot({
		animations: "disabled",
		path: bild("aussehen-symbole.png"),
		scale: "device",
	});
});

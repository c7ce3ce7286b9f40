// The screens of one's own maps on a 360 px phone, in light and dark: the list empty and full,
// "New map", the editor with a building and an obstacle selected, paths, the check, the play
// tester, and a map code opened. Taps go through real touch input.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { neueKarte } from "../src/karten/werkstatt";
import { CURATED_CODES } from "../src/ui/i18n";
import { tippe, wische } from "./beruehrung";
import { bild, test } from "./harness";
import { karte, mitWerten, schluessel, zuhause } from "./lagen";
import { pruefe } from "./zeilen";

/**
 * Reads the stored list straight from the browser's storage, past the screen; null if nothing has
 * been stored yet.
 */
const gespeichert = (page: Page) =>
	page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), schluessel("eigene"));

/** A point of the field, as fractions of its width and height. */
async function feldPunkt(page: Page, fx: number, fy: number) {
	// Scrolling has to come before measuring: the box is relative to the viewport, and so are the
	// touch points made from it. With a box at x 10 and 340 px wide, fx 0.3 gives 10 + 102 = 112.
	// A point goes stale when the page scrolls, so each tap asks for a new one.
	const feld = page.getByRole("img", { name: "Map being edited" });
	await feld.scrollIntoViewIfNeeded();
	const r = await feld.boundingBox();
	assert.ok(r);
	return { x: r.x + r.width * fx, y: r.y + r.height * fy };
}

// One test for each colour scheme; the scheme is part of the picture names, so the two runs do not
// overwrite each other's pictures.
for (const schema of ["light", "dark"] as const) {
	test(`own maps at 360 px (${schema}): list, new map, editor states, play tester, map code`, async ({
		page,
		url,
	}) => {
		await page.setViewportSize({ width: 360, height: 740 });
		await page.emulateMedia({ colorScheme: schema });
		// Needed further down, where the map code is copied by a button and read back from the
		// clipboard.
		await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
		await zuhause(page, url("/"));
		const foto = async (name: string, warten = 150) => {
			await page.waitForTimeout(warten);
			await page.screenshot({
				animations: "disabled",
				path: bild(`werkstatt-${name}-${schema}.png`),
			});
		};
		await karte(page, "Your maps").getByRole("button", { name: "Open" }).click();
		await page.getByText("No maps of your own yet.").waitFor();
		await foto("liste-leer");

		await page.getByRole("button", { name: "New map" }).click();
		await page.getByRole("dialog", { name: "New map" }).waitFor();
		await foto("neue-karte");
		await page.getByRole("button", { name: "Create" }).click();
		await page.getByRole("heading", { name: "My map 1" }).waitFor();
		const cdp = await page.context().newCDPSession(page);
		await foto("editor");

		// A fort on free ground, mirrored: two more buildings, stored at once.
		await page.getByText("Fort", { exact: true }).click();
		await tippe(cdp, await feldPunkt(page, 0.3, 0.45));
		await page.waitForTimeout(200);
		const liste = await gespeichert(page);
		// The two buildings the new map starts with, then the fort and its mirror image as entries
		// 2 and 3.
		assert.equal(liste.karten[0].karte.g.length, 4);
		// With "Move" a finger drags it, and its mirror image with it: one change, stored.
		await page.getByText("Move", { exact: true }).click();
		await wische(cdp, await feldPunkt(page, 0.3, 0.45), await feldPunkt(page, 0.35, 0.4));
		await page.waitForTimeout(200);
		const gezogen = (await gespeichert(page)).karten[0].karte.g;
		// The first two numbers of an entry are its x and y, so this shows that the fort has left
		// its place.
		assert.notDeepEqual(gezogen[2].slice(0, 2), liste.karten[0].karte.g[2].slice(0, 2));
		// In a mirrored pair the two x add up to the same sum wherever the pair stands. Entries 0
		// and 1 were not dragged and give the sum to compare with. Had the fort alone moved from
		// 0.3 to 0.35 of the width, its pair would add up to 1.05 widths instead of 1.
		assert.equal(gezogen[0][0] + gezogen[1][0], gezogen[2][0] + gezogen[3][0]);
		// Puts the fort back at 0.3, 0.45, where the next tap looks for it.
		await page.getByRole("button", { name: "Undo" }).click();
		// A tap on it selects it.
		await tippe(cdp, await feldPunkt(page, 0.3, 0.45));
		await page.getByRole("region", { name: "Fort" }).waitFor();
		await page.getByRole("region", { name: "Fort" }).scrollIntoViewIfNeeded();
		await foto("gebaeude");
		await page.getByRole("img", { name: "Map being edited" }).scrollIntoViewIfNeeded();

		await page.getByText("Forest", { exact: true }).click();
		await tippe(cdp, await feldPunkt(page, 0.7, 0.3));
		await page.getByRole("region", { name: "Forest" }).waitFor();
		await foto("hindernis");

		await page.getByRole("switch", { name: "Show paths" }).click();
		await page.getByRole("img", { name: "Map being edited" }).scrollIntoViewIfNeeded();
		await foto("wege");

		const pruefung = page.locator(".pruef-zeile");
		// Either text is accepted, as the test does not settle whether the map with its added fort
		// and forest can be played. The list of problems is opened only if there are some, and the
		// second click closes it again.
		const zeile = (await pruefung.textContent()) ?? "";
		assert.match(zeile, /^(Ready to play\.|\d+ problems?)$/);
		if (zeile !== "Ready to play.") {
			await pruefung.click();
			await page.locator(".pruef-liste").scrollIntoViewIfNeeded();
			await foto("pruefung");
			await pruefung.click();
		}

		// A generated map is ready to play: the computer plays it twelve times.
		await page.getByRole("button", { name: "Back" }).first().click();
		await page.getByRole("button", { name: "New map" }).click();
		await page.getByRole("button", { name: "Random map" }).click();
		await page.getByRole("button", { name: "Create" }).click();
		await page.getByRole("heading", { name: "My map 2" }).waitFor();
		await page.getByText("Ready to play.").waitFor();
		await page.getByRole("button", { name: "Let the computer play it" }).click();
		// "Stop" is there while the computer plays, so finding it shows that the run is on. The
		// picture is then taken without the usual wait, or the run might be over before it.
		await page.getByRole("button", { name: "Stop" }).scrollIntoViewIfNeeded();
		await foto("probe-laeuft", 0);
		await page.getByText(/^Average length: /).waitFor({ timeout: 20000 });
		// The button is back under its first name once the run has ended; the count out of 12 is
		// looked for only then.
		await page.getByRole("button", { name: "Let the computer play it" }).waitFor();
		await page.getByText(/^Side 2 won \d+ of 12\.$/).scrollIntoViewIfNeeded();
		await foto("probe-fertig");

		// Back on the list: both maps, the newest first, a code copied and opened again.
		await page.getByRole("button", { name: "Back" }).first().click();
		// allTextContents does not wait for elements, so the second title is awaited first;
		// otherwise the list could be read half drawn.
		await page.locator(".replay-titel").nth(1).waitFor();
		assert.deepEqual(await page.locator(".replay-titel").allTextContents(), [
			"My map 2",
			"My map 1",
		]);
		await page.getByRole("button", { name: "Copy map code" }).first().click();
		await page.getByText("Copied.").waitFor();
		await foto("liste-voll");
		const kode = await page.evaluate(() => navigator.clipboard.readText());
		assert.match(kode, /^TMK1\./);
		// The code is put among other words and followed by a space, as in a pasted message:
		// opening it must pick the code out of the text.
		await page.getByLabel("Map code").fill(`Look at this: ${kode} `);
		await page.getByRole("button", { name: "Open map code" }).click();
		await page.getByRole("button", { name: "Add to your maps" }).waitFor();
		await foto("kode-offen");
		// Begins like a real code but has a made-up rest, so the prefix alone must not be enough
		// to open it.
		await page.getByLabel("Map code").fill("TMK1.abc.0000000");
		await page.getByRole("button", { name: "Open map code" }).click();
		await page.getByText("This map code is not valid.").waitFor();
	});
}

test("own maps at 360 px in every language: no button breaks or overflows its line, nor the page", async ({
	page,
	url,
}) => {
	await page.setViewportSize({ width: 360, height: 740 });
	// Built once, outside the loop, so that every language is measured with the same two maps.
	const karten = [1, 2].map((n) => {
		const k = neueKarte({ plaetze: 2, groesse: "mittel" }, "zufall", `schmal${n}`);
		return { id: k.id, name: `Lange Karte ${n}`, karte: k, geaendert: n, bestzeit: 1234 };
	});
	// The same shape that gespeichert reads in the tests above: an object whose `karten` lists the
	// maps.
	const eigene = JSON.stringify({ v: 1, karten });
	for (const lang of CURATED_CODES) {
		await mitWerten(page, url("/"), { lang, eigene });
		// Cards and buttons are found by class and position here, because their visible names
		// change with the language. The order of the cards on the home page and of the buttons in
		// an entry therefore matters to this test.
		await page.locator(".karte").nth(-1).getByRole("button").click();
		await page.locator(".eigene-knoepfe").first().waitFor();
		// Measures whatever screen is showing, so it serves the list and the editor alike. `seite`
		// is true if the content is more than 1 px wider than its column: 362 in 360 counts, 361
		// does not.
		const befund = async () => ({
			zeilen: await pruefe(page, { knoepfe: "button, .werkzeug" }),
			seite: await page.evaluate(() => {
				const seite = document.querySelector(".seite");
				return (seite?.scrollWidth ?? 0) > (seite?.clientWidth ?? 0) + 1;
			}),
		});
		assert.deepEqual(await befund(), { zeilen: [], seite: false }, `${lang}: list`);
		await page.locator(".eigene-knoepfe").first().getByRole("button").nth(1).click();
		await page.locator(".werkstatt-feld canvas").first().waitFor();
		// A tool is chosen before measuring, so that the editor is checked in that state too.
		await page.locator(".werkzeug").first().click();
		const imEditor = await befund();
		// Asserted inside the loop, so the first language with a fault ends the test; the message
		// names it and lists the lines concerned.
		assert.deepEqual(
			imEditor,
			{ zeilen: [], seite: false },
			`${lang}: editor ${imEditor.zeilen.join("; ")}`,
		);
	}
});

/*
 * Browser tests for finished battles: the result dialog with its chart, sharing by clipboard, and
 * replays opened from a battle code. `gewonnen` supplies both starting points, `vorEnde` as a
 * battle to resume into its victory and `ganz` as a finished record for the list. `mitWerten`
 * stores them before the app starts, and the tests then work through the visible controls. The
 * replay must reach the same result and time as the battle it came from.
 */
import assert from "node:assert/strict";
import { zeitText } from "../src/ui/i18n";
import { bild, test } from "./harness";
import { mitWerten, ohneTeilenBlatt, zwischenablage } from "./lagen";
import { gewonnen } from "./sieg";

test("a won battle: its chart, sharing by clipboard, and its replay to the same result, seeking", async ({
	page,
	url,
}) => {
	const { vorEnde } = gewonnen();
	// This has to come before the page is opened, because an init script only affects documents
	// loaded after it was added.
	await ohneTeilenBlatt(page);
	await mitWerten(page, url("/"), { lang: "en", stand: JSON.stringify(vorEnde) });
	await page
		.getByRole("region", { name: "Resume" })
		.getByRole("button", { name: "Resume" })
		.click();
	const ergebnis = page.getByRole("dialog", { name: "Victory!" });
	// The resumed battle still has to be played to its end, so the dialog gets up to 20 seconds.
	await ergebnis.waitFor({ timeout: 20000 });
	const zeit = (await ergebnis.getByText(/^Time: /).textContent()) ?? "";
	await ergebnis.getByRole("img", { name: "Strength over time" }).waitFor();
	// The chart is an image to assistive technology; its facts are in the element that
	// `aria-describedby` points to. A missing one gives an empty text, which fails the match
	// below.
	const beschreibung = await ergebnis
		.getByRole("img", { name: "Strength over time" })
		.evaluate(
			(e) => document.getElementById(e.getAttribute("aria-describedby") ?? "")?.textContent,
		);
	assert.match(beschreibung ?? "", /led from 0:00 to .*Peak of Blue \(you\): \d+ at /);

	await ergebnis.getByRole("button", { name: "Share" }).click();
	await ergebnis.getByRole("status").getByText("Copied.").waitFor();
	// The shared text has two lines, a summary and the battle code.
	const [zeile, kode] = (await zwischenablage(page)).split("\n");
	// `slice(6)` drops "Time: ", so "Time: 3:05" leaves "3:05".
	assert.match(zeile ?? "", new RegExp(`^Tevras Morvath · Map 1 · ${zeit.slice(6)} · ★{1,3}$`));
	assert.match(kode ?? "", /^TM1\.[A-Za-z0-9_-]+\.[0-9a-z]{7}$/);

	await ergebnis.getByRole("button", { name: "Watch replay" }).click();
	await page.getByRole("heading", { name: "Replay: Map 1" }).waitFor();
	const position = page.getByRole("slider", { name: "Position" });
	const ende = Number(await position.getAttribute("max"));
	// The position is read after half a second without touching the slider, so a value above 0
	// comes from playback alone.
	await page.waitForTimeout(500);
	assert.ok(Number(await position.inputValue()) > 0, "the replay plays");
	await page.screenshot({ animations: "disabled", path: bild("replay.png") });
	// The clock starts before the jump and stops when the dialog shows, so the limit covers the
	// whole seek.
	const vorher = Date.now();
	await position.fill(String(ende));
	// Locators are looked up at each use, so this finds the replay's dialog although the earlier
	// one had the same name.
	const am = page.getByRole("dialog", { name: "Victory!" });
	await am.waitFor();
	const dauer = Date.now() - vorher;
	assert.ok(dauer < 1000, `seeking to the end took ${dauer} ms`);
	assert.equal(await am.getByText(/^Time: /).textContent(), zeit);
	await am.getByRole("img", { name: "Strength over time" }).waitFor();
	await am.getByRole("button", { name: "Close" }).click();
	// Back at the battle's own result.
	await page
		.getByRole("dialog", { name: "Victory!" })
		.getByRole("button", { name: "Play again" })
		.waitFor();
});

test("a battle code copied from the list plays in a fresh browser profile; a damaged one does not", async ({
	page,
	url,
}) => {
	const { ganz } = gewonnen();
	await ohneTeilenBlatt(page);
	// A fixed `wann` keeps the list entry the same from run to run.
	const behalten = JSON.stringify([{ ...ganz, wann: Date.UTC(2026, 11, 24, 12) }]);
	await mitWerten(page, url("/"), { lang: "en", aufzeichnungen: behalten });
	await page.getByRole("button", { name: "Replays" }).click();
	await page.getByRole("heading", { name: "Replays" }).waitFor();
	const eintrag = page.getByRole("listitem");
	await eintrag.getByText(/Won\s·\s\d+:\d\d$/).waitFor();
	await page.screenshot({ animations: "disabled", path: bild("replays.png") });
	await eintrag.getByRole("button", { name: "Copy battle code" }).click();
	await page.getByRole("status").getByText("Copied.").waitFor();
	const kode = await zwischenablage(page);

	const browser = page.context().browser();
	assert.ok(browser);
	// A new context has its own empty localStorage, so the code alone must carry the battle.
	const fremd = await browser.newContext({ viewport: { width: 360, height: 780 } });
	try {
		await fremd.addInitScript({ content: "globalThis.__name = globalThis.__name || ((f) => f);" });
		const seite = await fremd.newPage();
		await mitWerten(seite, url("/"), { lang: "en" });
		await seite.getByRole("button", { name: "Replays" }).click();
		await seite.getByText("No finished battles kept yet.").waitFor();
		const feld = seite.getByRole("textbox", { name: "Battle code" });
		// One character is swapped at index 25, past the "TM1." prefix, and the length stays the
		// same.
		await feld.fill(`${kode.slice(0, 25)}Q${kode.slice(26)}`);
		await seite.getByRole("button", { name: "Watch" }).click();
		await seite.getByRole("alert").getByText("This battle code is damaged.").waitFor();
		// Only the version mark changes here, and it must lead to a different message than damage
		// does.
		await feld.fill(kode.replace(/^TM1/, "TM7"));
		await seite.getByRole("button", { name: "Watch" }).click();
		await seite
			.getByRole("alert")
			.getByText("This battle code needs a newer version of the game.")
			.waitFor();
		// These keys are kept to compare with those after the replay: watching a foreign battle
		// must store nothing new. Sorting makes the order of the keys irrelevant.
		const gespeichert = await seite.evaluate(() => Object.keys(localStorage).sort());
		assert.ok(!gespeichert.some((k) => k.endsWith("aufzeichnungen")), gespeichert.join());

		await feld.fill(kode);
		await seite.getByRole("button", { name: "Watch" }).click();
		await seite.getByRole("heading", { name: "Replay: Map 1" }).waitFor();
		const position = seite.getByRole("slider", { name: "Position" });
		// Filling in the slider's maximum jumps straight to the end.
		await position.fill((await position.getAttribute("max")) ?? "0");
		// Someone else's battle: told from no side, with no seat as "you".
		const am = seite.getByRole("dialog", { name: "Blue won" });
		await am.waitFor();
		await am.getByText("Map 1\u00a0· The Crossroads").waitFor();
		assert.equal(await seite.getByText("(you)").count(), 0);
		// The expected time comes from the original record's tick count, so it checks the decoded
		// battle and not just the dialog.
		assert.equal(
			await am.getByText(/^Time: /).textContent(),
			`Time: ${zeitText(ganz.ergebnis?.takt ?? 0)}`,
		);
		await am.getByRole("button", { name: "Close" }).click();
		await seite.getByRole("heading", { name: "Replays" }).waitFor();
		assert.deepEqual(await seite.evaluate(() => Object.keys(localStorage).sort()), gespeichert);
	} finally {
		// Closed on failure too, as this context was opened by the test itself.
		await fremd.close();
	}
});

test("pictures: the result dialog with its chart, light and dark, on a 360 px phone", async ({
	page,
	url,
}) => {
	const { vorEnde } = gewonnen();
	await page.setViewportSize({ width: 360, height: 780 });
	for (const theme of ["light", "dark"]) {
		// Each round stores the unfinished battle again and reloads, so the second theme also
		// starts before the victory.
		await mitWerten(page, url("/"), { lang: "en", theme, stand: JSON.stringify(vorEnde) });
		await page
			.getByRole("region", { name: "Resume" })
			.getByRole("button", { name: "Resume" })
			.click();
		const ergebnis = page.getByRole("dialog", { name: "Victory!" });
		await ergebnis.waitFor({ timeout: 20000 });
		const box = await ergebnis.boundingBox();
		// The dialog must lie within the screen's width: x = 16 with width 328 ends at 344 and
		// passes.
		assert.ok(box && box.x >= 0 && box.x + box.width <= 360, `dialog ${JSON.stringify(box)}`);
		await page.screenshot({ animations: "disabled", path: bild(`ergebnis-kurve-${theme}.png`) });
	}
});

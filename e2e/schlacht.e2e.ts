/*
 * Browser tests of the battle screen, run on a page that opens a prepared scene by name. Gestures
 * are given in map coordinates, which `aufSchirm` converts to window positions, and sent as mouse
 * or touch input. Their effect is checked in the simulation state and the event log that the page
 * exposes, beside what is visible. The conversion holds only at zoom 1, so positions are worked
 * out before zooming.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { Zustand } from "../src/sim";
import { beruehre, type Punkt, wische } from "./beruehrung";
import { bild, test } from "./harness";
import type { Seitenfenster } from "./seiten/schlacht";

type Url = (pfad: string) => string;

async function oeffne(page: Page, url: Url, szene: string) {
	await page.goto(url(`/e2e/seiten/schlacht.html?szene=${szene}`));
	await page.getByRole("img", { name: "Battlefield" }).waitFor();
	// The field is sized once laid out; wait for the first frames.
	await page.waitForFunction(() => {
		const c = document.querySelector("canvas");
		return c !== null && c.width > 10;
	});
}

/**
 * What comes back is a copy made at the time of the call. Changing it doesn't touch the battle,
 * and a later state needs a new call.
 */
function zustand(page: Page): Promise<Zustand> {
	return page.evaluate(() => (globalThis as unknown as Seitenfenster).__z);
}

/**
 * The page's log of events in the order they came, with entries such as "tempo 2" or "ende 1".
 */
function protokoll(page: Page): Promise<string[]> {
	return page.evaluate(() => (globalThis as unknown as Seitenfenster).__protokoll);
}

/** Window position of a map point at zoom 1: the map fits with 12 pixels to spare, centred. */
async function aufSchirm(page: Page, mx: number, my: number): Promise<Punkt> {
	const box = await page.getByRole("img", { name: "Battlefield" }).boundingBox();
	assert.ok(box);
	const { karte } = await zustand(page);
	// A 600 by 900 map in a 424 by 824 box gives min(400 / 600, 800 / 900) = 2/3. The point (150,
	// 450) then lies 12 + 100 = 112 from the left and 112 + 300 = 412 from the top of the box.
	const s = Math.min((box.width - 24) / karte.w, (box.height - 24) / karte.h);
	return {
		x: box.x + (box.width - karte.w * s) / 2 + mx * s,
		y: box.y + (box.height - karte.h * s) / 2 + my * s,
	};
}

/**
 * The twelve moves in between give the page a path to follow; a swipe has to pass over the line it
 * cuts, not just end beyond it.
 */
async function ziehe(page: Page, von: Punkt, nach: Punkt, button: "left" | "right" = "left") {
	await page.mouse.move(von.x, von.y);
	await page.mouse.down({ button });
	await page.mouse.move(nach.x, nach.y, { steps: 12 });
	await page.mouse.up({ button });
}

/**
 * Active lines as owner:from>to, so "1:0>2" is seat 1's line from building 0 to building 2. Lines
 * that are no longer active are left out.
 */
const linien = (z: Zustand) =>
	z.verbindungen.filter((v) => v.aktiv === 1).map((v) => `${v.besitzer}:${v.von}>${v.nach}`);

test("battle: lines by mouse (either button) and by touch, a refusal, a swipe that cuts", async ({
	page,
	url,
}) => {
	await oeffne(page, url, "klein");
	const fort = await aufSchirm(page, 150, 450);
	// The end point is about 11 map units off the tower's centre at (450, 450), so a drop need not
	// be exact.
	await ziehe(page, fort, await aufSchirm(page, 440, 455));
	await ziehe(page, fort, await aufSchirm(page, 155, 160), "right");
	let z = await zustand(page);
	// The battle is running and other seats may draw lines of their own, so only those of seat 1
	// are compared.
	assert.deepEqual(
		linien(z).filter((l) => l.startsWith("1:")),
		["1:0>2", "1:0>3"],
	);
	// `dispatchEvent` returns false when a listener cancelled the event, which is possible only if
	// it was created as cancelable.
	const menueErlaubt = await page.evaluate(() =>
		document
			.querySelector("canvas")
			?.dispatchEvent(new MouseEvent("contextmenu", { cancelable: true })),
	);
	assert.equal(menueErlaubt, false, "a long press or right click opens no menu");

	// The forest blocks the line to the opponent: refused with its message.
	await ziehe(page, fort, await aufSchirm(page, 450, 150));
	await page.getByRole("status").getByText("Forest, river or rock is in the way.").waitFor();
	await page.screenshot({ animations: "disabled", path: bild("schlacht-absage.png") });

	// `page.mouse` sends mouse input only; touches go through a DevTools session.
	const cdp = await page.context().newCDPSession(page);
	await wische(cdp, await aufSchirm(page, 150, 750), await aufSchirm(page, 445, 745));
	z = await zustand(page);
	assert.ok(linien(z).includes("1:4>5"), `touch line missing: ${linien(z)}`);

	// A swipe across the line to the neutral fort cuts it.
	await ziehe(page, await aufSchirm(page, 60, 300), await aufSchirm(page, 260, 300));
	z = await zustand(page);
	assert.deepEqual(
		linien(z).filter((l) => l.startsWith("1:")),
		["1:0>2", "1:4>5"],
	);
	await page.waitForTimeout(1500);
	await page.screenshot({ animations: "disabled", path: bild("schlacht-linien.png") });
});

test("battle: pause stops time but not orders; space continues; speed; tap and panel", async ({
	page,
	url,
}) => {
	await oeffne(page, url, "klein");
	await page.getByRole("button", { name: "Pause" }).click();
	await page.getByText("Paused — you can still give orders").waitFor();
	// The tick is read after the pause notice shows; it must be the same 400 ms later.
	const takt = (await zustand(page)).takt;
	await page.waitForTimeout(400);
	assert.equal((await zustand(page)).takt, takt);
	await ziehe(page, await aufSchirm(page, 150, 450), await aufSchirm(page, 450, 450));
	// The order takes effect in the state at once, although no tick passes.
	assert.ok(linien(await zustand(page)).includes("1:0>2"));

	// A tap selects: the panel shows the building and its level button.
	const turm = await aufSchirm(page, 450, 450);
	await page.mouse.click(turm.x, turm.y);
	const tafel = page.getByRole("region", { name: "Archer tower" });
	await tafel.waitFor();
	// The tower is still neutral despite the line to it, since nothing moves during the pause. The
	// text has a no-break space before the dot.
	assert.match(await tafel.innerText(), /Level 1\u00a0· Neutral/);
	const fort = await aufSchirm(page, 150, 450);
	await page.mouse.click(fort.x, fort.y);
	await page.getByRole("button", { name: "Raise level (22)" }).waitFor();
	await page.screenshot({ animations: "disabled", path: bild("schlacht-pause.png") });

	await page.keyboard.press("Escape");
	await page.getByRole("region", { name: "Fort" }).waitFor({ state: "detached" });
	// A focused button takes the space key as a click, so focus is removed to let the key reach
	// the battle.
	await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
	await page.keyboard.press(" ");
	await page.getByText("Paused — you can still give orders").waitFor({ state: "detached" });
	await page.waitForTimeout(300);
	assert.ok((await zustand(page)).takt > takt);

	// The button's name shows the current speed, so the same button is found under a new name
	// after the click.
	await page.getByRole("button", { name: "Speed 1×" }).click();
	await page.getByRole("button", { name: "Speed 2×" }).waitFor();
	assert.deepEqual(
		(await protokoll(page)).filter((e) => e.startsWith("tempo")),
		["tempo 2"],
	);
	await page.getByText(/fps · Takt/).waitFor();
});

test("battle: won by one line, the result dialog with stars, play again", async ({ page, url }) => {
	await oeffne(page, url, "ende");
	await ziehe(page, await aufSchirm(page, 120, 200), await aufSchirm(page, 275, 205));
	const dialog = page.getByRole("dialog", { name: "Victory!" });
	await dialog.waitFor({ timeout: 8000 });
	await page.getByRole("list", { name: "3 of 3 stars" }).waitFor();
	await page.screenshot({ animations: "disabled", path: bild("schlacht-sieg.png") });
	// Comparing the whole log also proves that the end was reported just once.
	assert.deepEqual(await protokoll(page), ["ende 1"]);
	assert.equal(await page.getByRole("button", { name: "Menu" }).isDisabled(), true);
	await page.getByRole("button", { name: "Play again" }).click();
	await dialog.waitFor({ state: "detached" });
	const z = await zustand(page);
	// No result in the state means a new battle is running, not just that the dialog was closed.
	assert.equal(z.ergebnis, null);
	assert.deepEqual(await protokoll(page), ["ende 1", "nochmal"]);
});

test("battle: the wheel and two fingers zoom a large map, the fit button shows the whole map", async ({
	page,
	url,
}) => {
	await oeffne(page, url, "gross");
	const fit = page.getByRole("button", { name: "Whole map" });
	// The button exists only while the view is zoomed, so its presence serves as the sign of zoom
	// below.
	assert.equal(await fit.count(), 0);
	// Taken before the wheel turns. It is used again for the pinch, after the fit button has
	// brought back zoom 1.
	const mitte = await aufSchirm(page, 900, 900);
	await page.mouse.move(mitte.x, mitte.y);
	await page.mouse.wheel(0, -100);
	await page.mouse.wheel(0, -100);
	await fit.waitFor();
	await page.waitForTimeout(100);
	await page.screenshot({ animations: "disabled", path: bild("schlacht-zoom.png") });
	await fit.click();
	await fit.waitFor({ state: "detached" });

	const cdp = await page.context().newCDPSession(page);
	await beruehre(cdp, "touchStart", [{ x: mitte.x, y: mitte.y - 40, id: 1 }]);
	// Each touch event lists all fingers on the screen, so the first one is named again when the
	// second lands.
	await beruehre(cdp, "touchStart", [
		{ x: mitte.x, y: mitte.y - 40, id: 1 },
		{ x: mitte.x, y: mitte.y + 40, id: 2 },
	]);
	// The fingers start 80 pixels apart and end 2 * (40 + 80) = 240 apart, three times the
	// distance.
	for (let i = 1; i <= 8; i++) {
		await beruehre(cdp, "touchMove", [
			{ x: mitte.x, y: mitte.y - 40 - i * 10, id: 1 },
			{ x: mitte.x, y: mitte.y + 40 + i * 10, id: 2 },
		]);
	}
	// An empty list lifts both fingers.
	await beruehre(cdp, "touchEnd", []);
	await fit.waitFor();
	const z = await zustand(page);
	// The first finger went down alone, as a drag does, yet the pinch must not leave a line
	// behind.
	assert.equal(z.verbindungen.length, 0, "a pinch gives no order");
});

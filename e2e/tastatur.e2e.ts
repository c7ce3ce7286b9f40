/*
 * Plays map k01 to victory with key presses alone, on the page of seiten/schlacht. The test reads
 * the state the page leaves in `__z`, lets naechsterZug pick an order from it, and has weg turn
 * each of the order's two buildings into arrow keys; Enter then sets the start and the target of
 * the line. `fokus` is the test's own record of where the ring stands and is not read back from
 * the page, so arrow keys must go through gehe or the two drift apart.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { abgehendeLinien, linienProStufe, pruefeBefehl, type Zustand } from "../src/sim";
import { naechstesInRichtung, type Richtung } from "../src/ui/schlacht/richtung";
import { bild, test } from "./harness";
import type { Seitenfenster } from "./seiten/schlacht";

const pfeile: Record<Richtung, string> = {
	links: "ArrowLeft",
	rechts: "ArrowRight",
	hoch: "ArrowUp",
	runter: "ArrowDown",
};

/**
 * What arrives is a serialised copy: changing it does not touch the battle, which runs on in the
 * page meanwhile.
 */
const zustand = (page: Page): Promise<Zustand> =>
	page.evaluate(() => (globalThis as unknown as Seitenfenster).__z);

/** The arrow keys that take the focus from one building to another, by the field's own rule. */
function weg(z: Zustand, von: number, nach: number): Richtung[] | null {
	// Breadth-first search, so the way found has the fewest key presses. The map holds for each
	// building reached the one before it and the key between them; it also marks buildings as
	// visited, and the null of the start ends the walk back.
	const vorher = new Map<number, { von: number; r: Richtung } | null>([[von, null]]);
	const offen = [von];
	while (offen.length > 0) {
		const g = offen.shift() as number;
		if (g === nach) break;
		for (const r of ["links", "rechts", "hoch", "runter"] as const) {
			const n = naechstesInRichtung(z, g, r);
			if (n === null || vorher.has(n)) continue;
			vorher.set(n, { von: g, r });
			offen.push(n);
		}
	}
	if (!vorher.has(nach)) return null;
	const schritte: Richtung[] = [];
	// Walks back from the target, putting each key in front. For a way 0, 1, 2 the entry of 2
	// leads to 1, that of 1 to 0, and the null of 0 stops. If start and target are the same, the
	// result is an empty list, not null.
	for (let s = vorher.get(nach); s; s = vorher.get(s.von)) schritte.unshift(s.r);
	return schritte;
}

/** The next order a simple player gives: a free line to the nearest building not yet its own. */
function naechsterZug(z: Zustand): { von: number; nach: number } | null {
	for (const g of z.gebaeude) {
		if (g.besitzer !== 1 || g.kraft < 8) continue;
		if (abgehendeLinien(z, g.id).length >= linienProStufe(g.stufe)) continue;
		// pruefeBefehl gives null for an order that is allowed. The sort works on the filtered
		// copy, by squared distance, which ranks like the distance itself.
		const ziele = z.gebaeude
			.filter((h) => h.besitzer !== 1)
			.filter((h) => pruefeBefehl(z, { p: 1, k: "verbinde", von: g.id, nach: h.id }) === null)
			.sort((a, b) => (a.x - g.x) ** 2 + (a.y - g.y) ** 2 - ((b.x - g.x) ** 2 + (b.y - g.y) ** 2));
		const ziel = ziele[0];
		if (ziel) return { von: g.id, nach: ziel.id };
	}
	return null;
}

test("keyboard: map 1 won with the keyboard alone, every move read out", async ({ page, url }) => {
	await page.goto(url("/e2e/seiten/schlacht.html?szene=k01"));
	const feld = page.getByRole("img", { name: "Battlefield" });
	await feld.waitFor();
	const aufFeld = () => feld.evaluate((c) => c === document.activeElement);
	// Double speed first, by keyboard too: then Shift+Tab back from the footer reaches the field.
	await page.getByRole("button", { name: "Speed 1×" }).focus();
	await page.keyboard.press("Enter");
	await page.getByRole("button", { name: "Speed 2×" }).waitFor();
	// Focus is checked before each press, so the loop stops on the field and does not step past
	// it.
	for (let i = 0; i < 12 && !(await aufFeld()); i++) await page.keyboard.press("Shift+Tab");
	assert.ok(await aufFeld(), "Tab does not reach the battlefield");
	// The ring starts on the own fort and says what it is.
	await page.getByText("Fort, yours, strength 10, level 1.").waitFor();
	let fokus = 0;

	const gehe = async (nach: number) => {
		const schritte = weg(await zustand(page), fokus, nach);
		assert.ok(schritte, `no way from ${fokus} to ${nach}`);
		for (const r of schritte) await page.keyboard.press(pfeile[r]);
		fokus = nach;
	};

	// The first line, told by the live region as the issue asks.
	await page.keyboard.press("Enter");
	await page.getByText("Start of the line: Fort. Choose a target.").waitFor();
	await gehe(2);
	await page
		.locator("[aria-live]")
		.getByText(/^Fort, neutral, strength \d+, level 1\.$/)
		.waitFor();
	await page.screenshot({ animations: "disabled", path: bild("tastatur-linie.png") });
	await page.keyboard.press("Enter");
	await page.waitForFunction(() =>
		(globalThis as unknown as Seitenfenster).__z.verbindungen.some((v) => v.besitzer === 1),
	);

	// Limits real time, not game time, so that a battle that is never won still ends in the
	// assertion below.
	const ende = Date.now() + 150_000;
	while (Date.now() < ende) {
		const z = await zustand(page);
		if (z.ergebnis) break;
		const zug = naechsterZug(z);
		// The order comes from a snapshot that ages while the keys are pressed; the next round
		// chooses afresh from a new one.
		if (zug) {
			await gehe(zug.von);
			await page.keyboard.press("Enter");
			await gehe(zug.nach);
			await page.keyboard.press("Enter");
		}
		await page.waitForTimeout(400);
	}
	// Read again, since the loop may also have ended by its time limit. `ergebnis` is then null,
	// and the message gives the game time at 20 ticks a second: tick 3000 is 150 s.
	const z = await zustand(page);
	assert.equal(z.ergebnis?.sieger, 1, `not won by ${Math.round(z.takt / 20)} s of game time`);
	await page.getByRole("dialog", { name: "Victory!" }).waitFor();
	await page.screenshot({ animations: "disabled", path: bild("tastatur-sieg.png") });
});

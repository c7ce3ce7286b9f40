// Stored records as two pages of one browser share them, and a damaged saved battle.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { kampagnenStart, tagesStart } from "../src/partie";
import { baueStand, type Stand } from "../src/sim";
import { test } from "./harness";
import { einheitVor, ersetzeGesicherte, karte, lies, schluessel, zuhause } from "./lagen";

const schreib = (page: Page, name: string, wert: string) =>
	page.evaluate(([k, v]) => localStorage.setItem(k, v), [schluessel(name), wert] as const);

/** A daily battle one step from its end: the opponent's last building falls at the next tick. */
function fastGewonnen(datum: string): Stand {
	const { partie, z } = tagesStart(datum, 0);
	const feind = z.gebaeude.find((g) => g.besitzer > 1);
	const quelle = z.gebaeude.find((g) => g.besitzer === 1);
	assert.ok(feind && quelle);
	for (const g of z.gebaeude) if (g !== feind) g.besitzer = 1;
	z.takt = 200;
	einheitVor(z, quelle, feind);
	return baueStand(partie, z);
}

test("two pages on one store: a saved battle shows on the other home at once, none is removed unseen, progress merges", async ({
	page: a,
	url,
}) => {
	await zuhause(a, url("/"));
	const b = await a.context().newPage();
	await b.goto(url("/"));
	await karte(b, "Campaign").waitFor();

	// A battle left in one page shows as Resume on the other's home within a second.
	await karte(a, "Daily map").getByRole("button", { name: "Play" }).click();
	await a.getByRole("img", { name: "Battlefield" }).waitFor();
	await a.waitForTimeout(1100);
	await a.getByRole("button", { name: "Back to overview" }).first().click();
	await karte(a, "Resume").waitFor();
	await karte(b, "Resume").waitFor({ timeout: 1000 });

	// The first page looks at the campaign list while the other saves a battle of its own:
	// starting a map there removes only what its home showed, not the newer one.
	await karte(a, "Campaign").getByRole("button", { name: "Play" }).click();
	await karte(b, "Resume").getByRole("button", { name: "Resume" }).click();
	await b.getByRole("img", { name: "Battlefield" }).waitFor();
	await b.waitForTimeout(1100);
	await b.getByRole("button", { name: "Back to overview" }).first().click();
	const vonB = await lies(b, "stand");
	await a.getByRole("button", { name: /Map 1\s·/ }).click();
	// A saved battle is there to lose: the start asks first.
	await ersetzeGesicherte(a);
	await a.getByRole("img", { name: "Battlefield" }).waitFor();
	await a.waitForTimeout(300);
	assert.equal(await lies(a, "stand"), vonB);

	// The second page wins a daily battle while the first has won k03 since it opened.
	const sieg = fastGewonnen("2026-01-01");
	await schreib(b, "stand", JSON.stringify(sieg));
	await b.reload();
	const k03 = { sterne: 2, zeit: 4000, verlust: 5 };
	await schreib(a, "fortschritt", JSON.stringify({ v: 1, kampagne: { k03 }, tag: {} }));
	await karte(b, "Resume").getByRole("button", { name: "Resume" }).click();
	await b.getByRole("dialog", { name: "Victory!" }).waitFor({ timeout: 10000 });
	await b.waitForTimeout(300);
	const fortschritt = JSON.parse((await lies(b, "fortschritt")) ?? "null");
	assert.deepEqual(fortschritt.kampagne, { k03 });
	assert.ok(fortschritt.tag["2026-01-01"] >= 200, JSON.stringify(fortschritt));
	await b.getByRole("button", { name: "Back to overview" }).last().click();
	await karte(b, "Campaign").getByText("1 of 30 won · 2 ★").waitFor();
});

test("a saved battle whose match names another map than its state is dropped", async ({
	page,
	url,
}) => {
	const spiel = kampagnenStart("k01", 0, "00000000000000e2");
	assert.ok(spiel);
	spiel.z.takt = 1000;
	const stand = baueStand(spiel.partie, spiel.z);
	// One flipped bit turns k01 into k03 in the match record.
	const gekippt = { ...stand, partie: { ...stand.partie, karte: "k03" } };
	await zuhause(page, url("/"), { stand: JSON.stringify(gekippt) });
	await page.waitForTimeout(300);
	assert.equal(await karte(page, "Resume").count(), 0);
	assert.equal(await lies(page, "stand"), null);

	// The sound record of the same battle is offered.
	await schreib(page, "stand", JSON.stringify(stand));
	await page.reload();
	await karte(page, "Resume").getByText("Unfinished battle, 0:50").waitFor();
});

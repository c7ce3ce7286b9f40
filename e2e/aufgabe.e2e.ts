/*
 * Plays one daily battle for a moment, gives it up and follows the loss through the result, the
 * storage, the replay and the list of replays. The time read from the result dialog is the thread:
 * the end of the replay and the list entry must show the same one. The steps build on each other,
 * so their order matters.
 */
import assert from "node:assert/strict";
import { test } from "./harness";
import { karte, schluessel, zuhause } from "./lagen";

test("Give up ends the daily battle as lost, keeps no saved battle and no progress; its replay ends there too", async ({
	page,
	url,
}) => {
	await zuhause(page, url("/"));
	await karte(page, "Daily map").getByRole("button", { name: "Play" }).click();
	await page.getByRole("img", { name: "Battlefield" }).waitFor();
	// Lets the battle run past its first second, as the time checked below must not be 0:00.
	await page.waitForTimeout(1500);
	await page.getByRole("button", { name: "Menu" }).click();
	await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Give up" }).click();
	const frage = page.getByRole("dialog", { name: "Give up" });
	await frage.getByText("Are you sure? The battle counts as lost.").waitFor();
	await frage.getByRole("button", { name: "Give up" }).click();

	const ergebnis = page.getByRole("dialog", { name: "The land is lost" });
	await ergebnis.getByText("Given up").waitFor();
	const zeit = (await ergebnis.getByText(/^Time: /).textContent()) ?? "";
	assert.notEqual(zeit, "Time: 0:00");
	const lies = (name: string) => page.evaluate((k) => localStorage.getItem(k), schluessel(name));
	// Leaves time for a late write to storage, which the two checks for null would otherwise miss.
	await page.waitForTimeout(300);
	assert.equal(await lies("stand"), null);
	assert.equal(await lies("fortschritt"), null);

	await ergebnis.getByRole("button", { name: "Watch replay" }).click();
	const position = page.getByRole("slider", { name: "Position" });
	await position.waitFor();
	// Filling the slider with its own maximum jumps to the last moment of the replay without
	// playing it.
	await position.fill((await position.getAttribute("max")) ?? "0");
	const am = page.getByRole("dialog", { name: "The land is lost" });
	await am.getByText("Given up").waitFor();
	assert.equal(await am.getByText(/^Time: /).textContent(), zeit);
	// Closing this dialog comes first, because the result dialog used next has the same name.
	await am.getByRole("button", { name: "Close" }).click();
	await page
		.getByRole("dialog", { name: "The land is lost" })
		.getByRole("button", { name: "Back to overview" })
		.click();
	await page.getByRole("button", { name: "Replays" }).click();
	// slice(6) cuts off "Time: ", so "Time: 0:01" is looked for as "Lost · 0:01".
	await page
		.getByRole("listitem")
		.getByText(`Lost · ${zeit.slice(6)}`)
		.waitFor();
});

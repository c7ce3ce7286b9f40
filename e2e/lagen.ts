// Stored values and prepared battles the browser tests start the app with.
import type { Page } from "playwright-core";
import type { Gebaeude, Zustand } from "../src/sim";

// The web store keeps each value in localStorage under this group prefix.
export const schluessel = (name: string) => `CapacitorStorage.tevras.morvath.${name}`;

export const karte = (page: Page, name: string) => page.getByRole("region", { name });

/** The stored text of a record, as the page sees it. */
export const lies = (page: Page, name: string) =>
	page.evaluate((k) => localStorage.getItem(k), schluessel(name));

/** The page opened again after the given values were stored. */
export async function mitWerten(page: Page, url: string, werte: Record<string, string>) {
	await page.goto(url);
	await page.evaluate(
		(eintraege) => {
			for (const [k, v] of eintraege) localStorage.setItem(k, v);
		},
		Object.entries(werte).map(([k, v]) => [schluessel(k), v] as const),
	);
	await page.reload();
}

/** Home in English after the given values were stored. */
export async function zuhause(page: Page, url: string, werte: Record<string, string> = {}) {
	await mitWerten(page, url, { lang: "en", ...werte });
	await karte(page, "Campaign").waitFor();
}

/** Sharing goes to the clipboard, as in a browser without a share sheet; the clipboard can be read. */
export async function ohneTeilenBlatt(page: Page): Promise<void> {
	await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
	await page.addInitScript({ content: "delete Navigator.prototype.share;" });
}

export const zwischenablage = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** An empty target with one unit of the source's owner a step before it: it falls at once. */
export function einheitVor(z: Zustand, von: Gebaeude, nach: Gebaeude): void {
	nach.kraft = 0;
	const art = von.art === 2 ? 1 : 0;
	const laenge = 40;
	z.verbindungen.push({
		id: z.naechsteId++,
		von: von.id,
		nach: nach.id,
		besitzer: von.besitzer,
		laenge,
		art,
		aktiv: 0,
		einheiten: [{ art, lp: art ? 5 : 1, pos: laenge - 1, rueck: 0 }],
	});
}

/** Answers "Start" to the question asked before a new battle replaces the unfinished saved one. */
export async function ersetzeGesicherte(page: Page) {
	await page
		.getByRole("dialog", { name: /^Start a new battle\? Your unfinished battle / })
		.getByRole("button", { name: "Start" })
		.click();
}

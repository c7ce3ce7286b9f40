// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { neueKarte } from "../../karten/werkstatt";
import { type MemoryStore, memoryStore, setStore } from "../../platform";
import type { Zustand } from "../../sim";
import { I18nProvider } from "../i18n";
import { weckeAudio } from "../klang/sound";
import type { BattleScreenProps } from "../schlacht";
import { AppShell } from "./AppShell";
import { ladeSchlachtTeile } from "./Nachgeladen";

// The battle screen stands in as a few buttons that call back what the shell handed it.
let gegeben: BattleScreenProps | undefined;
let gebaut = 0;
vi.mock("../schlacht", async () => {
	const { useState } = await import("preact/hooks");
	return {
		useTastenSpieler: () => false,
		BattleScreen(p: BattleScreenProps) {
			gegeben = p;
			useState(() => gebaut++);
			const mitTakt = (takt: number): Zustand => ({ ...p.start, takt });
			return (
				<div>
					<p>{`battle ${p.titel}`}</p>
					<button type="button" onClick={() => p.onVerlassen(mitTakt(1300), false)}>
						leave
					</button>
					<button type="button" onClick={() => p.onNochmal()}>
						again
					</button>
				</div>
			);
		},
	};
});

vi.mock("../klang/sound", async (original) => ({
	...(await original<typeof import("../klang/sound")>()),
	weckeAudio: vi.fn(),
}));

const prefix = "tevras.morvath.";
let store: MemoryStore;
const warte = () => act(() => new Promise((r) => setTimeout(r, 0)));
const knopf = (name: string | RegExp) => screen.getByRole("button", { name });

async function starte(werte: Record<string, string> = { lang: "en" }, geraet = "en-GB") {
	vi.stubGlobal("navigator", { language: geraet, languages: [geraet] });
	store = memoryStore(Object.fromEntries(Object.entries(werte).map(([k, v]) => [prefix + k, v])));
	setStore(store);
	const r = render(
		<I18nProvider>
			<AppShell />
		</I18nProvider>,
	);
	// The battle screens come in a script of their own: here once home has fetched them.
	await act(() => ladeSchlachtTeile().then(() => undefined));
	await warte();
	return r;
}

beforeEach(() => {
	gegeben = undefined;
	gebaut = 0;
});
afterEach(() => {
	cleanup();
	setStore();
	vi.unstubAllGlobals();
});

describe("first start", () => {
	it("asks in the device's language and never again once answered", async () => {
		const { unmount } = await starte({}, "fr-FR");
		expect(screen.getByRole("heading").textContent).toBe("Choisir la langue");
		expect(screen.getByRole<HTMLSelectElement>("combobox").value).toBe("fr");
		fireEvent.change(screen.getByRole("combobox"), { target: { value: "it" } });
		fireEvent.click(knopf("Continuer"));
		expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Tevras Morvath");
		expect(store.values.get(`${prefix}lang`)).toBe("it");
		expect(screen.getByText("Campagna")).toBeTruthy();
		unmount();
		setStore(store);
		render(
			<I18nProvider>
				<AppShell />
			</I18nProvider>,
		);
		expect(screen.queryByRole("heading")).toBeNull();
		await warte();
		expect(screen.queryByRole("combobox")).toBeNull();
		expect(screen.getByText("Campagna")).toBeTruthy();
	});
});

describe("home and campaign list", () => {
	it("shows progress only in the list while nothing is won, and locks all but the first map", async () => {
		await starte();
		const kampagne = screen.getByRole("region", { name: "Campaign" });
		expect(kampagne.textContent).not.toContain("won");
		expect(within(kampagne).getByRole("button").className).toBe("primaer");
		const links = screen.getAllByRole("link");
		expect(
			links.map((a) => [a.getAttribute("href"), a.getAttribute("rel"), a.getAttribute("target")]),
		).toEqual([
			["https://tevras.de/impressum/", "noopener noreferrer", "_blank"],
			["https://tevras.de/datenschutz/", "noopener noreferrer", "_blank"],
			["https://tevras.de/", "noopener noreferrer", "_blank"],
		]);

		vi.mocked(weckeAudio).mockClear();
		const spielen = within(kampagne).getByRole("button", { name: "Play Campaign" });
		spielen.focus();
		fireEvent.click(spielen);
		// The pressed button is gone with home: the focus goes to the new screen's heading.
		expect(document.activeElement).toBe(screen.getByRole("heading", { level: 1 }));
		expect(document.activeElement?.textContent).toBe("Campaign");
		// Any tap wakes the audio output, long before a battle's first frame needs it.
		expect(weckeAudio).toHaveBeenCalledTimes(1);
		expect(screen.getByText("0 of 30 won · 0 ★")).toBeTruthy();
		const karten = screen.getAllByRole("button", { name: /Map \d+\u00a0·/ });
		expect(karten).toHaveLength(30);
		expect(karten.filter((k) => !(k as HTMLButtonElement).disabled)).toEqual([karten[0]]);
		expect(karten[0]?.className).toContain("naechste");
		const hinweis = document.getElementById(karten[1]?.getAttribute("aria-describedby") ?? "");
		expect(hinweis?.textContent).toBe("Still locked\u00a0— win the previous map first.");
		fireEvent.click(knopf("Back"));
		expect(screen.getByText("Draw lines from fort to fort and win the land.")).toBeTruthy();
		expect(document.activeElement?.textContent).toBe("Tevras Morvath");
	});

	it("with won maps: stars and best values per map, the next map highlighted", async () => {
		const kampagne = {
			k01: { sterne: 3, zeit: 2400, verlust: 12 },
			k02: { sterne: 1, zeit: 6000, verlust: 80 },
		};
		await starte({ lang: "en", fortschritt: JSON.stringify({ v: 1, kampagne, tag: {} }) });
		const fortschritt = screen
			.getByRole("region", { name: "Campaign" })
			.querySelector(".karte-extra");
		expect(fortschritt?.textContent).toBe("2 of 30 won\u00a0· 4\u00a0★");
		fireEvent.click(within(screen.getByRole("region", { name: "Campaign" })).getByRole("button"));
		const [k1, , k3] = screen.getAllByRole("button", { name: /Map \d+\u00a0·/ });
		expect(
			within(k1 as HTMLElement)
				.getByRole("img")
				.getAttribute("aria-label"),
		).toBe("3 of 3 stars");
		expect(k1?.textContent).toContain("Best time: 2:00");
		// Both goals reached: the best time is under 3:00, the least loss under 60.
		expect(k1?.querySelectorAll(".ziel .icon[fill='currentColor']")).toHaveLength(2);
		expect(k1?.textContent).toContain("Faster than 3:00");
		expect(k1?.textContent).toContain("At most 60 strength lost");
		expect(k1?.textContent).toMatch(/^The Crossroads/);
		expect(k3?.className).toContain("naechste");
		expect((k3 as HTMLButtonElement).disabled).toBe(false);
	});

	it.each([
		["as many won maps as maps, one under a stray id", 29, true],
		["29 won maps", 28, false],
	])("the campaign list is complete with %s", async (_, echte, fertig) => {
		const kampagne: Record<string, object> = { k99: { sterne: 1, zeit: 9, verlust: 0 } };
		for (let i = 1; i <= echte; i++) {
			kampagne[`k${String(i).padStart(2, "0")}`] = { sterne: 1, zeit: 9, verlust: 0 };
		}
		await starte({ lang: "en", fortschritt: JSON.stringify({ v: 1, kampagne, tag: {} }) });
		fireEvent.click(within(screen.getByRole("region", { name: "Campaign" })).getByRole("button"));
		expect(screen.queryByText("All maps won. Any stars missing?") !== null).toBe(fertig);
	});
});

describe("one's own maps", () => {
	it("the home card opens the list once its script came, Edit opens the editor, Back goes list and home", async () => {
		const karte = neueKarte({ plaetze: 2, groesse: "klein" }, "zufall", "shell");
		const liste = {
			v: 1,
			karten: [{ id: karte.id, name: "Hills", karte, geaendert: 1, bestzeit: null }],
		};
		await starte({ lang: "en", eigene: JSON.stringify(liste) });
		const karteKnopf = within(screen.getByRole("region", { name: "Your maps" })).getByRole(
			"button",
		);
		expect(karteKnopf.textContent).toBe("Open");
		fireEvent.click(karteKnopf);
		await screen.findByRole("heading", { name: "Your maps" }, { timeout: 5000 });
		await waitFor(() => expect(document.activeElement?.textContent).toBe("Your maps"));
		fireEvent.click(await screen.findByRole("button", { name: "Edit" }));
		expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Hills");
		expect(screen.getByRole("img", { name: "Map being edited" })).toBeTruthy();
		fireEvent.click(knopf("Back"));
		await screen.findByRole("heading", { name: "Your maps" });
		fireEvent.click(knopf("Back"));
		expect(screen.getByRole("region", { name: "Your maps" })).toBeTruthy();
	});
});

describe("battles", () => {
	it("leaving an unfinished campaign battle saves it; home then offers to resume it", async () => {
		await starte();
		fireEvent.click(within(screen.getByRole("region", { name: "Campaign" })).getByRole("button"));
		fireEvent.click(screen.getByRole("button", { name: /Map 1\u00a0·/ }));
		expect(screen.getByText("battle Map 1")).toBeTruthy();
		expect(gegeben).toMatchObject({
			mensch: 1,
			ausgesetzt: false,
			ziele: { zeit: 3600 },
			kartenName: "Map 1\u00a0· The Crossroads",
		});
		expect(gegeben && "bestzeit" in gegeben).toBe(false);
		expect(typeof gegeben?.onWeiter).toBe("function");

		fireEvent.click(knopf("leave"));
		expect(screen.getByText("0 of 30 won · 0 ★")).toBeTruthy();
		expect(screen.queryByText("Resume")).toBeNull();
		expect(JSON.parse(store.values.get(`${prefix}stand`) ?? "null")).toMatchObject({ takt: 1300 });
		fireEvent.click(knopf("Back"));
		const weiter = screen.getByRole("region", { name: "Resume" });
		expect(weiter.textContent).toContain("Unfinished battle,\u00a01:05");
		expect(within(weiter).getByRole("button").className).toBe("primaer");
		expect(
			within(screen.getByRole("region", { name: "Campaign" })).getByRole("button").className,
		).toBe("");

		fireEvent.click(within(weiter).getByRole("button"));
		expect(gegeben?.start.takt).toBe(1300);
		fireEvent.click(knopf("again"));
		expect(gebaut).toBe(3);
		await waitFor(() => expect(store.values.has(`${prefix}stand`)).toBe(false));
	});

	it("the daily battle gets its best time as none; a skirmish gets neither goals nor next map", async () => {
		await starte();
		fireEvent.click(
			within(screen.getByRole("region", { name: "Daily map" })).getByRole("button", {
				name: "Play Daily map",
			}),
		);
		expect(screen.getByText("battle Daily map")).toBeTruthy();
		expect(gegeben && "bestzeit" in gegeben && gegeben.bestzeit).toBeNull();
		fireEvent.click(knopf("leave"));

		fireEvent.click(
			within(screen.getByRole("region", { name: "Skirmish" })).getByRole("button", {
				name: "Play Skirmish",
			}),
		);
		const dialog = screen.getByRole("dialog", { name: "Skirmish" });
		fireEvent.click(within(dialog).getByRole("button", { name: "3" }));
		fireEvent.click(within(dialog).getByRole("button", { name: "large" }));
		expect(JSON.parse(store.values.get(`${prefix}settings`) ?? "")).toMatchObject({
			gegner: 3,
			groesse: "gross",
		});
		fireEvent.click(within(dialog).getByRole("button", { name: "Go" }));
		// The daily battle was left unfinished: the skirmish asks before it replaces it.
		const frage = screen.getByRole("dialog", {
			name: "Start a new battle? Your unfinished battle (Daily map, 1:05) will be lost.",
		});
		fireEvent.click(within(frage).getByRole("button", { name: "Start" }));
		expect(screen.queryByRole("dialog")).toBeNull();
		expect(screen.getByText("battle Skirmish")).toBeTruthy();
		expect(gegeben?.start.parteien.length).toBe(5);
		const felder = Object.keys(gegeben ?? {});
		expect(["ziele", "bestzeit", "onWeiter"].filter((f) => felder.includes(f))).toEqual([]);
	});
});

describe("overlays", () => {
	it("settings store each change; the guide opens above them and Escape closes only the guide", async () => {
		await starte();
		fireEvent.click(knopf("Settings"));
		const ton = screen.getByRole("switch", { name: "Sounds" });
		fireEvent.click(ton);
		expect(ton.getAttribute("aria-checked")).toBe("false");
		fireEvent.click(knopf("Green"));
		expect(knopf("Green").getAttribute("aria-pressed")).toBe("true");
		expect(JSON.parse(store.values.get(`${prefix}settings`) ?? "")).toMatchObject({
			sound: false,
			farbe: 3,
		});

		const einstellungen = screen.getByRole("dialog", { name: "Settings" });
		fireEvent.click(within(einstellungen).getByRole("button", { name: "How to play" }));
		const bilder = document.querySelectorAll<HTMLImageElement>(".anleitung-bild");
		expect([...bilder].map((b) => [b.getAttribute("src"), b.alt])).toEqual([
			["/anleitung/ziel-light.webp", ""],
			["/anleitung/linien-light.webp", ""],
		]);
		fireEvent.keyDown(window, { key: "Escape" });
		expect(screen.queryByRole("dialog", { name: "How to play" })).toBeNull();
		expect(screen.getByRole("dialog", { name: "Settings" })).toBeTruthy();
		fireEvent.click(knopf("Done"));
		expect(screen.queryByRole("dialog")).toBeNull();
	});

	it("map 1 gets its hints until they are done; Skip ends them for good", async () => {
		await starte();
		fireEvent.click(
			within(screen.getByRole("region", { name: "Campaign" })).getByRole("button", {
				name: "Play Campaign",
			}),
		);
		const karte1 = () => fireEvent.click(screen.getByRole("button", { name: /Map 1\u00a0·/ }));
		karte1();
		expect(gegeben?.hinweise).toBe("k01");
		act(() => gegeben?.onHinweisEnde?.("k01"));
		expect(store.values.get(`${prefix}hinweise`)).toBe("k01");
		expect(gegeben?.hinweise).toBeUndefined();
		act(() => gegeben?.onHinweisEnde?.(null));
		expect(store.values.get(`${prefix}hinweise`)).toBe("aus");
		// Leaving a campaign battle shows the campaign list again.
		fireEvent.click(knopf("leave"));
		karte1();
		expect(gegeben?.hinweise).toBeUndefined();
	});

	it("the hints switch keeps its state under a key of its own, never in the settings record", async () => {
		await starte({ lang: "en", hinweise: "k01" });
		fireEvent.click(knopf("Settings"));
		const schalter = screen.getByRole("switch", { name: "Hints in the first battles" });
		expect(schalter.getAttribute("aria-checked")).toBe("true");
		fireEvent.click(schalter);
		expect(store.values.get(`${prefix}hinweise`)).toBe("aus");
		fireEvent.click(schalter);
		// On again means every map's hints show again.
		expect(store.values.get(`${prefix}hinweise`)).toBe("an");
		expect(store.values.has(`${prefix}settings`)).toBe(false);
	});
});

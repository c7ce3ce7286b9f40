// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type MemoryStore, memoryStore, setStore } from "../../platform";
import { LanguageSelect } from "./LanguageSelect";
import { I18nProvider, useI18n } from "./provider";

// cleanup comes first so that the provider is unmounted, and its store listener removed, before
// the store and the navigator are put back.
afterEach(() => {
	cleanup();
	setStore();
	vi.unstubAllGlobals();
});

/**
 * Shows lang, ready and hasChosen as one text, so a single comparison covers all three. The
 * buttons try one offered code and one, nl, that is not.
 */
function Probe() {
	const { lang, ready, hasChosen, setLang, t } = useI18n();
	return (
		<div>
			<p data-testid="stand">{`${lang} ${ready} ${hasChosen}`}</p>
			<p>{t("play")}</p>
			<button type="button" onClick={() => setLang("it")}>
				it
			</button>
			<button type="button" onClick={() => setLang("nl")}>
				nl
			</button>
		</div>
	);
}

/**
 * Navigator and store must be in place before the render, because the provider reads the store on
 * mount and asks for the device language when nothing usable comes back.
 */
async function starte(mem: MemoryStore, geraet = "fr-CA") {
	vi.stubGlobal("navigator", { language: geraet, languages: [geraet] });
	setStore(mem);
	render(
		<I18nProvider>
			<Probe />
		</I18nProvider>,
	);
	expect(screen.getByTestId("stand").textContent).toBe("en false false");
	// An empty async act lets the pending read settle and its state changes render.
	await act(async () => {});
	return screen.getByTestId("stand");
}

describe("I18nProvider", () => {
	it("takes a stored offered language at once, without asking", async () => {
		const stand = await starte(memoryStore({ "tevras.morvath.lang": "fr" }), "de-DE");
		expect(stand.textContent).toBe("fr true true");
		expect(screen.getByText("Jouer")).toBeTruthy();
	});

	// Both values are dropped, so fr comes from the default device tag fr-CA and hasChosen stays
	// false.
	it.each([
		["a code that is not offered", "nl"],
		["an empty text", ""],
	])("treats %s as no choice and falls back to the device language", async (_, gespeichert) => {
		const stand = await starte(memoryStore({ "tevras.morvath.lang": gespeichert }));
		expect(stand.textContent).toBe("fr true false");
	});

	it("starts with the device default when the store fails", async () => {
		const mem = memoryStore({ "tevras.morvath.lang": "de" });
		mem.fail = "reject";
		// The stored de is out of reach and pt is not offered, which leaves English. ready still
		// turns true, so a failing store does not hold the start up.
		expect((await starte(mem, "pt-BR")).textContent).toBe("en true false");
	});

	it("stores an offered choice and ignores any other", async () => {
		const mem = memoryStore();
		const stand = await starte(mem);
		expect(document.documentElement.lang).toBe("fr");
		// A code that is not offered returns early, before any state is set or written.
		fireEvent.click(screen.getByText("nl"));
		expect(stand.textContent).toBe("fr true false");
		fireEvent.click(screen.getByText("it"));
		await act(async () => {});
		expect(stand.textContent).toBe("it true true");
		expect(screen.getByText("Gioca")).toBeTruthy();
		expect(document.documentElement.lang).toBe("it");
		// One write in all: the device default fr is shown but not stored as if it had been
		// chosen.
		expect(mem.calls.filter((c) => c.startsWith("set"))).toEqual(["set tevras.morvath.lang=it"]);
	});

	it("takes over a language chosen in another tab", async () => {
		const mem = memoryStore({ "tevras.morvath.lang": "de" });
		const stand = await starte(mem);
		// A timer runs after the promise jobs already queued, which gives the change notice and
		// the read it starts time to finish.
		const warte = () => act(() => new Promise((r) => setTimeout(r, 0)));
		mem.writeElsewhere("tevras.morvath.lang", "es");
		await warte();
		expect(stand.textContent).toBe("es true true");
		// Unlike at the start, an unknown code from another tab does not lead back to the device
		// language; the current one stays.
		mem.writeElsewhere("tevras.morvath.lang", "xx");
		await warte();
		expect(stand.textContent).toBe("es true true");
	});

	it("keeps a choice made before the stored value arrives", async () => {
		let liefere: (wert: string) => void = () => {};
		const mem = memoryStore();
		// Keeps the read pending until the test calls liefere, so the click can come first.
		mem.get = () => new Promise((fertig) => (liefere = fertig));
		vi.stubGlobal("navigator", { language: "en" });
		setStore(mem);
		render(
			<I18nProvider>
				<Probe />
			</I18nProvider>,
		);
		await act(async () => {});
		fireEvent.click(screen.getByText("it"));
		// The late de meets a choice already made, so it changes ready alone.
		await act(async () => {
			liefere("de");
			await new Promise((r) => setTimeout(r, 0));
		});
		expect(screen.getByTestId("stand").textContent).toBe("it true true");
	});

	it("fails with a clear message outside the provider", () => {
		vi.spyOn(console, "error").mockImplementation(() => {});
		expect(() => render(<Probe />)).toThrow("useI18n must be used within I18nProvider");
	});
});

describe("LanguageSelect", () => {
	it("offers the five languages in order, shows the value and reports a pick", () => {
		const onChange = vi.fn();
		// Rendered without a provider on purpose: the accessible name then comes from the English
		// text.
		render(<LanguageSelect value="es" onChange={onChange} />);
		const select = screen.getByRole("combobox", {
			name: "Interface language",
		}) as HTMLSelectElement;
		expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
			["de", "🇩🇪 Deutsch"],
			["en", "🇬🇧 English"],
			["fr", "🇫🇷 Français"],
			["es", "🇪🇸 Español"],
			["it", "🇮🇹 Italiano"],
		]);
		expect(select.value).toBe("es");
		fireEvent.change(select, { target: { value: "de" } });
		expect(onChange).toHaveBeenCalledWith("de");
	});
});

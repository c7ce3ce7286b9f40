// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type MemoryStore, memoryStore, setStore } from "../../platform";
import { I18nProvider, useI18n } from "../i18n";
import { starteApp } from "../start";
import { SchemePicker, ThemePicker } from "./AussehenPicker";

const wurzel = document.documentElement;
/**
 * The zero timeout lets pending promise callbacks, such as the answer to a store read, run first;
 * act then flushes the renders and effects they cause, so the checks that follow see a settled
 * tree.
 */
const warte = () => act(() => new Promise((r) => setTimeout(r, 0)));
let store: MemoryStore;

/**
 * Each call installs a new store, so a test that needs other values must call this before it
 * renders. English is set because the tests match button labels by text; werte is spread last and
 * can override it.
 */
function mitSpeicher(werte: Record<string, string>) {
	store = memoryStore({ "tevras.morvath.lang": "en", ...werte });
	setStore(store);
}

// The look attributes sit on the document root, outside the tree that cleanup() unmounts, so a
// look applied in one test would otherwise leak into the next.
beforeEach(() => {
	wurzel.removeAttribute("data-scheme");
	wurzel.removeAttribute("data-theme");
	mitSpeicher({});
});
afterEach(() => {
	cleanup();
	setStore();
});

/**
 * Returns a list rather than one label, so comparing it with a single entry also proves that no
 * second button is still pressed.
 */
const gedrueckt = () =>
	screen
		.getAllByRole("button")
		.filter((b) => b.getAttribute("aria-pressed") === "true")
		.map((b) => b.textContent);

describe("SchemePicker", () => {
	it("takes the stored scheme, and a tap applies and stores the new one", async () => {
		mitSpeicher({ "tevras.morvath.scheme": "nebrun" });
		render(
			<I18nProvider>
				<SchemePicker />
			</I18nProvider>,
		);
		await warte();
		const knoepfe = screen.getAllByRole("button");
		expect(knoepfe.map((b) => [b.dataset.scheme, b.textContent])).toEqual([
			["ambrel", "Normal"],
			["violand", "Purple"],
			["nebrun", "Mystic✓"],
		]);
		fireEvent.click(screen.getByRole("button", { name: "Purple" }));
		expect(gedrueckt()).toEqual(["Purple✓"]);
		// The tick is aria-hidden: it counts in textContent but not in the accessible name, so
		// looking up "Purple" still matches after the tap.
		expect(screen.getByRole("button", { name: "Purple" }).className).toBe("primaer");
		expect(wurzel.getAttribute("data-scheme")).toBe("violand");
		// Read without waiting, so the write has to reach the store during the click itself.
		expect(store.values.get("tevras.morvath.scheme")).toBe("violand");
	});

	// A stored value that isScheme rejects leaves the hook on its start value. The root stays bare
	// as well, since the picker applies a scheme only on a tap.
	it.each([["blau"], [""]])("keeps the default for the stored value %j", async (wert) => {
		mitSpeicher({ "tevras.morvath.scheme": wert });
		render(
			<I18nProvider>
				<SchemePicker />
			</I18nProvider>,
		);
		await warte();
		expect(gedrueckt()).toEqual(["Normal✓"]);
		expect(wurzel.hasAttribute("data-scheme")).toBe(false);
	});
});

describe("ThemePicker", () => {
	it("takes the stored theme, and taps apply and store each choice", async () => {
		mitSpeicher({ "tevras.morvath.theme": "dark" });
		render(
			<I18nProvider>
				<ThemePicker />
			</I18nProvider>,
		);
		await warte();
		expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
			"Like the device",
			"Light",
			"Dark",
		]);
		expect(gedrueckt()).toEqual(["Dark"]);
		fireEvent.click(screen.getByRole("button", { name: "Light" }));
		expect(wurzel.getAttribute("data-theme")).toBe("light");
		fireEvent.click(screen.getByRole("button", { name: "Like the device" }));
		expect(gedrueckt()).toEqual(["Like the device"]);
		// "system" shows on the root as a missing attribute, yet it is stored as a word of its
		// own.
		expect(wurzel.hasAttribute("data-theme")).toBe(false);
		// Exactly two writes for two taps: taking over the stored "dark" must not write it back.
		expect(store.calls.filter((c) => c.startsWith("set tevras.morvath.theme"))).toEqual([
			"set tevras.morvath.theme=light",
			"set tevras.morvath.theme=system",
		]);
	});

	it("keeps a tap made before the stored value arrives, and works with a failing store", async () => {
		mitSpeicher({ "tevras.morvath.theme": "dark" });
		// Set before rendering, so the read started on mount already meets the failure.
		store.fail = "reject";
		render(
			<I18nProvider>
				<ThemePicker />
			</I18nProvider>,
		);
		// Checked before any waiting, so this is the start value and not an answer from the store.
		expect(gedrueckt()).toEqual(["Like the device"]);
		fireEvent.click(screen.getByRole("button", { name: "Light" }));
		await warte();
		expect(gedrueckt()).toEqual(["Light"]);
		expect(wurzel.getAttribute("data-theme")).toBe("light");
	});
});

describe("starteApp", () => {
	// Turns the ready flag into text, which lets a test tell the first render from the one after
	// loading.
	function Schale() {
		const { ready } = useI18n();
		return <p>{ready ? "bereit" : "schale"}</p>;
	}

	it("shows the shell at once and applies the stored look when it arrives", async () => {
		mitSpeicher({ "tevras.morvath.theme": "dark", "tevras.morvath.scheme": "violand" });
		const ziel = document.createElement("div");
		ziel.innerHTML =
			'<div class="ladefehler" hidden><p>Tevras Morvath could not be loaded.</p></div>';
		act(() => starteApp(ziel, <Schale />));
		// textContent includes hidden elements, so the exact match also shows that the load error
		// block is gone from the target.
		expect(ziel.textContent).toBe("schale");
		expect(wurzel.hasAttribute("data-theme")).toBe(false);
		// The look is asked for before anything else in the store, theme first and then scheme.
		expect(store.calls.slice(0, 2)).toEqual([
			"get tevras.morvath.theme",
			"get tevras.morvath.scheme",
		]);
		await warte();
		expect([wurzel.getAttribute("data-theme"), wurzel.getAttribute("data-scheme")]).toEqual([
			"dark",
			"violand",
		]);
		expect(ziel.textContent).toBe("bereit");

		// Another tab chooses another look.
		store.writeElsewhere("tevras.morvath.theme", "light");
		// No picker is mounted here, so the new theme has to reach the root through what starteApp
		// set up.
		await warte();
		expect(wurzel.getAttribute("data-theme")).toBe("light");
	});

	it.each([
		[
			"invalid values",
			{ "tevras.morvath.theme": "auto", "tevras.morvath.scheme": "Ambrel" },
			undefined,
		],
		["a failing store", {}, "throw" as const],
	])("keeps the default look with %s", async (_, werte, fehler) => {
		mitSpeicher(werte);
		store.fail = fehler;
		const ziel = document.createElement("div");
		expect(() => act(() => starteApp(ziel, <Schale />))).not.toThrow();
		await warte();
		expect(wurzel.hasAttribute("data-theme") || wurzel.hasAttribute("data-scheme")).toBe(false);
		// Neither bad look values nor a failing store may keep the app from becoming ready.
		expect(ziel.textContent).toBe("bereit");
	});
});

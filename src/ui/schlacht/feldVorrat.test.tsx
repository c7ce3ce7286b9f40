// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { erzeugeZustand, type Karte, type Zustand } from "../../sim";
import { defaultSettings } from "../daten/settings";
import { I18nProvider } from "../i18n";
import { BattleScreen } from "./BattleScreen";
import { bereiteFeldVor, type FeldVorrat, neuerFeldVorrat } from "./feldVorrat";
import { richteFeldEin } from "./testfeld";

/**
 * The id and width are parameters because a prepared field is matched on the whole serialised map:
 * a change to either makes it another map.
 */
function zustand(id = "v", w = 1000): Zustand {
	const karte: Karte = {
		v: 1,
		id,
		w,
		h: 1000,
		plaetze: 2,
		g: [
			[100, 100, 0, 1, 1, 20],
			[900, 900, 0, 1, 2, 20],
		],
	};
	return erzeugeZustand(karte, "v", [
		{ ki: null, farbe: 0 },
		{ ki: "leicht", farbe: 1 },
	]);
}

/** Makes the field ahead with idle slices run at once, and its warm-up frames run through. */
function bereite(z: Zustand, w: number, h: number, bilder = true): HTMLCanvasElement | undefined {
	// The preparation returns nothing, so the canvas is caught as it is created. It is made before
	// the renderer and the hidden holder, hence the first canvas among the results is the field.
	const neu = vi.spyOn(document, "createElement");
	bereiteFeldVor(vorrat, z, w, h, null, (schritt) => schritt());
	if (bilder) {
		// With idle slices run at once, the first warm-up frame is drawn inside the call above.
		// The remaining ones and the final hand-over to the store need animation frames, which the
		// advanced clock supplies. Without this step the field stays unfinished and its holder
		// stays in the document.
		act(() => {
			vi.advanceTimersByTime(200);
		});
	}
	const canvas = neu.mock.results.find((r) => r.value instanceof HTMLCanvasElement)?.value;
	neu.mockRestore();
	return canvas;
}

function zeige(z: Zustand) {
	render(
		<I18nProvider>
			<BattleScreen
				start={z}
				mensch={1}
				titel="Map 1"
				settings={defaultSettings}
				ausgesetzt={false}
				onTempo={vi.fn()}
				onSichern={vi.fn()}
				onEnde={vi.fn()}
				onVerlassen={vi.fn()}
				onNochmal={vi.fn()}
				feldVorrat={vorrat}
			/>
		</I18nProvider>,
	);
	return screen.getByRole("img", { name: "Battlefield" });
}

let vorrat: FeldVorrat;

beforeEach(() => {
	// The laid-out field is 400 × 400 pixels.
	richteFeldEin();
	// A fresh store for each test, so that no field prepared in one is handed to a battle in the
	// next.
	vorrat = neuerFeldVorrat();
});

afterEach(() => {
	cleanup();
	vi.unstubAllGlobals();
	vi.useRealTimers();
	vi.restoreAllMocks();
	// The theme test sets this on the shared document, where it would outlast the unmounting.
	document.documentElement.style.removeProperty("--morvath-grund");
});

describe("a battlefield made ahead", () => {
	it("is the canvas of the next battle on its map and field size, wired for input and named", () => {
		const vorher = bereite(zustand(), 400, 400);
		expect(vorher).toBeDefined();
		// Back in the document only as the battle's own field.
		expect(vorher?.isConnected).toBe(false);
		const feld = zeige(zustand());
		expect(feld).toBe(vorher);
		expect(feld.closest(".schlacht-feld")).not.toBeNull();
		expect(feld.tabIndex).toBe(0);
		expect(feld.getAttribute("aria-describedby")).toBeTruthy();
		cleanup();
		// Handed out once: the battle after it makes its own.
		expect(zeige(zustand())).not.toBe(vorher);
	});

	// Each row differs from the battle's 400 × 400 field on map "v" in one respect, as a single
	// mismatch must be enough to refuse the prepared canvas.
	it.each([
		["another field size", zustand(), 400, 380],
		["another map", zustand("w"), 400, 400],
		["a map of another width", zustand("v", 1200), 400, 400],
	])("is left alone by a battle with %s", (_, z, w, h) => {
		const vorher = bereite(z, w, h);
		expect(zeige(zustand())).not.toBe(vorher);
	});

	it("is left alone by a battle that starts after the theme changed", () => {
		const vorher = bereite(zustand(), 400, 400);
		// As a theme chosen on home sets the ground colour anew: the battle must not start in the old.
		document.documentElement.style.setProperty("--morvath-grund", "#101820");
		expect(zeige(zustand())).not.toBe(vorher);
	});

	it("made again replaces the earlier one, whose warm-up ends", () => {
		const erste = bereite(zustand(), 400, 400, false);
		// Warming up: laid out, out of sight.
		expect(erste?.isConnected).toBe(true);
		const zweite = bereite(zustand(), 400, 400);
		// Starting the second preparation cancels the first, which takes its holder, and the
		// canvas in it, out of the document.
		expect(erste?.isConnected).toBe(false);
		expect(zeige(zustand())).toBe(zweite);
	});

	it("still being made when a battle starts is dropped, its warm-up ended", () => {
		const halb = bereite(zustand(), 400, 400, false);
		// Taking a field cancels unfinished work before it looks for a finished one, so this
		// battle finds none and makes its own canvas.
		expect(zeige(zustand())).not.toBe(halb);
		expect(halb?.isConnected).toBe(false);
	});
});

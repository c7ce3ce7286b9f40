// The battle screen's test bench: a small battle shown on a jsdom field, and taps, drags and
// keys on it.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, vi } from "vitest";
import { memoryStore, setStore, vibrate } from "../../platform";
import { erzeugeZustand, type Karte, type Zustand } from "../../sim";
import { defaultSettings, type Settings } from "../daten/settings";
import { I18nProvider } from "../i18n";
import { BattleScreen, type BattleScreenProps } from "./BattleScreen";
import { richteFeldEin } from "./testfeld";

// The human's fort 0 stands next to the opponent's empty fort 1; tower 2 lies low on the map.
export function zustand(): Zustand {
	const karte: Karte = {
		v: 1,
		id: "b",
		w: 1000,
		h: 1000,
		plaetze: 2,
		g: [
			[100, 100, 0, 1, 1, 20],
			[200, 100, 0, 1, 2, 0],
			[500, 900, 1, 1, 1, 4],
		],
	};
	return erzeugeZustand(karte, "b", [
		{ ki: null, farbe: 0 },
		{ ki: "leicht", farbe: 1 },
	]);
}

export function zeige(ueber: Partial<BattleScreenProps> = {}, settings: Partial<Settings> = {}) {
	const props: BattleScreenProps = {
		start: zustand(),
		mensch: 1,
		titel: "Skirmish",
		settings: { ...defaultSettings, ...settings },
		ausgesetzt: false,
		onTempo: vi.fn(),
		onSichern: vi.fn(),
		onEnde: vi.fn(),
		onVerlassen: vi.fn(),
		onNochmal: vi.fn(),
		...ueber,
	};
	const r = render(
		<I18nProvider>
			<BattleScreen {...props} />
		</I18nProvider>,
	);
	const feld = screen.getByRole("img", { name: "Battlefield" });
	return { props, feld, rerender: r.rerender };
}

// The field is 400 pixels for a 1000-unit map: scale 0.376, margin 12.
export const aufFeld = (mx: number, my: number) => ({
	clientX: 12 + mx * 0.376,
	clientY: 12 + my * 0.376,
});

export function tippe(feld: HTMLElement, mx: number, my: number) {
	fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(mx, my) });
	fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(mx, my) });
}

export function taste(key: string, ziel: Element = document.body) {
	fireEvent.keyDown(ziel, { key });
}

export const zeit = (ms: number) =>
	act(() => {
		vi.advanceTimersByTime(ms);
	});

export const ansage = () =>
	document.querySelector("[aria-live=polite]")?.textContent?.replace("\u200b", "");

export function ziehe(feld: HTMLElement, von: [number, number], nach: [number, number]) {
	fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(...von) });
	fireEvent.pointerMove(feld, {
		pointerId: 1,
		...aufFeld((von[0] + nach[0]) / 2, (von[1] + nach[1]) / 2),
	});
	fireEvent.pointerMove(feld, { pointerId: 1, ...aufFeld(...nach) });
	fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(...nach) });
}

/** Gives each test a fresh store and field, and leaves no screen, timer or mock behind. */
export function mitSchlachtfeld(): void {
	beforeEach(() => {
		setStore(memoryStore());
		richteFeldEin();
	});

	afterEach(() => {
		cleanup();
		// The last input is known across screens: each test starts after a pointer.
		fireEvent.pointerDown(window);
		vi.unstubAllGlobals();
		setStore();
		vi.useRealTimers();
		vi.restoreAllMocks();
		vi.mocked(vibrate).mockClear();
	});
}

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Aufzeichnung, kampagnenStart, Nachspiel } from "../../partie";
import { pruefeBefehl, schreibeZustand } from "../../sim";
import { I18nProvider } from "../i18n";
import { ReplayScreen } from "./ReplayScreen";
import { richteFeldEin } from "./testfeld";

// Mounts the replay screen over a replayed campaign battle and drives it as a viewer would, with
// buttons, slider, keys and pointer gestures. zeige builds and renders the battle, zeit moves the
// fake clock, and the assertions read the DOM. The fake timers have to come from richteFeldEin, as
// nothing else here turns them on; the afterEach puts the real ones back.
beforeEach(richteFeldEin);
afterEach(() => {
	cleanup();
	vi.unstubAllGlobals();
	vi.useRealTimers();
	vi.restoreAllMocks();
});

// The first campaign map, the human laying a line now and then.
function nachspiel(): Nachspiel {
	const a = kampagnenStart("k01", 0, "f11m")?.aufzeichnung as Aufzeichnung;
	// These moves go in before Nachspiel.aus reads the record. They fall on ticks 10, 210 and so
	// on to 2810, and the target runs 2, 1, 3 and round again (10 % 3 = 1, 210 % 3 = 0, 410 % 3 =
	// 2), so building 0 is never its own target.
	for (let t = 10; t < 3000; t += 200) a.zuege.push([t, "v", 0, 1 + (t % 3)]);
	return Nachspiel.aus(a) as Nachspiel;
}

/**
 * act flushes the updates and effects the timers set off, so the DOM is current once this is
 * awaited.
 */
const zeit = (ms: number) =>
	act(() => {
		vi.advanceTimersByTime(ms);
	});

function zeige(fremd?: boolean) {
	const n = nachspiel();
	const onClose = vi.fn();
	render(
		<I18nProvider>
			<ReplayScreen nachspiel={n} onClose={onClose} {...(fremd ? { fremd } : {})} />
		</I18nProvider>,
	);
	const position = screen.getByRole("slider", { name: "Position" }) as HTMLInputElement;
	return { n, onClose, position };
}

describe("the replay screen", () => {
	it("plays the battle again on its own, faster at each speed step, and pauses", async () => {
		const { position } = zeige();
		expect(screen.getByRole("heading", { name: "Replay: Map 1" })).toBeTruthy();
		await zeit(1000);
		const eins = Number(position.value);
		expect(eins).toBeGreaterThan(15);
		const tempo = screen.getByRole("button", { name: "Speed 1×" });
		// The button is looked up once, because its name changes with the speed. After 8 the steps
		// wrap to 1, and the fifth click leaves 2×, so the next second must add over 30, twice the
		// bound of 15 used at 1×.
		for (const n of [2, 4, 8, 1, 2]) {
			fireEvent.click(tempo);
			expect(tempo.textContent).toBe(`Speed ${n}×`);
		}
		await zeit(1000);
		expect(Number(position.value) - eins).toBeGreaterThan(30);
		fireEvent.click(screen.getByRole("button", { name: "Pause" }));
		const halt = position.value;
		await zeit(1000);
		expect(position.value).toBe(halt);
		expect(position.getAttribute("aria-valuetext")).toMatch(/^0:0\d$/);
	});

	it("seeks to any moment, at the end shows the result as it was with the chart, and closes", async () => {
		const { n, position, onClose } = zeige();
		fireEvent.input(position, { target: { value: "1234" } });
		await zeit(0);
		expect(position.value).toBe("1234");
		expect(screen.queryByRole("dialog")).toBeNull();
		fireEvent.input(position, { target: { value: String(n.ende) } });
		await zeit(300);
		const dialog = screen.getByRole("dialog");
		expect(dialog.textContent).toContain(`Time: `);
		expect(screen.getByRole("img", { name: "Strength over time" })).toBeTruthy();
		expect(schreibeZustand(n.bei(n.ende))).toContain('"ergebnis":{');
		// A click on the dialog's surroundings puts the result away without leaving the replay:
		// the count of 1 below is the footer button's alone. It must go first, as the dialog has a
		// "Close" button too and the lookup by name would find two.
		fireEvent.click(dialog.parentElement as HTMLElement);
		expect(screen.queryByRole("dialog")).toBeNull();
		fireEvent.click(screen.getByRole("button", { name: "Close" }));
		expect(onClose).toHaveBeenCalledTimes(1);
		// The key bubbles from the body to the listener on window. onClose is a mock, so the
		// screen stays mounted and the calls add up.
		fireEvent.keyDown(document.body, { key: "Escape" });
		expect(onClose).toHaveBeenCalledTimes(2);
		// The header's button leads back to where the replay was opened, and says so.
		expect(screen.queryByRole("button", { name: "Back to overview" })).toBeNull();
		fireEvent.click(screen.getByRole("button", { name: "Back" }));
		expect(onClose).toHaveBeenCalledTimes(3);
	});

	it("a drag on the field gives no order, a tap shows a building without a level button", async () => {
		const { n } = zeige();
		// Paused, the battle's figures stand still, so the panel's text can be compared before and
		// after the drag.
		fireEvent.click(screen.getByRole("button", { name: "Pause" }));
		const feld = screen.getByRole("img", { name: "Battlefield" });
		const start = n.bei(0);
		const g = start.gebaeude[0];
		// The field is 400 pixels for the map; a tap on building 0.
		const aufFeld = (x: number, y: number) => {
			// The longer side of the map fills 376 pixels inside a margin of 12, and the shorter
			// side is centred. For a map of 100 by 50, s is 3.76 and the point (0, 0) lands at
			// (12, 106).
			const s = (400 - 24) / Math.max(start.karte.w, start.karte.h);
			return {
				clientX: 12 + x * s + (400 - 24 - start.karte.w * s) / 2,
				clientY: 12 + y * s + (400 - 24 - start.karte.h * s) / 2,
			};
		};
		fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(g?.x ?? 0, g?.y ?? 0) });
		fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(g?.x ?? 0, g?.y ?? 0) });
		const tafel = screen.getByRole("region", { name: "Fort" });
		expect(screen.queryByRole("button", { name: /Raise level/ })).toBeNull();
		const vorher = tafel.textContent;
		// A target that seat 1 may legally link to from building 0, so the drag is one that could
		// be an order in a battle being played.
		const ziel = start.gebaeude.find(
			(b) =>
				b.id !== 0 && pruefeBefehl(start, { p: 1, k: "verbinde", von: 0, nach: b.id }) === null,
		);
		fireEvent.pointerDown(feld, { pointerId: 2, ...aufFeld(g?.x ?? 0, g?.y ?? 0) });
		fireEvent.pointerMove(feld, { pointerId: 2, ...aufFeld(ziel?.x ?? 0, ziel?.y ?? 0) });
		fireEvent.pointerUp(feld, { pointerId: 2, ...aufFeld(ziel?.x ?? 0, ziel?.y ?? 0) });
		await zeit(300);
		expect(screen.getByRole("region", { name: "Fort" }).textContent).toBe(vorher);
	});

	it.each([
		["the player's own battle", false],
		["someone else's battle", true],
	])(
		"at the end of %s names the map, and the sides from the right point of view",
		async (_, fremd) => {
			const { n, position } = zeige(fremd);
			fireEvent.input(position, { target: { value: String(n.ende) } });
			await zeit(300);
			// The expected title follows from the recorded winner, so the test does not fix who
			// wins. With seat 2 as winner the player reads "The land is lost" and anyone else "Red
			// won".
			const sieger = n.a.ergebnis?.sieger ?? 0;
			const farben = ["Blue", "Red"];
			const eigen = { 0: "Draw", 1: "Victory!", 2: "The land is lost" }[sieger];
			const titel = fremd ? (sieger === 0 ? "Draw" : `${farben[sieger - 1]} won`) : eigen;
			const dialog = screen.getByRole("dialog", { name: titel });
			expect(dialog.textContent).toContain("Map 1\u00a0· The Crossroads");
			const chips = screen.getAllByRole("listitem").map((li) => li.getAttribute("title"));
			expect(chips).toContain(fremd ? "Blue" : "Blue (you)");
			expect(document.body.textContent?.includes("(you)")).toBe(!fremd);
		},
	);
});

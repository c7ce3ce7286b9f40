// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { neueAufzeichnung } from "../../partie";
import { vibrate } from "../../platform";
import { I18nProvider } from "../i18n";
import { BattleScreen } from "./BattleScreen";
import {
	ansage,
	aufFeld,
	mitSchlachtfeld,
	taste,
	tippe,
	zeige,
	zeit,
	zustand,
} from "./testschlacht";
import { zurueckEreignis } from "./zurueck";

vi.mock("../../platform", async (original) => ({
	...(await original<typeof import("../../platform")>()),
	vibrate: vi.fn(),
}));

mitSchlachtfeld();

describe("the battle screen", () => {
	it("shows the seats, the time and the controls, all named", () => {
		zeige();
		expect(screen.getByRole("heading", { name: "Skirmish" })).toBeTruthy();
		expect(screen.getByRole("button", { name: "Back to overview" })).toBeTruthy();
		const chips = screen.getAllByRole("listitem").map((c) => c.textContent);
		expect(chips).toEqual([
			"Blue (you): strength 24, 2 buildings242",
			"Red: strength 0, 1 building01",
		]);
		expect(document.querySelector(".zeit")?.textContent).toBe("0:00");
		expect(screen.getByRole("button", { name: "Speed 1×" }).textContent).toBe("Speed 1×");
		expect(screen.queryByRole("button", { name: "Whole map" })).toBeNull();
	});

	it("lays a line by dragging and takes the opponent's last fort: announcement, end, result", async () => {
		const { props, feld } = zeige();
		fireEvent.pointerDown(feld, { pointerId: 3, ...aufFeld(100, 100) });
		fireEvent.pointerMove(feld, { pointerId: 3, ...aufFeld(150, 100) });
		fireEvent.pointerMove(feld, { pointerId: 3, ...aufFeld(200, 110) });
		fireEvent.pointerUp(feld, { pointerId: 3, ...aufFeld(200, 110) });
		expect(props.start.verbindungen.map((v) => [v.von, v.nach])).toEqual([[0, 1]]);
		await zeit(3000);
		expect(props.onEnde).toHaveBeenCalledTimes(1);
		expect(props.onEnde).toHaveBeenCalledWith(props.start);
		expect(vibrate).toHaveBeenCalledTimes(1);
		const dialog = screen.getByRole("dialog", { name: "Victory!" });
		expect(dialog.textContent).toContain("Strength lost: 0");
		expect(document.querySelector("[aria-live=polite]")?.textContent).toBe(
			"Red is out of the game.",
		);
		expect(screen.getByRole("button", { name: "Pause" }).hasAttribute("disabled")).toBe(true);
		expect(screen.getByRole("button", { name: "Menu" }).hasAttribute("disabled")).toBe(true);
		fireEvent.click(dialog.parentElement as HTMLElement);
		expect(screen.getByRole("dialog", { name: "Victory!" })).toBeTruthy();
		taste("Escape");
		expect(props.onVerlassen).toHaveBeenCalledWith(props.start, false);
	});

	it("the header's time and the panel's strength follow the running battle on their own", async () => {
		const { feld } = zeige();
		// The fort sends its units over a line to the next one.
		fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(100, 100) });
		fireEvent.pointerMove(feld, { pointerId: 1, ...aufFeld(200, 110) });
		fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(200, 110) });
		tippe(feld, 100, 100);
		const staerke = () => document.querySelector(".info-text")?.textContent;
		const vorher = staerke();
		await zeit(1100);
		expect(document.querySelector(".zeit")?.textContent).toBe("0:01");
		expect(staerke()).not.toBe(vorher);
	});

	it("records the accepted orders by tick, strength samples and the result", async () => {
		const start = zustand();
		const aufzeichnung = neueAufzeichnung(
			{ art: "gefecht", karte: "b", mensch: 1 },
			{ samen: "b", belegung: [] },
			start,
		);
		const { feld } = zeige({ start, aufzeichnung });
		await zeit(1100);
		tippe(feld, 100, 100);
		fireEvent.click(screen.getByRole("button", { name: "Raise level (10)" }));
		fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(100, 100) });
		fireEvent.pointerMove(feld, { pointerId: 1, ...aufFeld(500, 890) });
		fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(500, 890) });
		fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(100, 100) });
		fireEvent.pointerMove(feld, { pointerId: 1, ...aufFeld(200, 100) });
		fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(200, 100) });
		const takt = start.takt;
		await zeit(3000);
		expect(aufzeichnung.zuege).toEqual([
			[takt, "s", 0],
			[takt, "v", 0, 1],
		]);
		expect(aufzeichnung.ergebnis).toEqual(start.ergebnis);
		expect(aufzeichnung.staerke[0]).toEqual([24, 0]);
		expect(aufzeichnung.staerke).toHaveLength(Math.ceil((start.ergebnis?.takt ?? 0) / 20) + 1);
	});

	it("does not vibrate when vibration is off", async () => {
		const { feld } = zeige({}, { haptik: false });
		fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(100, 100) });
		fireEvent.pointerMove(feld, { pointerId: 1, ...aufFeld(200, 100) });
		fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(200, 100) });
		await zeit(3000);
		expect(screen.getByRole("dialog", { name: "Victory!" })).toBeTruthy();
		expect(vibrate).not.toHaveBeenCalled();
	});

	it("Escape closes the menu, then clears the selection, then opens the menu", () => {
		const { feld } = zeige();
		tippe(feld, 100, 100);
		expect(screen.getByRole("region", { name: "Fort" }).textContent).toContain(
			"Level 1\u00a0· Blue (you)",
		);
		fireEvent.click(screen.getByRole("button", { name: "Menu" }));
		expect(screen.getByRole("dialog", { name: "Menu" })).toBeTruthy();
		taste("Escape");
		expect(screen.queryByRole("dialog")).toBeNull();
		expect(screen.getByRole("region", { name: "Fort" })).toBeTruthy();
		taste("Escape");
		expect(screen.queryByRole("region", { name: "Fort" })).toBeNull();
		act(() => {
			window.dispatchEvent(new Event(zurueckEreignis));
		});
		expect(screen.getByRole("dialog", { name: "Menu" })).toBeTruthy();
	});

	it("leaves the keys to the shell's overlay while one lies above the battle", () => {
		zeige({ ausgesetzt: true });
		taste("Escape");
		taste(" ");
		expect(screen.queryByRole("dialog")).toBeNull();
		expect(screen.queryByText("Paused — you can still give orders")).toBeNull();
	});

	it("space toggles the pause, but not while a button has the focus", () => {
		zeige();
		taste(" ");
		expect(screen.getByText("Paused — you can still give orders")).toBeTruthy();
		const knopf = screen.getByRole("button", { name: "Continue", pressed: true });
		taste(" ", knopf);
		expect(screen.getByRole("button", { name: "Continue", pressed: true })).toBeTruthy();
		taste(" ");
		expect(screen.queryByText("Paused — you can still give orders")).toBeNull();
		expect(screen.getByRole("button", { name: "Pause", pressed: false })).toBeTruthy();
	});

	it("saves every 15 s while running, not while the menu is open", async () => {
		const { props } = zeige();
		await zeit(15000);
		expect(props.onSichern).toHaveBeenCalledTimes(1);
		fireEvent.click(screen.getByRole("button", { name: "Menu" }));
		await zeit(15000);
		expect(props.onSichern).toHaveBeenCalledTimes(1);
	});

	it("holds time while the shell's overlay is open", async () => {
		const { props, rerender } = zeige();
		await zeit(1000);
		const takt = props.start.takt;
		expect(takt).toBeGreaterThan(0);
		rerender(
			<I18nProvider>
				<BattleScreen {...props} ausgesetzt />
			</I18nProvider>,
		);
		await zeit(1000);
		expect(props.start.takt).toBe(takt);
	});

	it.each([
		["during the battle it saves and stays paused", false, 1],
		["after the end it neither saves nor pauses", true, 0],
	])("going to the background: %s", (_, vorbei, sicherungen) => {
		const start = zustand();
		if (vorbei) start.ergebnis = { sieger: 2, takt: 40, grund: "sieg" };
		const { props } = zeige({ start });
		const sichtbar = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
		act(() => {
			document.dispatchEvent(new Event("visibilitychange"));
		});
		expect(props.onSichern).toHaveBeenCalledTimes(sicherungen);
		sichtbar.mockReturnValue("visible");
		act(() => {
			document.dispatchEvent(new Event("visibilitychange"));
		});
		expect(screen.queryAllByText("Paused — you can still give orders")).toHaveLength(sicherungen);
	});

	it("saves when the page goes away without a visibility change, once for one trip away", () => {
		const { props } = zeige();
		const sichtbar = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
		act(() => {
			window.dispatchEvent(new Event("pagehide"));
			document.dispatchEvent(new Event("visibilitychange"));
		});
		expect(props.onSichern).toHaveBeenCalledTimes(1);
		sichtbar.mockReturnValue("visible");
		act(() => {
			window.dispatchEvent(new Event("pageshow"));
			window.dispatchEvent(new Event("pagehide"));
		});
		expect(props.onSichern).toHaveBeenCalledTimes(2);
	});

	it("the speed button asks for the next speed; 4× is this battle's alone", async () => {
		const { props } = zeige({}, { tempo: 2 });
		fireEvent.click(screen.getByRole("button", { name: "Speed 2×" }));
		expect(props.onTempo).not.toHaveBeenCalled();
		await zeit(1000);
		// Twenty ticks a second, four times over.
		expect(props.start.takt).toBeGreaterThanOrEqual(78);
		expect(props.start.takt).toBeLessThanOrEqual(82);
		fireEvent.click(screen.getByRole("button", { name: "Speed 4×" }));
		expect(props.onTempo).toHaveBeenCalledTimes(1);
		expect(props.onTempo).toHaveBeenCalledWith(0.5);
	});

	it("raises a level from the panel in the dock, which a tap elsewhere closes", () => {
		const { props, feld } = zeige();
		tippe(feld, 500, 900);
		const tafel = screen.getByRole("region", { name: "Archer tower" });
		expect(tafel.parentElement?.className).toBe("feld-dock");
		expect(tafel.textContent).toContain("Strength 4 of 20\u00a0· Lines 0 of 1");
		const knopf = screen.getByRole("button", { name: "Raise level (10)" });
		expect(knopf.hasAttribute("disabled")).toBe(true);
		tippe(feld, 100, 100);
		expect(screen.getByRole("region", { name: "Fort" }).parentElement?.className).toBe("feld-dock");
		fireEvent.click(screen.getByRole("button", { name: "Raise level (10)" }));
		expect(props.start.gebaeude[0]).toMatchObject({ stufe: 2, kraft: 10 });
		expect(screen.getByRole("button", { name: "Raise level (22)" })).toBeTruthy();
		tippe(feld, 700, 500);
		expect(screen.queryByRole("region", { name: "Fort" })).toBeNull();
	});

	it("shows a refusal as a message away from its building that goes after 2.4 s", async () => {
		const { feld } = zeige();
		fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(100, 100) });
		fireEvent.pointerMove(feld, { pointerId: 1, ...aufFeld(500, 890) });
		fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(500, 890) });
		expect(screen.getByRole("status").textContent).toBe(
			"Too far\u00a0— the line would be too long.",
		);
		// About the fort at the top, between it and the tower at the bottom: over neither.
		expect(screen.getByRole("status").style.top).toBe("260px");
		await zeit(2399);
		expect(screen.getByRole("status").textContent).not.toBe("");
		await zeit(1);
		expect(screen.getByRole("status").textContent).toBe("");
	});
});

describe("keyboard play", () => {
	it("Tab reaches the field; arrows, Enter, Escape, L and I play through it", async () => {
		const { props, feld } = zeige();
		expect(feld.tabIndex).toBe(0);
		const hilfe = document.getElementById(feld.getAttribute("aria-describedby") ?? "");
		expect(hilfe?.textContent).toMatch(/^Keyboard: Tab to the battlefield\u00a0· Arrow keys/);
		// Paused, so that strengths stay while announcements take their turns in the live region.
		taste(" ");
		const gesagt = async () => {
			await zeit(250);
			return ansage();
		};
		// Focused by a click, the ring waits for the first key, which only brings it.
		act(() => feld.focus());
		taste("ArrowRight", feld);
		expect(await gesagt()).toBe("Fort, yours, strength 20, level 1.");
		taste("ArrowRight", feld);
		expect(await gesagt()).toBe("Fort, Red, strength 0, level 1.");
		taste("ArrowLeft", feld);
		taste("Enter", feld);
		await zeit(250);
		expect(await gesagt()).toBe("Start of the line: Fort. Choose a target.");
		// Escape drops the line being chosen and nothing else: no menu opens.
		taste("Escape", feld);
		expect(screen.queryByRole("dialog")).toBeNull();
		taste("Escape", feld);
		expect(screen.getByRole("dialog", { name: "Menu" })).toBeTruthy();
		taste("Escape", feld);
		expect(screen.queryByRole("dialog")).toBeNull();
		expect(screen.getByText("Paused — you can still give orders")).toBeTruthy();
		taste("i", feld);
		expect(screen.getByRole("region", { name: "Fort" })).toBeTruthy();
		taste("L", feld);
		expect(props.start.gebaeude[0]).toMatchObject({ stufe: 2, kraft: 10 });
		taste("Enter", feld);
		// A held Enter acts once: it does not lay the line at once onto its own source.
		fireEvent.keyDown(feld, { key: "Enter", repeat: true });
		expect(screen.getByRole("status").textContent).toBe("");
		taste("ArrowRight", feld);
		taste("Enter", feld);
		expect(props.start.verbindungen.map((v) => [v.von, v.nach])).toEqual([[0, 1]]);
	});
});

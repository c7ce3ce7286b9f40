// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { neueAufzeichnung } from "../../partie";
import { memoryStore, setStore, vibrate } from "../../platform";
import { type Ansicht, Zeichner } from "../../render";
import {
	erzeugeZustand,
	fuehreBefehlAus,
	type Karte,
	taktGrenze,
	taktRate,
	type Zustand,
} from "../../sim";
import { defaultSettings, type Settings } from "../daten/settings";
import { I18nProvider } from "../i18n";
import { BattleScreen, type BattleScreenProps } from "./BattleScreen";
import { richteFeldEin } from "./testfeld";
import { zurueckEreignis } from "./zurueck";

vi.mock("../../platform", async (original) => ({
	...(await original<typeof import("../../platform")>()),
	vibrate: vi.fn(),
}));

// The human's fort 0 stands next to the opponent's empty fort 1; tower 2 lies low on the map.
function zustand(): Zustand {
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

function zeige(ueber: Partial<BattleScreenProps> = {}, settings: Partial<Settings> = {}) {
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
const aufFeld = (mx: number, my: number) => ({
	clientX: 12 + mx * 0.376,
	clientY: 12 + my * 0.376,
});

function tippe(feld: HTMLElement, mx: number, my: number) {
	fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(mx, my) });
	fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(mx, my) });
}

function taste(key: string, ziel: Element = document.body) {
	fireEvent.keyDown(ziel, { key });
}

const zeit = (ms: number) =>
	act(() => {
		vi.advanceTimersByTime(ms);
	});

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

const ansage = () =>
	document.querySelector("[aria-live=polite]")?.textContent?.replace("\u200b", "");

function ziehe(feld: HTMLElement, von: [number, number], nach: [number, number]) {
	fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(...von) });
	fireEvent.pointerMove(feld, {
		pointerId: 1,
		...aufFeld((von[0] + nach[0]) / 2, (von[1] + nach[1]) / 2),
	});
	fireEvent.pointerMove(feld, { pointerId: 1, ...aufFeld(...nach) });
	fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(...nach) });
}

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

describe("hints", () => {
	const leiste = () => document.querySelector(".hinweis-text")?.textContent;

	it("map 1: one step at a time, each announced, until the battle is won", async () => {
		const onHinweisEnde = vi.fn();
		const { feld } = zeige({ hinweise: "k01", onHinweisEnde });
		expect(leiste()).toBe("Drag from your fort to a grey building to take it.");
		expect(ansage()).toBe(leiste());
		ziehe(feld, [100, 100], [200, 100]);
		expect(leiste()).toBe("Tap one of your buildings to see its strength and lines.");
		tippe(feld, 500, 900);
		await zeit(250);
		expect(leiste()).toBe("Swipe across one of your lines to cut it.");
		ziehe(feld, [150, 40], [150, 160]);
		expect(leiste()).toBe("Take every building of Red to win.");
		// Announcements take their turns in the live region: the one before is read first.
		await zeit(500);
		expect(ansage()).toBe(leiste());
		expect(onHinweisEnde).not.toHaveBeenCalled();
		ziehe(feld, [100, 100], [200, 100]);
		await zeit(3000);
		expect(onHinweisEnde).toHaveBeenCalledWith("k01");
		expect(leiste()).toBeUndefined();
	});

	it("points from the player's fort; with reduced motion the pointer stands still; not after the end", async () => {
		const gezeichnet = vi.spyOn(Zeichner.prototype, "zeichne");
		const hinweis = () => (gezeichnet.mock.lastCall?.[2] as Ansicht | undefined)?.hinweis;
		zeige({ hinweise: "k02" });
		await zeit(300);
		expect(hinweis()).toMatchObject({ ring: 0, still: false });
		cleanup();
		vi.stubGlobal("matchMedia", (q: string) => ({
			matches: q.includes("reduced-motion"),
			addEventListener: () => {},
			removeEventListener: () => {},
		}));
		zeige({ hinweise: "k02" });
		await zeit(300);
		expect(hinweis()).toMatchObject({ ring: 0, still: true });
		// A battle over before its step was done shows neither bar nor pointer.
		cleanup();
		const start = zustand();
		start.ergebnis = { sieger: 2, takt: 40, grund: "sieg" };
		zeige({ hinweise: "k02", start });
		await zeit(300);
		expect(document.querySelector(".hinweis-text")).toBeNull();
		expect(hinweis()).toBeNull();
	});

	it("map 2: the level, then eight seconds of the note; Skip hints ends them for good", async () => {
		const onHinweisEnde = vi.fn();
		const { props, rerender } = zeige({ hinweise: "k02", onHinweisEnde });
		expect(leiste()).toBe("Raise a level: tap your fort, then the level button.");
		tippe(screen.getByRole("img", { name: "Battlefield" }), 100, 100);
		fireEvent.click(screen.getByRole("button", { name: "Raise level (10)" }));
		expect(leiste()).toBe("Higher levels send more units and hold more lines.");
		await zeit(7750);
		expect(leiste()).toBeTruthy();
		await zeit(500);
		expect(onHinweisEnde).toHaveBeenCalledWith("k02");

		rerender(
			<I18nProvider>
				<BattleScreen {...props} hinweise="k01" />
			</I18nProvider>,
		);
		fireEvent.click(screen.getByRole("button", { name: "Skip hints" }));
		expect(onHinweisEnde).toHaveBeenLastCalledWith(null);
		// The shell then turns them off: the bar goes.
		const { hinweise: _, ...aus } = props;
		rerender(
			<I18nProvider>
				<BattleScreen {...aus} />
			</I18nProvider>,
		);
		expect(leiste()).toBeUndefined();
	});
});

describe("the result dialog", () => {
	function zeigeEnde(
		ueber: Partial<BattleScreenProps>,
		sieger: number,
		takt: number,
		grund = "sieg",
	) {
		const start = zustand();
		start.ergebnis = { sieger, takt, grund: grund as "sieg" | "patt" };
		const p1 = start.parteien[1];
		if (p1) p1.verlust = 7;
		zeige({ start, ...ueber });
		return screen.getByRole("dialog");
	}

	it("the header's time stops where the result's does", () => {
		// The tick that ends a battle raises the tick count after setting the result.
		const start = zustand();
		start.takt = 1200;
		start.ergebnis = { sieger: 1, takt: 1199, grund: "sieg" };
		zeige({ start });
		expect(screen.getByText("Time: 0:59")).toBeTruthy();
		expect(document.querySelector(".zeit")?.textContent).toBe("0:59");
	});

	it("a campaign win with stars and the next map", () => {
		const onWeiter = vi.fn();
		const d = zeigeEnde({ ziele: { zeit: 1200, verlust: 5 }, onWeiter }, 1, 1200);
		expect(d.getAttribute("aria-labelledby")).toBeTruthy();
		const sterne = screen.getByRole("list", { name: "2 of 3 stars" });
		expect(sterne.textContent).toBe("WonFaster than 1:00At most 5 strength lost");
		expect(screen.getByText("Time: 1:00")).toBeTruthy();
		expect(screen.getByText("Strength lost: 7")).toBeTruthy();
		const knoepfe = Array.from(d.querySelectorAll("button")).map((b) => [
			b.textContent,
			b.className,
		]);
		expect(knoepfe).toEqual([
			["Back to overview", ""],
			["Play again", ""],
			["Next map", "primaer"],
		]);
		fireEvent.click(screen.getByRole("button", { name: "Next map" }));
		expect(onWeiter).toHaveBeenCalled();
	});

	it("a draw by time: the note, no stars, no next map", () => {
		zeigeEnde({ ziele: { zeit: 1200, verlust: 5 }, onWeiter: vi.fn() }, 0, 14400, "patt");
		expect(screen.getByRole("dialog", { name: "Draw" }).textContent).toContain(
			"Time is up. Buildings count first, then strength.",
		);
		expect(screen.queryByRole("list", { name: /of 3 stars/ })).toBeNull();
		expect(screen.queryByRole("button", { name: "Next map" })).toBeNull();
		expect(screen.getByRole("button", { name: "Play again" }).className).toBe("primaer");
	});

	it("a daily win in exactly the earlier best time keeps that best time", () => {
		zeigeEnde({ bestzeit: 1200 }, 1, 1200);
		expect(screen.getByText("Your best time today: 1:00")).toBeTruthy();
		expect(screen.queryByText("New best time!")).toBeNull();
	});

	it.each<[string, number | null, number, string[]]>([
		["a first win", null, 1200, ["Your best time on this map: 1:00", "New best time!"]],
		["a faster win", 1500, 1200, ["Your best time on this map: 1:00", "New best time!"]],
		["a slower win", 900, 1200, ["Your best time on this map: 0:45"]],
	])("on a map of one's own, %s: the map's best time", (_, frueher, takt, zeilen) => {
		zeigeEnde({ bestzeit: frueher, bestzeitKarte: true }, 1, takt);
		expect(Array.from(document.querySelectorAll(".betont"), (p) => p.textContent)).toEqual(zeilen);
	});

	it("a loss", () => {
		zeigeEnde({ bestzeit: null }, 2, 600);
		expect(screen.getByRole("dialog", { name: "The land is lost" })).toBeTruthy();
		expect(screen.queryByText("New best time!")).toBeNull();
	});

	it("with a record: the strength chart with its text and the replay of this battle", () => {
		const start = zustand();
		start.ergebnis = { sieger: 1, takt: 50, grund: "sieg" };
		const aufzeichnung = neueAufzeichnung(
			{ art: "gefecht", karte: "b", mensch: 1 },
			{ samen: "b", belegung: [] },
			zustand(),
		);
		aufzeichnung.staerke.push([30, 10], [40, 0], [45, 0]);
		aufzeichnung.ergebnis = start.ergebnis;
		const onReplay = vi.fn();
		zeige({ start, aufzeichnung, onReplay });
		const kurve = screen.getByRole("img", { name: "Strength over time" });
		expect(kurve.querySelectorAll("polyline")).toHaveLength(2);
		expect(document.getElementById(kurve.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
			"Blue (you) led from 0:00 to 0:02. Peak of Blue (you): 45 at 0:02. Peak of Red: 10 at 0:01.",
		);
		fireEvent.click(screen.getByRole("button", { name: "Watch replay" }));
		expect(onReplay).toHaveBeenCalledWith(aufzeichnung);
		expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
	});
});

describe("giving up, the time limit and the first battles' wait", () => {
	const leiste = () => document.querySelector(".hinweis-text")?.textContent;
	const kopf = () => document.querySelector(".schlacht-kopf")?.lastElementChild?.textContent;

	it("Give up asks first, then ends the battle as lost, in its record too", async () => {
		const aufzeichnung = neueAufzeichnung(
			{ art: "gefecht", karte: "b", mensch: 1 },
			{ samen: "b", belegung: [] },
			zustand(),
		);
		const { props } = zeige({ aufzeichnung });
		await zeit(500);
		const takt = props.start.takt;
		fireEvent.click(screen.getByRole("button", { name: "Menu" }));
		fireEvent.click(screen.getByRole("button", { name: "Give up" }));
		const frage = screen.getByRole("dialog", { name: "Give up" });
		expect(frage.textContent).toContain("Are you sure? The battle counts as lost.");
		fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
		expect(screen.getByRole("dialog", { name: "Menu" })).toBeTruthy();
		expect(props.onEnde).not.toHaveBeenCalled();

		fireEvent.click(screen.getByRole("button", { name: "Give up" }));
		fireEvent.click(screen.getByRole("button", { name: "Give up" }));
		const ende = screen.getByRole("dialog", { name: "The land is lost" });
		expect(ende.textContent).toContain("Given up");
		expect(props.onEnde).toHaveBeenCalledTimes(1);
		expect(props.start.ergebnis).toEqual({ sieger: 2, takt, grund: "sieg" });
		expect(aufzeichnung).toMatchObject({ v: 2, aufgabe: takt, ergebnis: props.start.ergebnis });
		await zeit(1000);
		expect(props.start.takt).toBe(takt);
	});

	it("shows the time left from two minutes before the limit and reads out the last minute", async () => {
		const start = zustand();
		start.takt = taktGrenze - 2 * 60 * taktRate - 10;
		zeige({ start });
		expect(kopf()).toBe("9:59");
		await zeit(600);
		expect(kopf()).toBe("1:59 left");
		start.takt = taktGrenze - 60 * taktRate - 2;
		await zeit(1000);
		expect(ansage()).toBe("One minute left.");
		expect(kopf()).toBe("0:59 left");
	});

	it("a map with hints waits, paused, for the first line; the header says so", async () => {
		const { props, feld } = zeige({ hinweise: "k01" });
		expect(kopf()).toBe("Waiting for your first line");
		await zeit(2000);
		expect(props.start.takt).toBe(0);
		// Paused as by the pause button: orders are taken meanwhile.
		ziehe(feld, [100, 100], [200, 100]);
		expect(kopf()).toBe("0:00");
		await zeit(1000);
		expect(props.start.takt).toBeGreaterThan(0);
	});

	it("Skip hints ends the wait; a resumed battle neither waits nor starts its hints again", async () => {
		const { props, rerender } = zeige({ hinweise: "k01" });
		rerender(
			<I18nProvider>
				<BattleScreen {...props} hinweise={undefined} />
			</I18nProvider>,
		);
		await zeit(500);
		expect(props.start.takt).toBeGreaterThan(0);
		cleanup();

		// Resumed with a line laid: the hints go on after the first step.
		const mitLinie = zustand();
		mitLinie.takt = 300;
		fuehreBefehlAus(mitLinie, { p: 1, k: "verbinde", von: 0, nach: 1 });
		zeige({ start: mitLinie, hinweise: "k01" });
		expect(leiste()).toBe("Tap one of your buildings to see its strength and lines.");
		expect(kopf()).toBe("0:15");
		cleanup();

		// Map 2 with the fort's level raised already: the note on levels follows.
		const erhoben = zustand();
		const fort = erhoben.gebaeude[0];
		if (fort) fort.stufe = 2;
		zeige({ start: erhoben, hinweise: "k02" });
		expect(leiste()).toBe("Higher levels send more units and hold more lines.");
	});

	it("tells a keyboard player the keys, and a pointer player the touches", () => {
		const { feld } = zeige({ hinweise: "k01" });
		taste("ArrowRight", feld);
		expect(leiste()).toBe("Press Enter on your fort, then on a grey building.");
		fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(900, 900) });
		expect(leiste()).toBe("Drag from your fort to a grey building to take it.");
		// A battle started by a key opens with the keys' hint, read out too.
		cleanup();
		taste("Enter");
		zeige({ hinweise: "k02" });
		expect(leiste()).toBe("Raise a level: go to your fort and press L.");
		expect(ansage()).toBe(leiste());
	});

	it("a battle saved paused resumes paused and is left paused", async () => {
		const { props } = zeige({ pausiert: true });
		expect(screen.getByText("Paused — you can still give orders")).toBeTruthy();
		await zeit(1000);
		expect(props.start.takt).toBe(0);
		fireEvent.click(screen.getByRole("button", { name: "Back to overview" }));
		expect(props.onVerlassen).toHaveBeenCalledWith(props.start, true);
	});

	it("the result gives each side's strength at the end, and a tip after a loss on the first maps", () => {
		const ende = (id: string, sieger: number) => {
			cleanup();
			const start = zustand();
			start.karte = { ...start.karte, id };
			start.ergebnis = { sieger, takt: 600, grund: "sieg" };
			zeige({ start });
			return screen.getByRole("dialog").textContent ?? "";
		};
		const tipp = "Tip: take the grey buildings near you first\u00a0— they make troops for you.";
		expect(ende("k02", 2)).toContain(tipp);
		expect(ende("k02", 2)).toContain("Strength at the end: Blue (you) 24\u00a0· Red 0");
		expect(ende("k02", 1)).not.toContain(tipp);
		expect(ende("k03", 2)).not.toContain(tipp);
	});

	it("the panel of a full building explains its gold figure", () => {
		const start = zustand();
		const fort = start.gebaeude[0];
		if (fort) fort.kraft = 20;
		const { feld } = zeige({ start });
		tippe(feld, 100, 100);
		expect(screen.getByRole("region", { name: "Fort" }).textContent).toContain(
			"Full: it makes no more troops until some leave.",
		);
		tippe(feld, 500, 900);
		expect(screen.getByRole("region", { name: "Archer tower" }).textContent).not.toContain("Full");
	});
});

// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { neueAufzeichnung } from "../../partie";
import { fuehreBefehlAus, taktGrenze, taktRate } from "../../sim";
import { I18nProvider } from "../i18n";
import { BattleScreen, type BattleScreenProps } from "./BattleScreen";
import {
	ansage,
	aufFeld,
	mitSchlachtfeld,
	taste,
	tippe,
	zeige,
	zeit,
	ziehe,
	zustand,
} from "./testschlacht";

vi.mock("../../platform", async (original) => ({
	...(await original<typeof import("../../platform")>()),
	vibrate: vi.fn(),
}));

mitSchlachtfeld();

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

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Aufzeichnung, kampagnenStart, spieleNeu, tagesStart } from "../../partie";
import { memoryStore, setStore } from "../../platform";
import { kodiere } from "../daten/kampfkode";
import { I18nProvider } from "../i18n";
import { ergebnisKey, ReplaysScreen } from "./ReplaysScreen";

/**
 * Checks the list of kept battles, watching and copying from it, opening a battle by its code, and
 * the naming of results. fertig plays a started battle to its end and stamps it with the time it
 * was kept. The two records made with it are built once on load and shared, so a test must copy
 * them rather than change them. zeige renders the list and hands back the onWatch mock, through
 * which the tests see what would be opened.
 */
function fertig(a: Aufzeichnung | undefined, wann: number): Aufzeichnung {
	const r = spieleNeu(a as Aufzeichnung);
	return { ...(r?.a as Aufzeichnung), wann };
}

/**
 * Months count from 0 in Date.UTC, so 11 is December. 17:05 UTC is shown as 6:05 PM, since Berlin
 * is one hour ahead in winter.
 */
const kampagne = fertig(
	kampagnenStart("k03", 0, "aa")?.aufzeichnung,
	Date.UTC(2026, 11, 24, 17, 5),
);
/**
 * Kept a day after the date of its map, so the date in the title and the date of the entry can be
 * told apart.
 */
const tag = fertig(tagesStart("2026-12-24", 1).aufzeichnung, Date.UTC(2026, 11, 25, 9, 30));
let store: ReturnType<typeof memoryStore>;

beforeEach(() => {
	store = memoryStore();
	setStore(store);
	// A new clipboard mock for each test, so the first recorded call is that test's own.
	vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: vi.fn(async () => {}) } });
});
afterEach(() => {
	// Unmounting comes first, while the store and the stubbed navigator are still in place.
	cleanup();
	setStore();
	vi.unstubAllGlobals();
});

/**
 * kann decides what onWatch does: return true or false, or throw. The fixed time zone keeps the
 * expected dates the same on any machine.
 */
function zeige(replays: Aufzeichnung[], kann: () => boolean = () => true) {
	const onWatch = vi.fn(kann);
	render(
		<I18nProvider>
			<ReplaysScreen
				replays={replays}
				onWatch={onWatch}
				onClose={vi.fn()}
				zeitzone="Europe/Berlin"
			/>
		</I18nProvider>,
	);
	return onWatch;
}

describe("the replays screen", () => {
	it("lists the kept battles with title, date, result and time, each to watch", () => {
		const onWatch = zeige([tag, kampagne]);
		const eintraege = screen
			.getAllByRole("listitem")
			.map((e) => e.querySelector(".replay-text")?.textContent);
		// textContent joins the title and the date with nothing between them, hence "2026Dec". The
		// outcome is left open, as it depends on how the battle plays out.
		expect(eintraege).toEqual([
			expect.stringMatching(
				/^Daily map Dec 24, 2026Dec 25, 2026, 10:30 AM\u00a0· (Won|Lost|Draw)\u00a0· \d+:\d\d$/,
			),
			expect.stringMatching(/^Map 3Dec 24, 2026, 6:05 PM\u00a0· (Won|Lost|Draw)\u00a0· \d+:\d\d$/),
		]);
		const [erster] = screen.getAllByRole("button", { name: "Watch" });
		expect(erster?.getAttribute("aria-describedby")).toBeTruthy();
		fireEvent.click(erster as HTMLElement);
		// A kept battle is the player's own.
		expect(onWatch).toHaveBeenCalledWith(tag, false);
	});

	// The screen turns an exception from onWatch into false, so both cases must end in the same
	// message.
	it.each([
		["cannot be made again", () => false],
		[
			"fails while being made again",
			() => {
				throw new Error("broken record");
			},
		],
	])("says so beside the kept battle that %s, and nowhere else", (_, kann) => {
		zeige([tag, kampagne], kann);
		// The second entry is pressed, so a message placed at the first one or at the foot of the
		// list would fail.
		const [, zweiter] = screen.getAllByRole("button", { name: "Watch" });
		fireEvent.click(zweiter as HTMLElement);
		const [meldung, ...andere] = screen.getAllByText("This battle can no longer be replayed.");
		expect(andere).toEqual([]);
		expect(meldung?.getAttribute("role")).toBe("alert");
		expect(meldung?.closest("li")).toBe(screen.getAllByRole("listitem")[1]);
	});

	it("says so when no battle is kept", () => {
		zeige([]);
		expect(screen.getByText("No finished battles kept yet.")).toBeTruthy();
	});

	it("copies a battle code that watches the same battle, as someone else's", async () => {
		const onWatch = zeige([kampagne]);
		fireEvent.click(screen.getByRole("button", { name: "Copy battle code" }));
		// Told beside the entry whose button was pressed, not at the foot of the list.
		await waitFor(() =>
			expect(within(screen.getByRole("listitem")).getByRole("status").textContent).toBe("Copied."),
		);
		const kode = vi.mocked(navigator.clipboard.writeText).mock.calls[0]?.[0] as string;
		expect(kode).toBe(await kodiere(kampagne));
		fireEvent.input(screen.getByRole("textbox", { name: "Battle code" }), {
			target: { value: kode },
		});
		// The code form stands below the list, so its "Watch" is the last of that name. Decoding
		// is asynchronous and a zero timeout follows it, hence the wait; the decoded record must
		// then equal the copied one.
		fireEvent.click(screen.getAllByRole("button", { name: "Watch" }).at(-1) as HTMLElement);
		await waitFor(() => expect(onWatch).toHaveBeenCalledWith(kampagne, true));
		// Reads of the store may happen, but any other call would mean that watching a code had
		// changed something stored.
		expect(store.calls.filter((c) => !c.startsWith("get"))).toEqual([]);
	});

	it("says so in words of its own when copying fails", async () => {
		vi.mocked(navigator.clipboard.writeText).mockRejectedValue(new Error("denied"));
		zeige([kampagne]);
		fireEvent.click(screen.getByRole("button", { name: "Copy battle code" }));
		await waitFor(() =>
			expect(within(screen.getByRole("listitem")).getByRole("status").textContent).toBe(
				"Could not copy.",
			),
		);
	});

	// The first case swaps the character at index 30 and keeps the length, the second keeps 40
	// characters, and the third changes the version mark.
	it.each([
		[
			"a damaged code",
			(k: string) => `${k.slice(0, 30)}x${k.slice(31)}`,
			"This battle code is damaged.",
		],
		["a cut-off code", (k: string) => k.slice(0, 40), "This battle code is damaged."],
		[
			"a code of a newer game",
			(k: string) => k.replace("TM1", "TM2"),
			"This battle code needs a newer version of the game.",
		],
	])("answers %s with its message and watches nothing", async (_, schade, meldung) => {
		const onWatch = zeige([]);
		const feld = screen.getByRole("textbox", { name: "Battle code" });
		fireEvent.input(feld, { target: { value: schade(await kodiere(kampagne)) } });
		fireEvent.click(screen.getByRole("button", { name: "Watch" }));
		await waitFor(() => expect(screen.getByRole("alert").textContent).toBe(meldung));
		expect(feld.getAttribute("aria-invalid")).toBe("true");
		// A refusal by onWatch would also show the "damaged" text, so this proves that the code
		// was turned down while decoding.
		expect(onWatch).not.toHaveBeenCalled();
	});
});

describe("a kept battle's result", () => {
	// The player sits on seat 1; a time-out ("patt") goes to the seat ahead, as the result says.
	it.each([
		["a win", { sieger: 1, grund: "sieg" }, "resultWon"],
		["a loss", { sieger: 2, grund: "sieg" }, "resultLost"],
		["a time-out with the player ahead", { sieger: 1, grund: "patt" }, "resultWon"],
		["a time-out with another seat ahead", { sieger: 2, grund: "patt" }, "resultLost"],
		["a time-out with an exact tie", { sieger: 0, grund: "patt" }, "drawTitle"],
	] as const)("names %s as the result dialog does", (_, e, key) => {
		// Only the result is replaced; the player's seat still comes from the kept battle. Winner
		// 2 against seat 1 gives resultLost whatever the grund, and winner 0 is a draw before
		// seats are compared.
		const a = { ...kampagne, ergebnis: { ...e, takt: 100 } };
		expect(ergebnisKey(a)).toBe(key);
	});
});

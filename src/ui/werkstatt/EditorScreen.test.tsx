// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { neueKarte } from "../../karten/werkstatt";
import { memoryStore, SPEICHER_PREFIX, setStore } from "../../platform";
import { leseFarben, Zeichner } from "../../render";
import type { Karte } from "../../sim";
import { leseEigeneListe } from "../daten/eigeneKarten";
import { ergaenzeWoerterbuecher, I18nProvider } from "../i18n";
import { richteFeldEin } from "../schlacht/testfeld";
import { EditorScreen } from "./EditorScreen";
import { werkstattWoerter } from "./woerter";

// The editor's script adds its texts as it loads; these tests render its screens without it.
ergaenzeWoerterbuecher(werkstattWoerter);

/**
 * The tests read the saved list straight from the memory store under this key, past the screen, so
 * they see what was really written.
 */
const schluessel = `${SPEICHER_PREFIX}eigene`;
let store: ReturnType<typeof memoryStore>;
// Two homes at the generator's places on a small two-side map.
const karte = neueKarte({ plaetze: 2, groesse: "klein" }, "leer", "test");
/**
 * A generated map that passes the check, so Test play is enabled on it. The bare `karte` above has
 * errors that keep that button disabled.
 */
const zufall = neueKarte({ plaetze: 2, groesse: "klein" }, "zufall", "test");

// Each test gets a new store, so the first entry of the stored list is the map that this test
// changed.
beforeEach(() => {
	richteFeldEin();
	store = memoryStore();
	setStore(store);
});
// Unmounting comes first, so the screen's own cleanup still runs with the test's store, timers and
// stubs in place.
afterEach(() => {
	cleanup();
	setStore();
	vi.useRealTimers();
	vi.restoreAllMocks();
	vi.unstubAllGlobals();
});

/** Where a map point lies on the 400 × 400 field, as the renderer places it. */
function aufFeld(k: Karte, x: number, y: number) {
	// A separate renderer, given the same field and map measures, turns map points into pointer
	// positions, so no test has to write pixel numbers by hand.
	const z = new Zeichner(document.createElement("canvas"), leseFarben());
	z.groesse(400, 400, k.w, k.h);
	const p = z.zuSchirm(x, y);
	return { clientX: p.x, clientY: p.y };
}

/**
 * Gives undefined as long as the list has no entry, so a test can tell "nothing stored yet" from a
 * stored map.
 */
const gespeichert = () => leseEigeneListe(store.values.get(schluessel)).karten[0]?.karte;
const weiter = () =>
	act(async () => {
		// Lets the delayed announcements and writes run without real waiting. The async form also
		// lets promises settle between timers, and `act` renders the state changes that follow
		// before the test looks. It needs fake timers to be in place.
		await vi.advanceTimersByTimeAsync(300);
	});

function zeige(k: Karte = karte) {
	const onTestPlay = vi.fn();
	render(
		<I18nProvider>
			<EditorScreen
				id={k.id}
				name="My map 1"
				karte={k}
				farbe={0}
				schwierigkeit="mittel"
				onClose={vi.fn()}
				onTestPlay={onTestPlay}
			/>
		</I18nProvider>,
	);
	// The label is set on the canvas by an effect of the screen, so finding the field here also
	// shows that this effect has run.
	const feld = screen.getByRole("img", { name: "Map being edited" });
	const tippe = (x: number, y: number) => {
		// Down and up at one point with the same pointer id make a tap; a move in between would
		// make it a drag.
		fireEvent.pointerDown(feld, { pointerId: 1, ...aufFeld(karte, x, y) });
		fireEvent.pointerUp(feld, { pointerId: 1, ...aufFeld(karte, x, y) });
	};
	return { feld, tippe, onTestPlay };
}

const werkzeug = (name: string) => fireEvent.click(screen.getByRole("radio", { name }));

describe("the editor screen", () => {
	it("places a mirrored fort where the field is tapped, stores it at once, and undoes and redoes it", async () => {
		const { tippe } = zeige();
		werkzeug("Fort");
		tippe(300, 500);
		await weiter();
		const neu = gespeichert();
		// Two homes, the tapped fort and its mirror image make four.
		expect(neu?.g).toHaveLength(4);
		// New buildings go behind the homes, so index 2 is the tapped one. Its first three numbers
		// are x, y and the kind, 0 for a fort.
		expect(neu?.g[2]?.slice(0, 3)).toEqual([300, 500, 0]);
		// The new fort is selected: its panel shows, with the owner it was given.
		const tafel = screen.getByRole("region", { name: "Fort" });
		expect(
			within(tafel).getByRole("button", { name: "Neutral" }).getAttribute("aria-pressed"),
		).toBe("true");
		fireEvent.click(screen.getByRole("button", { name: "Undo" }));
		await weiter();
		// One undo takes back the fort together with its image, from four buildings to two, and
		// the selection goes with them, so the panel closes.
		expect(gespeichert()?.g).toHaveLength(2);
		expect(screen.queryByRole("region", { name: "Fort" })).toBeNull();
		fireEvent.click(screen.getByRole("button", { name: "Redo" }));
		await weiter();
		expect(gespeichert()?.g).toHaveLength(4);
	});

	it("keeps the check line current, opens its list, and a tap on an entry selects what it names", () => {
		zeige();
		// Two lone homes: neither has two neighbours in reach.
		const zeile = screen.getByRole("button", { name: /^\d+ problems?$/ });
		expect(zeile.getAttribute("aria-expanded")).toBe("false");
		fireEvent.click(zeile);
		// Entries are buttons when they name a thing on the map. The query for a single list would
		// throw if the page showed a second one.
		const eintraege = within(screen.getByRole("list")).getAllByRole("button");
		expect(eintraege.map((e) => e.textContent)).toContain(
			"This home has fewer than two neighbours in reach.",
		);
		const heim = eintraege.find((e) => e.textContent?.startsWith("This home")) as HTMLElement;
		fireEvent.click(heim);
		expect(screen.getByRole("region", { name: "Fort" })).toBeTruthy();
		// Homes out of each other's reach: an error, so nothing plays or shares.
		expect(eintraege.map((e) => e.textContent)).toContain(
			"This building cannot be reached: no free path of at most 620 leads to it.",
		);
		// All three hang on the same result of the check, so one error disables them together.
		for (const name of ["Let the computer play it", "Test play", "Share"]) {
			expect(screen.getByRole("button", { name })).toHaveProperty("disabled", true);
		}
	});

	it("answers keys on the field: tools, arrows read out, a refused delete told, undo", async () => {
		const { feld } = zeige();
		fireEvent.keyDown(feld, { key: "3" });
		expect(screen.getByRole("radio", { name: "Chariot hall" })).toHaveProperty("checked", true);
		// `fireEvent` returns false when the handler called preventDefault: the editor has used
		// the key, and the page must not scroll as well.
		const pfeil = fireEvent.keyDown(feld, { key: "ArrowRight" });
		expect(pfeil).toBe(false);
		// The announcement comes after a delay, so the live region is read once the timers have
		// run.
		await weiter();
		expect(document.querySelector("[aria-live=polite]")?.textContent).toMatch(
			/^Fort, Side [12]( \(you\))?, strength 10, level 1\.$/,
		);
		// Both homes go at once when mirrored: the map would have no side left.
		fireEvent.keyDown(feld, { key: "Delete" });
		// A refusal is written to the status line within the event itself, so this needs no
		// waiting.
		expect(screen.getByRole("status").textContent).toMatch(/^Side \d has no building\.$/);
		fireEvent.keyDown(feld, { key: "ArrowUp", shiftKey: true });
		await weiter();
		const bewegt = gespeichert();
		expect(bewegt).toBeDefined();
		// One undo is enough to get the starting buildings back: the refused delete changed
		// nothing, and the move of both homes counts as one step.
		fireEvent.keyDown(feld, { key: "z", ctrlKey: true });
		await weiter();
		expect(gespeichert()?.g).toEqual(karte.g);
	});

	it("asks for the computer before a test play and hands the map on once it is stored", async () => {
		const { onTestPlay } = zeige(zufall);
		expect(screen.getByText("Ready to play.")).toBeTruthy();
		fireEvent.input(screen.getByLabelText("Map name"), { target: { value: "Twin hills" } });
		// The heading follows the typed name at once, before the store has been written.
		expect(screen.getByRole("heading", { name: "Twin hills" })).toBeTruthy();
		fireEvent.click(screen.getByRole("button", { name: "Test play" }));
		const dialog = screen.getByRole("dialog", { name: "Computer" });
		fireEvent.click(within(dialog).getByRole("button", { name: "easy" }));
		fireEvent.click(within(dialog).getByRole("button", { name: "Go" }));
		await weiter();
		// The dialog's "easy" is handed on as the value `leicht`. The call waits for the pending
		// writes, which is why the timers must run first.
		expect(onTestPlay).toHaveBeenCalledWith(zufall.id, "leicht");
		expect(leseEigeneListe(store.values.get(schluessel)).karten[0]?.name).toBe("Twin hills");
	});

	it("refuses an empty name and says what a name must be", () => {
		zeige();
		const feld = screen.getByLabelText("Map name");
		// Two blanks are a text but no name: the check has to look past the length.
		fireEvent.input(feld, { target: { value: "  " } });
		expect(feld.getAttribute("aria-invalid")).toBe("true");
		expect(screen.getByText("A map needs a name of 1 to 40 characters.")).toBeTruthy();
		// The field keeps what was typed; the map keeps its name until a new one is typed.
		expect((feld as HTMLInputElement).value).toBe("  ");
		expect(screen.getByRole("heading", { name: "My map 1" })).toBeTruthy();
		// The next usable name clears the error by itself; the player has nothing to confirm.
		fireEvent.input(feld, { target: { value: "Hills" } });
		expect(feld.getAttribute("aria-invalid")).toBe("false");
		expect(screen.getByRole("heading", { name: "Hills" })).toBeTruthy();
	});
});

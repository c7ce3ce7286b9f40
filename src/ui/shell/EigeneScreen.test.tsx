// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { karteFuerSamen } from "../../karten";
import { neueKarte } from "../../karten/werkstatt";
import { memoryStore, SPEICHER_PREFIX, setStore } from "../../platform";
import type { Karte } from "../../sim";
import {
	type EigeneKarte,
	eigeneListeText,
	leereEigene,
	leseEigeneListe,
} from "../daten/eigeneKarten";
import { kartenKode } from "../daten/kartenkode";
import { ergaenzeWoerterbuecher, I18nProvider } from "../i18n";
import { werkstattWoerter } from "../werkstatt/woerter";
import { EigeneScreen } from "./EigeneScreen";

// The editor's script adds its texts as it loads; these tests render its screens without it.
ergaenzeWoerterbuecher(werkstattWoerter);

/**
 * The tests seed and read the raw stored text under this key, so it must match the one the screen
 * loads from.
 */
const schluessel = `${SPEICHER_PREFIX}eigene`;
let store: ReturnType<typeof memoryStore>;

/**
 * The map comes from a fixed seed, and the assertions rely on a second call with the same n giving
 * an equal map. The change time grows with n: entry 2 has 1002 and entry 1 has 1001, so entry 2 is
 * listed first.
 */
function eintrag(n: number, bestzeit: number | null = null): EigeneKarte {
	const k = karteFuerSamen(`liste:${n}`, { plaetze: 2, groesse: "klein" });
	const id = `e${n}`;
	return { id, name: `Map ${n}`, karte: { ...k, id }, geaendert: 1000 + n, bestzeit };
}

/**
 * Has to run before zeige, because the screen loads its list from the store as it mounts.
 */
function mitListe(karten: EigeneKarte[]) {
	store = memoryStore({ [schluessel]: eigeneListeText({ ...leereEigene, karten }) });
	setStore(store);
}

/**
 * Parses what was really stored, so that an assertion on it checks the saved list and not just the
 * rows on screen.
 */
const gelesen = () => leseEigeneListe(store.values.get(schluessel));

/**
 * The clock stands at 5000, later than the change times of all the seeded entries, so a map made
 * or added during a test is the newest.
 */
function zeige() {
	const onEdit = vi.fn();
	const onPlay = vi.fn();
	render(
		<I18nProvider>
			<EigeneScreen
				schwierigkeit="mittel"
				onEdit={onEdit}
				onPlay={onPlay}
				onClose={vi.fn()}
				jetzt={() => 5000}
			/>
		</I18nProvider>,
	);
	return { onEdit, onPlay };
}

beforeEach(() => {
	// A new mock for each test, so the first recorded call always belongs to the test that looks
	// at it.
	vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: vi.fn(async () => {}) } });
});
afterEach(() => {
	// Unmounting comes first, so the screen's effect cleanup has run before the store is replaced.
	cleanup();
	setStore();
	vi.unstubAllGlobals();
});

/**
 * textContent joins the name and the info line without a gap, which is why "Map 2" followed by "2
 * sides" is expected as "Map 22 sides".
 */
const eintraege = () =>
	screen.getAllByRole("listitem").map((li) => li.querySelector(".replay-text")?.textContent);

describe("the list of one's own maps", () => {
	it("says so when there are none, and shows a damaged list as empty", async () => {
		store = memoryStore({ [schluessel]: "{kaputt" });
		setStore(store);
		zeige();
		await screen.findByText("No maps of your own yet.");
		// Showing a list that cannot be read must not write over it: the damaged text is still
		// there afterwards.
		expect(store.values.get(schluessel)).toBe("{kaputt");
	});

	it("lists the maps newest first with sides, buildings and a best time once won; Play asks the computer", async () => {
		// Passed in the order 1, 2 but expected as 2, 1. The best time of 1500 shows as 1:15, that
		// is 75 seconds, so 20 units make one second.
		mitListe([eintrag(1, 1500), eintrag(2)]);
		const { onPlay, onEdit } = zeige();
		await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
		const b1 = eintrag(1).karte.g.length;
		const b2 = eintrag(2).karte.g.length;
		expect(eintraege()).toEqual([
			`Map 22 sides\u00a0· ${b2} buildings`,
			`Map 12 sides\u00a0· ${b1} buildings\u00a0· Best time: 1:15`,
		]);
		const [zweite] = screen.getAllByRole("button", { name: "Edit" });
		fireEvent.click(zweite as HTMLElement);
		// The editor gets just these three fields; handing over the whole entry, with its change
		// time and best time, would fail here.
		expect(onEdit).toHaveBeenCalledWith({ id: "e2", name: "Map 2", karte: eintrag(2).karte });
		// Index 1 is the second row, the older map e1.
		fireEvent.click(screen.getAllByRole("button", { name: "Play" })[1] as HTMLElement);
		const dialog = screen.getByRole("dialog", { name: "Computer" });
		// The dialog opens on "mittel", so choosing another level shows that the pick is passed on
		// and not the starting value.
		fireEvent.click(within(dialog).getByRole("button", { name: "hard" }));
		fireEvent.click(within(dialog).getByRole("button", { name: "Go" }));
		expect(onPlay).toHaveBeenCalledWith("e1", "schwer");
	});

	it("offers neither Play nor Copy map code for a map with an error", async () => {
		// The empty start places nothing but one fort per side, which does not pass as playable.
		// Such a map can still be edited and deleted, so the player can finish it or drop it.
		const leer = neueKarte({ plaetze: 2, groesse: "klein" }, "leer", "liste");
		mitListe([{ ...eintrag(1), id: leer.id, karte: leer }]);
		zeige();
		const eintrag1 = await screen.findByRole("listitem");
		for (const [name, aus] of [
			["Play", true],
			["Edit", false],
			["Copy map code", true],
			["Delete", false],
		] as const) {
			expect(within(eintrag1).getByRole("button", { name })).toHaveProperty("disabled", aus);
		}
	});

	it("deletes a map only once asked and confirmed", async () => {
		mitListe([eintrag(1), eintrag(2)]);
		zeige();
		await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
		// Looks the button up anew on each call and takes the first row, the newest map e2; e1 is
		// therefore the one left at the end.
		const loesche = () =>
			fireEvent.click(screen.getAllByRole("button", { name: "Delete" })[0] as HTMLElement);
		loesche();
		fireEvent.click(
			within(screen.getByRole("dialog", { name: "Delete this map?" })).getByRole("button", {
				name: "Cancel",
			}),
		);
		expect(screen.queryByRole("dialog")).toBeNull();
		// Cancelling closes the question and leaves both rows in place.
		expect(screen.getAllByRole("listitem")).toHaveLength(2);
		loesche();
		fireEvent.click(
			within(screen.getByRole("dialog", { name: "Delete this map?" })).getByRole("button", {
				name: "Delete",
			}),
		);
		await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
		expect(gelesen().karten.map((k) => k.id)).toEqual(["e1"]);
	});

	it("copies a map code beside its entry, and says when copying fails", async () => {
		mitListe([eintrag(1)]);
		zeige();
		const knopf = await screen.findByRole("button", { name: "Copy map code" });
		fireEvent.click(knopf);
		await screen.findByText("Copied.");
		const kopiert = vi.mocked(navigator.clipboard.writeText).mock.calls[0]?.[0];
		// Encoding the same name and map again has to give the same text for this comparison to
		// hold.
		expect(kopiert).toBe(await kartenKode("Map 1", eintrag(1).karte));
		// Both ways a page can copy are made to fail: the clipboard write rejects once, and
		// execCommand reports false.
		vi.mocked(navigator.clipboard.writeText).mockRejectedValueOnce(new Error("nein"));
		Object.assign(document, { execCommand: () => false });
		fireEvent.click(knopf);
		await screen.findByText("Could not copy.");
	});
});

describe("opening a map code", () => {
	// The button submits the form and the code is decoded asynchronously, so callers must wait for
	// the outcome with a find query.
	const oeffne = (text: string) => {
		fireEvent.input(screen.getByLabelText("Map code"), { target: { value: text } });
		fireEvent.click(screen.getByRole("button", { name: "Open map code" }));
	};

	// The first and last rows differ only in the format number. The same unusable body is called
	// invalid under TMK1 but newer under TMK2, so the format number decides before the body does.
	it.each([
		["a damaged code", "TMK1.abc.0000000", "This map code is not valid."],
		["no code at all", "hello", "This map code is not valid."],
		["a newer format", "TMK2.abc.0000000", "This map code needs a newer version of the game."],
	])("refuses %s", async (_, text, meldung) => {
		mitListe([]);
		zeige();
		oeffne(text);
		await screen.findByText(meldung);
		expect(screen.queryByRole("button", { name: "Add to your maps" })).toBeNull();
	});

	it("shows name, sides and buildings of a sound code and adds it once, under a free name", async () => {
		mitListe([eintrag(1)]);
		zeige();
		// Three sides, unlike the seeded two-sided map, so the preview text can only come from the
		// pasted code.
		const fremd: Karte = karteFuerSamen("fremd", { plaetze: 3, groesse: "klein" });
		// The code is pasted with a title line above and a line break below, as shared text may
		// arrive, and must still be found.
		oeffne(`Tevras Morvath · Map 1\n${await kartenKode("Map 1", fremd)}\n`);
		const vorschau = await screen.findByRole("region", { name: "Map 1" });
		expect(vorschau.textContent).toContain(`3 sides\u00a0· ${fremd.g.length} buildings`);
		fireEvent.click(within(vorschau).getByRole("button", { name: "Add to your maps" }));
		await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(2));
		// "Map 1" is already taken by the seeded entry, so the added map becomes "Map 1 (2)", and
		// it stands first as the newer one.
		expect(gelesen().karten.map((k) => k.name)).toEqual(["Map 1 (2)", "Map 1"]);
	});
});

describe("a new map", () => {
	it("is made with the chosen sides, size and start, stored, and opened in the editor", async () => {
		mitListe([eintrag(1)]);
		const { onEdit } = zeige();
		await screen.findByRole("listitem");
		fireEvent.click(screen.getByRole("button", { name: "New map" }));
		const dialog = screen.getByRole("dialog", { name: "New map" });
		fireEvent.click(within(dialog).getByRole("button", { name: "3" }));
		fireEvent.click(within(dialog).getByRole("button", { name: "large" }));
		fireEvent.click(within(dialog).getByRole("button", { name: "Create" }));
		await waitFor(() => expect(onEdit).toHaveBeenCalledOnce());
		const werk = onEdit.mock.calls[0]?.[0];
		// One map is stored already, so the new one is numbered 2, even though the stored one is
		// called "Map 1" and not "My map 1".
		expect(werk.name).toBe("My map 2");
		expect([werk.karte.plaetze, werk.karte.w, werk.karte.h]).toEqual([3, 1500, 1500]);
		// The empty start: one level-1 fort of strength 10 per side, nothing else.
		expect(werk.karte.g).toHaveLength(3);
		// Buildings are plain number arrays read by position: index 2 is the kind, index 3 the
		// level and index 5 the strength.
		expect(werk.karte.g.every((b: number[]) => b[2] === 0 && b[3] === 1 && b[5] === 10)).toBe(true);
		expect(werk.karte.hi).toBeUndefined();
		// The stored entry carries the same id as the map given to the editor, so later saves can
		// find it, and its change time is the fixed clock.
		expect(gelesen().karten[0]).toMatchObject({
			id: werk.karte.id,
			name: "My map 2",
			geaendert: 5000,
		});
	});

	it("changes nothing and says so when the list has no room", async () => {
		// Fifty entries fill the list, so one more is refused.
		mitListe(Array.from({ length: 50 }, (_, i) => eintrag(i + 1)));
		const { onEdit } = zeige();
		await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(50));
		// Taken as raw text once all rows show, so the comparison at the end catches any rewrite,
		// even one that keeps the same maps.
		const vorher = store.values.get(schluessel);
		fireEvent.click(screen.getByRole("button", { name: "New map" }));
		fireEvent.click(screen.getByRole("button", { name: "Create" }));
		await screen.findByText("No room for more maps: delete one first.");
		expect(onEdit).not.toHaveBeenCalled();
		expect(store.values.get(schluessel)).toBe(vorher);
	});
});

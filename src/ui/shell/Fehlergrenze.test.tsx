// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { memoryStore, setStore } from "../../platform";
import { I18nProvider } from "../i18n";
import { Fehlergrenze } from "./Fehlergrenze";

afterEach(() => {
	cleanup();
	// Called without a store here, unlike in the test, so the test's German language setting is
	// not left standing for the next one.
	setStore();
	vi.restoreAllMocks();
});

it("shows for a screen that fails a message and the way home, and the failure on the console", async () => {
	setStore(memoryStore({ "tevras.morvath.lang": "de" }));
	const konsole = vi.spyOn(console, "error").mockImplementation(() => {});
	// Read at each draw: the screen throws for as long as this is true, and only onHome clears it.
	let kaputt = true;
	const Bildschirm = () => {
		if (kaputt) throw new RangeError("Invalid time value");
		return <p>Übersicht</p>;
	};
	const onHome = vi.fn(() => {
		kaputt = false;
	});
	render(
		<I18nProvider>
			<Fehlergrenze onHome={onHome}>
				<Bildschirm />
			</Fehlergrenze>
		</I18nProvider>,
	);
	expect((await screen.findByRole("alert")).textContent).toContain(
		"Auf diesem Bildschirm ist etwas schiefgegangen.",
	);
	// The boundary logs the error object itself as first argument; other console output is
	// tolerated, hence some().
	expect(konsole.mock.calls.some(([e]) => e instanceof RangeError)).toBe(true);
	fireEvent.click(screen.getByRole("button", { name: "Zur Übersicht" }));
	expect(onHome).toHaveBeenCalledOnce();
	// The same child draws again once the boundary is reset. The match is on the whole text, so a
	// button reading "Zur Übersicht" would not satisfy it.
	expect(await screen.findByText("Übersicht")).toBeTruthy();
	expect(screen.queryByRole("alert")).toBeNull();
});

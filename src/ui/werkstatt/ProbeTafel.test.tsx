// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { neueKarte, probeBericht } from "../../karten/werkstatt";
import { ergaenzeWoerterbuecher, I18nProvider } from "../i18n";
import { ProbeTafel } from "./ProbeTafel";
import type { ProbeStand, starteProbe } from "./probeLauf";
import { werkstattWoerter } from "./woerter";

// The editor's script adds its texts as it loads; these tests render its screens without it.
ergaenzeWoerterbuecher(werkstattWoerter);

/**
 * One object for all renders: the panel drops its run and its figures when it is given a different
 * map object.
 */
const karte = neueKarte({ plaetze: 2, groesse: "klein" }, "zufall", "probe");

afterEach(cleanup);

/** A play tester run by hand: `melde` reports, `stoppe` is counted. */
function vonHand() {
	// Does nothing until the panel starts a run; `starte` then puts the panel's own callback here.
	let melde: (s: ProbeStand) => void = () => {};
	const stoppe = vi.fn();
	const starte = vi.fn(((_, m) => {
		melde = m;
		return { stoppe };
	}) as typeof starteProbe);
	// Each battle lasts 2400 ticks, so the mean is 2400 however many were played. The panel shows
	// that as 2:00, which makes 20 ticks a second.
	const stand = (siege: number[], fertig: boolean): ProbeStand => ({
		bericht: probeBericht(
			2,
			siege.map((sieger) => ({ sieger, takt: 2400 })),
		),
		von: 12,
		fertig,
		fehler: false,
	});
	return {
		starte,
		stoppe,
		// `act` has the panel rendered again before the test looks at it.
		meldet: (siege: number[], fertig = false) => act(() => melde(stand(siege, fertig))),
	};
}

function zeige(starte: typeof starteProbe, spielbar = true) {
	return render(
		<I18nProvider>
			<ProbeTafel karte={karte} spielbar={spielbar} starte={starte} />
		</I18nProvider>,
	);
}

describe("the play tester's panel", () => {
	it("shows progress and Stop while it runs, then a line per side and the mean length", () => {
		const h = vonHand();
		zeige(h.starte);
		fireEvent.click(screen.getByRole("button", { name: "Let the computer play it" }));
		expect(h.starte).toHaveBeenCalledWith(karte, expect.any(Function));
		// Three battles of twelve are reported, so the bar stands at 3 of 12, and side 1 has two
		// of the three wins.
		h.meldet([1, 2, 1]);
		const balken = screen.getByRole("progressbar", { name: "Let the computer play it" });
		expect([balken.getAttribute("value"), balken.getAttribute("max")]).toEqual(["3", "12"]);
		expect(screen.getByText("Side 1 won 2 of 3.")).toBeTruthy();
		// Seven ones and five twos: the twelve results behind the lines checked below.
		h.meldet([1, 2, 1, 1, 2, 2, 1, 1, 2, 1, 1, 2], true);
		expect(screen.queryByRole("progressbar")).toBeNull();
		expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
			"Side 1 won 7 of 12.",
			"Side 2 won 5 of 12.",
			"Average length: 2:00.",
		]);
	});

	it("Stop ends the run; a map that cannot be played cannot be tested", () => {
		const h = vonHand();
		const { unmount } = zeige(h.starte);
		fireEvent.click(screen.getByRole("button", { name: "Let the computer play it" }));
		fireEvent.click(screen.getByRole("button", { name: "Stop" }));
		// The panel also stops any earlier run when it starts one, but there was none, so the
		// click on Stop is the single call.
		expect(h.stoppe).toHaveBeenCalledOnce();
		// The first panel has to go before the second is rendered, or the query by name would find
		// two buttons.
		unmount();
		zeige(h.starte, false);
		expect(screen.getByRole("button", { name: "Let the computer play it" })).toHaveProperty(
			"disabled",
			true,
		);
	});
});

// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../i18n";
import { klangStern } from "../klang/klaenge";
import { ErgebnisDialog, sternAbstand, sternWarten } from "./ErgebnisDialog";

// Vitest hoists this above the imports, so the dialog gets the spy too and no sound plays.
vi.mock("../klang/klaenge", () => ({ klangStern: vi.fn() }));

function zeige() {
	// Won in 1:10 against a goal of 1:00, with 3 strength lost of at most 5: stars one and three.
	render(
		<I18nProvider>
			<ErgebnisDialog
				ergebnis={{ sieger: 1, takt: 1400, grund: "sieg" }}
				mensch={1}
				verlust={3}
				ziele={{ zeit: 1200, verlust: 5 }}
			/>
		</I18nProvider>,
	);
}

/** Which stars show filled, in list order. */
const voll = () =>
	Array.from(document.querySelectorAll(".sterne-liste li")).map((li) =>
		li.classList.contains("gefuellt"),
	);

describe("the result's stars", () => {
	// The fake clock has to be in place before rendering, because the dialog's effect sets the
	// first star's timeout.
	beforeEach(() => vi.useFakeTimers());
	afterEach(() => {
		cleanup();
		vi.useRealTimers();
		vi.unstubAllGlobals();
		// The spy belongs to the module and keeps its calls between tests; the reduced motion test
		// needs it empty.
		vi.mocked(klangStern).mockClear();
	});

	it("fill one after another, each with its sound, skipping a star not won", () => {
		zeige();
		expect(screen.getByRole("dialog").className).toBe("dialog ergebnis");
		// The list names the stars won from the start, for screen readers.
		expect(screen.getByRole("list", { name: "2 of 3 stars" })).toBeTruthy();
		expect(voll()).toEqual([false, false, false]);
		act(() => {
			vi.advanceTimersByTime(sternWarten);
		});
		expect(voll()).toEqual([true, false, false]);
		act(() => {
			vi.advanceTimersByTime(sternAbstand);
		});
		// Only stars won take a rank: the third is rank 1, so a count of 2 fills it.
		expect(voll()).toEqual([true, false, true]);
		act(() => {
			vi.advanceTimersByTime(5 * sternAbstand);
		});
		// The argument is the number filled before, hence 0 and 1, not list positions 0 and 2. The
		// extra time shows no third sound follows.
		expect(vi.mocked(klangStern).mock.calls).toEqual([[0], [1]]);
	});

	it("under reduced motion are all filled at once, without a sound each", () => {
		// Stubbed before rendering, as the preference is read once, for the initial count.
		vi.stubGlobal("matchMedia", (q: string) => ({ matches: q.includes("reduced-motion") }));
		zeige();
		expect(voll()).toEqual([true, false, true]);
		act(() => {
			vi.advanceTimersByTime(5 * sternAbstand);
		});
		expect(klangStern).not.toHaveBeenCalled();
	});
});

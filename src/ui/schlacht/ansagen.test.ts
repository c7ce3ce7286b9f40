/*
 * Checks the announcement queue against a fake clock: texts go in through sage, and the callback
 * collects what is shown and in which order. The clock stands still between the steps, so texts
 * queued together really wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ansageAbstand, machAnsager } from "./ansagen";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("announcement queue", () => {
	it("shows the first at once and each waiting one after the one before it", () => {
		const gezeigt: string[] = [];
		const a = machAnsager((t) => gezeigt.push(t));
		a.sage("Taken: Fort.");
		a.sage("Taken: Fort.");
		a.sage("Lost: Tower.");
		expect(gezeigt).toEqual(["Taken: Fort."]);
		vi.advanceTimersByTime(ansageAbstand);
		// The repeated text gets a zero-width space, so it differs from the one standing and the
		// live region changes.
		expect(gezeigt).toEqual(["Taken: Fort.", "Taken: Fort.\u200b"]);
		vi.advanceTimersByTime(ansageAbstand);
		expect(gezeigt).toHaveLength(3);
		// Idle again: the next one shows at once.
		vi.advanceTimersByTime(ansageAbstand);
		a.sage("Red is out.");
		expect(gezeigt.at(-1)).toBe("Red is out.");
	});

	it("a text of a sorte replaces the one of that sorte still waiting, keeping its turn", () => {
		const gezeigt: string[] = [];
		const a = machAnsager((t) => gezeigt.push(t));
		a.sage("Fort, yours.", "tasten");
		a.sage("Fort, Red.", "tasten");
		a.sage("Taken: Fort.");
		a.sage("Tower, neutral.", "tasten");
		vi.advanceTimersByTime(ansageAbstand * 3);
		// The first text was shown at once and could not be replaced. "Fort, Red." was still
		// waiting, so the tower's text took over its place ahead of "Taken: Fort."
		expect(gezeigt).toEqual(["Fort, yours.", "Tower, neutral.", "Taken: Fort."]);
	});

	it("says nothing more once stopped", () => {
		const gezeigt: string[] = [];
		const a = machAnsager((t) => gezeigt.push(t));
		a.sage("eins");
		a.sage("zwei");
		a.stop();
		vi.advanceTimersByTime(ansageAbstand * 4);
		expect(gezeigt).toEqual(["eins"]);
	});
});

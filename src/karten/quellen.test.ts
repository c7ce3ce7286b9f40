/*
 * Checks the German calendar date that heute derives from its own summer-time rule, and the seed
 * text of neuerSamen. Moments at and just before German midnight come first, then a wide sweep
 * compared with Intl. Some tests replace the clock, crypto or Math.random, so afterEach puts them
 * back before the next test runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heute, neuerSamen } from "./quellen";

afterEach(() => {
	vi.restoreAllMocks();
	vi.unstubAllGlobals();
	vi.useRealTimers();
});

describe("heute", () => {
	it.each([
		// Winter: Berlin is UTC+1.
		["2024-01-15T22:59:59Z", "2024-01-15"],
		["2024-01-15T23:00:00Z", "2024-01-16"],
		["2024-12-31T23:00:00Z", "2025-01-01"],
		// Summer: UTC+2.
		["2024-07-15T21:59:59Z", "2024-07-15"],
		["2024-07-15T22:00:00Z", "2024-07-16"],
		// The night the clocks go forward midnight is still at 23:00 UTC.
		["2025-03-29T22:59:59Z", "2025-03-29"],
		["2025-03-29T23:00:00Z", "2025-03-30"],
		// The night they go back it is at 22:00 UTC.
		["2025-10-25T21:59:59Z", "2025-10-25"],
		["2025-10-25T22:00:00Z", "2025-10-26"],
	])("at %s it is %s in Berlin", (moment, datum) => {
		expect(heute(new Date(moment))).toBe(datum);
		expect(heute(Date.parse(moment))).toBe(datum);
	});

	it("reads the clock when given no moment", () => {
		vi.useFakeTimers();
		vi.setSystemTime(new Date("2024-01-15T23:30:00Z"));
		expect(heute()).toBe("2024-01-16");
	});

	it("agrees with the time-zone database around every change of the clocks and through a year", () => {
		// The en-CA locale writes dates as YYYY-MM-DD, the form heute returns, so the strings
		// compare directly.
		const berlin = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Berlin" });
		const momente: number[] = [];
		for (let jahr = 1996; jahr <= 2060; jahr++) {
			for (const monat of [2, 9]) {
				// Every 10 minutes over the last eight days of March and October.
				const ende = Date.UTC(jahr, monat + 1, 1);
				// March and October have 31 days, so their last Sunday is the 25th or later;
				// starting on the 24th takes in at least one full day before the change.
				for (let t = ende - 8 * 86_400_000; t < ende; t += 600_000) momente.push(t);
			}
		}
		for (let t = Date.UTC(2026, 0, 1); t < Date.UTC(2027, 0, 1); t += 3_600_000) momente.push(t);
		const abweichend = momente.filter((t) => heute(t) !== berlin.format(t));
		expect(abweichend.map((t) => new Date(t).toISOString())).toEqual([]);
	});
});

describe("neuerSamen", () => {
	it("gives 16 lower-case hex digits, fresh each time", () => {
		const a = neuerSamen();
		expect(a).toMatch(/^[0-9a-f]{16}$/);
		expect(neuerSamen()).not.toBe(a);
	});

	it("uses the ordinary random source where there is no cryptographic one", () => {
		vi.stubGlobal("crypto", undefined);
		const werte = [0, 0.5, 0.999999, 1 / 256, 0.25, 0.75, 0.1, 0.9];
		// Bytes are floor(value * 256): 0.5 gives 128, "80"; 1/256 gives 1, padded to "01"; 0.1
		// gives 25, "19".
		vi.spyOn(Math, "random").mockImplementation(() => werte.shift() ?? 0);
		expect(neuerSamen()).toBe("0080ff0140c019e6");
	});
});

/*
 * Checks that the device services cope with slow, failing or absent plugins and browser features.
 * Listener registrations are driven by hand-made promises, so a test decides when each one
 * completes or fails. The media queries run against stubbed matchMedia functions, whose lists and
 * listeners the tests can change and count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
	abmeldung,
	exitApp,
	isNative,
	onAppState,
	onBackButton,
	onPrefersDark,
	platformName,
	prefersDark,
	prefersReducedMotion,
	vibrate,
} from "./geraet";

/**
 * A timer runs only after the pending promise callbacks, so the chains inside abmeldung have
 * finished by then.
 */
const warte = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
	// Putting the real matchMedia back also makes the next query drop the lists cached from a
	// stub.
	vi.unstubAllGlobals();
});

describe("abmeldung", () => {
	it("removes a listener whose registration completes after the end was asked for", async () => {
		const remove = vi.fn(() => Promise.resolve());
		// Holds the promise's resolve function, so that the registration can complete after ende()
		// was called.
		let fertig: (h: { remove: typeof remove }) => void = () => {};
		const ende = abmeldung(() => new Promise((r) => (fertig = r)));
		ende();
		expect(remove).not.toHaveBeenCalled();
		fertig({ remove });
		await warte();
		expect(remove).toHaveBeenCalledTimes(1);
		ende();
		await warte();
		expect(remove).toHaveBeenCalledTimes(1);
	});

	it("removes a registered listener at once", async () => {
		// The removal fails on purpose: abmeldung must swallow that, as nobody awaits it.
		const remove = vi.fn(() => Promise.reject(new Error("gone")));
		const ende = abmeldung(() => Promise.resolve({ remove }));
		// The handle has to arrive first; otherwise this would test the early end again.
		await warte();
		ende();
		await warte();
		expect(remove).toHaveBeenCalledTimes(1);
	});

	it.each([
		["rejected", () => Promise.reject(new Error("UNIMPLEMENTED"))],
		[
			"thrown",
			() => {
				throw new Error("no plugin");
			},
		],
	])("ignores a %s registration", async (_, anmeldung) => {
		const ende = abmeldung(anmeldung);
		await warte();
		expect(() => ende()).not.toThrow();
	});
});

describe("device services without a device", () => {
	it("report the web and fail quietly", async () => {
		expect([platformName(), isNative()]).toEqual(["web", false]);
		expect(() => {
			vibrate();
			exitApp();
			onAppState(() => {})();
			onBackButton(() => {})();
		}).not.toThrow();
		// Gives late rejections time to surface while this test is still running.
		await warte();
		expect(prefersDark()).toBe(false);
		expect(() => onPrefersDark(() => {})()).not.toThrow();
	});

	it("passes on changes of the dark preference until the end is asked for", () => {
		const hoerer = new Set<(e: { matches: boolean }) => void>();
		vi.stubGlobal("matchMedia", (q: string) => ({
			matches: q === "(prefers-color-scheme: dark)",
			addEventListener: (_: string, h: (e: { matches: boolean }) => void) => hoerer.add(h),
			removeEventListener: (_: string, h: (e: { matches: boolean }) => void) => hoerer.delete(h),
		}));
		expect(prefersDark()).toBe(true);
		const gesehen: boolean[] = [];
		const ende = onPrefersDark((d) => gesehen.push(d));
		// The handler must get the event's value, false, although the stubbed list still says
		// true.
		for (const h of hoerer) h({ matches: false });
		ende();
		expect(hoerer.size).toBe(0);
		expect(gesehen).toEqual([false]);
	});

	it("asks the browser once per query and still follows the device", () => {
		const liste = { matches: false };
		const frage = vi.fn(() => liste);
		vi.stubGlobal("matchMedia", frage);
		expect([prefersReducedMotion(), prefersReducedMotion()]).toEqual([false, false]);
		liste.matches = true;
		expect(prefersReducedMotion()).toBe(true);
		expect(frage).toHaveBeenCalledTimes(1);
		// A different matchMedia function empties the cache; without that, the old list would
		// still answer true.
		vi.stubGlobal("matchMedia", () => ({ matches: false }));
		expect(prefersReducedMotion()).toBe(false);
	});
});

/*
 * Drives the update logic of the web app against a faked service worker container, registration
 * and page location. The tests send the browser's events by hand and watch three outcomes: whether
 * the start promise settles, whether the page reloads, and whether a new build is merely offered
 * through bereit. Fake timers make the takeover deadline exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ladeNeu, starteErneuerung, uebernahmeFrist } from "./erneuerung";

class Ziel extends EventTarget {}

function arbeiter(state = "installed") {
	return Object.assign(new Ziel(), { state, postMessage: vi.fn() });
}

/**
 * Both container calls hand out the same registration object, so a test can change its workers
 * later and the code under test sees it.
 */
function umgebung(waiting: ReturnType<typeof arbeiter> | null) {
	const reg = Object.assign(new Ziel(), {
		active: arbeiter("activated"),
		waiting,
		installing: null as ReturnType<typeof arbeiter> | null,
	});
	const container = Object.assign(new Ziel(), {
		getRegistration: vi.fn(async () => reg),
		register: vi.fn(async () => reg),
	});
	const reload = vi.fn();
	vi.stubGlobal("navigator", { serviceWorker: container });
	vi.stubGlobal("location", { reload });
	return { reg, container, reload };
}

/** Whether `p` has settled once pending timers and promises have run for `ms`. */
async function fertigNach(p: Promise<unknown>, ms: number): Promise<boolean> {
	let fertig = false;
	void p.then(() => {
		fertig = true;
	});
	// The async variant also lets pending promise callbacks run, so even 0 ms is enough for a
	// start that waits on no timer.
	await vi.advanceTimersByTimeAsync(ms);
	return fertig;
}

beforeEach(() => vi.useFakeTimers());
// Real timers and globals come back after each test, so one test's fake container cannot leak into
// the next.
afterEach(() => {
	vi.useRealTimers();
	vi.unstubAllGlobals();
});

describe("updates of the web app", () => {
	it("at a start with nothing running, a waiting build takes over before the app goes on", async () => {
		const w = arbeiter();
		const { container, reload } = umgebung(w);
		const bereit = vi.fn();
		// With a waiting worker and reloading allowed, the start stays pending until one
		// millisecond before the deadline.
		const start = starteErneuerung({ darfNeuLaden: () => true, bereit });
		// Nothing of the app may reach the old worker while the new build takes over.
		expect(await fertigNach(start, uebernahmeFrist - 1)).toBe(false);
		expect(w.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
		container.dispatchEvent(new Event("controllerchange"));
		expect(reload).toHaveBeenCalledTimes(1);
		expect(bereit).not.toHaveBeenCalled();
	});

	it("goes on after a while when the takeover is held up, and then never reloads a battle", async () => {
		const w = arbeiter();
		const { container, reload } = umgebung(w);
		const bereit = vi.fn();
		let schlacht = false;
		// The callback reads the variable when it is called, so the answer can change between the
		// start and a late takeover.
		const start = starteErneuerung({ darfNeuLaden: () => !schlacht, bereit });
		expect(await fertigNach(start, uebernahmeFrist)).toBe(true);
		// Once started, a waiting build is not offered a second time while it is on its way.
		expect(bereit).not.toHaveBeenCalled();
		schlacht = true;
		// The late controller change now meets a running battle, so it leads to the offer instead
		// of a reload.
		container.dispatchEvent(new Event("controllerchange"));
		expect(reload).not.toHaveBeenCalled();
		expect(bereit).toHaveBeenCalledTimes(1);
	});

	it("never reloads a running battle: a waiting or newly installed build is only offered", async () => {
		const w = arbeiter();
		const { reg, container, reload } = umgebung(w);
		const bereit = vi.fn();
		expect(await fertigNach(starteErneuerung({ darfNeuLaden: () => false, bereit }), 0)).toBe(true);
		expect(w.postMessage).not.toHaveBeenCalled();
		expect(bereit).toHaveBeenCalledTimes(1);

		const neu = arbeiter("installing");
		// Follows the browser's order: the installing worker is set before updatefound fires, and
		// its state changes before statechange.
		reg.installing = neu;
		reg.dispatchEvent(new Event("updatefound"));
		neu.state = "installed";
		neu.dispatchEvent(new Event("statechange"));
		// Another tab took the new build at its start.
		container.dispatchEvent(new Event("controllerchange"));
		// One call each for the build waiting at the start, the newly installed one and the
		// controller change.
		expect(bereit).toHaveBeenCalledTimes(3);
		expect(reload).not.toHaveBeenCalled();
	});

	it("starts at once without a waiting build, and reloads when the player accepts the note", async () => {
		const { reg, container, reload } = umgebung(null);
		const bereit = vi.fn();
		expect(await fertigNach(starteErneuerung({ darfNeuLaden: () => false, bereit }), 0)).toBe(true);
		expect(container.register).toHaveBeenCalledTimes(1);
		const w = arbeiter();
		// The worker is put on the registration without any event, so ladeNeu has to look there
		// when it is called. The message is expected right after the call, with no await between.
		reg.waiting = w;
		ladeNeu();
		expect(w.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
		container.dispatchEvent(new Event("controllerchange"));
		// Reloading was refused at the start, yet the player's consent through ladeNeu lets this
		// controller change reload the page.
		expect(reload).toHaveBeenCalledTimes(1);
	});

	it("runs on without a service worker", async () => {
		// A function rather than a ready promise, so the rejection arises only when the code calls
		// it and can handle it.
		const fehlt = () => Promise.reject(new Error("SecurityError"));
		const container = Object.assign(new Ziel(), { getRegistration: fehlt, register: fehlt });
		vi.stubGlobal("navigator", { serviceWorker: container });
		const start = starteErneuerung({ darfNeuLaden: () => true, bereit: vi.fn() });
		expect(await fertigNach(start, 0)).toBe(true);
	});
});

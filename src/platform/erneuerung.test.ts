import { afterEach, describe, expect, it, vi } from "vitest";
import { starteErneuerung } from "./erneuerung";

class Ziel extends EventTarget {}

function arbeiter(state = "installed") {
	const w = Object.assign(new Ziel(), { state, postMessage: vi.fn() });
	return w;
}

function umgebung(waiting: ReturnType<typeof arbeiter> | null) {
	const reg = Object.assign(new Ziel(), {
		active: arbeiter("activated"),
		waiting,
		installing: null as ReturnType<typeof arbeiter> | null,
	});
	const container = Object.assign(new Ziel(), { register: vi.fn(async () => reg) });
	const reload = vi.fn();
	vi.stubGlobal("navigator", { serviceWorker: container });
	vi.stubGlobal("location", { reload });
	return { reg, container, reload };
}

afterEach(() => vi.unstubAllGlobals());

describe("updates of the web app", () => {
	it("at a start with nothing running, a waiting build takes over and the page reloads", async () => {
		const w = arbeiter();
		const { container, reload } = umgebung(w);
		const bereit = vi.fn();
		await starteErneuerung({ darfNeuLaden: () => true, bereit });
		expect(w.postMessage).toHaveBeenCalledWith({ type: "SKIP_WAITING" });
		container.dispatchEvent(new Event("controllerchange"));
		expect(reload).toHaveBeenCalledTimes(1);
		expect(bereit).not.toHaveBeenCalled();
	});

	it("never reloads a running battle: a waiting or newly installed build is only offered", async () => {
		const w = arbeiter();
		const { reg, container, reload } = umgebung(w);
		const bereit = vi.fn();
		await starteErneuerung({ darfNeuLaden: () => false, bereit });
		expect(w.postMessage).not.toHaveBeenCalled();
		expect(bereit).toHaveBeenCalledTimes(1);

		const neu = arbeiter("installing");
		reg.installing = neu;
		reg.dispatchEvent(new Event("updatefound"));
		neu.state = "installed";
		neu.dispatchEvent(new Event("statechange"));
		// Another tab took the new build at its start.
		container.dispatchEvent(new Event("controllerchange"));
		expect(bereit).toHaveBeenCalledTimes(3);
		expect(reload).not.toHaveBeenCalled();
	});

	it("runs on without a service worker", async () => {
		vi.stubGlobal("navigator", {
			serviceWorker: { register: () => Promise.reject(new Error("SecurityError")) },
		});
		await expect(starteErneuerung({ darfNeuLaden: () => true, bereit: vi.fn() })).resolves.toBe(
			undefined,
		);
	});
});

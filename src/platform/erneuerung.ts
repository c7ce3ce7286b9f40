// Updates of the installed web app. A new build's service worker waits while any page of the
// app is open; it takes over only at a start, so a running battle is never reloaded under the
// player, or when the player accepts the note offering to reload.
import { isNative } from "./geraet";

export interface Erneuerung {
	/** Whether nothing is running that a reload would lose. */
	darfNeuLaden(): boolean;
	/** A new build is ready and waits for a reload. */
	bereit(): void;
}

/** How long a start holds back for a waiting build to take over before it goes on without. */
export const uebernahmeFrist = 3000;

let registrierung: ServiceWorkerRegistration | undefined;
// Set while this page itself has asked the waiting build to take over: whether it may reload
// once that build is in control.
let beiUebernahme: (() => boolean) | undefined;

function dienst(): ServiceWorkerContainer | undefined {
	try {
		return isNative() ? undefined : globalThis.navigator?.serviceWorker;
	} catch {
		return undefined;
	}
}

function wartet(w: ServiceWorker | null | undefined, r: ServiceWorkerRegistration): boolean {
	// An installed worker beside an active one is an update; the very first one is not.
	return !!w && !!r.active;
}

/**
 * Registers the app's service worker (built app only) and reports updates. Resolves when the
 * app may go on starting: at once, or, when a waiting build takes over, only after it had its
 * time to. Until then the app must fetch nothing: a fetch that reaches the old worker while the
 * browser retires it starts it again, and the new build then waits until it is idle once more
 * (half a minute in Chromium), taking over long after the start.
 */
export async function starteErneuerung(e: Erneuerung, skript = "./sw.js"): Promise<void> {
	const sw = dienst();
	if (!sw) return;
	beiUebernahme = undefined;
	try {
		sw.addEventListener("controllerchange", () => {
			const darf = beiUebernahme;
			beiUebernahme = undefined;
			// Reload only into a page where nothing runs; the old code runs on until the player
			// reloads, as on a page where another page took the new build at its start.
			if (darf?.()) globalThis.location.reload();
			else e.bereit();
		});
		// The stored registration, without the network: a first start never waits for the script,
		// and no start waits longer than the one time allowed.
		const frist = new Promise<undefined>((weiter) => setTimeout(weiter, uebernahmeFrist));
		const r = await Promise.race([sw.getRegistration(), frist]);
		if (r && wartet(r.waiting, r) && e.darfNeuLaden()) {
			registrierung = r;
			uebernimm(r.waiting, () => e.darfNeuLaden());
			await frist;
		}
	} catch {
		// nothing to look at here: registering below tells, and the app starts regardless
	}
	void registriere(sw, e, skript);
}

async function registriere(sw: ServiceWorkerContainer, e: Erneuerung, skript: string) {
	try {
		const r = await sw.register(skript, { scope: "./" });
		registrierung = r;
		if (wartet(r.waiting, r) && !beiUebernahme) e.bereit();
		r.addEventListener("updatefound", () => {
			const neu = r.installing;
			neu?.addEventListener("statechange", () => {
				if (neu.state === "installed" && wartet(neu, r)) e.bereit();
			});
		});
	} catch {
		// no service worker here (private mode, a file page, a failed script): the app runs without
	}
}

function uebernimm(w: ServiceWorker | null, darf: () => boolean): void {
	if (!w) return;
	beiUebernahme = darf;
	w.postMessage({ type: "SKIP_WAITING" });
}

/** The player accepted the note: the waiting build takes over and the page reloads. */
export function ladeNeu(): void {
	const w = registrierung?.waiting;
	if (w && registrierung?.active) uebernimm(w, () => true);
	else globalThis.location.reload();
}

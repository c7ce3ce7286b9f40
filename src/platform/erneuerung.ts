// Updates of the installed web app. A new build's service worker waits while any page of the
// app is open; it takes over only at a start, so a running battle is never reloaded under the
// player, or when the player accepts the note offering to reload.
import { isNative } from "./geraet";

export interface Erneuerung {
	/** At start: whether nothing is running yet that a reload would lose. */
	darfNeuLaden(): boolean;
	/** A new build is ready and waits for a reload. */
	bereit(): void;
}

let registrierung: ServiceWorkerRegistration | undefined;
// Set once this page itself has asked the waiting build to take over.
let neuLaden = false;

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

/** Registers the app's service worker (built app only) and reports updates. */
export async function starteErneuerung(e: Erneuerung, skript = "./sw.js"): Promise<void> {
	const sw = dienst();
	if (!sw) return;
	neuLaden = false;
	try {
		const r = await sw.register(skript, { scope: "./" });
		registrierung = r;
		if (wartet(r.waiting, r)) {
			if (e.darfNeuLaden()) uebernimm(r.waiting);
			else e.bereit();
		}
		r.addEventListener("updatefound", () => {
			const neu = r.installing;
			neu?.addEventListener("statechange", () => {
				if (neu.state === "installed" && wartet(neu, r)) e.bereit();
			});
		});
		// Another page took the new build at its start: this one runs the old code until reloaded.
		sw.addEventListener("controllerchange", () => {
			if (!neuLaden) e.bereit();
		});
	} catch {
		// no service worker here (private mode, a file page, a failed script): the app runs without
	}
}

function uebernimm(w: ServiceWorker | null): void {
	const sw = dienst();
	if (!w || !sw) return;
	neuLaden = true;
	sw.addEventListener("controllerchange", () => globalThis.location.reload(), { once: true });
	w.postMessage({ type: "SKIP_WAITING" });
}

/** The player accepted the note: the waiting build takes over and the page reloads. */
export function ladeNeu(): void {
	const w = registrierung?.waiting;
	if (w && registrierung?.active) uebernimm(w);
	else globalThis.location.reload();
}

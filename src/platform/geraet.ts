// Device services through Capacitor. Every call may fail; failures are swallowed here.
import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";

/** "android", "ios" or "web". */
export function platformName(): string {
	return Capacitor.getPlatform();
}

export function isNative(): boolean {
	return Capacitor.isNativePlatform();
}

/**
 * Turns a listener registration that completes later into a function that
 * ends it; called early, it removes the listener as soon as it exists.
 */
export function abmeldung(anmeldung: () => Promise<PluginListenerHandle>): () => void {
	let beendet = false;
	let griff: PluginListenerHandle | undefined;
	const weg = (h: PluginListenerHandle) => {
		void Promise.resolve()
			.then(() => h.remove())
			.catch(() => {});
	};
	try {
		anmeldung().then(
			(h) => {
				if (beendet) weg(h);
				else griff = h;
			},
			() => {},
		);
	} catch {
		// no listener, nothing to end
	}
	return () => {
		if (beendet) return;
		beendet = true;
		if (griff) weg(griff);
	};
}

/** Notice on every change between active and background. */
export function onAppState(handler: (aktiv: boolean) => void): () => void {
	return abmeldung(() => App.addListener("appStateChange", (s) => handler(s.isActive)));
}

/** Notice on every press of the hardware back button. */
export function onBackButton(handler: () => void): () => void {
	return abmeldung(() => App.addListener("backButton", () => handler()));
}

export function exitApp(): void {
	try {
		void App.exitApp().catch(() => {});
	} catch {
		// not available here
	}
}

/** One light impact; where vibration is missing this silently does nothing. */
export function vibrate(): void {
	try {
		void Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
	} catch {
		// not available here
	}
}

// A query's list follows the device by itself, so one per query serves every later question; a
// new matchMedia (a test's) starts them anew.
const abfragen = new Map<string, MediaQueryList | undefined>();
let abfrager: unknown;

function abfrage(medien: string): MediaQueryList | undefined {
	if (abfrager !== globalThis.matchMedia) {
		abfragen.clear();
		abfrager = globalThis.matchMedia;
	}
	if (abfragen.has(medien)) return abfragen.get(medien);
	let liste: MediaQueryList | undefined;
	try {
		liste = globalThis.matchMedia?.(medien);
	} catch {
		liste = undefined;
	}
	abfragen.set(medien, liste);
	return liste;
}

const dunkelAbfrage = () => abfrage("(prefers-color-scheme: dark)");

/** Whether the device asks for less motion; false when it does not tell. */
export function prefersReducedMotion(): boolean {
	return abfrage("(prefers-reduced-motion: reduce)")?.matches ?? false;
}

/** Whether the device prefers a dark look; false when it does not tell. */
export function prefersDark(): boolean {
	return dunkelAbfrage()?.matches ?? false;
}

/** Notice whenever the device's dark preference changes. */
export function onPrefersDark(handler: (dunkel: boolean) => void): () => void {
	const abfrage = dunkelAbfrage();
	if (!abfrage) return () => {};
	const hoerer = (e: MediaQueryListEvent) => handler(e.matches);
	try {
		abfrage.addEventListener("change", hoerer);
	} catch {
		return () => {};
	}
	return () => abfrage.removeEventListener("change", hoerer);
}

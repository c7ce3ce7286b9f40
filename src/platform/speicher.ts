// The device's key-value store behind a small adapter. Callers name a value
// ("settings", "lang", …); the adapter adds the app's prefix, never waits on
// writes and turns every failure into "no value".
import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
// The web side in the main script: the plugin would fetch it as a chunk of its own only after the
// script ran, a second round trip before home can read the settings.
import "@capacitor/preferences/dist/esm/web";

export const SPEICHER_PREFIX = "tevras.morvath.";

/** A store of text values by key whose operations complete later. */
export interface KeyValueStore {
	get(key: string): Promise<string | null>;
	set(key: string, value: string): Promise<void>;
	remove(key: string): Promise<void>;
	/** Notice of keys another writer changed (another tab); absent where nobody else writes. */
	watch?(listener: (key: string) => void): () => void;
}

// Preferences keeps its values in the web page's storage under this group prefix.
const webGruppe = "CapacitorStorage.";

const preferencesStore: KeyValueStore = {
	get: async (key) => (await Preferences.get({ key })).value,
	set: (key, value) => Preferences.set({ key, value }),
	remove: (key) => Preferences.remove({ key }),
	watch(listener) {
		if (Capacitor.isNativePlatform() || typeof window === "undefined") return () => {};
		const hoerer = (e: StorageEvent) => {
			// A cleared storage names no key: every value may have changed.
			if (e.key === null) listener("");
			else if (e.key.startsWith(webGruppe)) listener(e.key.slice(webGruppe.length));
		};
		window.addEventListener("storage", hoerer);
		return () => window.removeEventListener("storage", hoerer);
	},
};

let store: KeyValueStore = preferencesStore;

/** Swaps the store (tests, tools); without an argument the device store is back. */
export function setStore(next?: KeyValueStore): void {
	store = next ?? preferencesStore;
}

/** The value stored under the prefix plus `name`, or undefined; never rejects. */
export async function readValue(name: string): Promise<string | undefined> {
	try {
		const value = await store.get(SPEICHER_PREFIX + name);
		return typeof value === "string" ? value : undefined;
	} catch {
		return undefined;
	}
}

// Starts an operation; a failure, thrown at once or later, is ignored. The promise tells when it
// is over, for the few callers that must wait (a write under a lock), and never rejects.
function fireAndForget(run: () => Promise<void>): Promise<void> {
	try {
		return run().catch(() => {});
	} catch {
		// the store is not available; the held value carries on
		return Promise.resolve();
	}
}

/** Writes `value` under the prefix plus `name`; the promise tells when it is done, never rejects. */
export function writeValue(name: string, value: string): Promise<void> {
	return fireAndForget(() => store.set(SPEICHER_PREFIX + name, value));
}

/** Removes the prefix plus `name`; the promise tells when it is done, never rejects. */
export function removeValue(name: string): Promise<void> {
	return fireAndForget(() => store.remove(SPEICHER_PREFIX + name));
}

/**
 * Calls `listener` with the name (without prefix) of every value that another writer
 * changed, or with "" when all may have changed; a no-op where the store has no such notice.
 */
export function onStoreChange(listener: (name: string) => void): () => void {
	try {
		return (
			store.watch?.((key) => {
				if (key === "") listener("");
				else if (key.startsWith(SPEICHER_PREFIX)) listener(key.slice(SPEICHER_PREFIX.length));
			}) ?? (() => {})
		);
	} catch {
		return () => {};
	}
}

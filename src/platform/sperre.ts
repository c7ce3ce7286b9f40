// One lock across the tabs of the app: what reads a stored record, merges and writes it back
// runs under it, so that two tabs never both read the old value and the later write wins alone.
import { SPEICHER_PREFIX } from "./speicher";

interface Sperren {
	request<T>(name: string, arbeit: () => Promise<T>): Promise<T>;
}

function sperren(): Sperren | undefined {
	const locks = (globalThis.navigator as { locks?: Partial<Sperren> } | undefined)?.locks;
	return typeof locks?.request === "function" ? (locks as Sperren) : undefined;
}

/**
 * Runs `arbeit` while this page holds the lock `name`, which no other tab holds meanwhile; where
 * the platform has no such locks (older browsers, tests) it runs at once, as one tab alone would.
 */
export function unterSperre<T>(name: string, arbeit: () => Promise<T>): Promise<T> {
	const s = sperren();
	return s ? s.request(SPEICHER_PREFIX + name, arbeit) : arbeit();
}

// A lock across the app's tabs, so that a read-merge-write of a stored record runs in one tab at a time.

interface Sperren {
	request<T>(name: string, arbeit: () => Promise<T>): Promise<T>;
}

/** Runs `arbeit` under the lock `name`; where the platform has no locks it runs at once. */
export function unterSperre<T>(name: string, arbeit: () => Promise<T>): Promise<T> {
	const locks = (globalThis.navigator as { locks?: Partial<Sperren> } | undefined)?.locks;
	return typeof locks?.request === "function" ? (locks as Sperren).request(name, arbeit) : arbeit();
}

// An in-memory key-value store for tests and tools, able to fail on demand.
import type { KeyValueStore } from "./speicher";

export type StoreFailure = "reject" | "throw";

export interface MemoryStore extends KeyValueStore {
	readonly values: Map<string, string>;
	/** Every call in the order it was issued: "set key=value", "get key", "remove key". */
	readonly calls: string[];
	/** When set, every call fails: with a rejected promise or a throw at once. */
	fail: StoreFailure | undefined;
	/** Another writer (another tab) sets or, with null, removes a value; watchers hear of it. */
	writeElsewhere(key: string, value: string | null): void;
}

/** Applies each operation when it is called, so the order of calls is the order of effects. */
export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
	const values = new Map(Object.entries(initial));
	const calls: string[] = [];
	const watchers = new Set<(key: string) => void>();
	const result = <T>(value: () => T): Promise<T> => {
		if (mem.fail === "throw") throw new Error("store unavailable");
		if (mem.fail === "reject") return Promise.reject(new Error("store unavailable"));
		return Promise.resolve(value());
	};
	const mem: MemoryStore = {
		values,
		calls,
		fail: undefined,
		get(key) {
			calls.push(`get ${key}`);
			return result(() => values.get(key) ?? null);
		},
		set(key, value) {
			calls.push(`set ${key}=${value}`);
			return result(() => {
				values.set(key, value);
			});
		},
		remove(key) {
			calls.push(`remove ${key}`);
			return result(() => {
				values.delete(key);
			});
		},
		watch(listener) {
			watchers.add(listener);
			return () => watchers.delete(listener);
		},
		writeElsewhere(key, value) {
			if (value === null) values.delete(key);
			else values.set(key, value);
			for (const w of watchers) w(key);
		},
	};
	return mem;
}

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { onStoreChange, readValue, removeValue, setStore, writeValue } from "./speicher";
import { memoryStore } from "./speicherProbe";

// The store is module state shared by the tests; the storage notices below need the device store
// back.
afterEach(() => setStore());

describe("store adapter", () => {
	it("puts the prefix on every key and applies writes in the order issued", async () => {
		const mem = memoryStore();
		setStore(mem);
		writeValue("lang", "de");
		writeValue("lang", "fr");
		removeValue("scheme");
		// Neither write was awaited: the memory store applies each one as it is called, so the
		// read already finds "fr".
		expect(await readValue("lang")).toBe("fr");
		expect(mem.calls).toEqual([
			"set tevras.morvath.lang=de",
			"set tevras.morvath.lang=fr",
			"remove tevras.morvath.scheme",
			"get tevras.morvath.lang",
		]);
	});

	it("reads a missing key as no value", async () => {
		setStore(memoryStore());
		expect(await readValue("theme")).toBeUndefined();
	});

	it.each(["reject", "throw"] as const)("swallows a store that fails by %s", async (fail) => {
		const mem = memoryStore({ "tevras.morvath.lang": "de" });
		// Set after seeding, so "de" is there to be lost if a failing write still took effect.
		mem.fail = fail;
		setStore(mem);
		expect(() => writeValue("lang", "it")).not.toThrow();
		expect(() => removeValue("lang")).not.toThrow();
		expect(await readValue("lang")).toBeUndefined();
		expect(mem.values.get("tevras.morvath.lang")).toBe("de");
	});
});

describe("notices of other writers", () => {
	const fremd = (key: string | null) => window.dispatchEvent(new StorageEvent("storage", { key }));

	it("names the app's values another tab changed, and ends when asked", () => {
		const namen: string[] = [];
		const ende = onStoreChange((n) => namen.push(n));
		// Two prefixes come off in turn, "CapacitorStorage." and then "tevras.morvath.", leaving
		// "stand". The next key passes the first check but not the second, the one after fails the
		// first, and null arrives as "".
		fremd("CapacitorStorage.tevras.morvath.stand");
		fremd("CapacitorStorage.other.app");
		fremd("tevras.morvath.lang");
		fremd(null);
		ende();
		fremd("CapacitorStorage.tevras.morvath.fortschritt");
		expect(namen).toEqual(["stand", ""]);
	});

	it("is a no-op for a store without notices", () => {
		setStore(memoryStore());
		const namen: string[] = [];
		const ende = onStoreChange((n) => namen.push(n));
		// The memory store tells its watchers only from `writeElsewhere`, so an event on the
		// window leaves the list empty.
		fremd("CapacitorStorage.tevras.morvath.stand");
		expect(namen).toEqual([]);
		expect(ende).not.toThrow();
	});
});

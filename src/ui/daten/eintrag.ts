// Records kept as compact JSON text under fixed names in the key-value store.
import { readValue, removeValue, unterSperre, writeValue } from "../../platform";

export type EintragName = "settings" | "fortschritt" | "stand" | "aufzeichnungen";

/**
 * The stored record under `name` if it is JSON and passes `test`, else undefined.
 * Never rejects: a failing store, a missing key and broken text all read as nothing.
 */
export function leseEintrag<T>(
	name: EintragName,
	test: (wert: unknown) => wert is T,
): Promise<T | undefined>;
export function leseEintrag(name: EintragName, test: (wert: unknown) => boolean): Promise<unknown>;
export async function leseEintrag(
	name: EintragName,
	test: (wert: unknown) => boolean,
): Promise<unknown> {
	const text = await readValue(name);
	if (text === undefined) return undefined;
	let wert: unknown;
	try {
		wert = JSON.parse(text);
	} catch {
		return undefined;
	}
	try {
		return test(wert) ? wert : undefined;
	} catch {
		return undefined;
	}
}

/** Starts writing the record; the outcome is not reported, only when it is over. */
export function schreibeEintrag(name: EintragName, eintrag: object): Promise<void> {
	return writeValue(name, JSON.stringify(eintrag));
}

/**
 * Reads the stored record, merges with `vereine` and writes the result, under the record's lock
 * across tabs, so that what another tab wrote meanwhile is merged and not overwritten; a result
 * equal to what is stored is not written again. Gives the merged record once it is written;
 * rejects only when `vereine` fails.
 */
export function aendereEintrag<T extends object>(
	name: EintragName,
	vereine: (gelesen: unknown) => T,
): Promise<T> {
	return unterSperre(name, async () => {
		const text = await readValue(name);
		let gelesen: unknown;
		try {
			gelesen = text === undefined ? undefined : JSON.parse(text);
		} catch {
			gelesen = undefined;
		}
		const neu = vereine(gelesen);
		if (JSON.stringify(neu) !== text) await schreibeEintrag(name, neu);
		return neu;
	});
}

/** Starts removing the record; the outcome is not reported. */
export function loescheEintrag(name: EintragName): void {
	removeValue(name);
}

/**
 * Removes the record only while the store still holds exactly `eintrag`, so that a record
 * another tab wrote in the meantime stays. Never rejects.
 */
export function loescheEintragWenn(name: EintragName, eintrag: object): Promise<void> {
	return unterSperre(name, async () => {
		if ((await readValue(name)) === JSON.stringify(eintrag)) await removeValue(name);
	});
}

/** The test for records that are checked field by field after reading. */
export function jederWert(_wert: unknown): _wert is unknown {
	return true;
}

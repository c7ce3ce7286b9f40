// The shell's flow on a memory store for its tests: the shell's state, what was stored, and
// campaign battles to play.
import { afterEach, beforeEach } from "vitest";
import { kampagnenStart, type Partie } from "../../partie";
import { type MemoryStore, memoryStore, setStore } from "../../platform";
import type { Zustand } from "../../sim";
import { type Ablauf, machAblauf } from "./ablauf";
import { type SchalenStand, schalenAnfang } from "./schale";

export const prefix = "tevras.morvath.";
export let store: MemoryStore;
export let stand: SchalenStand;
export let zurueckGesendet: number;
export let ablauf: Ablauf;

/** A shell that has just loaded, with `gesichert` as the stored battle it read. */
export function neueSchale(gesichert?: unknown) {
	stand = schalenAnfang();
	zurueckGesendet = 0;
	ablauf = machAblauf({ get: () => stand, set: (neu) => (stand = neu) }, () => zurueckGesendet++);
	ablauf.uebernimm({ settings: undefined, fortschritt: undefined, stand: gesichert as undefined });
}

/** Puts a state in place behind the flow's back; the tests read it but cannot assign it. */
export function setzeStand(neu: SchalenStand): void {
	stand = neu;
}

/** Lets the store reads started so far complete. */
export const fertig = () => new Promise((r) => setTimeout(r, 0));

export const gespeichert = (name: string) => {
	const text = store.values.get(prefix + name);
	return text === undefined ? undefined : JSON.parse(text);
};

export function kampagne(id = "k01"): { partie: Partie; z: Zustand } {
	const spiel = kampagnenStart(id, 0, "0123456789abcdef");
	if (!spiel) throw new Error(id);
	return spiel;
}

export function beendet(z: Zustand, sieger: number, takt: number, verlust = 0): Zustand {
	const p = z.parteien[1];
	if (p) p.verlust = verlust;
	return { ...z, ergebnis: { sieger, takt, grund: "sieg" } };
}

/** Gives each test a fresh memory store and a shell that has just loaded nothing. */
export function mitSchale(): void {
	beforeEach(() => {
		store = memoryStore();
		setStore(store);
		neueSchale();
	});
	afterEach(() => setStore());
}

// Records flooded with orders: lines laid back and forth between two buildings of the human,
// the costliest order there is (each cuts the line the other laid and lays one more).
import { type Aufzeichnung, spieleBis, spieleNeu, type Zug } from "../src/partie";
import { pruefeBefehl, type Zustand } from "../src/sim";

/** Two buildings of the human, each free to lay a line to the other, at the first tick they are. */
function paar(a: Aufzeichnung): { takt: number; x: number; y: number } {
	const z = spieleNeu(a, 0)?.z as Zustand;
	for (let takt = 0; takt < 14_000; takt += 20) {
		spieleBis(a, z, takt);
		const eigen = z.gebaeude.filter((g) => g.besitzer === 1).map((g) => g.id);
		for (const x of eigen)
			for (const y of eigen) {
				const hin = pruefeBefehl(z, { p: 1, k: "verbinde", von: x, nach: y });
				const her = pruefeBefehl(z, { p: 1, k: "verbinde", von: y, nach: x });
				if (x !== y && hin === null && her === null) return { takt: z.takt, x, y };
			}
	}
	throw new Error("no pair");
}

/**
 * The record with `zahl` orders more, laying lines x→y and y→x in turn, from the first tick the
 * pair is there on, each tick filled up to `jeTakt` orders with the player's own.
 */
export function flut(a: Aufzeichnung, zahl: number, jeTakt: number): Aufzeichnung {
	const { takt, x, y } = paar(a);
	const zaehler = new Map<number, number>();
	for (const [t] of a.zuege) zaehler.set(t, (zaehler.get(t) ?? 0) + 1);
	const dazu: Zug[] = [];
	let t = takt;
	for (let i = 0; i < zahl; i++) {
		while ((zaehler.get(t) ?? 0) >= jeTakt) t++;
		zaehler.set(t, (zaehler.get(t) ?? 0) + 1);
		dazu.push(i % 2 ? [t, "v", y, x] : [t, "v", x, y]);
	}
	// Stable: the player's own orders of a tick stay before the added ones.
	const zuege = [...a.zuege, ...dazu].sort((p, q) => p[0] - q[0]);
	return { ...a, zuege };
}

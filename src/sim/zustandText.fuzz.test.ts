import { describe, expect, it } from "vitest";
import { KartenFehler } from "./karte";
import { simuliereTakt } from "./takt";
import { karteDrei } from "./testkarten";
import { Wuerfel } from "./zufall";
import { erzeugeZustand } from "./zustand";
import { leseZustand, StandFehler, schreibeZustand } from "./zustandText";

// Values a damaged store or a careless hand may leave in a state text.
const fremde: unknown[] = [
	0,
	1,
	-1,
	2,
	3,
	4,
	17,
	60,
	399,
	4096,
	1.5,
	-0.5,
	1e300,
	4294967296,
	2 ** 53,
	"",
	"1",
	"mittel",
	"toString",
	null,
	true,
	[],
	[0],
	[1, 2, 3, 4, 5, 6],
	{},
	{ art: 0, lp: 1, pos: 0, rueck: 0 },
];

/** A state text with units on its lines, a third of the way into a battle. */
function vorlage(): string {
	const z = erzeugeZustand(karteDrei(), "fuzz", [
		{ ki: "meister", farbe: 0 },
		{ ki: null, farbe: 1 },
		{ ki: "leicht", farbe: 2 },
	]);
	for (let i = 0; i < 400; i++) simuliereTakt(z, null);
	return schreibeZustand(z);
}

/** Every container and key of a parsed value, so a mutation can hit any of them. */
function stellen(
	wert: unknown,
	aus: [Record<string, unknown> | unknown[], string | number][] = [],
) {
	if (typeof wert !== "object" || wert === null) return aus;
	for (const [k, kind] of Object.entries(wert)) {
		aus.push([wert as Record<string, unknown>, Array.isArray(wert) ? Number(k) : k]);
		stellen(kind, aus);
	}
	return aus;
}

function mutiere(text: string, w: Wuerfel): string {
	const art = w.int(6);
	if (art === 0) {
		const von = w.int(text.length);
		return text.slice(0, von) + text.slice(von + 1 + w.int(40));
	}
	const r = JSON.parse(text) as unknown;
	const alle = stellen(r);
	const [behaelter, schluessel] = alle[w.int(alle.length)] as (typeof alle)[number];
	const b = behaelter as Record<string | number, unknown>;
	const alt = b[schluessel];
	if (art === 1 && !Array.isArray(behaelter)) delete b[schluessel];
	else if (art >= 3 && typeof alt === "number") b[schluessel] = alt + w.zwischen(-3, 3);
	else b[schluessel] = fremde[w.int(fremde.length)];
	return JSON.stringify(r);
}

function zufallsText(w: Wuerfel): string {
	const zeichen = '{}[]":,01-9.evkarteng ';
	let text = "";
	for (let i = w.int(80); i > 0; i--) text += zeichen[w.int(zeichen.length)];
	return text;
}

describe("reading damaged state texts", () => {
	it("fails only with its own kinds, and a state it accepts runs 500 ticks", () => {
		const w = new Wuerfel("fuzz");
		const text = vorlage();
		let angenommen = 0;
		for (let i = 0; i < 1200; i++) {
			const probe = i % 4 === 3 ? zufallsText(w) : mutiere(text, w);
			let z: ReturnType<typeof leseZustand>;
			try {
				z = leseZustand(probe);
			} catch (e) {
				if (!(e instanceof StandFehler || e instanceof KartenFehler)) {
					throw new Error(`${String(e)} for ${probe}`);
				}
				continue;
			}
			angenommen++;
			try {
				for (let t = 0; t < 500; t++) simuliereTakt(z, []);
				schreibeZustand(z);
			} catch (e) {
				throw new Error(`${String(e)} after reading ${probe}`);
			}
		}
		// Many mutations (a strength, a counter, a position moved a little) leave a sound state.
		expect(angenommen).toBeGreaterThan(150);
	});
});

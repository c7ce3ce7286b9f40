/*
 * Checks that a map and its name come back unchanged from a map code, also out of a share text,
 * and that anything else yields an error value. Good codes come from kartenKode. The bad contents
 * are packed by a helper with a correct check value, so that they get past the outer checks and
 * reach the unpacking and the map checks behind them.
 */
import { deflateRawSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { groessenNamen, kampagnenIds, kampagnenKarte, karteFuerSamen } from "../../karten";
import { spielKarte } from "../../karten/eigeneKarte";
import type { Karte } from "../../sim";
import { pruefwert } from "./kampfkode";
import { kartenKode, leseKartenKode } from "./kartenkode";

/** A code around any text, packed and checked as the game does. */
async function kodeAus(json: string, version = 1): Promise<string> {
	// Packed with Node's own deflate and base64url, which adds no padding, so the reader is also
	// tested against codes that its sibling packe did not write.
	const nutzlast = deflateRawSync(Buffer.from(json)).toString("base64url");
	return `TMK${version}.${nutzlast}.${pruefwert(nutzlast)}`;
}

const karte = karteFuerSamen("kode", { plaetze: 3, groesse: "mittel" });

describe("map codes", () => {
	it("come back as they went, for every campaign map and 1,000 generated maps", async () => {
		const karten: Karte[] = kampagnenIds().map((id) => kampagnenKarte(id) as Karte);
		for (let i = 0; i < 1000; i++) {
			// Seats change with each i and the size with every third, so nine maps in a row cover
			// all pairs: i = 4 gives 3 seats and the second size.
			const plaetze = 2 + (i % 3);
			const groesse = groessenNamen[Math.floor(i / 3) % 3] ?? "mittel";
			karten.push(karteFuerSamen(`rund:${i}`, { plaetze, groesse }));
		}
		let laengste = 0;
		for (const [i, k] of karten.entries()) {
			// The signs outside ASCII test that the name survives the way through UTF-8 bytes.
			const name = `Map ${i} · «ü»`;
			const kode = await kartenKode(name, k);
			laengste = Math.max(laengste, kode.length);
			// Compared with spielKarte(k), not k, as the code is packed from that form.
			expect(await leseKartenKode(kode)).toEqual({ name, karte: spielKarte(k) });
		}
		expect(laengste).toBeLessThan(4000);
	}, 60_000);

	it("are found in a share text, broken over lines", async () => {
		const kode = await kartenKode("Bay", karte);
		// The first break comes after 30 characters, so the head "TMK1." stays in one piece; the
		// reader allows white space in the payload and the check value, but not in the head.
		const gebrochen = kode.replace(/(.{30})/g, "$1\n  ");
		const text = `Tevras Morvath · Bay\n${gebrochen}\nSee you.`;
		expect(await leseKartenKode(text)).toEqual({ name: "Bay", karte: spielKarte(karte) });
	});

	it("leave out what a battle does not play", async () => {
		const kampagne = kampagnenKarte("k05") as Karte;
		const zurueck = await leseKartenKode(await kartenKode("k", kampagne));
		expect("karte" in zurueck && Object.keys(zurueck.karte)).not.toContain("sterne");
	});

	it("say when they need a newer version", async () => {
		const kode = await kartenKode("Bay", karte);
		// The version is judged before the check value. The two contents below keep version 1
		// outside, so there the answer comes from the version of the content or of the map.
		expect(await leseKartenKode(kode.replace("TMK1.", "TMK2."))).toEqual({ fehler: "neuer" });
		for (const inhalt of [
			{ v: 2, name: "Bay", karte },
			{ v: 1, name: "Bay", karte: { ...karte, v: 2 } },
		]) {
			expect(await leseKartenKode(await kodeAus(JSON.stringify(inhalt)))).toEqual({
				fehler: "neuer",
			});
		}
	});

	it.each<[string, (kode: string) => Promise<string> | string]>([
		["no code at all", () => "hello"],
		["a changed letter", (k) => k.replace(/\.(.)/, (_, c) => `.${c === "A" ? "B" : "A"}`)],
		["cut short", (k) => k.slice(0, -20)],
		["a wrong check value", (k) => `${k.slice(0, -7)}0000000`],
		["too long a text", (k) => k + " ".repeat(100_001)],
		["no JSON inside", () => kodeAus("{not json")],
		["no name", () => kodeAus(JSON.stringify({ v: 1, karte }))],
		["a name too long", () => kodeAus(JSON.stringify({ v: 1, name: "x".repeat(41), karte }))],
		[
			"a map that fails the map check",
			() => kodeAus(JSON.stringify({ v: 1, name: "a", karte: { ...karte, plaetze: 5 } })),
		],
		[
			"a map with an error",
			() =>
				kodeAus(
					JSON.stringify({
						v: 1,
						name: "a",
						karte: {
							...karte,
							g: [...karte.g, [0, 0, 0, 1, 0, 5]],
							hi: [...(karte.hi ?? []), { k: "fels", x: 0, y: 0, r: 100 }],
						},
					}),
				),
		],
		[
			"a huge map",
			() => kodeAus(JSON.stringify({ v: 1, name: "a", karte: { ...karte, w: 1e9, h: 1e9 } })),
		],
		[
			"more than 64 KB unpacked",
			() => kodeAus(`{"v":1,"name":"a","pad":"${" ".repeat(70_000)}","karte":{}}`),
		],
	])("call %s not valid", async (_, mache) => {
		// Each case gets a good code to spoil or ignores it and packs its own. The overlong text
		// holds an undamaged code and fails on length alone; the 70,000 spaces exceed the 65,536
		// bytes allowed.
		const kode = await mache(await kartenKode("Bay", karte));
		expect(await leseKartenKode(kode)).toEqual({ fehler: "kaputt" });
	});
});

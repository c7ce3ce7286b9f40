/*
 * Checks that a battle's record survives being turned into a code and back, and that damaged,
 * newer or oversized input is answered with a reason. The helpers build records: one scripts
 * orders and replays them, one fills a map to 60 buildings, one lets an opponent profile play the
 * human seat tick by tick. A code holds neither samples nor result, so comparing a decoded record
 * with the first one also tests that replaying is deterministic. The remaining tests pin the size
 * limits and a stored code.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { neueKarte, pruefeEntwurf, setze, spielbar } from "../../karten/werkstatt";
import { kiBefehle } from "../../ki/entscheidung";
import {
	type Aufzeichnung,
	eigeneStart,
	gefechtStart,
	kampagnenStart,
	nimmAuf,
	spieleNeu,
	tagesStart,
	vermerkeAufgabe,
} from "../../partie";
import {
	fnv1a,
	fuehreBefehlAus,
	type GebaeudeArt,
	type Karte,
	leseZustand,
	pruefeBefehl,
	schreibeZustand,
	simuliereTakt,
	type Zustand,
} from "../../sim";
import { teilText } from "../schlacht/teiltext";
import { dekodiere, kodiere } from "./kampfkode";

/** A finished battle: the human lays a line to the nearest building it may reach, now and then. */
function fertig(spiel: { z: Zustand; aufzeichnung?: Aufzeichnung }): Aufzeichnung {
	const a = spiel.aufzeichnung as Aufzeichnung;
	const z = spiel.z;
	// No tick runs in this loop: orders are only written into the record, and the battle is fought
	// afterwards in spieleNeu. The targets are therefore judged on the opening state. The first
	// passes give t = 3 and 100, with second order values 1 + 3 = 4 and 1 + 2 = 3.
	for (let t = 3; t < 12000; t += 97) {
		const von = z.gebaeude.find((g) => g.besitzer === 1)?.id ?? 0;
		const nach = z.gebaeude.findIndex(
			(g) => g.id !== von && pruefeBefehl(z, { p: 1, k: "verbinde", von, nach: g.id }) === null,
		);
		if (nach >= 0) a.zuege.push([t, "v", von, nach]);
		a.zuege.push([t, "k", 1 + (t % 7), 10]);
	}
	const r = spieleNeu(a);
	if (!r?.a.ergebnis) throw new Error("no end");
	// A fixed time, because the code carries wann and the decoded record is compared with this
	// one.
	return { ...r.a, wann: 1766620800000 };
}

/** A map of one's own as the editor makes it: a generated 4-side map filled up to 60 buildings. */
function dichteKarte(): Karte {
	let k = neueKarte({ plaetze: 4, groesse: "gross" }, "zufall", "dicht");
	for (let i = 0; k.g.length < 60 && i < 400; i++) {
		// The remainders keep x between 60 and k.w - 61, and y likewise, so spots stay off the
		// edge; i = 0 gives (60, 60). The spots are the same on every run.
		const ort = { x: 60 + ((i * 389) % (k.w - 120)), y: 60 + ((i * 613) % (k.h - 120)) };
		// Mirrored while four more fit, then one at a time.
		const r = setze(k, { a: "g", art: (i % 3) as GebaeudeArt }, ort, k.g.length <= 56);
		// A refused spot returns no map, and a map that is too full or not playable is dropped, so
		// k keeps its last good state and the next i tries elsewhere.
		if ("karte" in r && r.karte.g.length <= 60 && spielbar(pruefeEntwurf(r.karte))) k = r.karte;
	}
	expect(k.g).toHaveLength(60);
	return k;
}

/** The human seat played by an opponent profile, at most one order a second, as a player might. */
function gespielt(spiel: { z: Zustand; aufzeichnung?: Aufzeichnung }): Aufzeichnung {
	const a = spiel.aufzeichnung as Aufzeichnung;
	const z = spiel.z;
	const { nachTakt, befohlen } = nimmAuf(a);
	while (z.ergebnis === null) {
		if (z.takt % 20 === 0) {
			// The profile is set on a copy made through the text form, so that the seat in the
			// battle itself stays the human's.
			const kopie = leseZustand(schreibeZustand(z));
			const mensch = kopie.parteien[1];
			if (mensch) mensch.ki = "leicht";
			// The search also acts: fuehreBefehlAus carries out the first order that z accepts and
			// returns null, which ends the search. Orders after it are not tried, which keeps to
			// one per 20 ticks.
			const b = kiBefehle(kopie, 1).find((x) => fuehreBefehlAus(z, x) === null);
			if (b) befohlen(z, b);
		}
		simuliereTakt(z, null);
		nachTakt(z);
	}
	return a;
}

describe("battle codes", () => {
	it.each([
		["a campaign battle", () => kampagnenStart("k05", 1, "c0de") as { z: Zustand }],
		["a daily battle", () => tagesStart("2026-12-24", 2)],
		["a skirmish", () => gefechtStart(3, "gross", "schwer", 0, "5eed")],
		[
			"a battle on a map of one's own",
			() =>
				eigeneStart(
					neueKarte({ plaetze: 3, groesse: "mittel" }, "zufall", "k"),
					"Bay",
					"schwer",
					0,
					"5eed",
				),
		],
	])("carry %s whole, the result and samples made again", async (_, mach) => {
		const a = fertig(mach());
		const kode = await kodiere(a);
		expect(kode).toMatch(/^TM1\.[A-Za-z0-9_-]+\.[0-9a-z]{7}$/);
		// The space before, the line break after 20 characters and the space behind must all be
		// stripped before the check value is compared.
		expect(await dekodiere(` ${kode.slice(0, 20)}\n${kode.slice(20)} `)).toEqual({ a });
	});

	it("are found in whatever is pasted around them, invisible marks and all", async () => {
		const a = fertig(kampagnenStart("k02", 0, "ab") as { z: Zustand });
		const kode = await kodiere(a);
		const faelle = [
			teilText("Map 2", 1234, 3, kode),
			`\uFEFF${kode.slice(0, 30)}\u200B${kode.slice(30, 60)}\u2060\u00AD${kode.slice(60)}\u200B`,
			`Look at this: ${kode.slice(0, 50)}\n${kode.slice(50)} TM was fun.`,
			`TM1.not.a-code! ${kode}`,
		];
		// In the last text "a-code!" cannot be a check value, as it has a hyphen, so the search
		// goes on to the real code. In the third, exactly seven characters are taken after the
		// second dot, which leaves "TM was fun." out.
		for (const text of faelle) expect(await dekodiere(text)).toEqual({ a });
	});

	it("made by an earlier build keep opening", async () => {
		// A campaign battle won on k03, coded when this format was current.
		const kode = readFileSync(new URL("./kampfkode.k03.txt", import.meta.url), "utf8");
		const r = await dekodiere(kode);
		const a = "a" in r ? r.a : undefined;
		expect(a?.partie).toEqual({ art: "kampagne", karte: "k03", mensch: 1 });
		// The stored code holds orders but no result, so tick 2122 comes from replaying them now.
		// A change to the battle rules that moves this ending fails here too, not just a change of
		// format.
		expect(a?.ergebnis).toEqual({ sieger: 1, takt: 2122, grund: "sieg" });
		expect([a?.zuege.length, a?.wann]).toEqual([51, Date.parse("2027-01-04T11:40:00Z")]);
	});

	it("carry a battle given up, so that its replay ends at the same tick", async () => {
		const a = fertig(kampagnenStart("k01", 0, "auf") as { z: Zustand });
		// The old result is cleared and the replay stopped at tick 500, so that there is a running
		// battle to give up.
		const bis = spieleNeu({ ...a, ergebnis: null }, 500);
		if (!bis) throw new Error("no replay");
		vermerkeAufgabe(bis.a, bis.z);
		const gegeben = { ...bis.a, wann: a.wann };
		expect(gegeben).toMatchObject({ v: 2, aufgabe: 500, ergebnis: { takt: 500 } });
		// The code carries aufgabe but not ergebnis, so the end at tick 500 can only come back if
		// the replay heeds aufgabe.
		expect(await dekodiere(await kodiere(gegeben))).toEqual({ a: gegeben });
	});

	it("of a busy 10-minute battle of four stay under 4 KB, its record under 20 KB", async () => {
		const spiel = gefechtStart(3, "gross", "meister", 0, "lang");
		const a = spiel.aufzeichnung as Aufzeichnung;
		// An order every second.
		for (let t = 0; t < 12000; t += 20)
			a.zuege.push([t, t % 40 ? "k" : "v", (t * 7) % 48, t % 300]);
		const r = spieleNeu(a, 12000);
		// 12000 ticks are 600 seconds at 20 ticks each; the record holds one sample more than
		// that.
		expect(r?.a.staerke).toHaveLength(601);
		expect(JSON.stringify(r?.a).length).toBeLessThan(20_000);
		expect((await kodiere(r?.a as Aufzeichnung)).length).toBeLessThan(4096);
	});

	it("of a map of one's own with 60 buildings stay under 4 KB, played or busy for 10 minutes", async () => {
		const karte = dichteKarte();
		// Exactly 40 characters, the longest name allowed, so that the size is measured at its
		// upper end.
		const name = "A name as long as the editor allows it!!";
		const a = gespielt(eigeneStart(karte, name, "leicht", 0, "lang"));
		expect(a.ergebnis?.sieger).toBe(1);
		expect(a.zuege.length).toBeGreaterThan(200);
		const kode = await kodiere(a);
		expect(kode.length).toBeLessThan(4096);
		// Decoding returns a replayed record, so the expected value is a replay as well, not the
		// record taken down during play.
		expect(await dekodiere(kode)).toEqual({ a: spieleNeu(a)?.a });

		const voll = eigeneStart(karte, name, "meister", 0, "lang").aufzeichnung as Aufzeichnung;
		for (let t = 0; t < 12000; t += 20)
			voll.zuege.push([t, t % 40 ? "k" : "v", (t * 7) % 60, t % 300]);
		const r = spieleNeu(voll, 12000);
		expect((await kodiere(r?.a as Aufzeichnung)).length).toBeLessThan(4096);
	});

	it("are damaged when changed, cut short or not codes at all, and newer when they say so", async () => {
		const kode = await kodiere(fertig(kampagnenStart("k02", 0, "ab") as { z: Zustand }));
		const mitte = Math.floor(kode.length / 2);
		const anders = kode[mitte] === "A" ? "B" : "A";
		// The changed letter is still in the payload's alphabet, so the check value has to catch
		// it; the cut codes no longer fit the pattern. The check value does not cover the prefix:
		// TM2 is answered as newer before it is compared, and TM0 fails as an unknown version.
		const faelle: [string, string][] = [
			[`${kode.slice(0, mitte)}${anders}${kode.slice(mitte + 1)}`, "kaputt"],
			[kode.slice(0, -3), "kaputt"],
			[kode.slice(0, mitte), "kaputt"],
			["", "kaputt"],
			["hello", "kaputt"],
			[kode.replace(/^TM1/, "TM0"), "kaputt"],
			[kode.replace(/^TM1/, "TM2"), "neuer"],
		];
		for (const [text, fehler] of faelle) expect(await dekodiere(text)).toEqual({ fehler });
	});

	it("turn down a record of more orders than a person gives, before replaying it", async () => {
		const a = fertig(kampagnenStart("k01", 0, "ab") as { z: Zustand });
		// The widest record allowed still fits a code and opens.
		const breit = Array.from({ length: 4000 }, (_, i) => [
			i >> 5,
			"k",
			2 ** 31 - 1 - i,
			2 ** 31 - 1,
		]);
		// Each order takes at most 32 characters with its comma, so 4000 come to about 128,000,
		// within the 262,144 bytes a code may unpack to.
		const weit = await dekodiere(await kodiere({ ...a, zuege: breit as Aufzeichnung["zuege"] }));
		// With an error instead of a record the left side is false, which has no length, so the
		// test fails rather than passing unnoticed.
		expect("a" in weit && weit.a.zuege).toHaveLength(4000);
		// Each of these orders is 12 characters with its comma, 888,000 in all. They deflate to
		// very little, so it is the limit on unpacked bytes that stops them.
		const flut = Array.from({ length: 74_000 }, (_, i) => [1, "v", i % 2 ? 6 : 4, i % 2 ? 4 : 6]);
		const kode = await kodiere({ ...a, zuege: [...flut, ...a.zuege] as Aufzeichnung["zuege"] });
		expect(await dekodiere(kode)).toEqual({ fehler: "kaputt" });
	});

	it("turn down a code that would inflate beyond any battle's record", async () => {
		// A valid code of a 4 MB record: a few kilobytes that must not be unpacked whole.
		const leer = new TextEncoder().encode(`{"v":1,"x":"${" ".repeat(4 << 20)}"}`);
		const strom = new CompressionStream("deflate-raw");
		const gepackt = new Uint8Array(
			await new Response(new Blob([leer]).stream().pipeThrough(strom)).arrayBuffer(),
		);
		const nutzlast = btoa(String.fromCharCode(...gepackt))
			.replace(/\+/g, "-")
			.replace(/\//g, "_")
			.replace(/=+$/, "");
		// The check value is right for this payload, so the code gets past it and only the
		// unpacking limit can refuse it.
		const wert = fnv1a(nutzlast).toString(36).padStart(7, "0");
		expect(nutzlast.length).toBeLessThan(10_000);
		const lesen = vi.spyOn(JSON, "parse");
		expect(await dekodiere(`TM1.${nutzlast}.${wert}`)).toEqual({ fehler: "kaputt" });
		// The error alone would not show when the refusal came; that no text beyond 262,144
		// characters reached JSON.parse shows the unpacking was cut off first.
		expect(lesen.mock.calls.filter(([t]) => t.length > 1 << 18)).toEqual([]);
		lesen.mockRestore();
		// Longer than the 100,000 characters accepted, so it is refused before any search for a
		// code.
		expect(await dekodiere(`TM1.${"A".repeat(200_000)}.0000000`)).toEqual({ fehler: "kaputt" });
	});
});

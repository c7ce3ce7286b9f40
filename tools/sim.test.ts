/*
 * Runs the simulation tool as a child process and checks its lines, messages and exit codes, in
 * part against battles played here with the same functions. Input files are written to one
 * temporary directory, and their paths go to the tool as arguments. The last line of a successful
 * run is the state text, which the cases parse, hash or feed back in as a state file. Since the
 * cases run concurrently, files of different content need different names.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Aufzeichnung, spieleAus, spieleBis, tagesStart } from "../src/partie";
import { fnv1a, type Karte, leseZustand, pruefeBefehl, schreibeZustand } from "../src/sim";

const ordner = mkdtempSync(join(tmpdir(), "sim-"));

/**
 * Synchronous, because it is also called while the module loads: for the map and inside the table
 * of bad arguments.
 */
function datei(name: string, inhalt: string): string {
	const pfad = join(ordner, name);
	writeFileSync(pfad, inhalt);
	return pfad;
}

/**
 * The replay case depends on the order of the building rows: its orders name 0, 3 and 4.
 */
const karte: Karte = {
	v: 1,
	id: "s2",
	w: 400,
	h: 300,
	plaetze: 2,
	g: [
		[40, 150, 0, 1, 1, 20],
		[360, 150, 0, 1, 2, 20],
		[200, 150, 1, 1, 0, 10],
		[120, 80, 0, 1, 0, 5],
		[280, 220, 0, 1, 0, 5],
	],
	hi: [{ k: "fels", x: 200, y: 220, r: 10 }],
};
const kartenDatei = datei("karte.json", JSON.stringify(karte));

/** Runs the tool; the cases run side by side, so this does not block. */
function sim(...argumente: string[]) {
	return new Promise<{ code: number | null; zeilen: string[]; fehler: string; letzte: string }>(
		(fertig) => {
			const p = spawn("node_modules/.bin/tsx", ["tools/sim.ts", ...argumente]);
			let aus = "";
			let fehler = "";
			p.stdout.on("data", (d: Buffer) => {
				aus += d.toString("utf8");
			});
			p.stderr.on("data", (d: Buffer) => {
				fehler += d.toString("utf8");
			});
			p.on("close", (code) => {
				// The newline at the end of the output leaves an empty piece after the split;
				// kept, it would become `letzte` in place of the state text.
				const zeilen = aus.split("\n").filter((z) => z !== "");
				fertig({ code, zeilen, fehler, letzte: zeilen.at(-1) ?? "" });
			});
		},
	);
}

/**
 * `toString(16)` drops leading zeros: 0xabc gives "abc", padded to "00000abc" as the tool prints
 * it.
 */
const hex8 = (text: string) => fnv1a(text).toString(16).padStart(8, "0");

// Each case starts a process of its own: under a parallel run that may take seconds.
describe.concurrent("the sim tool", { timeout: 20_000 }, () => {
	it("prints a tick's events before its hash, and the final state text last", async () => {
		const { code, zeilen, letzte } = await sim(
			"--map-file",
			kartenDatei,
			"--seed",
			"s",
			"--ticks",
			"120",
			"--events",
			"--hashes",
		);
		expect(code).toBe(0);
		const hashes = zeilen.filter((z) => /^\d+ [0-9a-f]{8}$/.test(z));
		// A hash is labelled with the ticks completed so far, hence 1 to 120 and not 0 to 119.
		expect(hashes.map((z) => Number(z.split(" ")[0]))).toEqual(
			Array.from({ length: 120 }, (_, i) => i + 1),
		);
		expect(hashes.at(-1)).toBe(`120 ${hex8(letzte)}`);
		const ereignisse = zeilen.filter((z) => z.startsWith('{"takt"'));
		expect(ereignisse.length).toBeGreaterThan(0);
		for (const z of ereignisse) {
			const { takt, ereignisse: liste } = JSON.parse(z) as { takt: number; ereignisse: unknown[] };
			expect(liste.length).toBeGreaterThan(0);
			// An event line carries the tick number from before the step, the hash the one after
			// it: events of tick 4 stand directly above "5 …".
			expect(zeilen[zeilen.indexOf(z) + 1]?.startsWith(`${takt + 1} `)).toBe(true);
		}
		const z = leseZustand(letzte);
		expect(z.takt).toBe(120);
		// Index 0 is no seat; seats count from 1. The map names no profile and no `--ai` is given,
		// so both play "mittel".
		expect(z.parteien.slice(1).map((p) => [p.ki, p.farbe])).toEqual([
			["mittel", 0],
			["mittel", 1],
		]);
	});

	it("continues a state file tick for tick, keeping its seats", async () => {
		const lauf = (takte: string, ...mehr: string[]) =>
			sim("--map-file", kartenDatei, "--seed", "s", "--ai", "meister", "--ticks", takte, ...mehr);
		const [ganz, halb] = await Promise.all([lauf("90", "--hashes"), lauf("40")]);
		const stand = datei("stand.txt", halb.letzte);
		// `--ai` and `--human` are given to show that they change nothing: the seats come from the
		// state file.
		const weiter = await sim(
			"--state-file",
			stand,
			"--ticks",
			"50",
			"--hashes",
			"--ai",
			"leicht",
			"--human",
		);
		expect(weiter.code).toBe(0);
		// Dropping the hashes of ticks 1 to 40 leaves those of 41 to 90 and the final state text,
		// which 40 + 50 ticks must reproduce.
		expect(weiter.zeilen).toEqual(ganz.zeilen.slice(40));
	});

	it("applies replayed orders for a human seat before their tick, only if that tick runs", async () => {
		const befehle = datei(
			"befehle.jsonl",
			[
				// In file order: line 1 to 3 is laid and cut, then line 2 to 4 is laid.
				{ takt: 3, befehl: { p: 1, k: "verbinde", von: 0, nach: 3 } },
				{ takt: 3, befehl: { p: 1, k: "kappe", v: 1, bei: 0 } },
				{ takt: 3, befehl: { p: 1, k: "verbinde", von: 0, nach: 4 } },
				{ takt: 0, befehl: { p: 1, k: "stufe", g: 0 } },
				{ takt: 10, befehl: { p: 1, k: "kappe", v: 2, bei: 0 } },
			]
				.map((b) => JSON.stringify(b))
				.join("\n"),
		);
		const { code, letzte } = await sim(
			"--map-file",
			kartenDatei,
			"--seed",
			"s",
			"--human",
			"--orders",
			befehle,
			"--ticks",
			"10",
			"--events",
		);
		expect(code).toBe(0);
		const z = leseZustand(letzte);
		expect(z.parteien[1]).toMatchObject({ ki: null, farbe: 0 });
		expect(z.gebaeude[0]?.stufe).toBe(2);
		expect(z.verbindungen.map((v) => [v.id, v.von, v.nach, v.aktiv])).toEqual([[2, 0, 4, 1]]);
	});

	// "toString" is a name every plain object inherits, so a careless lookup in a table of
	// profiles would find it.
	it.each([
		[[]],
		[["--map-file", kartenDatei, "--daily", "2025-01-01"]],
		[["--map-file", kartenDatei]],
		[["--map-file", kartenDatei, "--seed", "s", "--lang"]],
		[["--map-file", kartenDatei, "--seed", "s", "--ticks", "-1"]],
		[["--map-file", kartenDatei, "--seed", "s", "--ai", "toString"]],
		[["--map-file", join(ordner, "fehlt.json"), "--seed", "s"]],
		[["--map-file", kartenDatei, "--seed", "s", "--orders", datei("kaputt.jsonl", '{"takt":1}')]],
		[["--skirmish", "5:klein", "--seed", "s"]],
		[["--map", "k99", "--seed", "s"]],
		[["--daily", "morgen"]],
	])("answers bad arguments %j with exit 2", async (argumente) => {
		const { code, fehler } = await sim(...argumente);
		expect(code).toBe(2);
		expect(fehler).not.toBe("");
	});

	it("answers an invalid map or state text with its message and exit 1", async () => {
		// Readable JSON with a forbidden seat count: the arguments are fine and the data is not,
		// hence exit 1, while a missing map file above gives 2.
		const schlecht = datei("schlecht.json", JSON.stringify({ ...karte, plaetze: 5 }));
		expect(await sim("--map-file", schlecht, "--seed", "s")).toMatchObject({
			code: 1,
			fehler: "s2: Plätze 2..4\n",
		});
		const text = datei("text.txt", '{"v":2}');
		expect(await sim("--state-file", text)).toMatchObject({
			code: 1,
			fehler: "unbekannte Version 2\n",
		});
	});

	it("plays a campaign map with its profile, a skirmish and a daily map", async () => {
		const [kampagne, gefecht, tag] = (
			await Promise.all([
				sim("--map", "k01", "--seed", "s", "--ticks", "1"),
				sim("--skirmish", "3:klein", "--seed", "s", "--ticks", "1"),
				sim("--daily", "2025-01-01", "--seed", "egal", "--ticks", "1"),
			])
		).map((r) => leseZustand(r.letzte));
		expect(kampagne?.karte.id).toBe("k01");
		expect(kampagne?.parteien[1]?.ki).toBe(kampagne?.karte.ki);
		expect(gefecht?.karte.plaetze).toBe(3);
		// The seed holds the date and not "egal": a daily map ignores `--seed`.
		expect(tag?.samen).toBe("morvath:tag:2025-01-01");
	});

	it("replays a battle record to the battle's end, or for some ticks", async () => {
		const { z, aufzeichnung } = tagesStart("2025-01-01", 0);
		const a = aufzeichnung as Aufzeichnung;
		// A line from the human's home to the first building it may reach, laid at tick 5.
		const von = z.gebaeude.find((g) => g.besitzer === 1)?.id ?? 0;
		// `pruefeBefehl` returns null for an order that is allowed. The position found serves as
		// the building's id.
		const nach = z.gebaeude.findIndex(
			(g) => g.besitzer !== 1 && pruefeBefehl(z, { p: 1, k: "verbinde", von, nach: g.id }) === null,
		);
		a.zuege.push([5, "v", von, nach]);
		const pfad = datei("aufzeichnung.json", JSON.stringify(a));
		const [ganz, teil] = await Promise.all([
			sim("--record", pfad),
			sim("--record", pfad, "--ticks", "40"),
		]);
		expect(ganz.code).toBe(0);
		// Compared before `spieleBis` below, which advances `z` itself to tick 40; until then `z`
		// is the starting state.
		expect(ganz.letzte).toBe(schreibeZustand(spieleAus(a) as typeof z));
		spieleBis(a, z, 40);
		expect(z.verbindungen[0]).toMatchObject({ von, nach, besitzer: 1 });
		expect(teil.letzte).toBe(schreibeZustand(z));
	});

	it.each([
		["not JSON", "{", "kein JSON"],
		["a damaged record", '{"v":1,"partie":{}}', "not a battle record"],
		["a newer record", '{"v":9}', "a newer record format"],
	])("answers %s with exit 1", async (_, inhalt, meldung) => {
		// Named after the message, so that the concurrent cases do not overwrite each other's
		// file.
		const pfad = datei(`${meldung}.json`, inhalt);
		expect(await sim("--record", pfad)).toMatchObject({ code: 1, fehler: `${pfad}: ${meldung}\n` });
	});

	it("takes no seed, profile or orders beside a record", async () => {
		// "{}" is no usable record either, yet the answer is exit 2: the clash of arguments is
		// reported ahead of the content.
		const pfad = datei("leer.json", "{}");
		const { code, fehler } = await sim("--record", pfad, "--seed", "s");
		expect(code).toBe(2);
		expect(fehler).toContain("--seed does not go with --record");
	});
});

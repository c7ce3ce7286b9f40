/*
 * Starts the command line tool as a child process and compares its output and exit code with maps
 * computed here by the generator functions. Accepted calls must match byte for byte; refused calls
 * must leave stdout empty and explain themselves on stderr. The cases run concurrently and share
 * just the temporary directory.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { kampagnenKarte, karteFuerSamen } from "../src/karten";
import { tagesKarte } from "../src/partie";

/**
 * Made while the module loads, since the table of refused calls already builds a path in it; a
 * `beforeAll` hook would run too late.
 */
const ordner = mkdtempSync(join(tmpdir(), "karte-"));

/** Runs the tool; the cases run side by side, so this does not block. */
function karte(...argumente: string[]) {
	return new Promise<{ code: number | null; aus: string; fehler: string }>((fertig) => {
		const p = spawn("node_modules/.bin/tsx", ["tools/karte.ts", ...argumente]);
		let aus = "";
		let fehler = "";
		p.stdout.on("data", (d: Buffer) => {
			aus += d.toString("utf8");
		});
		p.stderr.on("data", (d: Buffer) => {
			fehler += d.toString("utf8");
		});
		// "close" comes after both pipes have ended; at "exit" some output could still be on its
		// way.
		p.on("close", (code) => fertig({ code, aus, fehler }));
	});
}

const zeile = (wert: unknown) => `${JSON.stringify(wert)}\n`;

describe.concurrent("the karte tool", () => {
	// The expected maps are functions, so each is computed when its case runs.
	it.each([
		[
			["--seed", "abc", "--seats", "3", "--size", "gross"],
			() => karteFuerSamen("abc", { plaetze: 3, groesse: "gross" }),
		],
		[["--daily", "2025-01-03"], () => tagesKarte("2025-01-03")],
		[["--map", "k12"], () => kampagnenKarte("k12")],
	])("prints %j as one line of compact JSON", async (argumente, erwartet) => {
		const { code, aus, fehler } = await karte(...argumente);
		expect([code, fehler]).toEqual([0, ""]);
		expect(aus).toBe(zeile(erwartet()));
		expect(aus).not.toContain(" ");
	});

	it("prints one line per seed text of the list, the empty one included", async () => {
		const liste = join(ordner, "samen.txt");
		// Splits into "eins", "", "zwei" and a last "" after the final newline; only that last one
		// is no seed, so three lines come out.
		writeFileSync(liste, "eins\r\n\r\nzwei\n");
		const { code, aus } = await karte("--seed-list", liste, "--seats", "4", "--size", "klein");
		expect(code).toBe(0);
		const o = { plaetze: 4, groesse: "klein" } as const;
		expect(aus).toBe(["eins", "", "zwei"].map((s) => zeile(karteFuerSamen(s, o))).join(""));
	});

	it.each([
		[[]],
		[["--seed", "a", "--seats", "5", "--size", "klein"]],
		[["--seed", "a", "--seats", "2"]],
		[["--seed", "a", "--daily", "2025-01-01"]],
		[["--map", "k31"]],
		[["--map", "k01", "--seats", "2"]],
		[["--daily", "morgen"]],
		[["--seed-list", join(ordner, "fehlt.txt"), "--seats", "2", "--size", "klein"]],
		[["--unbekannt"]],
	])("refuses %j with a message and exit code 2", async (argumente) => {
		const { code, aus, fehler } = await karte(...argumente);
		expect(code).toBe(2);
		expect(aus).toBe("");
		expect(fehler.trim()).not.toBe("");
	});
});

/*
 * Starts the shot tool with faulty arguments and checks its exit code and a part of its message on
 * stderr.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";

const ordner = mkdtempSync(join(tmpdir(), "shot-"));
const kaputt = join(ordner, "kaputt.json");
// Valid JSON that is refused for its content: the last case expects exit 1 and a message opening
// with the id "x", where the argument errors expect 2.
writeFileSync(kaputt, JSON.stringify({ v: 1, id: "x", w: 150, h: 400, plaetze: 2, g: [] }));

function shot(args: string[]): Promise<{ code: number | null; fehler: string }> {
	return new Promise((fertig) => {
		execFile("node_modules/.bin/tsx", ["tools/shot.ts", ...args], (e, _aus, fehler) => {
			// `e.code` is the exit code only when it is a number; a process that could not be
			// started gives a string such as "ENOENT". That becomes null, which matches no
			// expected code, so the case fails.
			fertig({ code: e ? (typeof e.code === "number" ? e.code : null) : 0, fehler });
		});
	});
}

// Each case fails before any browser starts.
it.concurrent.each([
	[["--out", "a.png"], 2, "exactly one of --map-file, --map, --state-file"],
	[["--map", "k01", "--map-file", kaputt, "--out", "a.png"], 2, "exactly one of"],
	[["--map", "k01"], 2, "--out FILE.png is needed"],
	[["--map", "k01", "--out", "a.png", "--view", "412"], 2, "--view needs WxH"],
	[["--map", "k01", "--out", "a.png", "--atlas", "ja"], 2, "--atlas needs on or off"],
	[["--map", "k01", "--out", "a.png", "--ai", "gott"], 2, "no profile gott"],
	[["--map", "k99", "--out", "a.png"], 2, "no campaign map k99"],
	[["--map-file", kaputt, "--out", "a.png"], 1, "x: Größe"],
])(
	"shot %j exits with %i: %s",
	async (args, code, text) => {
		const r = await shot(args);
		expect(r.code).toBe(code);
		expect(r.fehler).toContain(text);
	},
	// Each case starts a process of its own: under a parallel run that may take seconds.
	20_000,
);

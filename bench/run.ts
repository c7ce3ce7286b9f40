// Runs every bench/*.bench.ts (or the files named) one after another, each in its own process.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const genannt = process.argv.slice(2);
const dateien = genannt.length
	? genannt
	: readdirSync("bench")
			.filter((f) => f.endsWith(".bench.ts"))
			.sort()
			.map((f) => join("bench", f));

let fehler = 0;
for (const d of dateien) {
	console.log(`== ${d}`);
	const r = spawnSync("node_modules/.bin/tsx", [d], { stdio: "inherit" });
	if (r.status !== 0) fehler++;
}
process.exit(fehler ? 1 : 0);

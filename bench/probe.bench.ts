// The play tester's twelve battles, computer against computer at "hard" on every side, as the
// worker runs them: wall time per map for each of the nine generated options and for a crowded
// 60-building map built with the editor's mirror. Goal: at most 3 s for the twelve.
import { groessenNamen, karteFuerSamen } from "../src/karten";
import { probeSchlacht, probeZahl } from "../src/karten/werkstatt";
import type { Karte } from "../src/sim";
import { volleKarte } from "./volleKarte";

const ziel = 3000;

function zwoelf(karte: Karte): { ms: number; takte: number } {
	const start = performance.now();
	let takte = 0;
	for (let i = 0; i < probeZahl; i++) takte += probeSchlacht(karte, i).takt;
	return { ms: performance.now() - start, takte };
}

const karten: [string, Karte][] = [2, 3, 4].flatMap((plaetze) =>
	groessenNamen.map((groesse): [string, Karte] => [
		`${plaetze}/${groesse}`,
		karteFuerSamen(`probe-bench-${plaetze}`, { plaetze, groesse }),
	]),
);
karten.push(["60 buildings", volleKarte("probe-voll")]);

// Warm up the compiler so the figures show the worker in steady use.
zwoelf(karten[0]?.[1] as Karte);

let langsamste = 0;
console.log("map           buildings   12 battles ms   ticks");
for (const [name, karte] of karten) {
	const { ms, takte } = zwoelf(karte);
	langsamste = Math.max(langsamste, ms);
	console.log(
		`${name.padEnd(13)} ${String(karte.g.length).padStart(9)}   ${ms.toFixed(0).padStart(13)}   ${takte}`,
	);
}
console.log(`slowest ${langsamste.toFixed(0)} ms (goal ≤ ${ziel} ms)`);
process.exit(langsamste <= ziel ? 0 : 1);

// Speed of the battle rules: four "meister" seats on a map of 48 buildings. Battles of such
// seats end early, so battles of successive seeds are run until 14400 ticks (the time limit of
// one battle) have been simulated. Prints ticks per second, the slowest single tick and the
// cost of one opponent decision on states taken from those battles. Young-generation garbage
// collections of the process pause a tick now and then; the slowest tick is given with and
// without the ticks a collection fell into.

import { PerformanceObserver } from "node:perf_hooks";
import { kiBefehle } from "../src/ki";
import {
	erzeugeZustand,
	type Karte,
	leseZustand,
	pruefeKarte,
	schreibeZustand,
	simuliereTakt,
	taktGrenze,
	type Zustand,
} from "../src/sim";
import karteDaten from "./schlacht-karte.json";

const karte = karteDaten as unknown as Karte;
pruefeKarte(karte);

function schlacht(samen: string): Zustand {
	return erzeugeZustand(
		karte,
		samen,
		[0, 1, 2, 3].map((farbe) => ({ ki: "meister", farbe })),
	);
}

const sammlungen: { von: number; bis: number }[] = [];
new PerformanceObserver((liste) => {
	for (const e of liste.getEntries())
		sammlungen.push({ von: e.startTime, bis: e.startTime + e.duration });
}).observe({ entryTypes: ["gc"] });

/** A copy of the state that shares the map record, and so its warm geometry cache. */
function kopie(z: Zustand): Zustand {
	const neu = leseZustand(schreibeZustand(z));
	neu.karte = z.karte;
	return neu;
}

/** Runs battles of successive seeds until `takte` ticks ran; keeps every 250th state. */
function spiele(takte: number, proben: Zustand[] | null) {
	let gelaufen = 0;
	const dauern: { von: number; bis: number }[] = [];
	const laengen: number[] = [];
	const beginn = performance.now();
	for (let n = 0; gelaufen < takte; n++) {
		const z = schlacht(`bank:${n}`);
		while (z.ergebnis === null && gelaufen < takte) {
			if (proben && z.takt % 250 === 0) proben.push(kopie(z));
			const von = performance.now();
			simuliereTakt(z, []);
			dauern.push({ von, bis: performance.now() });
			gelaufen++;
		}
		laengen.push(z.takt);
	}
	return { ms: performance.now() - beginn, dauern, laengen };
}

/** The slowest tick, and the slowest one that no garbage collection fell into. */
function langsamste(dauern: { von: number; bis: number }[]) {
	let mit = 0;
	let ohne = 0;
	for (const d of dauern) {
		const ms = d.bis - d.von;
		mit = Math.max(mit, ms);
		if (!sammlungen.some((s) => s.von < d.bis && s.bis > d.von)) ohne = Math.max(ohne, ms);
	}
	return { mit, ohne };
}

/** Mean and slowest time of one kiBefehle call per living computer seat of the states. */
function denkKosten(proben: Zustand[]) {
	let summe = 0;
	let zahl = 0;
	let langsamste = 0;
	for (let runde = 0; runde < 20; runde++) {
		for (const z of proben) {
			for (let p = 1; p < z.parteien.length; p++) {
				if (z.parteien[p]?.lebt !== 1) continue;
				const vorher = performance.now();
				kiBefehle(z, p);
				const dauer = performance.now() - vorher;
				summe += dauer;
				zahl++;
				langsamste = Math.max(langsamste, dauer);
			}
		}
	}
	return { mittel: summe / zahl, langsamste, zahl };
}

/** The first decision on a map record the geometry cache has not seen yet. */
function kalterAnfang(z: Zustand): number {
	const neu = leseZustand(schreibeZustand(z));
	const vorher = performance.now();
	kiBefehle(neu, 1);
	return performance.now() - vorher;
}

const buildings = karte.g.length;
spiele(taktGrenze, null); // warm-up
const proben: Zustand[] = [];
const lauf = spiele(taktGrenze, proben);
// Let the observer deliver the collections of the run.
await new Promise((fertig) => setTimeout(fertig, 20));
const tick = langsamste(lauf.dauern);
const denken = denkKosten(proben);
const kalt = kalterAnfang(proben[4] ?? schlacht("bank:0"));

console.log(`map: ${buildings} buildings, 4 seats "meister"`);
console.log(`battles: ${lauf.laengen.length}, ended at ticks ${lauf.laengen.join(", ")}`);
console.log(
	`${taktGrenze} ticks in ${lauf.ms.toFixed(1)} ms: ${Math.round((taktGrenze * 1000) / lauf.ms)} ticks/s, ${((lauf.ms * 1000) / taktGrenze).toFixed(1)} µs per tick`,
);
console.log(
	`slowest tick: ${tick.ohne.toFixed(3)} ms; with a garbage collection in it: ${tick.mit.toFixed(3)} ms`,
);
console.log(
	`kiBefehle: ${(denken.mittel * 1000).toFixed(1)} µs mean, ${(denken.langsamste * 1000).toFixed(1)} µs slowest, over ${denken.zahl} calls on ${proben.length} states`,
);
console.log(`kiBefehle on a map record new to the geometry cache: ${kalt.toFixed(2)} ms`);

// Speed of the battle rules: four "meister" seats on a map of 48 buildings. Battles of such
// seats end early, so battles of successive seeds are run until 14400 ticks (the time limit of
// one battle) have been simulated. Prints ticks per second, the slowest single tick and the
// cost of one opponent decision on states taken from those battles. Young-generation garbage
// collections of the process pause a tick now and then; the slowest tick is given with and
// without the ticks a collection fell into, and the collections of the run are counted.
// The measured run keeps nothing but preallocated tick times, so that what the collector sees
// there is the rules' own garbage; the sample states come from a third run of the same battles.

import { constants, PerformanceObserver } from "node:perf_hooks";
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

interface Sammlung {
	von: number;
	bis: number;
	jung: boolean;
}

const sammlungen: Sammlung[] = [];
new PerformanceObserver((liste) => {
	for (const e of liste.getEntries()) {
		const art = (e as PerformanceEntry & { detail?: { kind?: number } }).detail?.kind;
		sammlungen.push({
			von: e.startTime,
			bis: e.startTime + e.duration,
			jung: art === constants.NODE_PERFORMANCE_GC_MINOR,
		});
	}
}).observe({ entryTypes: ["gc"] });

/** A copy of the state that shares the map record, and so its warm geometry cache. */
function kopie(z: Zustand): Zustand {
	const neu = leseZustand(schreibeZustand(z));
	neu.karte = z.karte;
	return neu;
}

// Start and end of every tick of a run, written in place.
const beginne = new Float64Array(taktGrenze);
const ende = new Float64Array(taktGrenze);
const ereignisse: unknown[] = [];

/** Runs battles of successive seeds until `takte` ticks ran; keeps every 250th state if asked. */
function spiele(takte: number, proben: Zustand[] | null) {
	let gelaufen = 0;
	const laengen: number[] = [];
	const beginn = performance.now();
	for (let n = 0; gelaufen < takte; n++) {
		const z = schlacht(`bank:${n}`);
		while (z.ergebnis === null && gelaufen < takte) {
			if (proben && z.takt % 250 === 0) proben.push(kopie(z));
			ereignisse.length = 0;
			beginne[gelaufen] = performance.now();
			simuliereTakt(z, ereignisse as never[]);
			ende[gelaufen] = performance.now();
			gelaufen++;
		}
		laengen.push(z.takt);
	}
	const bis = performance.now();
	return { von: beginn, bis, ms: bis - beginn, laengen };
}

/** The slowest tick, the slowest one no garbage collection fell into, and how many one did. */
function langsamste(takte: number) {
	let mit = 0;
	let ohne = 0;
	let getroffen = 0;
	for (let i = 0; i < takte; i++) {
		const von = beginne[i] ?? 0;
		const bis = ende[i] ?? 0;
		const ms = bis - von;
		mit = Math.max(mit, ms);
		if (sammlungen.some((s) => s.von < bis && s.bis > von)) getroffen++;
		else ohne = Math.max(ohne, ms);
	}
	return { mit, ohne, getroffen };
}

/** Collections between von and bis: young and other, with their longest pause. */
function sammlungenIn(von: number, bis: number) {
	const drin = sammlungen.filter((s) => s.von >= von && s.von < bis);
	const jung = drin.filter((s) => s.jung);
	const laengste = Math.max(0, ...drin.map((s) => s.bis - s.von));
	return { jung: jung.length, andere: drin.length - jung.length, laengste };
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
const lauf = spiele(taktGrenze, null);
// Let the observer deliver the collections of the run.
await new Promise((fertig) => setTimeout(fertig, 20));
const tick = langsamste(taktGrenze);
const gc = sammlungenIn(lauf.von, lauf.bis);
const proben: Zustand[] = [];
spiele(taktGrenze, proben);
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
	`garbage collections in the run: ${gc.jung} young, ${gc.andere} other, longest ${gc.laengste.toFixed(3)} ms; ticks they fell into: ${tick.getroffen}`,
);
console.log(
	`kiBefehle: ${(denken.mittel * 1000).toFixed(1)} µs mean, ${(denken.langsamste * 1000).toFixed(1)} µs slowest, over ${denken.zahl} calls on ${proben.length} states`,
);
console.log(`kiBefehle on a map record new to the geometry cache: ${kalt.toFixed(2)} ms`);

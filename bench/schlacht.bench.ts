// Speed of the battle rules: four "meister" seats on a map of 48 buildings. Battles of such
// seats end early, so battles of successive seeds are run until 14400 ticks (the time limit of
// one battle) have been simulated; that run is measured five times. Prints ticks per second,
// the slowest single tick and the cost of one opponent decision on states taken from those
// battles, and the same runs again with the battle record written as the battle screen writes it.
// Young-generation garbage collections of the process pause a tick now and then: the
// collections are counted and the slowest tick is given apart from the ticks one fell into.
// The measured runs keep nothing but preallocated times, so that what the collector sees there
// is the rules' own garbage; the sample states come from a run of their own.

import { constants, PerformanceObserver } from "node:perf_hooks";
import { kiBefehle } from "../src/ki";
import { type Aufzeichnung, neueAufzeichnung, vermerkeTakt } from "../src/partie";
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
const messLaeufe = 5;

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

/** Gives the observer time to deliver the collections so far. */
const lieferung = () => new Promise((fertig) => setTimeout(fertig, 20));

/** Collections that began between von and bis: young and other, with their longest pause. */
function sammlungenIn(von: number, bis: number) {
	const drin = sammlungen.filter((s) => s.von >= von && s.von < bis);
	const jung = drin.filter((s) => s.jung).length;
	const laengste = Math.max(0, ...drin.map((s) => s.bis - s.von));
	return { jung, andere: drin.length - jung, laengste };
}

/** Start and end times of many short calls, written in place. */
class Zeiten {
	readonly von: Float64Array;
	readonly bis: Float64Array;
	zahl = 0;

	constructor(platz: number) {
		this.von = new Float64Array(platz);
		this.bis = new Float64Array(platz);
	}

	/** The slowest call no collection fell into, the slowest one a collection fell into, and their count. */
	langsamste() {
		let ohne = 0;
		let mit = 0;
		let getroffen = 0;
		for (let i = 0; i < this.zahl; i++) {
			const von = this.von[i] ?? 0;
			const bis = this.bis[i] ?? 0;
			if (sammlungen.some((s) => s.von < bis && s.bis > von)) {
				getroffen++;
				mit = Math.max(mit, bis - von);
			} else {
				ohne = Math.max(ohne, bis - von);
			}
		}
		return { ohne, mit, getroffen };
	}
}

/** A copy of the state that shares the map record, and so its warm geometry cache. */
function kopie(z: Zustand): Zustand {
	const neu = leseZustand(schreibeZustand(z));
	neu.karte = z.karte;
	return neu;
}

const takte = new Zeiten(taktGrenze);
const ereignisse: unknown[] = [];

function aufzeichnungFuer(z: Zustand): Aufzeichnung {
	const belegung = z.parteien.slice(1).map((p) => ({ ki: p.ki, farbe: p.farbe }));
	const partie = { art: "gefecht", karte: karte.id, mensch: 1 } as const;
	return neueAufzeichnung(partie, { samen: z.samen, belegung }, z);
}

/**
 * Runs battles of successive seeds for `taktGrenze` ticks; keeps every 250th state if asked;
 * writes each battle's record after every tick if asked.
 */
function spiele(proben: Zustand[] | null, aufnahme = false) {
	takte.zahl = 0;
	const laengen: number[] = [];
	const von = performance.now();
	for (let n = 0; takte.zahl < taktGrenze; n++) {
		const z = schlacht(`bank:${n}`);
		const a = aufnahme ? aufzeichnungFuer(z) : null;
		while (z.ergebnis === null && takte.zahl < taktGrenze) {
			if (proben && z.takt % 250 === 0) proben.push(kopie(z));
			ereignisse.length = 0;
			takte.von[takte.zahl] = performance.now();
			simuliereTakt(z, ereignisse as never[]);
			if (a) vermerkeTakt(a, z);
			takte.bis[takte.zahl++] = performance.now();
		}
		laengen.push(z.takt);
	}
	return { von, bis: performance.now(), laengen };
}

/** Times of kiBefehle calls, one per living computer seat of the states, in 20 rounds. */
function denkKosten(proben: Zustand[]) {
	const aufrufe = new Zeiten(20 * 4 * proben.length);
	let summe = 0;
	for (let runde = 0; runde < 20; runde++) {
		for (const z of proben) {
			for (let p = 1; p < z.parteien.length; p++) {
				if (z.parteien[p]?.lebt !== 1) continue;
				const von = performance.now();
				kiBefehle(z, p);
				const bis = performance.now();
				aufrufe.von[aufrufe.zahl] = von;
				aufrufe.bis[aufrufe.zahl++] = bis;
				summe += bis - von;
			}
		}
	}
	return { aufrufe, mittel: summe / aufrufe.zahl };
}

/** The first decision on a map record the geometry cache has not seen yet. */
function kalterAnfang(z: Zustand): number {
	const neu = leseZustand(schreibeZustand(z));
	const vorher = performance.now();
	kiBefehle(neu, 1);
	return performance.now() - vorher;
}

// Warm-up until two young collections have passed after a first run: the code is compiled
// then, and what lives long (geometry cache, stored units) has left the young generation, as
// in a battle under way.
spiele(null);
const aufgewaermt = performance.now();
let aufwaermLaeufe = 1;
while (aufwaermLaeufe < 8 && sammlungenIn(aufgewaermt, performance.now()).jung < 2) {
	spiele(null);
	aufwaermLaeufe++;
	await lieferung();
}

const dauern: number[] = [];
let ohne = 0;
let mit = 0;
let getroffen = 0;
let laengen: number[] = [];
const gc = { jung: 0, andere: 0, laengste: 0 };
for (let i = 0; i < messLaeufe; i++) {
	const lauf = spiele(null);
	await lieferung();
	dauern.push(lauf.bis - lauf.von);
	laengen = lauf.laengen;
	const t = takte.langsamste();
	ohne = Math.max(ohne, t.ohne);
	mit = Math.max(mit, t.mit);
	getroffen += t.getroffen;
	const drin = sammlungenIn(lauf.von, lauf.bis);
	gc.jung += drin.jung;
	gc.andere += drin.andere;
	gc.laengste = Math.max(gc.laengste, drin.laengste);
}
// The same runs with the record written, alternating with plain ones so that both meet the
// same state of the machine.
const mitAufnahme: number[] = [];
const ohneAufnahme: number[] = [];
// Each goes first in every other pair, so that neither always meets the other's garbage.
for (let i = 0; i < 2 * messLaeufe; i++) {
	for (const mit of i % 2 === 0 ? [true, false] : [false, true]) {
		const lauf = spiele(null, mit);
		(mit ? mitAufnahme : ohneAufnahme).push(lauf.bis - lauf.von);
	}
}
const mittel = (werte: number[]) =>
	werte.toSorted((a, b) => a - b)[Math.floor(werte.length / 2)] ?? 0;

const proben: Zustand[] = [];
spiele(proben);
const denken = denkKosten(proben);
await lieferung();
const denkSpitze = denken.aufrufe.langsamste();
const kalt = kalterAnfang(proben[4] ?? schlacht("bank:0"));

const ms = dauern.toSorted((a, b) => a - b);
const mitte = ms[Math.floor(ms.length / 2)] ?? 0;
const spanne = `${(ms[0] ?? 0).toFixed(1)}–${(ms.at(-1) ?? 0).toFixed(1)}`;
console.log(`map: ${karte.g.length} buildings, 4 seats "meister"; warm-up ${aufwaermLaeufe} runs`);
console.log(`battles per run: ${laengen.length}, ended at ticks ${laengen.join(", ")}`);
console.log(
	`${taktGrenze} ticks in ${mitte.toFixed(1)} ms (median of ${messLaeufe} runs, ${spanne}): ${Math.round((taktGrenze * 1000) / mitte)} ticks/s, ${((mitte * 1000) / taktGrenze).toFixed(1)} µs per tick`,
);
console.log(
	`with the battle record written after every tick: ${mittel(mitAufnahme).toFixed(1)} ms, without: ${mittel(ohneAufnahme).toFixed(1)} ms (medians of ${2 * messLaeufe} runs each, alternating)`,
);
console.log(
	`garbage collections in the ${messLaeufe} runs: ${gc.jung} young, ${gc.andere} other, longest ${gc.laengste.toFixed(3)} ms`,
);
console.log(
	`slowest tick: ${ohne.toFixed(3)} ms without a collection in it; ${getroffen ? `${mit.toFixed(3)} ms` : "-"} with one (${getroffen} ticks had one)`,
);
console.log(
	`kiBefehle: ${(denken.mittel * 1000).toFixed(1)} µs mean, ${(denkSpitze.ohne * 1000).toFixed(1)} µs slowest` +
		`${denkSpitze.getroffen ? `, ${(denkSpitze.mit * 1000).toFixed(1)} µs with a collection in it (${denkSpitze.getroffen} calls had one)` : ""}` +
		`, over ${denken.aufrufe.zahl} calls on ${proben.length} states`,
);
console.log(`kiBefehle on a map record new to the geometry cache: ${kalt.toFixed(2)} ms`);

// Cost of opening a battle code as the Watch path does: decode (which replays the battle to
// make its samples and result again) and then build the replay's index of states. Measured for
// the longest honest battle (four seats on a large map, an order every second), for a won campaign battle
// as a player played it, and for that battle with orders added: as many as a record may hold,
// as many in one tick as allowed, lines laid back and forth between two own buildings (the
// costliest order there is), and the floods of one tick that hostile codes once carried. A code
// turned down should cost no more than a damaged one.
import { readFileSync } from "node:fs";
import { type Aufzeichnung, gefechtStart, Nachspiel } from "../src/partie";
import { dekodiere, kodiere } from "../src/ui/daten/kampfkode";
import { flut } from "./flut";

const grenzeJeTakt = 32;
const grenzeGesamt = 4000;

/** A skirmish of four on a large map, an order every second as a busy player gives them. */
function ehrlich(): Aufzeichnung {
	const a = gefechtStart(3, "gross", "meister", 0, "lang").aufzeichnung as Aufzeichnung;
	for (let t = 0; t < 14_400; t += 20) a.zuege.push([t, t % 40 ? "k" : "v", (t * 7) % 48, t % 300]);
	return a;
}

async function oeffne(kode: string): Promise<string> {
	const r = await dekodiere(kode);
	if (!("a" in r)) return `refused (${r.fehler})`;
	const n = Nachspiel.aus(r.a);
	return n ? `opened, ${n.ende} ticks` : "not replayable";
}

async function miss(name: string, kode: string): Promise<void> {
	const zeiten: number[] = [];
	let ausgang = "";
	const anfang = performance.now();
	while (zeiten.length < 5 && (zeiten.length < 1 || performance.now() - anfang < 20_000)) {
		const t0 = performance.now();
		ausgang = await oeffne(kode);
		zeiten.push(performance.now() - t0);
	}
	zeiten.sort((p, q) => p - q);
	const median = zeiten[Math.floor(zeiten.length / 2)] ?? 0;
	console.log(
		`${name.padEnd(52)} ${String(kode.length).padStart(6)} chars  ${median.toFixed(0).padStart(6)} ms` +
			`  (${zeiten.length} runs)  ${ausgang}`,
	);
}

const wann = Date.UTC(2027, 0, 4);
const mitWann = (a: Aufzeichnung) => ({ ...a, wann });
await miss("honest skirmish of four, an order a second", await kodiere(mitWann(ehrlich())));
const gespielt = await dekodiere(readFileSync("src/ui/daten/kampfkode.k03.txt", "utf8"));
if (!("a" in gespielt)) throw new Error("the fixture does not open");
const basis = gespielt.a;
await miss("won campaign battle as played", await kodiere(mitWann(basis)));
await miss(
	`${grenzeGesamt} orders, ${grenzeJeTakt} a tick (the bounds)`,
	await kodiere(mitWann(flut(basis, grenzeGesamt - basis.zuege.length, grenzeJeTakt))),
);
await miss(
	`${grenzeGesamt + 1} orders, ${grenzeJeTakt} a tick (one over)`,
	await kodiere(mitWann(flut(basis, grenzeGesamt + 1 - basis.zuege.length, grenzeJeTakt))),
);
await miss("10,000 orders in one tick", await kodiere(mitWann(flut(basis, 10_000, 10_000))));
await miss("74,000 orders in one tick", await kodiere(mitWann(flut(basis, 74_000, 74_000))));
const ehrlicherKode = await kodiere(mitWann(basis));
await miss("damaged code", `${ehrlicherKode.slice(0, -8)}A${ehrlicherKode.slice(-7)}`);

// Time of one `zeichne` call in Chromium with the CPU throttled 4×, at 412 × 915 and dpr 2, on a
// crowded battle: 56 buildings, four seats, 1000+ units, long chariot lines drawn as clusters.
import { TURM } from "../src/sim";
import { type Fenster, oeffneFeldseite } from "../tools/feldseite";
import { schwererZustand } from "./gedraenge";

const breite = 412;
const hoehe = 915;
const bilder = 330;
/**
 * Added to the timed count and then cut off by slice(anlauf): with one time per frame, 330 - 30
 * leaves 300 frames, so the first, slower frames of each case stay out of the figures.
 */
const anlauf = 30;

/**
 * Picks by rank from an ascending list, without interpolating. With 300 times, 0.5 reads index 150
 * and 0.95 reads index 285; the minimum keeps a share of 1 on the last entry, and an empty list
 * gives 0.
 */
function stelle(sortiert: readonly number[], anteil: number): number {
	return sortiert[Math.min(sortiert.length - 1, Math.floor(anteil * sortiert.length))] ?? 0;
}

const zustand = schwererZustand();
const einheiten = zustand.verbindungen.reduce((n, v) => n + v.einheiten.length, 0);
const haufen = zustand.verbindungen.filter((v) => v.einheiten.length >= 40).length;
console.log(
	`state: ${zustand.gebaeude.length} buildings, ${zustand.verbindungen.length} lines, ${einheiten} units, ${haufen} lines of 40+ units`,
);

const feld = await oeffneFeldseite(breite, hoehe, 2);
try {
	const cdp = await feld.page.context().newCDPSession(feld.page);
	await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
	const turm = zustand.gebaeude.find((g) => g.art === TURM);
	const faelle = [
		{ zoom: 1, kraftWechsel: false, name: "zoom 1" },
		{ zoom: 3, kraftWechsel: false, name: "zoom 3" },
		{ zoom: 1, kraftWechsel: true, name: "zoom 1, a new strength label every frame" },
	];
	for (const { zoom, kraftWechsel, name } of faelle) {
		// Handed to the page through evaluate, which serialises it, so it has to stay plain data.
		// Without a tower in the state, both ids are undefined.
		const auftrag = {
			zustand,
			breite,
			hoehe,
			zoom,
			atlas: true,
			ansicht: { auswahl: turm?.id, reichweite: turm?.id },
			kraftWechsel,
		};
		const zeiten = await feld.page.evaluate(
			({ a, n }) => (globalThis as unknown as Fenster).messe(a, n),
			{ a: auftrag, n: bilder },
		);
		const sortiert = zeiten.slice(anlauf).sort((a, b) => a - b);
		const ms = (x: number) => `${x.toFixed(2)} ms`;
		console.log(
			`zeichne, ${name}, CPU 4× slower: median ${ms(stelle(sortiert, 0.5))}, p95 ${ms(stelle(sortiert, 0.95))}, max ${ms(sortiert.at(-1) ?? 0)} (${sortiert.length} frames)`,
		);
	}
} finally {
	// Runs even when a case throws, so a failed measurement leaves no browser behind.
	await feld.schliesse();
}

/*
 * Drives a Taktgeber by hand through a fake clock and checks how frame time becomes ticks, draw
 * fractions, event packets and measurements. Pushing a frame in adds milliseconds to the clock and
 * calls the pending callback, which requests the next frame while the loop runs, so a loop must be
 * started before a frame has any effect. The expected numbers rest on 50 ms per tick: 16 ms of
 * frame time draws with fraction 0.32.
 */
import { describe, expect, it } from "vitest";
import type { Ereignis } from "./ereignis";
import { type Messung, Taktgeber, type Uhr } from "./taktgeber";
import { aufbau, legeLinie } from "./testkarten";
import type { Zustand } from "./zustand";

/** A clock that only moves when told, and one frame request at a time. */
class FalscheUhr implements Uhr {
	zeit = 1000;
	/** Time each tick and each drawing takes, in clock milliseconds. */
	dauer = 0;
	wartet: ((zeit: number) => void) | null = null;
	private handle = 0;

	/** Each reading lets `dauer` pass, so a measured step takes exactly that long. */
	jetzt(): number {
		const zeit = this.zeit;
		this.zeit += this.dauer;
		return zeit;
	}
	anfordern(bild: (zeit: number) => void): number {
		// A newer request replaces the pending one, so of two loops sharing this clock only the
		// last to ask goes on.
		this.wartet = bild;
		// Handles start at 1 because the loop takes a `raf` of 0 to mean that no request is
		// pending.
		return ++this.handle;
	}
	abbrechen(): void {
		this.wartet = null;
	}
	/** Runs the requested frame `ms` after the last one. */
	bild(ms: number): void {
		const bild = this.wartet;
		// Cleared before the call: the callback requests the next frame itself, and clearing
		// afterwards would lose that request.
		this.wartet = null;
		this.zeit += ms;
		bild?.(this.zeit);
	}
}

/**
 * Two forts 200 apart with no line between them, both seats human. Ticks change a state in place,
 * so each call builds a new one.
 */
function ruhig(): Zustand {
	return aufbau([
		[100, 100, 0, 1, 1, 5],
		[300, 100, 0, 1, 2, 5],
	]);
}

function geber(z = ruhig()) {
	const uhr = new FalscheUhr();
	const anteile: number[] = [];
	const pakete: Ereignis[][] = [];
	const messungen: Messung[] = [];
	const tg = new Taktgeber(
		z,
		{
			zeichne: (_, anteil) => anteile.push(anteil),
			ereignisse: (liste) => pakete.push(liste),
			messung: (m) => messungen.push(m),
		},
		uhr,
	);
	tg.start();
	return { tg, uhr, anteile, pakete, messungen, z };
}

describe("the battle loop", () => {
	it("hands each frame the count of ticks and orders, which stays put while paused", () => {
		const uhr = new FalscheUhr();
		const staende: number[] = [];
		const tg = new Taktgeber(
			ruhig(),
			{ zeichne: (_, __, stand) => staende.push(stand), ereignisse: () => {} },
			uhr,
		);
		tg.start();
		for (let i = 0; i < 4; i++) uhr.bild(16);
		tg.pausiert = true;
		uhr.bild(16);
		// `befehl` raises the count before it knows whether the order is accepted, so even a
		// refused one is drawn as a change.
		tg.befehl({ p: 1, k: "stufe", g: 99 });
		uhr.bild(16);
		uhr.bild(16);
		expect(staende).toEqual([0, 0, 0, 1, 1, 2, 2]);
	});

	it("runs a tick about every third 16 ms frame at speed 1, the fraction growing between", () => {
		const { uhr, anteile, pakete, z } = geber();
		// 30 × 16 = 480 ms: nine ticks use 450 and 30 stay over. The fourth frame reaches 64 ms,
		// runs the first tick and draws 14 / 50 = 0.28.
		for (let i = 0; i < 30; i++) uhr.bild(16);
		expect(z.takt).toBe(9);
		expect(pakete).toEqual([]);
		expect(anteile.slice(0, 4)).toEqual([0.32, 0.64, 0.96, 0.28]);
	});

	it("counts at most 250 ms per frame, runs at most 4 ticks and drops the backlog", () => {
		const { tg, uhr, z } = geber();
		// Cut to 250 ms: four ticks use 200, and the 50 left would be a whole further tick, so it
		// is dropped.
		uhr.bild(1000);
		expect(z.takt).toBe(4);
		expect(tg.akku).toBe(0);
		// Four ticks again, but the remaining 40 ms are less than a tick and are kept.
		uhr.bild(240);
		expect(z.takt).toBe(8);
		expect(tg.akku).toBe(40);
	});

	it("at speed 0.5 turns a 250 ms frame into 2 ticks with 25 ms left", () => {
		const { tg, uhr, z } = geber();
		tg.tempo = 0.5;
		uhr.bild(250);
		expect(z.takt).toBe(2);
		expect(tg.akku).toBe(25);
	});

	it("while paused draws with fraction 0 and still applies orders; the time does not count", () => {
		const { tg, uhr, anteile, z } = geber();
		uhr.bild(30);
		tg.pausiert = true;
		uhr.bild(200);
		uhr.bild(200);
		expect(z.takt).toBe(0);
		expect(anteile.slice(-2)).toEqual([0, 0]);
		expect(tg.befehl({ p: 1, k: "verbinde", von: 0, nach: 1 })).toBeNull();
		expect(tg.befehl({ p: 1, k: "verbinde", von: 0, nach: 1 })).toBe("doppelt");
		expect(z.verbindungen.length).toBe(1);
		tg.pausiert = false;
		// The 30 ms from before the pause survive it, and 30 + 20 makes exactly one tick. Paused
		// frames still move `letzte`; otherwise their 400 ms would count here.
		uhr.bild(20);
		expect(z.takt).toBe(1);
		expect(tg.akku).toBe(0);
	});

	it("a seek goes on from the new state with no fraction left and draws it as changed", () => {
		const uhr = new FalscheUhr();
		const gezeigt: [Zustand, number, number][] = [];
		const tg = new Taktgeber(
			ruhig(),
			{ zeichne: (zz, anteil, stand) => gezeigt.push([zz, anteil, stand]), ereignisse: () => {} },
			uhr,
		);
		tg.start();
		uhr.bild(50);
		const ziel = ruhig();
		tg.springe(ziel);
		tg.pausiert = true;
		uhr.bild(16);
		expect(gezeigt.at(-1)).toEqual([ziel, 0, 2]);
		tg.pausiert = false;
		uhr.bild(20);
		expect(ziel.takt).toBe(0);
		expect(tg.akku).toBe(20);
	});

	it("stops ticking at the result in the second tick of a frame and hands over the end", () => {
		const z = ruhig();
		// A cut line with one unit close to its end. Once fort 0 is neutral below, this unit is
		// all that seat 1 has left.
		legeLinie(z, 0, 1, 1, [{ pos: 192 }], 0);
		const [quelle, ziel] = z.gebaeude;
		if (quelle && ziel) {
			quelle.besitzer = 0;
			ziel.kraft = 50;
		}
		const { tg, uhr, pakete } = geber(z);
		uhr.bild(200);
		expect(z.takt).toBe(2);
		// Only the two ticks that ran took their 50 ms each.
		expect(tg.akku).toBe(100);
		expect(tg.taktZahl).toBe(2);
		expect(pakete).toEqual([
			[
				{ k: "raus", platz: 1 },
				{ k: "ende", sieger: 2, grund: "sieg" },
			],
		]);
		// With a result set, time no longer adds up, yet frames are still drawn and requested.
		uhr.bild(200);
		expect(z.takt).toBe(2);
		expect(pakete.length).toBe(1);
		expect(uhr.wartet).not.toBeNull();
	});

	it("reports once a second with fps, mean tick and drawing times, and resets without a callback", () => {
		const { uhr, messungen } = geber();
		// 62 × 16 = 992 ms, just short of the 1000 a report needs.
		for (let i = 0; i < 62; i++) uhr.bild(16);
		expect(messungen).toEqual([]);
		uhr.bild(16);
		// 63 frames in 1008 ms are 62.5 per second, rounded up.
		expect(messungen).toEqual([{ fps: 63, taktMs: 0, bildMs: 0 }]);
		// Two readings enclose each measured step, giving 0.25 ms, which floating point holds
		// exactly, so the means match without a tolerance.
		uhr.dauer = 0.25;
		for (let i = 0; i < 70; i++) uhr.bild(16);
		expect(messungen[1]).toMatchObject({ taktMs: 0.25, bildMs: 0.25 });
		uhr.dauer = 0;

		const ohne = new Taktgeber(ruhig(), { zeichne: () => {}, ereignisse: () => {} }, uhr);
		// This request displaces the first loop's on the shared clock, so the frames below drive
		// `ohne` alone.
		ohne.start();
		const beginn = ohne.messStart;
		for (let i = 0; i < 70; i++) uhr.bild(16);
		expect(ohne.messStart).toBeGreaterThan(beginn);
		expect(ohne.bilder).toBeLessThan(70);
	});

	it("requests no frame after stop, also when stopped from inside a frame", () => {
		const { tg, uhr } = geber();
		tg.stop();
		expect(tg.raf).toBe(0);
		expect(uhr.wartet).toBeNull();

		const z = ruhig();
		// The frame decides on its next request after drawing, so a stop made while drawing must
		// still hold then.
		const innen = new Taktgeber(z, { zeichne: () => innen.stop(), ereignisse: () => {} }, uhr);
		innen.start();
		uhr.bild(16);
		expect(uhr.wartet).toBeNull();
	});

	it("tells of every tick before and after it and of accepted orders only", () => {
		const uhr = new FalscheUhr();
		const folge: string[] = [];
		const tg = new Taktgeber(
			ruhig(),
			{
				zeichne: () => {},
				ereignisse: () => {},
				vorTakt: (z) => folge.push(`vor ${z.takt}`),
				nachTakt: (z) => folge.push(`nach ${z.takt}`),
				befohlen: (z, b) => folge.push(`${b.k} bei ${z.takt}`),
			},
			uhr,
		);
		tg.start();
		uhr.bild(50);
		tg.befehl({ p: 1, k: "verbinde", von: 0, nach: 1 });
		tg.befehl({ p: 1, k: "verbinde", von: 0, nach: 1 });
		uhr.bild(50);
		expect(folge).toEqual(["vor 0", "nach 1", "verbinde bei 1", "vor 1", "nach 2"]);
	});
});

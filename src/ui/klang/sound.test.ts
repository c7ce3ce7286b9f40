/*
 * Checks the audio code without a sound device by putting a fake AudioContext in its place and
 * reading back the graph it builds. Each test loads fresh modules, plays something, and then
 * inspects the recorded nodes directly or through beschreibe, which reduces each source to a plain
 * object. The helpers rauschen, schlag and glocke build the expected objects of the same shape
 * from literal numbers. The fake clock stands still at 10, so scheduled times can be compared with
 * exact values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// A recording stand-in for the audio graph: every node keeps its parameter events,
// connections and start/stop calls.
type Ereignis = [string, number, number];

/**
 * Scheduled events are only recorded and leave value untouched. A test can thus tell a parameter
 * that was set directly from one that was scheduled.
 */
class Param {
	value = 0;
	ereignisse: Ereignis[] = [];
	setValueAtTime(v: number, t: number) {
		this.ereignisse.push(["set", v, t]);
	}
	linearRampToValueAtTime(v: number, t: number) {
		this.ereignisse.push(["lin", v, t]);
	}
	exponentialRampToValueAtTime(v: number, t: number) {
		this.ereignisse.push(["exp", v, t]);
	}
}

/**
 * One class serves for every node kind, so each node has gain, frequency and Q whether or not its
 * kind uses them; art tells the kinds apart. The context is kept because the building blocks reach
 * it through master.context.
 */
class Knoten {
	ziele: Knoten[] = [];
	gestartet?: [number, number?];
	gestoppt?: number;
	type = "";
	buffer: unknown = null;
	gain = new Param();
	frequency = new Param();
	Q = new Param();
	constructor(
		readonly art: string,
		readonly context: FakeAudio,
	) {}
	connect(n: Knoten) {
		this.ziele.push(n);
		return n;
	}
	start(t: number, offset?: number) {
		this.gestartet = offset === undefined ? [t] : [t, offset];
	}
	stop(t: number) {
		this.gestoppt = t;
	}
}

/**
 * The contexts constructed in the current test, in order. Its length shows whether the output was
 * made once, twice or not at all.
 */
let erzeugt: FakeAudio[] = [];

class FakeAudio {
	sampleRate = 48000;
	currentTime = 10;
	state = "running";
	resumes = 0;
	knoten: Knoten[] = [];
	/**
	 * Made directly rather than through neu, so it stays out of knoten and the master gain is the
	 * first entry there.
	 */
	destination = new Knoten("ziel", this);
	puffer: { kanaele: number; laenge: number; rate: number; daten: Float32Array }[] = [];
	constructor() {
		erzeugt.push(this);
	}
	neu(art: string) {
		const k = new Knoten(art, this);
		this.knoten.push(k);
		return k;
	}
	createGain() {
		return this.neu("gain");
	}
	createOscillator() {
		return this.neu("osz");
	}
	createBufferSource() {
		return this.neu("quelle");
	}
	createBiquadFilter() {
		return this.neu("filter");
	}
	createBuffer(kanaele: number, laenge: number, rate: number) {
		const p = { kanaele, laenge, rate, daten: new Float32Array(laenge) };
		this.puffer.push(p);
		// Hands out the recorded array itself, so the noise written by the code under test can be
		// read from puffer afterwards.
		return { getChannelData: () => p.daten };
	}
	resume() {
		this.resumes++;
		this.state = "running";
		return Promise.resolve();
	}
}

/**
 * The switch, the output and the noise live in module variables, so without the reset a context
 * from an earlier test would be reused. Both imports follow the same reset, which makes klaenge
 * use the very sound module returned here.
 */
async function lade() {
	vi.resetModules();
	const sound = await import("./sound");
	const klaenge = await import("./klaenge");
	return { ...sound, ...klaenge };
}

/**
 * Six decimals absorb floating-point differences between sums formed in a different order.
 */
const r = (x: number) => Math.round(x * 1e6) / 1e6;
const runde = (es: Ereignis[]) => es.map(([a, v, t]) => [a, r(v), r(t)]);

// What one sounding source does, read back from the recorded graph.
function beschreibe(ctx: FakeAudio) {
	const master = ctx.knoten[0];
	// Sources are listed in the order they were created. A bell gives three entries, one for each
	// partial's oscillator.
	return ctx.knoten
		.filter((k) => k.art === "osz" || k.art === "quelle")
		.map((q) => {
			let k = q.ziele[0];
			let filter: object | undefined;
			// Noise runs through a filter before its gain, while an oscillator connects to the
			// gain directly.
			if (k?.art === "filter") {
				filter = { typ: k.type, q: r(k.Q.value), f: runde(k.frequency.ereignisse) };
				k = k.ziele[0];
			}
			expect(k?.art).toBe("gain");
			// Each source must end at the master gain alone, otherwise the overall volume would
			// not apply to it.
			expect(k?.ziele).toEqual([master]);
			return {
				quelle: q.art === "osz" ? q.type : "rauschen",
				f:
					q.art === "osz"
						? q.frequency.ereignisse.length
							? runde(q.frequency.ereignisse)
							: r(q.frequency.value)
						: undefined,
				filter,
				huelle: runde(k?.gain.ereignisse ?? []),
				start: r(q.gestartet?.[0] ?? Number.NaN),
				stopp: r(q.gestoppt ?? Number.NaN),
			};
		});
}

/**
 * The fall ends at 0.0001 because an exponential ramp cannot reach zero.
 */
function huelle(t: number, spitze: number, anstieg: number, abfall: number) {
	return runde([
		["set", 0, t],
		["lin", spitze, t + anstieg],
		["exp", 0.0001, t + anstieg + abfall],
	]);
}

function rauschen(
	t: number,
	typ: string,
	f: number,
	q: number,
	spitze: number,
	a: number,
	d: number,
	ende?: number,
) {
	const frequenz: Ereignis[] = [["set", f, t]];
	// The sweep ends together with the envelope, at t + a + d.
	if (ende !== undefined) frequenz.push(["exp", ende, t + a + d]);
	return {
		quelle: "rauschen",
		f: undefined,
		filter: { typ, q, f: runde(frequenz) },
		huelle: huelle(t, spitze, a, d),
		start: r(t),
		stopp: r(t + a + d + 0.05),
	};
}

/**
 * The pitch drops to 0.55 of its start: 180 Hz falls to 99 Hz over d.
 */
function schlag(t: number, f: number, spitze: number, d: number) {
	return {
		quelle: "sine",
		f: runde([
			["set", f, t],
			["exp", 0.55 * f, t + d],
		]),
		filter: undefined,
		huelle: huelle(t, spitze, 0.004, d),
		start: r(t),
		stopp: r(t + d + 0.06),
	};
}

/**
 * Higher partials are quieter and fade sooner, as the decay is divided by the frequency factor.
 * The fallbacks only satisfy the type checker, since each row has both numbers.
 */
function glocke(t: number, f: number, spitze: number, d: number) {
	return [
		[1, 1],
		[2.01, 0.22],
		[3.02, 0.07],
	].map(([fa, sa = 0]) => ({
		quelle: "sine",
		f: r(f * (fa ?? 1)),
		filter: undefined,
		huelle: huelle(t, spitze * sa, 0.01, d / (fa ?? 1)),
		start: r(t),
		stopp: r(t + 0.01 + d / (fa ?? 1) + 0.05),
	}));
}

beforeEach(() => {
	erzeugt = [];
	vi.stubGlobal("AudioContext", FakeAudio);
});
afterEach(() => {
	vi.unstubAllGlobals();
});

describe("scale", () => {
	it("gives the eight frequencies and caps the step at the last one", async () => {
		const { stufenTon } = await lade();
		// Indices 8 and 50 lie past the table and must repeat the tone of index 7.
		const hz = [0, 1, 2, 3, 4, 5, 6, 7, 8, 50].map((i) => Math.round(stufenTon(i) * 100) / 100);
		expect(hz).toEqual([
			293.66, 329.62, 369.99, 439.99, 493.88, 587.32, 659.24, 739.98, 739.98, 739.98,
		]);
	});
});

describe("audio output", () => {
	it("is made once, with a master gain of 0.5 and half a second of noise", async () => {
		const { holeAudio, klangLinie } = await lade();
		const ctx = holeAudio() as unknown as FakeAudio;
		klangLinie();
		expect(holeAudio()).toBe(ctx);
		expect(erzeugt).toHaveLength(1);
		const master = ctx.knoten[0];
		expect(master?.art).toBe("gain");
		expect(master?.gain.value).toBe(0.5);
		expect(master?.ziele).toEqual([ctx.destination]);
		expect(ctx.puffer).toHaveLength(1);
		const p = ctx.puffer[0];
		// Half a second at 48000 samples a second is 24000 samples.
		expect([p?.kanaele, p?.laenge, p?.rate]).toEqual([1, 24000, 48000]);
		const werte = Array.from(p?.daten ?? []);
		expect(Math.min(...werte)).toBeGreaterThanOrEqual(-1);
		expect(Math.max(...werte)).toBeLessThan(1);
		// Random samples rarely coincide, so a constant or a short repeated pattern would fall far
		// below this bound.
		expect(new Set(werte).size).toBeGreaterThan(20000);
	});

	it("is not made while sound is off, and is reused after switching back on", async () => {
		const { schalteSound, holeAudio, klangSieg, weckeAudio } = await lade();
		schalteSound(false);
		klangSieg();
		weckeAudio();
		expect(holeAudio()).toBeUndefined();
		expect(erzeugt).toHaveLength(0);
		schalteSound(true);
		klangSieg();
		expect(erzeugt).toHaveLength(1);
		// Five bells of three partials each.
		expect(beschreibe(erzeugt[0] as FakeAudio)).toHaveLength(15);
		schalteSound(false);
		klangSieg();
		schalteSound(true);
		weckeAudio();
		expect(erzeugt).toHaveLength(1);
	});

	it("resumes a suspended output on the next use", async () => {
		const { weckeAudio, klangAbsage } = await lade();
		weckeAudio();
		const ctx = erzeugt[0] as FakeAudio;
		expect(ctx.resumes).toBe(0);
		ctx.state = "suspended";
		// The replacement leaves the state suspended and rejects. The sound code has to swallow
		// that rejection, or it would surface as an unhandled error in the test run.
		ctx.resume = () => {
			ctx.resumes++;
			return Promise.reject(new Error("not allowed"));
		};
		klangAbsage();
		expect(ctx.resumes).toBe(1);
	});

	it.each([
		["no audio at all", () => vi.stubGlobal("AudioContext", undefined)],
		[
			"an output that cannot be made",
			() =>
				vi.stubGlobal(
					"AudioContext",
					class {
						constructor() {
							throw new Error("no device");
						}
					},
				),
		],
		[
			"a failing resume",
			() =>
				vi.stubGlobal(
					"AudioContext",
					class extends FakeAudio {
						override state = "suspended";
						/**
						 * Throws at once instead of returning a rejected promise, so the handler
						 * on the promise never runs and the try block in holeAudio has to catch
						 * it.
						 */
						override resume(): Promise<void> {
							throw new Error("closed");
						}
					},
				),
		],
	])("stays silent with %s", async (_, einrichten) => {
		// Replaces the stub set in beforeEach, before any call has looked up the class.
		einrichten();
		const m = await lade();
		expect(m.holeAudio()).toBeUndefined();
		for (const klang of [
			m.klangLinie,
			m.klangKappen,
			m.klangAbsage,
			m.klangErobert,
			m.klangVerloren,
			m.klangStufe,
			m.klangSieg,
			m.klangNiederlage,
		]) {
			expect(() => klang()).not.toThrow();
		}
	});
});

describe("building blocks", () => {
	it("start the noise at a random offset below 0.3 s into the shared buffer", async () => {
		const { klangLinie, klangKappen } = await lade();
		klangLinie();
		klangKappen();
		const quellen = (erzeugt[0] as FakeAudio).knoten.filter((k) => k.art === "quelle");
		expect(quellen).toHaveLength(2);
		expect(quellen[0]?.buffer).toBe(quellen[1]?.buffer);
		for (const q of quellen) {
			const offset = q.gestartet?.[1] ?? -1;
			expect(offset).toBeGreaterThanOrEqual(0);
			// The longest noise used here lasts 0.174 s including its tail, so even from 0.3 s it
			// ends within the 0.5 s buffer.
			expect(offset).toBeLessThan(0.3);
		}
	});

	it("shape the bell with three partials from literal numbers", async () => {
		const { holeAudio, spieleGlocke } = await lade();
		holeAudio();
		// A decay of 3.02 makes the third partial's come out as 1 s, so it stops at 1 + 0.01 + 1 +
		// 0.05 = 2.06.
		spieleGlocke(1, 100, 1, 3.02);
		const [a, b, c] = beschreibe(erzeugt[0] as FakeAudio);
		expect([a?.f, a?.huelle, a?.stopp]).toEqual([100, huelle(1, 1, 0.01, 3.02), 4.08]);
		expect([b?.f, b?.huelle[1], b?.stopp]).toEqual([
			201,
			["lin", 0.22, 1.01],
			r(1.01 + 3.02 / 2.01 + 0.05),
		]);
		expect([c?.f, c?.huelle, c?.stopp]).toEqual([302, huelle(1, 0.07, 0.01, 1), 2.06]);
	});
});

describe("effects", () => {
	// now = 10 on the fake clock
	it.each([
		["klangLinie", [rauschen(10.003, "bandpass", 1800, 3, 0.06, 0.002, 0.05)]],
		["klangKappen", [rauschen(10.003, "bandpass", 2600, 1.4, 0.05, 0.004, 0.12, 900)]],
		["klangAbsage", [schlag(10.003, 180, 0.06, 0.07)]],
		["klangErobert", [...glocke(10.01, 369.99, 0.09, 0.8), ...glocke(10.09, 493.88, 0.08, 0.9)]],
		[
			"klangVerloren",
			[schlag(10.003, 140, 0.13, 0.2), rauschen(10.003, "lowpass", 900, 0.9, 0.04, 0.003, 0.1)],
		],
		[
			"klangStufe",
			[
				...glocke(10.01, 439.99, 0.07, 0.8),
				...glocke(10.08, 493.88, 0.07, 0.8),
				...glocke(10.15, 587.32, 0.07, 0.8),
			],
		],
		[
			"klangSieg",
			[329.62, 369.99, 439.99, 493.88, 587.32].flatMap((f, k) =>
				glocke(10.05 + 0.11 * k, f, 0.1, 1.4),
			),
		],
		[
			"klangNiederlage",
			[293.66, 246.94, 196].flatMap((f, k) => glocke(10.05 + 0.24 * k, f, 0.09, 1.6)),
		],
	] as const)("%s plays its table entry", async (name, erwartet) => {
		const m = await lade();
		// No output is prepared first: the effect has to create it by itself when it asks for the
		// time.
		m[name]();
		const ist = beschreibe(erzeugt[0] as FakeAudio);
		expect(ist).toHaveLength(erwartet.length);
		ist.forEach((q, i) => {
			const e = erwartet[i];
			// the scale's frequencies are known to 0.01 Hz
			if (typeof q.f === "number") expect(Math.abs(q.f / Number(e?.f) - 1)).toBeLessThan(3e-5);
			else expect(q.f).toEqual(e?.f);
			// The frequency was compared above, so it is blanked on both sides and everything else
			// must match exactly.
			expect({ ...q, f: 0 }).toEqual({ ...e, f: 0 });
		});
	});
});

/*
 * Drives the play tester with a fake worker, so no thread runs and the test decides when each
 * battle ends. The battles themselves are really played, by the same function the worker script
 * calls, and their results enter through the handler that starteProbe attaches. Each report is
 * collected in order, which lets the tests check progress, stopping and failure without waiting.
 */
import { describe, expect, it } from "vitest";
import { karteFuerSamen } from "../../karten";
import { probeSchlacht } from "../../karten/werkstatt";
import { type Arbeiter, type ProbeStand, starteProbe } from "./probeLauf";

const karte = karteFuerSamen("probe", { plaetze: 2, groesse: "klein" });

/** A worker that runs nothing by itself: the test says when a battle ends. */
function falscherArbeiter() {
	const a = {
		gesendet: [] as unknown[],
		beendet: false,
		onmessage: null as ((e: MessageEvent) => void) | null,
		onerror: null as ((e: ErrorEvent) => void) | null,
		postMessage(n: unknown) {
			a.gesendet.push(n);
		},
		terminate() {
			a.beendet = true;
		},
		// Works only once starteProbe has set onmessage; before that the battle is played but
		// nobody hears it.
		schlacht(i: number) {
			a.onmessage?.({ data: probeSchlacht(karte, i) } as MessageEvent);
		},
	};
	return a;
}

/** Starts the play tester on the worker; the reports it hears, and its control. */
function starte(mache: () => Arbeiter) {
	const staende: ProbeStand[] = [];
	const steuerung = starteProbe(karte, (s) => staende.push(s), mache);
	return { staende, steuerung };
}

describe("starteProbe", () => {
	it("reports after each battle and ends the worker after the twelfth", () => {
		const a = falscherArbeiter();
		const { staende } = starte(() => a);
		expect(a.gesendet).toEqual([{ karte }]);
		for (let i = 0; i < 12; i++) a.schlacht(i);
		expect(staende.map((s) => [s.bericht.gespielt, s.fertig])).toEqual(
			Array.from({ length: 12 }, (_, i) => [i + 1, i === 11]),
		);
		// Only an upper bound: wins need not add up to the battles played.
		expect(staende.at(-1)?.bericht.siege.reduce((x, y) => x + y, 0)).toBeLessThanOrEqual(12);
		expect(a.beendet).toBe(true);
	});

	it("stops on demand and hears nothing after; a failing worker ends with what it had", () => {
		const a = falscherArbeiter();
		const { staende, steuerung } = starte(() => a);
		a.schlacht(0);
		steuerung.stoppe();
		// The handler is still attached here, but stopping cleared the tester's worker reference,
		// so this result is dropped and no third report comes.
		a.schlacht(1);
		expect(staende.map((x) => [x.bericht.gespielt, x.fertig, x.fehler])).toEqual([
			[1, false, false],
			[1, true, false],
		]);
		const b = falscherArbeiter();
		const fehler = starte(() => b).staende;
		b.onerror?.(new Event("error") as ErrorEvent);
		expect(fehler.map((x) => [x.fertig, x.fehler])).toEqual([[true, true]]);
		// The factory's throw is caught inside starteProbe, which reports the failure before it
		// returns.
		const ohne = starte(() => {
			throw new Error("no workers");
		}).staende;
		expect(ohne.map((x) => x.fehler)).toEqual([true]);
	});
});

// Vitest reporter that closes with the plain "N passed, N failed" line CI reads.
import type { Reporter, TestModule } from "vitest/node";

export default class Zaehler implements Reporter {
	onTestRunEnd(module: ReadonlyArray<TestModule>, fehler: ReadonlyArray<unknown>): void {
		let bestanden = 0;
		let fehlgeschlagen = fehler.length;
		for (const m of module) {
			if (m.state() === "failed" && [...m.children.allTests()].length === 0) fehlgeschlagen++;
			for (const t of m.children.allTests()) {
				const s = t.result().state;
				if (s === "passed") bestanden++;
				else if (s === "failed") fehlgeschlagen++;
			}
		}
		console.log(`${bestanden} passed, ${fehlgeschlagen} failed`);
	}
}

// What the frame benchmarks share: every animation frame timed in the page, from its start to the
// end of its rendering step, and the page's CPU made 4× slower.
import type { CDPSession, Page } from "playwright-core";

/** Every animation frame's start, the end of its script and of its rendering step (a message
 * posted from the frame runs after it), and the frame's timestamp. */
export const messSkript = `(() => {
	const bilder = [];
	let offen = null;
	const kanal = new MessageChannel();
	const schliesse = (b, zeit) => { if (offen === b) { b.ende = zeit; offen = null; } };
	kanal.port1.onmessage = (e) => schliesse(bilder[e.data], performance.now());
	const roh = window.requestAnimationFrame.bind(window);
	window.requestAnimationFrame = (rueckruf) => roh((zeit) => {
		// A frame that starts before the last one's message came: that one's rendering has ended.
		if (offen && offen.zeit !== zeit) schliesse(offen, performance.now());
		if (!offen) {
			offen = { zeit, start: performance.now(), skript: 0, ende: 0, feld: false };
			bilder.push(offen);
			kanal.port2.postMessage(bilder.length - 1);
		}
		const b = offen;
		const s = performance.now();
		rueckruf(zeit);
		b.skript += performance.now() - s;
	});
	let tipp = 0;
	addEventListener("click", (e) => { tipp = e.timeStamp; }, true);
	globalThis.__messung = { bilder, tipp: () => tipp, offen: () => offen };
})();`;

export type Bild = { zeit: number; start: number; skript: number; ende: number; feld: boolean };
export type Fenster = { __messung: { bilder: Bild[]; tipp(): number } };

export function stelle(sortiert: readonly number[], anteil: number): number {
	return sortiert[Math.min(sortiert.length - 1, Math.floor(anteil * sortiert.length))] ?? 0;
}

export function median(werte: readonly number[]): number {
	return stelle(
		[...werte].sort((a, b) => a - b),
		0.5,
	);
}

export async function gedrosselt(page: Page): Promise<CDPSession> {
	const cdp = await page.context().newCDPSession(page);
	await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
	return cdp;
}

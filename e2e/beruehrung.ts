// Real touch input for browser tests, sent through the devtools protocol.
import type { CDPSession } from "playwright-core";

export type Punkt = { x: number; y: number };
type Beruehrung = { x: number; y: number; id: number };

export async function beruehre(
	cdp: CDPSession,
	type: "touchStart" | "touchMove" | "touchEnd",
	punkte: Beruehrung[],
) {
	await cdp.send("Input.dispatchTouchEvent", {
		type,
		touchPoints: punkte.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 4, radiusY: 4 })),
	});
}

/** A finger drag in steps. */
export async function wische(cdp: CDPSession, von: Punkt, nach: Punkt) {
	await beruehre(cdp, "touchStart", [{ ...von, id: 1 }]);
	for (let i = 1; i <= 10; i++) {
		const x = von.x + ((nach.x - von.x) * i) / 10;
		const y = von.y + ((nach.y - von.y) * i) / 10;
		await beruehre(cdp, "touchMove", [{ x, y, id: 1 }]);
	}
	await beruehre(cdp, "touchEnd", []);
}

/** A finger that goes down and up on one point. */
export async function tippe(cdp: CDPSession, p: Punkt) {
	await beruehre(cdp, "touchStart", [{ ...p, id: 1 }]);
	await beruehre(cdp, "touchEnd", []);
}

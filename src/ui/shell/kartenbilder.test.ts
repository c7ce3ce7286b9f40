/*
 * The tests drive the picture store with a fake painter and an idle queue run by hand, so no
 * canvas, timer or browser idle time takes part. Each test asks for pictures, empties the queue,
 * then compares what was painted with what was handed out. Nothing is painted until the queue
 * runs.
 */
import { describe, expect, it, vi } from "vitest";
import type { Farben, Kartenbild } from "../../render";
import { Kartenbilder } from "./kartenbilder";

const hell = { grund: "#eee" } as Farben;
const dunkel = { grund: "#222" } as Farben;

/**
 * The default painter makes a new object on each call, so the same object seen twice proves a kept
 * picture.
 */
function aufbau(malen: (id: string) => Kartenbild | null = (id) => ({ id }) as never) {
	const warten: (() => void)[] = [];
	const mal = vi.fn(malen);
	const vorrat = new Kartenbilder(mal, (r) => warten.push(r));
	// Runs the idle slices until none is waiting; returns how many ran.
	const leerlauf = () => {
		let n = 0;
		// A slice queues its successor while it runs, so the queue is looked at again after each
		// one.
		for (let r = warten.shift(); r; r = warten.shift()) {
			r();
			n++;
		}
		return n;
	};
	return { vorrat, mal, leerlauf };
}

describe("the map picture store", () => {
	it("draws each picture once, one per idle slice, and hands kept ones out at once", () => {
		const { vorrat, mal, leerlauf } = aufbau();
		const erst = vi.fn();
		vorrat.mache(["k01", "k02"], 0, hell, erst);
		expect(mal).not.toHaveBeenCalled();
		expect(leerlauf()).toBe(2);
		expect(erst.mock.calls.map(([id]) => id)).toEqual(["k01", "k02"]);

		const wieder = vi.fn();
		vorrat.mache(["k01", "k02"], 0, hell, wieder);
		expect(wieder.mock.calls).toEqual(erst.mock.calls);
		expect(leerlauf()).toBe(0);
		expect(mal).toHaveBeenCalledTimes(2);
		// The copied colours are another object with equal content: the store's key is built from
		// their JSON text, not their identity.
		expect(vorrat.bild("k02", 0, { ...hell })).toBe(erst.mock.calls[1]?.[1]);
	});

	it("draws again for another colour or theme", () => {
		const { vorrat, mal, leerlauf } = aufbau();
		vorrat.mache(["k01"], 0, hell, () => {});
		vorrat.mache(["k01"], 2, hell, () => {});
		vorrat.mache(["k01"], 0, dunkel, () => {});
		leerlauf();
		expect(mal.mock.calls).toEqual([
			["k01", 0, hell],
			["k01", 2, hell],
			["k01", 0, dunkel],
		]);
		// Colour 2 and the dark theme were each drawn, but never together, so this pair has no
		// picture.
		expect(vorrat.bild("k01", 2, dunkel)).toBeUndefined();
	});

	it("stops when told, and leaves out a picture that cannot be drawn", () => {
		const { vorrat, mal, leerlauf } = aufbau((id) => {
			if (id === "k01") throw new Error("no canvas");
			return id === "k02" ? null : ({ id } as never);
		});
		const fertig = vi.fn();
		vorrat.mache(["k01", "k02", "k03"], 0, hell, fertig);
		leerlauf();
		expect(fertig.mock.calls.map(([id]) => id)).toEqual(["k03"]);

		// The first slice is already queued when the stop comes. It still runs but paints nothing,
		// so the count stays at the three tries for k01 to k03.
		const stop = vorrat.mache(["k04", "k05"], 0, hell, fertig);
		stop();
		leerlauf();
		expect(mal).toHaveBeenCalledTimes(3);
	});
});

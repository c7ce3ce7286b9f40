/*
 * Plays scripted pointer, wheel and fit events through the input state machine and checks the
 * gesture it holds and the zoom effects it hands out. The harness gathers captures, zooms and
 * orders over a whole test, so later assertions see the effects of earlier steps too. Each script
 * continues from the state the one before left.
 */
import { describe, expect, it } from "vitest";
import { ansicht, aufbau, blick, spiele } from "./testskript";

describe("pinch and wheel", () => {
	// A view of 400 pixels for the 1000-unit map, which may zoom to about 1.93.
	const klein = (zoom = 1) => blick(0.376, 12, 12, { zoom, zoomMax: 1.93, cssW: 400, cssH: 400 });

	it("two fingers zoom and pan, keeping the map point under their midpoint", () => {
		const a = aufbau(klein());
		spiele(a, [["ab", 1, [150, 150]]]);
		expect(ansicht(a).ziehen).toBeNull();
		// The map point under the midpoint of the coming press: fingers at y 150 and 200 meet at
		// 175. Moving the second to 225 widens the gap from 50 to 75, hence zoom 1.5, and shifts
		// the midpoint to 187.5.
		const unter = klein().zuKarte(150, 175);
		spiele(a, [
			["ab", 2, [150, 200]],
			["zu", 2, [150, 225]],
		]);
		expect(a.b.geste.k).toBe("kneifen");
		expect(a.gefangen).toEqual([1, 2]);
		expect(a.zooms).toEqual([
			{ k: "zoom", zoom: 1.5, sx: 150, sy: 187.5, mx: unter.x, my: unter.y },
		]);
		// Lifting one finger keeps the pinch without effect; a release during it never orders.
		spiele(a, [
			["hoch", 1, [150, 150]],
			["zu", 2, [150, 350]],
		]);
		expect(a.zooms).toHaveLength(1);
		spiele(a, [["hoch", 2, [150, 350]]]);
		expect(a.b.geste).toEqual({ k: "ruhe" });
		expect(a.befehle).toEqual([]);
		expect(a.b.auswahl).toBeNull();
		spiele(a, [["einpassen"]]);
		expect(a.zooms.at(-1)).toEqual({ k: "zoom", zoom: 1, sx: 0, sy: 0, mx: 0, my: 0 });
	});

	it("a third finger changes nothing; one that comes down again starts a fresh pinch", () => {
		const a = aufbau(klein());
		spiele(a, [
			["ab", 1, [100, 150]],
			["ab", 2, [100, 250]],
			["zu", 2, [100, 300]],
			["ab", 4, [200, 250]],
		]);
		expect(a.b.geste).toMatchObject({ k: "kneifen", d0: 100, z0: 1 });
		spiele(a, [
			["hoch", 4, [200, 250]],
			["hoch", 2, [100, 300]],
			["ab", 3, [100, 200]],
		]);
		// Finger 1 alone kept the pinch alive, so finger 3 makes two pointers again and the start
		// distance is measured anew, from y 150 to 200.
		expect(a.b.geste).toMatchObject({ k: "kneifen", d0: 50 });
		spiele(a, [["weg", 1]]);
		expect(a.b.geste.k).toBe("kneifen");
		spiele(a, [["weg", 3]]);
		expect(a.b.geste).toEqual({ k: "ruhe" });
	});

	it.each([
		["up zooms in", 1, -3, 1.12],
		["down zooms out", 1.12, 120, 1],
		["a horizontal-only event zooms out", 1.12, 0, 1],
	])("the wheel: %s, about the map point under it", (_, von, dy, zoom) => {
		const a = aufbau(klein(von));
		spiele(a, [["rad", [200, 200], dy]]);
		const k = klein().zuKarte(200, 200);
		expect(a.zooms).toEqual([{ k: "zoom", zoom, sx: 200, sy: 200, mx: k.x, my: k.y }]);
	});

	it("on a map without zoom, two fingers and the wheel do nothing", () => {
		const a = aufbau();
		spiele(a, [
			["ab", 1, [200, 250]],
			["ab", 2, [200, 350]],
			["zu", 2, [200, 550]],
			["rad", [200, 250], -1],
		]);
		// The wheel and both fingers share this one list, so it covers both.
		expect(a.zooms).toEqual([]);
		expect(a.b.geste.k).not.toBe("kneifen");
	});
});

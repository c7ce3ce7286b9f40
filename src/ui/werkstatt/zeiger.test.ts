/*
 * Feeds sequences of pointer and wheel events through zeigerSchritt and compares the resulting
 * effects, as plain data, with the expected ones. spiele starts at zeigerAnfang and passes each
 * step's state to the next, with a view from blick built anew for every event. Two tests also
 * check that the state returns to zeigerAnfang once all pointers are up.
 */
import { describe, expect, it } from "vitest";
import {
	type Blick,
	type ZeigerEreignis,
	type Zeigerstand,
	type ZeigerWirkung,
	zeigerAnfang,
	zeigerSchritt,
} from "./zeiger";

// Scale 2, no offset: map point = screen point / 2.
const blick = (haelt: boolean, zoomMax = 3): Blick => ({
	sicht: {
		massstab: 2,
		zoom: 1,
		zoomMax,
		cssW: 400,
		cssH: 400,
		zuKarte: (x, y) => ({ x: x / 2, y: y / 2 }),
		zuSchirm: (x, y) => ({ x: x * 2, y: y * 2 }),
	},
	haelt,
});

/** Runs the events; `haelt(i)` says whether the editor holds a thing before event i. */
function spiele(
	ereignisse: ZeigerEreignis[],
	haelt: (i: number) => boolean = () => false,
	zoomMax = 3,
) {
	let s: Zeigerstand = zeigerAnfang;
	const alle: ZeigerWirkung[] = [];
	ereignisse.forEach((e, i) => {
		const aus = zeigerSchritt(s, e, blick(haelt(i), zoomMax));
		s = aus.stand;
		// Capture requests are dropped, so the expected lists hold only editor and zoom effects.
		alle.push(...aus.wirkungen.filter((w) => w.k !== "fange"));
	});
	return { s, wirkungen: alle };
}

const zeiger =
	(k: "druck" | "bewegung" | "los") =>
	(id: number, x: number, y: number): ZeigerEreignis => ({ k, p: { id, x, y } });
const druck = zeiger("druck");
const bewegung = zeiger("bewegung");
const los = zeiger("los");

describe("pointers on the editor's field", () => {
	it("a press and release within the threshold is a tap in map coordinates", () => {
		// The move is (4, 3), a distance of 5, and stays under the threshold. The tap takes the
		// release point: 104 / 2 = 52, 103 / 2 = 51.5.
		const { wirkungen, s } = spiele([druck(1, 100, 100), bewegung(1, 104, 103), los(1, 104, 103)]);
		expect(wirkungen).toEqual([
			{ k: "editor", e: { k: "ziehStart", x: 50, y: 50 } },
			{ k: "editor", e: { k: "ziehEnde" } },
			{ k: "editor", e: { k: "tippe", x: 52, y: 51.5 } },
		]);
		expect(s).toEqual(zeigerAnfang);
	});

	it("a drag moves what the editor holds, and pans the view where it holds nothing", () => {
		const zieh = [druck(1, 100, 100), bewegung(1, 140, 100), los(1, 140, 100)];
		// The press is event 0, so the thing is held from the move on; slice(1) skips the
		// ziehStart.
		expect(spiele(zieh, (i) => i > 0).wirkungen.slice(1)).toEqual([
			{ k: "editor", e: { k: "ziehe", x: 70, y: 50 } },
			{ k: "editor", e: { k: "ziehEnde" } },
		]);
		// Panning keeps the map point first pressed under the pointer; no tap follows.
		expect(spiele(zieh).wirkungen.slice(1)).toEqual([
			{ k: "zoom", zoom: 1, sx: 140, sy: 100, mx: 50, my: 50 },
			{ k: "editor", e: { k: "ziehEnde" } },
		]);
	});

	it("a second finger ends a move and pinches: zoom about the fingers' midpoint, no tap on release", () => {
		const { wirkungen, s } = spiele(
			[
				druck(1, 100, 100),
				druck(2, 200, 100),
				bewegung(2, 300, 100),
				los(1, 100, 100),
				los(2, 300, 100),
			],
			(i) => i === 1,
		);
		// The fingers' distance grows from 100 to 200, so zoom 1 becomes 2. Their midpoint was x =
		// 150, map 75, and that map point now belongs under the new midpoint, x = 200.
		expect(wirkungen).toEqual([
			{ k: "editor", e: { k: "ziehStart", x: 50, y: 50 } },
			{ k: "editor", e: { k: "ziehEnde" } },
			{ k: "zoom", zoom: 2, sx: 200, sy: 100, mx: 75, my: 50 },
		]);
		// The pinch lasts until the last finger lifts, so both releases are needed here.
		expect(s).toEqual(zeigerAnfang);
	});

	it("the wheel zooms one step about the pointer, and nothing where the map cannot zoom", () => {
		const rad: ZeigerEreignis = { k: "rad", x: 40, y: 60, dy: -1 };
		expect(spiele([rad]).wirkungen).toEqual([
			{ k: "zoom", zoom: 1.12, sx: 40, sy: 60, mx: 20, my: 30 },
		]);
		// With zoomMax equal to the current zoom of 1, the wheel yields no effect.
		expect(spiele([rad], () => false, 1).wirkungen).toEqual([]);
	});
});

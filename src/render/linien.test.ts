/*
 * Checks how the image of ground and lines is redrawn when lines change. One part feeds
 * aenderungen hand-made lists and reads back which lines count as touched. The other runs a
 * Zeichner over a small battle, picks out its off-screen layer and counts the clips, ground copies
 * and strokes recorded there. Its frames build on each other, since the layer compares the lines
 * with those it drew last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { erzeugeZustand, type Verbindung, type Zustand } from "../sim";
import { spielerFarben } from "./farben";
import { aenderungen } from "./linien";
import { leseFarben } from "./schlachtfarben";
import { flaechen, TestOffscreen, TestPfad, testCanvas } from "./testflaeche";
import { Zeichner } from "./zeichner";

beforeEach(() => {
	vi.stubGlobal("OffscreenCanvas", TestOffscreen);
	vi.stubGlobal("Path2D", TestPfad);
	vi.stubGlobal("devicePixelRatio", 2);
});
afterEach(() => vi.unstubAllGlobals());

const strich = (id: number, farbe = 0, aktiv = true) => ({
	id,
	x0: id * 10,
	y0: 0,
	x1: id * 10,
	y1: 50,
	farbe,
	aktiv,
	breite: 3,
});

describe("which lines a change touches", () => {
	const a = strich(1);
	const b = strich(2);
	const c = strich(3);
	// Each row holds the lines before, the lines now and the expected ids, or null for a full
	// redraw. An id appears twice when a line changed its look: once as it is now, then as it was.
	it.each([
		["nothing changed", [a, b], [a, b], []],
		["a line added in the middle", [a, c], [a, b, c], [2]],
		["a line gone", [a, b, c], [a, c], [2]],
		["a line of another colour, before and after", [a, b], [a, strich(2, 1)], [2, 2]],
		["a line that stopped sending", [a, b], [strich(1, 0, false), b], [1, 1]],
		["lines that swapped places", [a, b, c], [b, a, c], null],
		["two lines of one id", [a, b], [a, a], null],
	])("%s", (_, alt, neu, ids) => {
		const r = aenderungen(alt, neu);
		expect(r === null ? null : r.map((s) => s.id)).toEqual(ids);
	});
});

describe("the layer of ground and lines", () => {
	// Two buildings at the top and two at the bottom of the map, far apart.
	function schlacht(): Zustand {
		const karte = {
			v: 1 as const,
			id: "t",
			w: 400,
			h: 400,
			plaetze: 2,
			g: [
				[50, 50, 0, 1, 1, 5],
				[350, 50, 0, 1, 1, 5],
				[50, 350, 0, 1, 2, 5],
				[350, 350, 0, 1, 2, 5],
			] as [number, number, 0, 1, number, number][],
			hi: [],
		};
		return erzeugeZustand(karte, "t", [
			{ ki: null, farbe: 0 },
			{ ki: null, farbe: 1 },
		]);
	}
	const linie = (id: number, von: number, nach: number, besitzer: number): Verbindung => ({
		id,
		von,
		nach,
		besitzer,
		laenge: 300,
		art: 0,
		aktiv: 1,
		einheiten: [],
	});

	it("draws again only around the lines that changed, and not at all when none did", () => {
		const z = schlacht();
		// Party 0 gets colour -1, which has no entry in the colour table, so its lines would be
		// left out.
		const farbeVon = (p: number) => (p === 0 ? -1 : (z.parteien[p]?.farbe ?? -1));
		const { canvas, ctx } = testCanvas();
		const zn = new Zeichner(canvas, leseFarben());
		zn.groesse(400, 400, 400, 400);
		const oben = linie(1, 0, 1, 1);
		const unten = linie(2, 2, 3, 2);
		z.verbindungen = [oben, unten];
		zn.zeichne(z, 0, {}, farbeVon);
		// The layer's image is the first thing copied to the visible canvas, which is how its
		// context is found.
		const bild = ctx.namen("drawImage")[0]?.args[0];
		const ebene = flaechen.find((f) => f.bild === bild)?.ctx;
		if (!ebene) throw new Error("no layer of lines");
		const nachgezogen = () => ebene.namen("stroke").map((a) => a.stroke);
		expect(ebene.namen("clip")).toHaveLength(0);

		// The other way along the top line: it and the line under it, nothing at the bottom.
		ebene.leeren();
		z.verbindungen = [oben, unten, linie(3, 1, 0, 1)];
		zn.zeichne(z, 0, {}, farbeVon);
		expect(ebene.namen("clip")).toHaveLength(1);
		expect(ebene.namen("drawImage")).toHaveLength(1);
		const erste = spielerFarben[farbeVon(1)]?.farbe;
		expect(nachgezogen()).toEqual([erste, erste]);

		ebene.leeren();
		// Nothing about the lines differs here, so aenderungen returns an empty list and the
		// stored image is handed back.
		zn.zeichne(z, 0.5, {}, farbeVon);
		expect(ebene.aufrufe).toHaveLength(0);

		// The bottom line gone: only the bottom is drawn again, and no line reaches there now.
		z.verbindungen = [oben, linie(3, 1, 0, 1)];
		zn.zeichne(z, 0, {}, farbeVon);
		expect(ebene.namen("clip")).toHaveLength(1);
		expect(nachgezogen()).toEqual([]);
	});
});

// The renderer's test bench: small states, a renderer on a recording canvas, and readers of
// what it drew.
import { afterEach, beforeEach, expect, vi } from "vitest";
import {
	type Einheit,
	erzeugeZustand,
	type Karte,
	type KartenGebaeude,
	type Verbindung,
	type Zustand,
} from "../sim";
import { leseFarben } from "./schlachtfarben";
import { flaechen, TestKontext, TestOffscreen, TestPfad, testCanvas } from "./testflaeche";
import { Zeichner } from "./zeichner";

export const farben = leseFarben();

export function zustand(w: number, h: number, g: KartenGebaeude[], hi: Karte["hi"] = []): Zustand {
	const karte: Karte = { v: 1, id: "t", w, h, plaetze: 2, g, hi };
	return erzeugeZustand(karte, "test", [
		{ ki: null, farbe: 0 },
		{ ki: "mittel", farbe: 1 },
	]);
}

export const farbeVon = (z: Zustand) => (platz: number) =>
	platz === 0 ? -1 : (z.parteien[platz]?.farbe ?? -1);

export function zeichner(w: number, h: number, kw: number, kh: number) {
	const { canvas, ctx } = testCanvas();
	const zn = new Zeichner(canvas, farben);
	zn.groesse(w, h, kw, kh);
	return { zn, ctx };
}

/** A point within a billionth of (x, y). */
export function erwarteBei(p: { x: number; y: number }, x: number, y: number): void {
	expect(p.x).toBeCloseTo(x, 9);
	expect(p.y).toBeCloseTo(y, 9);
}

export function linie(
	von: number,
	nach: number,
	laenge: number,
	einheiten: Einheit[],
	art: 0 | 1 = 0,
) {
	const v: Verbindung = { id: 1, von, nach, besitzer: 1, laenge, art, aktiv: 1, einheiten };
	return v;
}

export function krieger(pos: number, rueck: 0 | 1 = 0): Einheit {
	return { art: 0, lp: 1, pos, rueck };
}

/** The surface of ground, range and lines that the frame put down first. */
export function linienEbene(ctx: TestKontext): TestKontext {
	const bild = ctx.namen("drawImage")[0]?.args[0];
	const ebene = flaechen.find((f) => f.bild === bild)?.ctx;
	if (!ebene) throw new Error("no layer of lines drawn");
	return ebene;
}

/** Each cached image put on the view, with its centre in device pixels. */
export function stempel(ctx: TestKontext): { bild: unknown; mitte: { x: number; y: number } }[] {
	return ctx.namen("drawImage").map((a) => {
		const bild = a.args[0] as { width: number; height: number };
		const [x = 0, y = 0, w = bild.width, h = bild.height] = a.args.slice(1) as number[];
		return { bild, mitte: TestKontext.geraet(a, x + w / 2, y + h / 2) };
	});
}

/** Each label image: its text, outline and fill colours, and where it was drawn on the view. */
export function beschriftungen(ctx: TestKontext) {
	return stempel(ctx).flatMap(({ bild, mitte }) => {
		const f = flaechen.find((e) => e.bild === bild);
		const umriss = f?.ctx.namen("strokeText")[0];
		const fuell = f?.ctx.namen("fillText")[0];
		if (!f || !umriss || !fuell) return [];
		return [
			{ text: umriss.args[0], umriss: [umriss.stroke, umriss.breite], fuell: fuell.fill, mitte },
		];
	});
}

/** Gives each test fresh recording surfaces in place of the browser's. */
export function mitTestflaechen(): void {
	beforeEach(() => {
		vi.stubGlobal("OffscreenCanvas", TestOffscreen);
		vi.stubGlobal("Path2D", TestPfad);
		flaechen.length = 0;
	});
	afterEach(() => vi.unstubAllGlobals());
}

/*
 * Checks how the renderer fits, limits, zooms and turns a map on its canvas, by its numbers and
 * its conversions between map and screen points, without drawing a frame. A case builds a renderer
 * from a view size followed by a map size; zoome then takes a wanted zoom, a screen point and the
 * map point to bring there. The expected values rest on a margin of 12 pixels at each edge, a
 * scale of einpass times zoom, and zooms in steps of a twenty-fifth.
 */
import { describe, expect, it, vi } from "vitest";
import { testCanvas } from "./testflaeche";
import { erwarteBei, farben, mitTestflaechen, zeichner } from "./testzeichner";
import { Zeichner } from "./zeichner";

mitTestflaechen();

describe("construction and size", () => {
	it("fails without 2D drawing", () => {
		expect(() => new Zeichner(testCanvas(true).canvas, farben)).toThrow("Canvas 2D fehlt");
	});

	it.each([
		[3, 2],
		[1.5, 1.5],
		[undefined, 1],
	])("with a device ratio of %s draws at %s device pixels per pixel", (geraet, dpr) => {
		vi.stubGlobal("devicePixelRatio", geraet);
		const { zn, ctx } = zeichner(412.3, 915, 400, 400);
		expect(zn.dpr).toBe(dpr);
		// The backing store is rounded to whole device pixels while the style keeps the fraction:
		// at ratio 1.5, 412.3 becomes 618 pixels and 915 becomes 1373.
		expect(ctx.canvas).toMatchObject({
			width: Math.round(412.3 * dpr),
			height: Math.round(915 * dpr),
			style: { width: "412.3px", height: "915px" },
		});
	});
});

describe("fit, zoom and offset", () => {
	it("keeps a small map on a large view centred at zoom 1", () => {
		const { zn } = zeichner(1000, 1200, 400, 400);
		// The width decides: (1000 − 24) / 400 = 2.44 against 1176 / 400 = 2.94. The 976 pixel map
		// then leaves 12 pixels at each side and 112 above and below.
		expect(zn.einpass).toBe(2.44);
		expect(zn.zoomMax).toBe(1);
		zn.zoome(3, 0, 0, 0, 0);
		expect([zn.zoom, zn.massstab, zn.versatzX, zn.versatzY]).toEqual([1, 2.44, 12, 112]);
	});

	it("rounds a zoom of 1.5 to 1.52 and may pass the limit by a fiftieth", () => {
		const gross = zeichner(412, 915, 2000, 4000).zn;
		expect(gross.zoomMax).toBe(3);
		gross.zoome(1.5, 206, 457, 1000, 2000);
		expect(gross.zoom).toBe(1.52);
		// 32 / (44 × 0.3) = 2.4242…, which rounds to 61 twenty-fifths.
		const knapp = zeichner(324, 1000, 1000, 1000).zn;
		expect(knapp.zoomMax).toBeCloseTo(2.4242, 4);
		knapp.zoome(10, 0, 0, 0, 0);
		expect(knapp.zoom).toBe(2.44);
	});

	it("keeps the map within 12 pixels of the view's edges when zooming at a corner", () => {
		const { zn } = zeichner(412, 915, 2000, 4000);
		// Bringing the map's corner to (30, 40) would open a gap wider than the margin, so the
		// offsets stop at 12 and the point under the pointer is no longer the one asked for.
		zn.zoome(3, 30, 40, 0, 0);
		expect([zn.versatzX, zn.versatzY]).toEqual([12, 12]);
		expect(zn.zuKarte(30, 40).x).toBeGreaterThan(0);
		zn.zoome(3, 395, 890, 2000, 4000);
		expect(zn.versatzX + 2000 * zn.massstab).toBeCloseTo(400, 9);
		expect(zn.versatzY + 4000 * zn.massstab).toBeCloseTo(903, 9);
		const schirm = zn.zuSchirm(50, 70);
		erwarteBei(schirm, zn.versatzX + 50 * zn.massstab, zn.versatzY + 70 * zn.massstab);
		const p = zn.zuKarte(schirm.x, schirm.y);
		erwarteBei(p, 50, 70);
	});

	it("keeps the zoom on a resize, within the new limit, and centres the map's middle", () => {
		const { zn } = zeichner(412, 915, 2000, 4000);
		zn.zoome(2.4, 0, 0, 0, 0);
		zn.groesse(600, 915, 2000, 4000);
		expect(zn.zoom).toBe(2.4);
		const mitte = zn.zuKarte(300, 457.5);
		erwarteBei(mitte, 1000, 2000);
		zn.groesse(1400, 1600, 2000, 4000);
		// The height now decides the fit, 1576 / 4000 = 0.394, which puts the limit at about
		// 1.846. The kept 2.4 is cut to that and rounded to 46 twenty-fifths, 1.84.
		expect(zn.zoomMax).toBeCloseTo(32 / (44 * 0.394), 9);
		expect(zn.zoom).toBe(1.84);
	});
});

describe("the quarter turn of a tall map on a wide view", () => {
	it("turns only a tall map on a wide view, and fits it turned", () => {
		expect(zeichner(412, 915, 900, 1400).zn.quer).toBe(false);
		expect(zeichner(1400, 900, 1400, 900).zn.quer).toBe(false);
		const { zn } = zeichner(1280, 700, 900, 1400);
		expect(zn.quer).toBe(true);
		// 1400 across 1256 pixels, 900 down 676: the height decides.
		expect(zn.einpass).toBeCloseTo(676 / 900, 12);
		expect(zn.versatzX).toBeCloseTo((1280 - 1400 * zn.einpass) / 2, 9);
		expect(zn.versatzY).toBeCloseTo(12, 9);
	});

	// The zooms are 25, 38 and 43 twenty-fifths and lie below this view's limit of about 1.74, so
	// zoome must take them over unchanged.
	it.each([
		[1, 0, 0],
		[1.52, 450, 700],
		[1.72, 890, 10],
	])(
		"at zoom %s puts the map's top at the right and its left at the top, both ways",
		(zoom, mx, my) => {
			const { zn } = zeichner(800, 400, 900, 1400);
			zn.zoome(zoom, 400, 200, mx, my);
			expect(zn.zoom).toBe(zoom);
			const oben = zn.zuSchirm(450, 0);
			const unten = zn.zuSchirm(450, 1400);
			const links = zn.zuSchirm(0, 700);
			expect(oben.x).toBeGreaterThan(unten.x);
			expect(oben.y).toBeCloseTo(unten.y, 9);
			expect(links.y).toBeLessThan(oben.y);
			for (const [x, y] of [
				[mx, my],
				[123, 987],
				[900, 1400],
			] as const) {
				const s = zn.zuSchirm(x, y);
				// Compared without tolerance: the overlay places some shapes by schirmX and
				// schirmY and others by zuSchirm, and both must land on the same spot.
				expect([zn.schirmX(x, y), zn.schirmY(x, y)]).toEqual([s.x, s.y]);
				const k = zn.zuKarte(s.x, s.y);
				erwarteBei(k, x, y);
			}
			const p = zn.zuKarte(333, 222);
			const q = zn.zuSchirm(p.x, p.y);
			erwarteBei(q, 333, 222);
		},
	);

	it("labels strengths at 14 pixels at least, where a portrait phone keeps 12", () => {
		// This view and the portrait one below share the scale 336 / 900, where 28 map units are
		// about 10.5 pixels; only the lower bound differs. The third view exceeds both bounds with
		// about 21.
		expect(zeichner(780, 360, 900, 1400).zn.schildGroesse).toBe(14);
		expect(zeichner(360, 640, 900, 1400).zn.schildGroesse).toBe(12);
		expect(zeichner(1280, 700, 900, 1400).zn.schildGroesse).toBeCloseTo((28 * 676) / 900, 9);
	});

	it("keeps the zoomed map point under the pointer", () => {
		const { zn } = zeichner(800, 400, 900, 1400);
		// The point is far enough from the map's edges that the margin rule does not shift it;
		// nearer an edge the pointer would lose it.
		zn.zoome(1.6, 400, 200, 500, 800);
		const s = zn.zuSchirm(500, 800);
		erwarteBei(s, 400, 200);
	});
});

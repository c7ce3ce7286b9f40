import { describe, expect, it, vi } from "vitest";
import {
	type Aufruf,
	einheitenBild,
	einheitenStempel,
	flaechen,
	type TestKontext,
} from "./testflaeche";
import {
	beschriftungen,
	farben,
	farbeVon,
	krieger,
	linie,
	linienEbene,
	mitTestflaechen,
	zeichner,
	zustand,
} from "./testzeichner";
import { type Ansicht, ansichtBewegt, type Hinweiszeiger } from "./zeichner";

mitTestflaechen();

describe("frame", () => {
	const z = zustand(400, 400, [
		[100, 100, 0, 1, 1, 20],
		[300, 100, 1, 1, 2, 19],
		[200, 300, 2, 1, 0, 20],
	]);

	it("labels full owned buildings in gold and everything else in the text colour", () => {
		vi.stubGlobal("devicePixelRatio", 2);
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		zn.zeichne(z, 0, {}, farbeVon(z));
		const texte = beschriftungen(ctx);
		expect(texte.map((b) => [b.text, b.fuell, ...b.umriss])).toEqual([
			["20", "#b07d00", farben.grund, 3],
			["19", farben.text, farben.grund, 3],
			["20", farben.text, farben.grund, 3],
		]);
		// Centred half a device pixel at most from 0.65 t below the building's edge.
		const mitte = texte[0]?.mitte ?? { x: 0, y: 0 };
		expect(Math.abs(mitte.x - 2 * 112)).toBeLessThanOrEqual(0.5);
		expect(Math.abs(mitte.y - 2 * (112 + 44 + 0.65 * 28))).toBeLessThanOrEqual(0.5);
	});

	it("puts building images and labels on whole device pixels, one image pixel to one", () => {
		vi.stubGlobal("devicePixelRatio", 1.5);
		const { zn, ctx } = zeichner(431, 419, 400, 400);
		zn.zeichne(z, 0, { auswahl: 1 }, farbeVon(z));
		// Every image after the ground's: three buildings with a label each.
		const bilder = ctx.namen("drawImage").slice(1);
		expect(bilder).toHaveLength(6);
		for (const a of bilder) {
			expect(a.args).toHaveLength(3);
			expect(a.matrix).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
			const [, x, y] = a.args as number[];
			expect([x, y]).toEqual([Math.round(x ?? 0.5), Math.round(y ?? 0.5)]);
		}
	});

	it("draws the seven steps in order and leaves full opacity and solid lines", () => {
		z.verbindungen = [linie(0, 1, 200, [krieger(50)])];
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		zn.zeichne(z, 0, { auswahl: 1, reichweite: 1 }, farbeVon(z));
		ctx.leeren();
		zn.zeichne(
			z,
			0,
			{
				auswahl: 1,
				reichweite: 1,
				ziehen: { von: 0, x: 150, y: 250, ziel: null, ok: false },
				wisch: [10, 10, 50, 60, 90, 80],
			},
			farbeVon(z),
		);
		const schritt = (a: Aufruf): string | undefined => {
			if (einheitenBild(a)) return "einheiten";
			if (a.name === "drawImage") {
				const grund =
					a.args[0] === zn.hintergrund ||
					(a.args[0] !== undefined &&
						flaechen.some(
							(f) =>
								f.bild === a.args[0] &&
								f.ctx.namen("drawImage").some((d) => d.args[0] === zn.hintergrund),
						));
				return grund ? "grund" : "gebaeude";
			}
			if (a.name === "fill") return "einheiten";
			if (a.name === "fillText") return "gebaeude";
			if (a.name !== "stroke") return undefined;
			if (a.strich.join() === "6,6") return "reichweite";
			if (a.alpha === 0.75) return "linien";
			if (a.breite === 2.5) return "gebaeude";
			if (a.alpha === 0.85) return "ziehen";
			if (a.alpha === 0.5) return "wisch";
			return a.stroke === "#173a63" ? "einheiten" : "?";
		};
		const folge = (k: TestKontext) =>
			k.aufrufe
				.map(schritt)
				.filter((s) => s !== undefined)
				.filter((s, i, alle) => s !== alle[i - 1]);
		// Range and lines lie on the ground's image, drawn with the first frame and kept.
		const ebene = linienEbene(ctx);
		expect(folge(ebene)).toEqual(["grund", "reichweite", "linien"]);
		expect(folge(ctx)).toEqual(["grund", "einheiten", "gebaeude", "ziehen", "wisch"]);
		// Range of a level-1 tower and the selection ring; the unit is a curve-drawn circle.
		expect(ebene.namen("arc").map((a) => a.args[2])).toEqual([150]);
		expect(ctx.namen("arc").map((a) => a.args[2])).toEqual([51]);
		expect(einheitenStempel(ctx).map((st) => st.form)).toEqual([[9], [9]]);
		const ziehen = ctx.aufrufe.find((a) => a.name === "stroke" && a.alpha === 0.85);
		expect(ziehen).toMatchObject({ stroke: "#888", strich: [8, 8], breite: 9 });
		for (const c of [ctx, ebene]) {
			const k = c as unknown as { globalAlpha: number };
			expect([k.globalAlpha, c.getLineDash()]).toEqual([1, []]);
		}
	});

	it("draws lines with their pattern at scale and skips seats without a colour", () => {
		z.verbindungen = [
			{ ...linie(0, 1, 200, []), besitzer: 2 },
			{ ...linie(1, 0, 200, []), besitzer: 2, aktiv: 0 },
			{ ...linie(0, 2, 200, [krieger(5)]), besitzer: 1 },
		];
		const { zn, ctx } = zeichner(824, 824, 400, 400);
		zn.zeichne(z, 0, {}, (p) => (p === 1 ? -1 : farbeVon(z)(p)));
		const striche = linienEbene(ctx)
			.namen("stroke")
			.filter((a) => a.alpha !== 1);
		expect(striche.map((a) => [a.stroke, a.alpha, a.breite, a.strich])).toEqual([
			["#c2413a", 0.75, 14, [32, 16]],
			["#c2413a", 0.3, 6, [32, 16]],
		]);
		expect(ctx.namen("arc")).toHaveLength(0);
	});

	it("skips buildings and lines outside the view, not those reaching into it", () => {
		const gross = zustand(2000, 4000, [
			[50, 50, 0, 1, 1, 5],
			[740, 50, 1, 1, 2, 5],
			[900, 50, 2, 1, 0, 5],
			[1500, 50, 0, 1, 2, 5],
		]);
		gross.verbindungen = [
			linie(0, 2, 850, [krieger(665), krieger(710)]),
			linie(2, 3, 600, [krieger(100)]),
		];
		const { zn, ctx } = zeichner(412, 915, 2000, 4000);
		zn.zoome(3, 0, 0, 0, 0);
		zn.zeichne(gross, 0, {}, farbeVon(gross));
		// At scale 0.582 the view ends at map x 708: the tower and the first line reach into it.
		expect(zn.versatzX).toBe(0);
		expect([...zn.sprites.keys()]).toEqual(["0:1:0", "1:1:1"]);
		const xs = einheitenStempel(ctx)
			.filter((st) => st.teil === "koerper")
			.map((st) => Math.round(st.x));
		expect(xs.sort((a, b) => a - b)).toEqual([Math.round(715 * 0.582), Math.round(760 * 0.582)]);
		expect(
			linienEbene(ctx)
				.namen("stroke")
				.filter((a) => a.alpha === 0.75),
		).toHaveLength(1);
	});

	it("does no canvas work for a frame that would show what the canvas shows", () => {
		z.verbindungen = [linie(0, 1, 200, [krieger(50)])];
		// A view on a map large enough to zoom.
		const { zn, ctx } = zeichner(412, 915, 2000, 4000);
		const ziehen = { von: 0, x: 150, y: 250, ok: true };
		const wisch = [1, 2];
		const ansicht: Ansicht = { version: 0, auswahl: 1, ziehen, wisch };
		// The overlay tells a change by its version alone.
		const ueberlagert = (aendere: () => void) => () => {
			aendere();
			ansicht.version = (ansicht.version ?? 0) + 1;
		};
		let stand = 7;
		let anteil = 0.5;
		const bild = () => {
			ctx.leeren();
			zn.zeichne(z, anteil, ansicht, farbeVon(z), stand);
			return ctx.aufrufe.length;
		};
		const aenderungen: [string, () => void][] = [
			["the first frame", () => {}],
			["a tick or an order", () => stand++],
			["the fraction", () => (anteil = 0.6)],
			["the selection", ueberlagert(() => (ansicht.auswahl = 2))],
			["the drag moving", ueberlagert(() => (ziehen.x = 151))],
			["the swipe growing", ueberlagert(() => wisch.push(3, 4))],
			["a zoom", () => zn.zoome(2, 206, 457, 1000, 2000)],
			["a resize", () => zn.groesse(412, 900, 2000, 4000)],
			["new colours", () => zn.setzeFarben(farben)],
			["a new atlas", () => zn.setzeAtlas(null)],
			["a request for animation", () => zn.neuZeichnen()],
			["the keyboard focus", ueberlagert(() => (ansicht.fokus = 1))],
			[
				"a still hint",
				ueberlagert(
					() => (ansicht.hinweis = { ring: 1, von: null, nach: null, still: true, zeit: 0 }),
				),
			],
		];
		for (const [name, aendere] of aenderungen) {
			aendere();
			expect(bild(), name).toBeGreaterThan(0);
			expect(bild(), `after ${name}, nothing changed`).toBe(0);
		}
		// The same size reported again keeps canvas, images and view.
		const vorher = { breite: zn.canvas.width, sprites: zn.sprites.size, grund: zn.hintergrund };
		zn.groesse(412, 900, 2000, 4000);
		expect(bild(), "the same size reported again").toBe(0);
		expect({ breite: zn.canvas.width, sprites: zn.sprites.size, grund: zn.hintergrund }).toEqual(
			vorher,
		);
		// With no unit on a line, the fraction of a tick moves nothing.
		const marsch = z.verbindungen;
		z.verbindungen = [linie(0, 1, 200, [])];
		stand++;
		expect(bild()).toBeGreaterThan(0);
		anteil = 0.9;
		expect(bild(), "the fraction with no unit marching").toBe(0);
		z.verbindungen = marsch;
		// A pulsing hint moves by itself: every frame draws.
		ansicht.hinweis = { ring: 1, von: null, nach: null, still: false, zeit: 0 };
		expect([bild(), bild()].every((n) => n > 0)).toBe(true);
		// Without a change count every call draws, as tools and benchmarks want.
		for (let i = 0; i < 2; i++) {
			ctx.leeren();
			zn.zeichne(z, anteil, ansicht, farbeVon(z));
			expect(ctx.aufrufe.length).toBeGreaterThan(0);
		}
	});

	it("ends an accepted drag on the target in the owner's colour", () => {
		z.verbindungen = [];
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		zn.zeichne(z, 0, { ziehen: { von: 1, x: 0, y: 0, ziel: 2, ok: true } }, farbeVon(z));
		const zug = ctx.namen("stroke").filter((a) => a.alpha === 0.85);
		expect(zug).toHaveLength(1);
		expect(zug[0]).toMatchObject({ stroke: "#c2413a", strich: [] });
		const ende = ctx.namen("lineTo").at(-1)?.args;
		expect(ende).toEqual([212, 312]);
	});

	it("rings the keyboard's building dashed, outside the selection ring, on a halo", () => {
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		zn.zeichne(z, 0, { auswahl: 0, fokus: 0 }, farbeVon(z));
		const ringe = ctx.namen("stroke").filter((a) => a.alpha === 1 && a.stroke !== farben.grund);
		// Under the building, so its label stays readable; the selection ring follows with it.
		expect(ringe.map((a) => [a.breite, a.strich])).toEqual([
			[3, [7, 5]],
			[2.5, []],
		]);
		expect(ctx.namen("arc").map((a) => a.args.slice(0, 3))).toEqual([
			[112, 112, 58],
			[112, 112, 51],
		]);
	});

	it("pulses a hint's ring and grows its trail; with reduced motion both are still rings", () => {
		z.verbindungen = [];
		const hinweis: Hinweiszeiger = {
			ring: 0,
			von: { x: 100, y: 100 },
			nach: { x: 100, y: 300 },
			still: false,
			// A whole number of both periods, then 600 ms.
			zeit: 4800 * 3 + 600,
		};
		const { zn, ctx } = zeichner(424, 424, 400, 400);
		zn.zeichne(z, 0, { hinweis }, farbeVon(z));
		// Half through the pulse: the ring is 8 pixels out at half its opacity.
		const ring = ctx.namen("stroke").find((a) => a.stroke === "#b07d00");
		expect(ring?.alpha).toBeCloseTo(0.45);
		expect(ctx.namen("arc")[0]?.args.slice(0, 3)).toEqual([112, 112, 65]);
		// 600 ms into the trail's 1600: eased to 61 % of the way.
		const kopf = ctx.namen("arc")[1]?.args ?? [];
		expect(kopf[1]).toBeCloseTo(112 + 200 * (1 - (1 - 600 / 1600) ** 2));
		expect(ansichtBewegt({ hinweis })).toBe(true);

		ctx.leeren();
		const still = { ...hinweis, still: true };
		zn.zeichne(z, 0, { hinweis: still }, farbeVon(z));
		const ringe = ctx.namen("stroke").filter((a) => a.stroke === "#b07d00");
		expect(ringe.map((a) => a.alpha)).toEqual([0.9, 0.9]);
		expect(ctx.namen("arc").map((a) => a.args.slice(0, 2))).toEqual([
			[112, 112],
			[112, 312],
		]);
		expect(ctx.namen("fill")).toHaveLength(0);
		expect(ansichtBewegt({ hinweis: still })).toBe(false);
		const k = ctx as unknown as { globalAlpha: number; lineCap: string };
		expect([k.globalAlpha, k.lineCap, ctx.getLineDash()]).toEqual([1, "butt", []]);
	});
});

/*
 * Checks which effects a tick's events start, what they draw over time, and that the renderer
 * keeps drawing until the last one has been cleared. The first group feeds events to an `Effekte`
 * on a small fixed battle and reads back the calls that two recording contexts collect, one for
 * the pass under the buildings and one for the pass over them. The second group drives a whole
 * `Zeichner` on a test canvas with a clock set by hand and looks only at whether a frame drew.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type Ereignis, erzeugeZustand, type Karte, type Verbindung, type Zustand } from "../sim";
import { type Buehne, type EffektArt, Effekte, effektDauer } from "./effekte";
import { spielerFarben } from "./farben";
import type { Flaeche } from "./flaeche";
import { leseFarben } from "./schlachtfarben";
import { TestOffscreen, TestPfad, testCanvas } from "./testflaeche";
import { Zeichner } from "./zeichner";

type Zug = { name: string; args: unknown[]; alpha: number; modus: string; stroke: unknown };

/** Records each call with the alpha, composite mode and stroke style it was made with. */
function aufnahme(): { ctx: Flaeche; zuege: Zug[] } {
	const zuege: Zug[] = [];
	const stand: Record<string, unknown> = {
		globalAlpha: 1,
		globalCompositeOperation: "source-over",
	};
	// A name not yet in `stand` reads as a method that records its call, while a property becomes
	// readable once it is assigned. The style values are copied at the moment of the call, so
	// later assignments do not alter earlier records.
	const ctx = new Proxy(stand, {
		get: (s, name: string) =>
			name in s
				? s[name]
				: (...args: unknown[]) => {
						zuege.push({
							name,
							args,
							alpha: s.globalAlpha as number,
							modus: s.globalCompositeOperation as string,
							stroke: s.strokeStyle,
						});
					},
		set: (s, name: string, wert) => {
			s[name] = wert;
			// A set trap that returns nothing makes the assignment throw in module code.
			return true;
		},
	}) as unknown as Flaeche;
	return { ctx, zuege };
}

/**
 * Plain objects suffice because the effects read just width and height; the name tells these
 * images from the spark's own, which has none.
 */
const bild = (name: string, w = 40, h = 40) => ({ name, width: w, height: h });
const sprite = bild("sprite", 88, 88);
const text = bild("text", 30, 20);

const buehne: Buehne = {
	dpr: 1,
	massstab: 1,
	// Map points and surface points coincide here, so expected positions can be written in map
	// units.
	schirmX: (mx) => mx,
	schirmY: (_mx, my) => my,
	schildGroesse: 28,
	bild: (f) => spielerFarben[f] ?? null,
	// The name carries the colour index: "sprite 1" is seat 2's look, "sprite -1" the neutral
	// grey.
	sprite: (_art, _stufe, f) => bild(`sprite ${f}`, 88, 88) as never,
	schildVon: () => ({ sprite, text }) as never,
};

function zustand(): Zustand {
	// Player 1's fort, seat 2's fort, and a neutral one.
	const karte: Karte = {
		id: "t",
		v: 1,
		plaetze: 2,
		w: 400,
		h: 400,
		g: [
			[100, 100, 0, 1, 1, 20],
			[300, 300, 0, 1, 2, 20],
			[300, 100, 0, 2, 0, 10],
		],
	};
	const z = erzeugeZustand(karte, "test", [
		{ ki: null, farbe: 0 },
		{ ki: "mittel", farbe: 1 },
	]);
	// A clash's `pos` counts as a share of `laenge`, not as a distance between the buildings: 50
	// of 200 is a quarter of the way, although the two lie about 283 apart.
	const linie = (id: number, von: number, nach: number, besitzer: number): Verbindung => ({
		id,
		von,
		nach,
		besitzer,
		laenge: 200,
		art: 0,
		aktiv: 1,
		einheiten: [],
	});
	z.verbindungen = [linie(4, 0, 1, 1), linie(5, 1, 0, 2)];
	return z;
}

const farbeVon = (platz: number) => (platz === 0 ? -1 : platz - 1);

/** The calls of one frame at `t`, under the buildings and over them. */
function frame(e: Effekte, z: Zustand, t: number) {
	const unten = aufnahme();
	const oben = aufnahme();
	// The lower pass must come first, since it alone drops the effects that have ended; the upper
	// pass draws what is left.
	e.male(unten.ctx, buehne, z, farbeVon, t, false);
	e.male(oben.ctx, buehne, z, farbeVon, t, true);
	return { unten: unten.zuege, oben: oben.zuege };
}

const arcs = (zuege: Zug[]) => zuege.filter((c) => c.name === "arc");
const bilder = (zuege: Zug[]) => zuege.filter((c) => c.name === "drawImage");
/** Width of each image drawn, relative to its own: what a pop or a growth scales it by. */
const faktoren = (zuege: Zug[], b: { width: number }) =>
	bilder(zuege)
		.filter((c) => c.args[0] === b)
		.map((c) => (c.args[3] as number) / b.width);

/**
 * Expected kinds stand in the order the effects were started. Two clashes on one line share a
 * spark, and a seat that is out greys the building it lost last, so its loss must be reported
 * first.
 */
const faelle: [string, Ereignis[], EffektArt[]][] = [
	[
		"a capture from the player",
		[{ k: "erobert", g: 0, von: 1, nach: 2 }],
		["ring", "zahl", "blitz"],
	],
	["a capture by the player", [{ k: "erobert", g: 2, von: 0, nach: 1 }], ["ring", "zahl"]],
	["a raised level", [{ k: "stufe", g: 1, stufe: 2, vonSelbst: false }], ["stufe"]],
	[
		"clashes at one front",
		[
			{ k: "begegnung", v: 4, pos: 90 },
			{ k: "begegnung", v: 4, pos: 100 },
		],
		["funke"],
	],
	["a clash on a line that is gone", [{ k: "begegnung", v: 9, pos: 90 }], []],
	[
		"a seat out after its last loss",
		[
			{ k: "erobert", g: 1, von: 2, nach: 1 },
			{ k: "raus", platz: 2 },
		],
		["ring", "zahl", "grau"],
	],
	["a seat out that lost nothing seen", [{ k: "raus", platz: 2 }], []],
];

describe("effects of a tick's events", () => {
	beforeEach(() => {
		vi.stubGlobal("OffscreenCanvas", TestOffscreen);
	});

	it.each(faelle)("%s", (_name, ereignisse, arten) => {
		const e = new Effekte();
		const z = zustand();
		e.nimm(z, ereignisse, 1, 1000, () => false);
		expect(e.lebende().map((x) => x.art)).toEqual(arten);
		// None outlasts its time; the frame at the end still draws, to clear the last picture.
		expect(Math.max(0, ...arten.map((a) => effektDauer[a]))).toBeLessThanOrEqual(600);
		// 600 ms after the start even the longest effect is dropped, as an effect ends when its
		// age reaches its duration.
		frame(e, z, 1600);
		expect(e.offen()).toBe(false);
	});

	it("bursts a ring in the new owner's colour, pops the strength and flashes a lost building", () => {
		const e = new Effekte();
		const z = zustand();
		e.nimm(z, [{ k: "erobert", g: 0, von: 1, nach: 2 }], 1, 0, () => false);
		// At 100 ms the ring is a sixth through with alpha 0.75, and the label is drawn at about
		// 1.38 times its size. At 400 ms the ring's alpha is 0.3, while the label (360 ms) and the
		// flash (260 ms) are gone.
		const frueh = frame(e, z, 100);
		const spaet = frame(e, z, 400);
		const [r1, r2] = [arcs(frueh.unten)[0], arcs(spaet.unten)[0]];
		expect(r1?.stroke).toBe(spielerFarben[1]?.farbe);
		expect((r2?.args[2] as number) > (r1?.args[2] as number)).toBe(true);
		expect((r2?.alpha ?? 1) < (r1?.alpha ?? 0)).toBe(true);
		expect(faktoren(frueh.oben, text)[0]).toBeGreaterThan(1.2);
		const blitz = bilder(frueh.oben).filter((c) => c.args[0] === sprite);
		expect(blitz).toMatchObject([{ modus: "lighter" }]);
		expect(bilder(spaet.oben).filter((c) => c.args[0] === sprite)).toHaveLength(0);
	});

	it("grows a raised building with a ring, sparks at the front, greys the seat's last building", () => {
		const e = new Effekte();
		const z = zustand();
		e.nimm(z, [{ k: "stufe", g: 1, stufe: 2, vonSelbst: false }], 1, 0, () => false);
		e.nimm(z, [{ k: "begegnung", v: 4, pos: 50 }], 1, 0, () => false);
		e.nimm(z, [{ k: "erobert", g: 2, von: 2, nach: 1 }], 1, 0, () => false);
		e.nimm(z, [{ k: "raus", platz: 2 }], 1, 0, () => false);
		// At 240 ms the raised building is half way through its 480 ms, at its largest scale of
		// 1.16. The grey is at 0.4 of its 600 ms, in the half where the old colour is still drawn
		// beneath it, with alpha 2 × 0.4 = 0.8.
		const mitte = frame(e, z, 240);
		expect(faktoren(mitte.oben, sprite)[0]).toBeGreaterThan(1.1);
		expect(arcs(mitte.unten).map((a) => a.args.slice(0, 2))).toContainEqual([300, 300]);
		// A quarter of the way from building 0 to building 1.
		const funke = bilder(mitte.oben).find((c) => !("name" in (c.args[0] as object)));
		// The image is drawn centred and scaled, so its middle gives the spark's place whatever
		// its size.
		const [x = 0, y = 0, w = 0, h = 0] = (funke?.args.slice(1) ?? []) as number[];
		expect([x + w / 2, y + h / 2]).toEqual([150, 150]);
		// Red's own look, and grey coming over it.
		const namen = bilder(mitte.oben).map((c) => [(c.args[0] as { name?: string }).name, c.alpha]);
		expect(namen).toContainEqual(["sprite 1", 1]);
		expect(namen.find(([n]) => n === "sprite -1")?.[1]).toBeCloseTo(0.8);
	});

	it("with reduced motion shows still rings and a still spark, and no pop, flash, growth or grey", () => {
		const e = new Effekte();
		const z = zustand();
		e.nimm(
			z,
			[
				{ k: "erobert", g: 0, von: 1, nach: 2 },
				{ k: "stufe", g: 1, stufe: 2, vonSelbst: false },
				{ k: "begegnung", v: 4, pos: 50 },
				{ k: "raus", platz: 1 },
			],
			1,
			0,
			() => true,
		);
		// Both times lie within the spark's 280 ms, the shortest of the effects drawn here, so the
		// two frames can differ only if something moves or fades.
		const frueh = frame(e, z, 20);
		const spaet = frame(e, z, 250);
		expect(spaet).toEqual(frueh);
		// One ring for the capture and one for the raised level; the single image over the
		// buildings is the spark.
		expect(arcs(frueh.unten)).toHaveLength(2);
		expect(bilder(frueh.oben)).toHaveLength(1);
		expect(faktoren(frueh.oben, text)).toEqual([]);
	});
});

describe("the renderer with effects", () => {
	beforeEach(() => {
		vi.stubGlobal("OffscreenCanvas", TestOffscreen);
		vi.stubGlobal("Path2D", TestPfad);
	});

	it.each([false, true])("keeps drawing while an effect runs, reduced motion %s", (ruhig) => {
		const { canvas, ctx } = testCanvas();
		const zn = new Zeichner(canvas, leseFarben());
		zn.groesse(424, 424, 400, 400);
		let t = 0;
		zn.uhr = () => t;
		zn.ruhig = () => ruhig;
		const z = zustand();
		const farbe = (p: number) => (p === 0 ? -1 : (z.parteien[p]?.farbe ?? -1));
		const bild = () => {
			// Emptying the record first makes the returned length count this frame's calls alone.
			ctx.leeren();
			zn.zeichne(z, 0, {}, farbe, 3);
			return ctx.aufrufe.length;
		};
		bild();
		expect(bild(), "nothing changed").toBe(0);
		zn.nimmEreignisse(z, [{ k: "erobert", g: 2, von: 0, nach: 1 }], 1);
		// The ring lasts longest, 600 ms. At 599 it still runs; at 600 the frame drops it and
		// draws once more without it, and at 700 nothing is left to draw.
		const folge = [100, 300, 599, 600, 700].map((ms) => {
			t = ms;
			return bild() > 0;
		});
		// Drawn while it runs and once as it ends, to clear it; then the frame is as before.
		expect(folge).toEqual([true, true, true, true, false]);
	});
});

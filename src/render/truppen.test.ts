import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
	type Belegung,
	type Ereignis,
	erzeugeZustand,
	fuehreBefehlAus,
	type Karte,
	simuliereTakt,
	type Zustand,
} from "../sim";
import { reiheLaenge, reihenAbstand } from "./reihen";
import { leseFarben } from "./schlachtfarben";
import {
	einheitenBilder,
	einheitenStempel,
	fuellungUeberRand,
	TestOffscreen,
	TestPfad,
	testCanvas,
} from "./testflaeche";
import { reihenJeBild, zuschnittJeBild } from "./truppen";
import { Zeichner } from "./zeichner";

// Four computer seats around a neutral middle with towers: lines, meetings, shots and cuts.
const karte: Karte = {
	v: 1,
	id: "truppen",
	w: 900,
	// A little taller than wide, so that a wide view turns it.
	h: 960,
	plaetze: 4,
	g: [
		[150, 150, 0, 2, 1, 40],
		[750, 150, 2, 2, 2, 40],
		[150, 750, 0, 2, 3, 40],
		[750, 750, 2, 2, 4, 40],
		[450, 150, 1, 1, 0, 10],
		[150, 450, 0, 1, 0, 10],
		[750, 450, 1, 1, 0, 10],
		[450, 750, 0, 1, 0, 10],
		[450, 450, 1, 2, 0, 20],
		[300, 300, 0, 1, 0, 5],
		[600, 600, 2, 1, 0, 5],
		[600, 300, 0, 1, 0, 5],
		[300, 600, 0, 1, 0, 5],
	],
	hi: [],
};

function schlacht(): Zustand {
	const belegung: Belegung = [0, 1, 2, 3].map((farbe) => ({ ki: "schwer", farbe }));
	return erzeugeZustand(karte, "truppen-probe", belegung);
}

const farbeVon = (z: Zustand) => (platz: number) =>
	platz === 0 ? -1 : (z.parteien[platz]?.farbe ?? -1);

beforeEach(() => {
	vi.stubGlobal("OffscreenCanvas", TestOffscreen);
	vi.stubGlobal("Path2D", TestPfad);
	vi.stubGlobal("devicePixelRatio", 2);
});
afterEach(() => vi.unstubAllGlobals());

describe("units stamped from pre-drawn sheets", () => {
	it.each([
		[412, 915],
		[915, 412],
	])(
		"land near their places through a battle on %s × %s, alone or in stretches, outlines over fills",
		(w, h) => {
			const z = schlacht();
			const { canvas, ctx } = testCanvas();
			const zn = new Zeichner(canvas, leseFarben());
			zn.groesse(w, h, karte.w, karte.h);
			expect(zn.quer).toBe(w > h);
			// Two seats send at each other at once, so that their units meet on the way.
			fuehreBefehlAus(z, { p: 1, k: "verbinde", von: 0, nach: 1 });
			fuehreBefehlAus(z, { p: 2, k: "verbinde", von: 1, nach: 0 });
			const ereignisse: Ereignis[] = [];
			let zurueck = 0;
			let geprueft = 0;
			let inReihen = 0;
			for (let takt = 0; takt < 400; takt++) {
				simuliereTakt(z, ereignisse);
				// Now and then a full line elsewhere is cut in its middle, so that units turn back.
				const voll = z.verbindungen.find(
					(v) => v.aktiv === 1 && v.von > 1 && v.einheiten.length > 5,
				);
				if (takt % 41 === 0 && voll) {
					fuehreBefehlAus(z, { p: voll.besitzer, k: "kappe", v: voll.id, bei: voll.laenge >> 1 });
				}
				zurueck += z.verbindungen.filter((v) => v.einheiten.some((e) => e.rueck === 1)).length;
				if (takt % 7 !== 0) continue;
				const anteil = (takt % 10) / 10;
				ctx.leeren();
				zn.zeichne(z, anteil, {}, farbeVon(z));
				const soll: [number, number][] = [];
				const jeLinie: number[] = [];
				for (const v of z.verbindungen) {
					const a = z.gebaeude[v.von];
					const b = z.gebaeude[v.nach];
					if (!a || !b || v.einheiten.length >= 40) continue;
					if (v.einheiten.length > 0) jeLinie.push(v.einheiten.length);
					const j = (v.art === 1 ? 3 : 4) * anteil;
					for (const e of v.einheiten) {
						const p = Math.min(v.laenge, Math.max(0, e.rueck === 1 ? e.pos - j : e.pos + j));
						const mx = a.x + ((b.x - a.x) * p) / v.laenge;
						const my = a.y + ((b.y - a.y) * p) / v.laenge;
						soll.push([2 * zn.schirmX(mx, my), 2 * zn.schirmY(mx, my)]);
					}
				}
				const stempel = einheitenStempel(ctx);
				for (const teil of ["koerper", "rand"]) {
					// Each unit's place matched by a stamp of its own within an eighth pixel, or a quarter in
					// a stretch, whose others lie on offsets nearest the first's.
					const offen = stempel.filter((st) => st.teil === teil);
					expect(offen.length, `tick ${takt} ${teil}`).toBe(soll.length);
					inReihen += offen.filter((st) => st.lauf > 1).length;
					for (const [x, y] of soll) {
						const nah = (st: { x: number; y: number; lauf: number }) => {
							const d = st.lauf === 1 ? 0.13 : 0.26;
							return Math.abs(st.x - x) < d && Math.abs(st.y - y) < d;
						};
						const i = offen.findIndex(nah);
						expect(i, `tick ${takt} ${teil} at ${x}, ${y}`).toBeGreaterThanOrEqual(0);
						offen.splice(i, 1);
					}
					geprueft += soll.length;
				}
				// Line by line, every outline over every fill it touches.
				let ab = 0;
				for (const n of jeLinie) {
					expect(
						fuellungUeberRand(stempel.slice(ab, ab + 2 * n), 2),
						`tick ${takt}`,
					).toBeUndefined();
					ab += 2 * n;
				}
			}
			// The battle had meetings and returning units.
			expect(ereignisse.filter((e) => e.k === "begegnung").length).toBeGreaterThan(10);
			expect(zurueck).toBeGreaterThan(0);
			expect(geprueft).toBeGreaterThan(2000);
			expect(inReihen).toBeGreaterThan(geprueft / 4);
		},
	);

	it("fill and outline each unit once on a small map, where a line's units touch only at its head", () => {
		// Drawn this large, units sent one after another no longer touch.
		const klein: Karte = {
			...karte,
			w: 300,
			h: 300,
			g: karte.g.map(([x, y, ...rest]) => [x / 3, y / 3, ...rest] as Karte["g"][number]),
		};
		const z = erzeugeZustand(
			klein,
			"klein",
			[0, 1, 2, 3].map((farbe) => ({ ki: "schwer", farbe })),
		);
		fuehreBefehlAus(z, { p: 1, k: "verbinde", von: 0, nach: 3 });
		const v = z.verbindungen[0];
		if (!v) throw new Error("no line");
		// Sent one after another, the first just at the target: held there, it nears the second.
		v.einheiten = Array.from({ length: 14 }, (_, k) => ({
			art: v.art,
			lp: 1,
			pos: v.laenge - 1 - k * reihenAbstand(v.art),
			rueck: 0 as const,
		}));
		const { canvas, ctx } = testCanvas();
		const zn = new Zeichner(canvas, leseFarben());
		zn.groesse(412, 915, klein.w, klein.h);
		let allein = 0;
		for (let bild = 0; bild < 30; bild++) {
			ctx.leeren();
			zn.zeichne(z, 0.3 + (bild % 7) / 10, {}, farbeVon(z));
			const stempel = einheitenStempel(ctx);
			allein += stempel.filter((st) => st.teil === "koerper" && st.lauf === 1).length;
			for (const teil of ["koerper", "rand"]) {
				const orte = stempel
					.filter((st) => st.teil === teil)
					.map((st) => `${Math.round(st.x / 8)},${Math.round(st.y / 8)}`);
				expect(orte.length, `frame ${bild} ${teil}`).toBe(v.einheiten.length);
				expect(new Set(orte).size, `frame ${bild} ${teil}`).toBe(v.einheiten.length);
			}
			expect(fuellungUeberRand(stempel, 2), `frame ${bild}`).toBeUndefined();
		}
		// Some frames stamp a run's units one by one while its stretches are not all made yet.
		expect(allein).toBeGreaterThan(30);
	});

	it("stamp the same units from copied cells and stretches once made, a few of each a frame", () => {
		const z = schlacht();
		fuehreBefehlAus(z, { p: 1, k: "verbinde", von: 0, nach: 4 });
		fuehreBefehlAus(z, { p: 3, k: "verbinde", von: 2, nach: 7 });
		fuehreBefehlAus(z, { p: 2, k: "verbinde", von: 1, nach: 6 });
		fuehreBefehlAus(z, { p: 4, k: "verbinde", von: 3, nach: 10 });
		fuehreBefehlAus(z, { p: 1, k: "verbinde", von: 0, nach: 9 });
		fuehreBefehlAus(z, { p: 2, k: "verbinde", von: 1, nach: 11 });
		fuehreBefehlAus(z, { p: 3, k: "verbinde", von: 2, nach: 12 });
		fuehreBefehlAus(z, { p: 4, k: "verbinde", von: 3, nach: 6 });
		// Full lines of units sent one after another, as a long battle leaves them.
		for (const v of z.verbindungen) {
			const abstand = reihenAbstand(v.art);
			v.einheiten = Array.from({ length: Math.floor(v.laenge / abstand) }, (_, k) => ({
				art: v.art,
				lp: 1,
				pos: v.laenge - 1 - k * abstand,
				rueck: 0 as const,
			}));
		}
		const { canvas, ctx } = testCanvas();
		const zn = new Zeichner(canvas, leseFarben());
		zn.groesse(412, 915, karte.w, karte.h);
		const bild = () => {
			ctx.leeren();
			zn.zeichne(z, 0.37, {}, farbeVon(z));
			const bilder = einheitenBilder(ctx);
			const gemacht = (n: number) =>
				new Set(bilder.filter((b) => !b.bogen && b.zellen === n).map((b) => b.bild)).size;
			return {
				vomBogen: bilder.filter((b) => b.bogen).length,
				zellen: gemacht(1),
				reihen: gemacht(2 * reiheLaenge),
				stempel: bilder.length,
			};
		};
		const erstes = bild();
		const vorher = einheitenStempel(ctx);
		expect(vorher.length).toBeGreaterThan(zuschnittJeBild + reihenJeBild * reiheLaenge);
		// An image made serves every unit or stretch at its offset, but no more are made than
		// allowed; a line's step new this frame makes none yet.
		expect(erstes).toMatchObject({ zellen: zuschnittJeBild, reihen: 0 });
		expect(erstes.vomBogen).toBeGreaterThan(0);
		expect(bild().reihen).toBe(reihenJeBild);
		let n = bild();
		for (let i = 0; i < 20 && n.vomBogen > 0; i++) n = bild();
		expect(n.vomBogen).toBe(0);
		// Each part's units in the same order, a stretch's within a quarter pixel of them alone.
		const nachher = einheitenStempel(ctx);
		for (const teil of ["koerper", "rand"]) {
			const alt = vorher.filter((st) => st.teil === teil);
			const neu = nachher.filter((st) => st.teil === teil);
			expect(neu.length).toBe(alt.length);
			neu.forEach((st, i) => {
				const a = alt[i];
				expect(Math.abs(st.x - (a?.x ?? 0)) + Math.abs(st.y - (a?.y ?? 0))).toBeLessThan(0.51);
			});
		}
		expect(n.stempel).toBeLessThan(nachher.length / 2);
		// Each frame of a zoom brings new steps, whose images the next frame would throw away.
		for (const zoom of [1.1, 1.2, 1.3]) {
			zn.zoome(zoom, 206, 450, karte.w / 2, karte.h / 2);
			expect(bild().reihen).toBe(0);
		}
	});
});

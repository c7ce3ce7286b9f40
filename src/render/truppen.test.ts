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
import { leseFarben } from "./schlachtfarben";
import {
	einheitenStempel,
	kopierteZelle,
	TestOffscreen,
	TestPfad,
	testCanvas,
} from "./testflaeche";
import { zuschnittJeBild } from "./truppen";
import { Zeichner } from "./zeichner";

// Four computer seats around a neutral middle with towers: lines, meetings, shots and cuts.
const karte: Karte = {
	v: 1,
	id: "truppen",
	w: 900,
	h: 900,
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
	it("land within an eighth pixel of their places through a battle, filled before outlined", () => {
		const z = schlacht();
		const { canvas, ctx } = testCanvas();
		const zn = new Zeichner(canvas, leseFarben());
		zn.groesse(412, 915, karte.w, karte.h);
		// Two seats send at each other at once, so that their units meet on the way.
		fuehreBefehlAus(z, { p: 1, k: "verbinde", von: 0, nach: 1 });
		fuehreBefehlAus(z, { p: 2, k: "verbinde", von: 1, nach: 0 });
		const ereignisse: Ereignis[] = [];
		let zurueck = 0;
		let geprueft = 0;
		for (let takt = 0; takt < 400; takt++) {
			simuliereTakt(z, ereignisse);
			// Now and then a full line elsewhere is cut in its middle, so that units turn back.
			const voll = z.verbindungen.find((v) => v.aktiv === 1 && v.von > 1 && v.einheiten.length > 5);
			if (takt % 41 === 0 && voll) {
				fuehreBefehlAus(z, { p: voll.besitzer, k: "kappe", v: voll.id, bei: voll.laenge >> 1 });
			}
			zurueck += z.verbindungen.filter((v) => v.einheiten.some((e) => e.rueck === 1)).length;
			if (takt % 7 !== 0) continue;
			const anteil = (takt % 10) / 10;
			ctx.leeren();
			zn.zeichne(z, anteil, {}, farbeVon(z));
			const s = zn.massstab;
			const soll: [number, number][] = [];
			for (const v of z.verbindungen) {
				const a = z.gebaeude[v.von];
				const b = z.gebaeude[v.nach];
				if (!a || !b || v.einheiten.length >= 40) continue;
				const j = (v.art === 1 ? 3 : 4) * anteil;
				for (const e of v.einheiten) {
					const p = Math.min(v.laenge, Math.max(0, e.rueck === 1 ? e.pos - j : e.pos + j));
					const x = zn.versatzX + (a.x + ((b.x - a.x) * p) / v.laenge) * s;
					const y = zn.versatzY + (a.y + ((b.y - a.y) * p) / v.laenge) * s;
					soll.push([2 * x, 2 * y]);
				}
			}
			const stempel = einheitenStempel(ctx);
			for (const teil of ["koerper", "rand"]) {
				// Each unit's place matched by a stamp of its own within an eighth pixel.
				const offen = stempel.filter((st) => st.teil === teil);
				expect(offen.length, `tick ${takt} ${teil}`).toBe(soll.length);
				for (const [x, y] of soll) {
					const i = offen.findIndex((st) => Math.abs(st.x - x) < 0.13 && Math.abs(st.y - y) < 0.13);
					expect(i, `tick ${takt} ${teil} at ${x}, ${y}`).toBeGreaterThanOrEqual(0);
					offen.splice(i, 1);
				}
				geprueft += soll.length;
			}
			// Line by line, every outline after every fill, as strokes after the fills would lie.
			const laeufe = stempel
				.map((st) => st.teil)
				.join(" ")
				.match(/(koerper ?)+|(rand ?)+/g);
			(laeufe ?? []).forEach((lauf, i) => {
				expect(lauf.startsWith(i % 2 === 0 ? "koerper" : "rand"), `tick ${takt}`).toBe(true);
				if (i % 2 === 1)
					expect(lauf.trim().split(" ").length).toBe(laeufe?.[i - 1]?.trim().split(" ").length);
			});
		}
		// The battle had meetings and returning units.
		expect(ereignisse.filter((e) => e.k === "begegnung").length).toBeGreaterThan(10);
		expect(zurueck).toBeGreaterThan(0);
		expect(geprueft).toBeGreaterThan(2000);
	});

	it("stamp the same cells once copied into images of their own, a few each frame", () => {
		const z = schlacht();
		fuehreBefehlAus(z, { p: 1, k: "verbinde", von: 0, nach: 4 });
		fuehreBefehlAus(z, { p: 3, k: "verbinde", von: 2, nach: 7 });
		for (let takt = 0; takt < 120; takt++) simuliereTakt(z);
		const { canvas, ctx } = testCanvas();
		const zn = new Zeichner(canvas, leseFarben());
		zn.groesse(412, 915, karte.w, karte.h);
		const bild = () => {
			ctx.leeren();
			zn.zeichne(z, 0.37, {}, farbeVon(z));
			const bilder = ctx.namen("drawImage");
			return {
				vomBogen: bilder.filter((a) => a.args.length === 9).length,
				kopiert: bilder.filter((a) => a.args.length === 3 && kopierteZelle(a.args[0])).length,
				zellen: new Set(bilder.filter((a) => kopierteZelle(a.args[0])).map((a) => a.args[0])).size,
			};
		};
		const erstes = bild();
		const vorher = einheitenStempel(ctx);
		expect(vorher.length).toBeGreaterThan(zuschnittJeBild);
		// A cell copied serves every unit at its offset, but no more cells are copied than allowed.
		expect(erstes.zellen).toBe(zuschnittJeBild);
		expect(erstes.vomBogen).toBeGreaterThan(0);
		let n = bild();
		for (let i = 0; i < 20 && n.vomBogen > 0; i++) n = bild();
		expect(n).toMatchObject({ vomBogen: 0, kopiert: vorher.length });
		expect(einheitenStempel(ctx)).toEqual(vorher);
	});
});

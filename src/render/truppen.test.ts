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
import { type Aufruf, TestKontext, TestOffscreen, TestPfad, testCanvas } from "./testflaeche";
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

/** A point of a path command in device pixels, as text to compare. */
function punkt(a: Pick<Aufruf, "matrix">, x = 0, y = 0): string {
	const p = TestKontext.geraet(a, x, y);
	return `${p.x.toFixed(5)},${p.y.toFixed(5)}`;
}

/** Every shape a frame filled or outlined, with its colour, in device pixels, in sorted order. */
function formen(ctx: TestKontext): string[] {
	const aus: string[] = [];
	let aktuell: { name: string; args: number[]; matrix: Aufruf["matrix"] }[] = [];
	for (const a of ctx.aufrufe) {
		if (a.name === "beginPath") aktuell = [];
		if (["moveTo", "lineTo", "bezierCurveTo", "rect", "arc"].includes(a.name)) {
			aktuell.push({ name: a.name, args: a.args as number[], matrix: a.matrix });
		}
		if (a.name !== "fill" && a.name !== "stroke") continue;
		const pfad = a.args[0];
		const befehle =
			pfad instanceof TestPfad ? pfad.befehle.map((b) => ({ ...b, matrix: a.matrix })) : aktuell;
		const farbe = a.name === "fill" ? a.fill : `${a.stroke} ${a.breite}`;
		for (const b of befehle) {
			const [x, y, c, d, e, f] = b.args;
			const form =
				b.name === "rect"
					? `${punkt(b, x, y)} ${((c ?? 0) * b.matrix.a).toFixed(5)}`
					: b.name === "arc"
						? `${punkt(b, x, y)} ${((c ?? 0) * b.matrix.a).toFixed(5)}`
						: b.name === "bezierCurveTo"
							? `${punkt(b, x, y)} ${punkt(b, c, d)} ${punkt(b, e, f)}`
							: punkt(b, x, y);
			aus.push(`${a.name} ${farbe} ${b.name} ${form}`);
		}
	}
	return aus.sort();
}

beforeEach(() => {
	vi.stubGlobal("OffscreenCanvas", TestOffscreen);
	vi.stubGlobal("Path2D", TestPfad);
});
afterEach(() => vi.unstubAllGlobals());

describe("units kept as paths between frames", () => {
	it("draw through a battle exactly what a fresh renderer draws, frame by frame", () => {
		const z = schlacht();
		const dauernd = testCanvas();
		const zn = new Zeichner(dauernd.canvas, leseFarben());
		zn.groesse(412, 915, karte.w, karte.h);
		zn.zoome(1.6, 206, 400, 450, 450);
		let pfade = 0;
		class Zaehlpfad extends TestPfad {
			constructor() {
				super();
				pfade++;
			}
		}
		// Two seats send at each other at once, so that their units meet on the way.
		fuehreBefehlAus(z, { p: 1, k: "verbinde", von: 0, nach: 1 });
		fuehreBefehlAus(z, { p: 2, k: "verbinde", von: 1, nach: 0 });
		const ereignisse: Ereignis[] = [];
		let zurueck = 0;
		let einheiten = 0;
		for (let takt = 0; takt < 700; takt++) {
			simuliereTakt(z, ereignisse);
			// Now and then a full line elsewhere is cut in its middle, so that units turn back.
			const voll = z.verbindungen.find((v) => v.aktiv === 1 && v.von > 1 && v.einheiten.length > 5);
			if (takt % 41 === 0 && voll) {
				const bei = Math.floor(voll.laenge / 2);
				fuehreBefehlAus(z, { p: voll.besitzer, k: "kappe", v: voll.id, bei });
			}
			zurueck += z.verbindungen.filter((v) => v.einheiten.some((e) => e.rueck === 1)).length;
			for (const anteil of takt % 3 === 0 ? [0.1, 0.6, 1] : [0.4]) {
				einheiten += z.verbindungen.reduce((n, v) => n + v.einheiten.length, 0);
				dauernd.ctx.leeren();
				vi.stubGlobal("Path2D", Zaehlpfad);
				zn.zeichne(z, anteil, {}, farbeVon(z));
				vi.stubGlobal("Path2D", TestPfad);
				const frisch = testCanvas();
				const neu = new Zeichner(frisch.canvas, leseFarben());
				neu.groesse(412, 915, karte.w, karte.h);
				neu.zoome(1.6, 206, 400, 450, 450);
				neu.zeichne(z, anteil, {}, farbeVon(z));
				expect(formen(dauernd.ctx), `tick ${takt}, ${anteil}`).toEqual(formen(frisch.ctx));
			}
		}
		// The battle had meetings and returning units, and the kept renderer built a path for a
		// small share of them.
		expect(ereignisse.filter((e) => e.k === "begegnung").length).toBeGreaterThan(10);
		expect(zurueck).toBeGreaterThan(0);
		expect(einheiten).toBeGreaterThan(20000);
		expect(pfade).toBeLessThan(einheiten / 10);
	}, 60_000); // a whole battle frame by frame: seconds, more when the suite runs in parallel
});

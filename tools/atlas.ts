// Draws the building atlas: public/gebaeude-grau.png (the buildings shaded in grey) and
// public/gebaeude-maske.png (in its opacity, what takes the owner's colour). A 3 × 3 grid of
// 384-pixel cells, level across and kind down, each building centred with radius 177.
// `--vorschau FILE` also writes a sheet of every building tinted in the four colours and neutral.
import { writeFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { deckungPng, grauAlphaPng, type PngTeile, packePng } from "./png";

const ZELLE = 384;
const R = 177;
const TAU = Math.PI * 2;

type Ctx = SKRSContext2D;

/**
 * Paints one shape on both images: grey shading on `grau`, and on `maske` it replaces whatever
 * lay below with its own tint share `anteil` (0 keeps the grey, 1 takes the full owner colour).
 */
class Maler {
	constructor(
		readonly grau: Ctx,
		readonly maske: Ctx,
	) {}

	flaeche(pfad: (g: Ctx) => void, fuellung: string | ((g: Ctx) => CanvasGradient), anteil: number) {
		const g = this.grau;
		g.beginPath();
		pfad(g);
		g.fillStyle = typeof fuellung === "string" ? fuellung : (fuellung(g) as unknown as string);
		g.fill();
		const m = this.maske;
		m.save();
		m.globalCompositeOperation = "destination-out";
		m.beginPath();
		pfad(m);
		m.fillStyle = "#000";
		m.fill();
		m.restore();
		if (anteil > 0) {
			m.beginPath();
			pfad(m);
			m.fillStyle = `rgba(0,0,0,${anteil})`;
			m.fill();
		}
	}

	linie(pfad: (g: Ctx) => void, farbe: string, breite: number, anteil = -1) {
		for (const g of anteil >= 0 ? [this.grau, this.maske] : [this.grau]) {
			g.save();
			g.beginPath();
			pfad(g);
			g.lineWidth = breite;
			g.lineCap = "round";
			g.lineJoin = "round";
			g.strokeStyle = g === this.maske ? `rgba(0,0,0,${anteil})` : farbe;
			if (g === this.maske && anteil === 0) {
				g.globalCompositeOperation = "destination-out";
				g.strokeStyle = "#000";
			}
			g.stroke();
			g.restore();
		}
	}

	/** Soft drop shadow on the grey image only; the mask ignores it. */
	schatten(pfad: (g: Ctx) => void, staerke: number, weich: number) {
		const g = this.grau;
		g.save();
		g.filter = `blur(${weich}px)`;
		g.beginPath();
		pfad(g);
		g.fillStyle = `rgba(0,0,0,${staerke})`;
		g.fill();
		g.restore();
	}
}

const kreis = (x: number, y: number, r: number) => (g: Ctx) => {
	g.moveTo(x + r, y);
	g.arc(x, y, r, 0, TAU);
};

const ring = (x: number, y: number, aussen: number, innen: number) => (g: Ctx) => {
	g.moveTo(x + aussen, y);
	g.arc(x, y, aussen, 0, TAU);
	g.moveTo(x + innen, y);
	g.arc(x, y, innen, TAU, 0, true);
};

const radial = (x: number, y: number, r: number, stopps: [number, string][]) => (g: Ctx) => {
	const v = g.createRadialGradient(x - r * 0.35, y - r * 0.4, r * 0.05, x, y, r);
	for (const [o, f] of stopps) v.addColorStop(o, f);
	return v as unknown as CanvasGradient;
};

const linear =
	(x0: number, y0: number, x1: number, y1: number, stopps: [number, string][]) => (g: Ctx) => {
		const v = g.createLinearGradient(x0, y0, x1, y1);
		for (const [o, f] of stopps) v.addColorStop(o, f);
		return v as unknown as CanvasGradient;
	};

/** Conical thatched roof seen from above: radial straw strokes, a ridge ring and a smoke hole. */
function rundDach(m: Maler, x: number, y: number, r: number, anteil: number) {
	m.schatten(kreis(x + r * 0.12, y + r * 0.16, r * 1.02), 0.45, r * 0.12);
	m.flaeche(
		kreis(x, y, r),
		radial(x, y, r, [
			[0, "#f4f4f4"],
			[0.6, "#c8c8c8"],
			[1, "#8c8c8c"],
		]),
		anteil,
	);
	for (let i = 0; i < 36; i++) {
		const w = (i / 36) * TAU;
		m.linie(
			(g) => {
				g.moveTo(x + Math.cos(w) * r * 0.22, y + Math.sin(w) * r * 0.22);
				g.lineTo(x + Math.cos(w) * r * 0.96, y + Math.sin(w) * r * 0.96);
			},
			"rgba(60,60,60,0.22)",
			Math.max(1, r * 0.035),
		);
	}
	m.linie(kreis(x, y, r * 0.62), "rgba(50,50,50,0.25)", Math.max(1, r * 0.05));
	m.linie(kreis(x, y, r * 0.98), "#3a3a3a", Math.max(1.5, r * 0.06), 0);
	m.flaeche(kreis(x, y, r * 0.14), "#4a4a4a", 0);
}

/** A ring of sharpened palisade posts standing on a rampart; a gap at the bottom for the gate. */
function palisade(m: Maler, r: number, pfosten: number, dicke: number) {
	const luecke = 0.32;
	for (let i = 0; i < pfosten; i++) {
		const w = Math.PI / 2 + luecke / 2 + (i / (pfosten - 1)) * (TAU - luecke);
		const x = Math.cos(w) * r;
		const y = Math.sin(w) * r;
		m.schatten(kreis(x + dicke * 0.3, y + dicke * 0.45, dicke * 1.05), 0.5, dicke * 0.3);
		m.flaeche(
			kreis(x, y, dicke),
			radial(x, y, dicke, [
				[0, "#e6e6e6"],
				[1, "#7a7a7a"],
			]),
			0.35,
		);
		m.linie(kreis(x, y, dicke), "#2e2e2e", Math.max(1, dicke * 0.22));
	}
}

function erdwall(m: Maler, aussen: number, innen: number, anteil: number) {
	m.schatten(ring(6, 9, aussen + 4, innen), 0.4, 7);
	m.flaeche(
		ring(0, 0, aussen, innen),
		radial(0, 0, aussen, [
			[0, "#e4e4e4"],
			[(innen / aussen) * 0.98, "#c4c4c4"],
			[1, "#f6f6f6"],
		]),
		anteil,
	);
	// grass tufts along the crest
	for (let i = 0; i < 40; i++) {
		const w = (i / 40) * TAU + 0.05;
		const rr = (aussen + innen) / 2 + Math.sin(i * 2.3) * (aussen - innen) * 0.2;
		m.linie(
			(g) => {
				const x = Math.cos(w) * rr;
				const y = Math.sin(w) * rr;
				g.moveTo(x - 3, y + 2);
				g.lineTo(x, y - 3);
				g.lineTo(x + 3, y + 2);
			},
			"rgba(70,70,70,0.35)",
			1.6,
		);
	}
	m.linie(kreis(0, 0, aussen), "#3c3c3c", 3);
	m.linie(kreis(0, 0, innen), "rgba(40,40,40,0.55)", 2.5);
}

function burg(m: Maler, stufe: number) {
	// ramparts from the outside in, one per level
	const waelle = [
		[R, R - 24],
		[R - 30, R - 48],
		[R - 56, R - 72],
	].slice(0, stufe);
	for (const [a, i] of waelle) erdwall(m, a ?? 0, i ?? 0, 1);
	const hof = (waelle[waelle.length - 1]?.[1] ?? R) - 4;
	m.flaeche(
		kreis(0, 0, hof),
		radial(0, 0, hof, [
			[0, "#dadada"],
			[1, "#b4b4b4"],
		]),
		0.55,
	);
	// trodden path to the gate
	m.flaeche(
		(g) => {
			g.moveTo(-12, 30);
			g.lineTo(12, 30);
			g.lineTo(18, R + 2);
			g.lineTo(-18, R + 2);
			g.closePath();
		},
		"#9c9c9c",
		0.15,
	);
	palisade(m, hof - 6, 26 + stufe * 6, 7);
	// gate towers
	for (const s of [-1, 1]) {
		const x = s * 22;
		const y = hof - 6;
		m.schatten((g) => g.rect(x - 10 + 4, y - 10 + 5, 20, 20), 0.5, 3);
		m.flaeche(
			(g) => g.rect(x - 10, y - 10, 20, 20),
			linear(x - 10, y - 10, x + 10, y + 10, [
				[0, "#e0e0e0"],
				[1, "#8a8a8a"],
			]),
			0.5,
		);
		m.linie((g) => g.rect(x - 10, y - 10, 20, 20), "#2e2e2e", 2.5);
	}
	// huts between the great house and the palisade, more with each level
	const haus = 44 + stufe * 3;
	const huetten = 2 * stufe - 1;
	const d = (haus + hof - 6) / 2 + 2;
	const hr = Math.min(17, (hof - 6 - haus) / 2 - 3);
	for (let i = 0; i < huetten; i++) {
		const w = Math.PI / 2 + 1 + (i / Math.max(1, huetten - 1)) * (TAU - 2);
		const x = huetten === 1 ? -d * 0.7 : Math.cos(w) * d;
		const y = huetten === 1 ? -d * 0.7 : Math.sin(w) * d;
		rundDach(m, x, y, hr, 0.6);
	}
	rundDach(m, 0, 0, haus, 1);
}

function planken(m: Maler, x: number, y: number, b: number, h: number, n: number) {
	for (let i = 1; i < n; i++) {
		const yy = y + (h * i) / n;
		m.linie(
			(g) => {
				g.moveTo(x + 3, yy);
				g.lineTo(x + b - 3, yy);
			},
			"rgba(40,40,40,0.35)",
			1.6,
		);
	}
}

function turm(m: Maler, stufe: number) {
	const p = R * (0.72 + 0.07 * stufe);
	m.schatten((g) => g.rect(-p + 12, -p + 16, 2 * p, 2 * p), 0.55, 10);
	// platform of planks
	m.flaeche(
		(g) => g.rect(-p, -p, 2 * p, 2 * p),
		linear(-p, -p, p, p, [
			[0, "#f2f2f2"],
			[1, "#bcbcbc"],
		]),
		0.75,
	);
	planken(m, -p, -p, 2 * p, 2 * p, 9);
	// railing with merlons, tinted like the owner's shields hung on it
	const zinnen = 2 + stufe;
	const segmente = 2 * zinnen - 1;
	const w = (2 * p) / segmente;
	for (const seite of [0, 1, 2, 3]) {
		for (let i = 0; i < segmente; i += 2) {
			const a = -p + i * w;
			const rechteck = (g: Ctx) => {
				g.save();
				g.rotate((seite * Math.PI) / 2);
				g.rect(a + 2, -p - 6, w - 4, 20);
				g.restore();
			};
			m.flaeche(
				rechteck,
				linear(0, -p - 6, 0, -p + 14, [
					[0, "#f2f2f2"],
					[1, "#a8a8a8"],
				]),
				1,
			);
			m.linie(rechteck, "#2a2a2a", 2.5);
		}
	}
	// roofed lookout in the middle, one more storey per level
	for (let s = 0; s < stufe; s++) {
		const q = p * (0.62 - 0.14 * s);
		const dach = (g: Ctx) => {
			g.moveTo(-q, -q);
			g.lineTo(q, -q);
			g.lineTo(q, q);
			g.lineTo(-q, q);
			g.closePath();
		};
		m.schatten((g) => g.rect(-q + 6, -q + 9, 2 * q, 2 * q), 0.45, 6);
		m.flaeche(
			dach,
			linear(-q, -q, q, q, [
				[0, "#f0f0f0"],
				[0.5, "#c4c4c4"],
				[1, "#8a8a8a"],
			]),
			1,
		);
		// ridges of the pyramid roof
		m.linie(
			(g) => {
				g.moveTo(-q, -q);
				g.lineTo(q, q);
				g.moveTo(q, -q);
				g.lineTo(-q, q);
			},
			"rgba(40,40,40,0.4)",
			2.2,
		);
		m.linie(dach, "#262626", 3);
	}
	// corner posts of the frame
	for (const [sx, sy] of [
		[-1, -1],
		[1, -1],
		[1, 1],
		[-1, 1],
	] as const) {
		const x = sx * (p - 2);
		const y = sy * (p - 2);
		m.flaeche(
			kreis(x, y, 11),
			radial(x, y, 11, [
				[0, "#d0d0d0"],
				[1, "#6a6a6a"],
			]),
			0,
		);
		m.linie(kreis(x, y, 11), "#222", 2.5);
		m.linie(kreis(x, y, 5), "rgba(30,30,30,0.5)", 1.5);
	}
	// banner poles at the corners from level 2
	if (stufe >= 2) {
		for (const [sx, sy] of [
			[-1, -1],
			[1, -1],
		] as const) {
			const x = sx * (p - 2);
			const y = sy * (p - 2) + 14;
			m.flaeche(
				(g) => {
					g.moveTo(x, y);
					g.lineTo(x - sx * 34, y - 2);
					g.lineTo(x - sx * 26, y + 9);
					g.lineTo(x - sx * 34, y + 20);
					g.lineTo(x, y + 16);
					g.closePath();
				},
				"#f4f4f4",
				1,
			);
		}
	}
}

function rad(m: Maler, x: number, y: number, r: number) {
	m.schatten(kreis(x + 3, y + 4, r), 0.5, 3);
	m.flaeche(
		ring(x, y, r, r * 0.78),
		radial(x, y, r, [
			[0, "#d8d8d8"],
			[1, "#707070"],
		]),
		0,
	);
	for (let i = 0; i < 8; i++) {
		const w = (i / 8) * TAU;
		m.linie(
			(g) => {
				g.moveTo(x, y);
				g.lineTo(x + Math.cos(w) * r * 0.8, y + Math.sin(w) * r * 0.8);
			},
			"#5e5e5e",
			Math.max(1.5, r * 0.12),
		);
	}
	m.flaeche(kreis(x, y, r * 0.22), "#cfcfcf", 0.6);
	m.linie(kreis(x, y, r), "#222", 2.5);
	m.linie(kreis(x, y, r * 0.22), "#222", 1.8);
}

function halle(m: Maler, stufe: number) {
	const p = R * 0.96;
	const h = R * (0.44 + 0.06 * stufe);
	const k = h * 0.75;
	const dach = (g: Ctx) => {
		g.moveTo(-p + k, -h);
		g.lineTo(p - k, -h);
		g.quadraticCurveTo(p, -h, p, -h + k);
		g.lineTo(p, h - k);
		g.quadraticCurveTo(p, h, p - k, h);
		g.lineTo(-p + k, h);
		g.quadraticCurveTo(-p, h, -p, h - k);
		g.lineTo(-p, -h + k);
		g.quadraticCurveTo(-p, -h, -p + k, -h);
	};
	const y0 = -R * 0.12;
	const versetzt = (pfad: (g: Ctx) => void, dx: number, dy: number) => (g: Ctx) => {
		g.save();
		g.translate(dx, dy);
		pfad(g);
		g.restore();
	};
	m.schatten(versetzt(dach, 12, y0 + 18), 0.55, 10);
	// the two roof slopes meet at the ridge: the upper one lit, the lower one in shade
	m.flaeche(
		versetzt(dach, 0, y0),
		linear(0, y0 - h, 0, y0 + h, [
			[0, "#f4f4f4"],
			[0.48, "#cdcdcd"],
			[0.52, "#9a9a9a"],
			[1, "#7a7a7a"],
		]),
		1,
	);
	for (let i = 0; i < 22; i++) {
		const x = -p + k * 0.4 + ((2 * p - k * 0.8) * i) / 21;
		m.linie(
			(g) => {
				g.moveTo(x, y0 - h * 0.9);
				g.lineTo(x, y0 + h * 0.9);
			},
			"rgba(50,50,50,0.16)",
			2,
		);
	}
	// hipped ends: the ridge runs out into the four corners
	const first = p - h * 0.9;
	m.linie(
		(g) => {
			for (const s of [-1, 1]) {
				g.moveTo(s * first, y0);
				g.lineTo(s * (p - k * 0.3), y0 - h + k * 0.3);
				g.moveTo(s * first, y0);
				g.lineTo(s * (p - k * 0.3), y0 + h - k * 0.3);
			}
		},
		"rgba(40,40,40,0.45)",
		3,
	);
	m.linie(
		(g) => {
			g.moveTo(-first, y0);
			g.lineTo(first, y0);
		},
		"#3a3a3a",
		6,
	);
	m.linie(versetzt(dach, 0, y0), "#262626", 3.5);
	// open gable doors at both ends
	for (const s of [-1, 1]) {
		m.flaeche((g) => g.rect(s * p - (s > 0 ? 10 : -2), y0 - 18, 8, 36), "#3a3a3a", 0);
	}
	// chariot wheels standing before the hall, one per level
	const rr = R * 0.2;
	for (let i = 0; i < stufe; i++) {
		const x = (i - (stufe - 1) / 2) * R * 0.58;
		rad(m, x, y0 + h + rr * 0.95, rr);
	}
	// yoke pole between the wheels
	if (stufe >= 2) {
		m.linie(
			(g) => {
				g.moveTo(-(stufe - 1) * R * 0.29, y0 + h + rr * 0.95);
				g.lineTo((stufe - 1) * R * 0.29, y0 + h + rr * 0.95);
			},
			"#4a4a4a",
			6,
		);
	}
}

const maler = [burg, turm, halle];

export function zeichneAtlas(): { grau: Canvas; maske: Canvas } {
	const grau = createCanvas(ZELLE * 3, ZELLE * 3);
	const maske = createCanvas(ZELLE * 3, ZELLE * 3);
	const gg = grau.getContext("2d");
	const mg = maske.getContext("2d");
	for (let art = 0; art < 3; art++) {
		for (let stufe = 1; stufe <= 3; stufe++) {
			for (const g of [gg, mg]) {
				g.save();
				g.translate((stufe - 1) * ZELLE + ZELLE / 2, art * ZELLE + ZELLE / 2);
			}
			maler[art]?.(new Maler(gg, mg), stufe);
			gg.restore();
			mg.restore();
		}
	}
	return { grau, maske };
}

/** Tints like the renderer does: mask filled with the tint ("source-in"), multiplied onto grey. */
function vorschau(grau: Canvas, maske: Canvas, datei: string) {
	const toene = ["#2f6db5", "#c2413a", "#d6a21c", "#3f8a3f", "#e4ddd0"];
	const groessen = [22, 56];
	const spalte = 130;
	const blatt = createCanvas(spalte * 9, spalte * toene.length * groessen.length);
	const b = blatt.getContext("2d");
	b.fillStyle = "#c9c1a4";
	b.fillRect(0, 0, blatt.width, blatt.height);
	toene.forEach((ton, t) => {
		groessen.forEach((r, gi) => {
			for (let art = 0; art < 3; art++) {
				for (let stufe = 1; stufe <= 3; stufe++) {
					const k = (r * ZELLE) / 2 / R;
					const s = Math.ceil(2 * k);
					const kratz = createCanvas(s, s);
					const kg = kratz.getContext("2d");
					kg.drawImage(maske, (stufe - 1) * ZELLE, art * ZELLE, ZELLE, ZELLE, 0, 0, s, s);
					kg.globalCompositeOperation = "source-in";
					kg.fillStyle = ton;
					kg.fillRect(0, 0, s, s);
					const bild = createCanvas(s, s);
					const bg = bild.getContext("2d");
					bg.drawImage(grau, (stufe - 1) * ZELLE, art * ZELLE, ZELLE, ZELLE, 0, 0, s, s);
					bg.globalCompositeOperation = "multiply";
					bg.drawImage(kratz, 0, 0);
					const x = (art * 3 + stufe - 1) * spalte + spalte / 2;
					const y = (t * groessen.length + gi) * spalte + spalte / 2;
					b.drawImage(bild, x - s / 2, y - s / 2);
				}
			}
		});
	});
	writeFileSync(datei, blatt.toBuffer("image/png"));
}

/** The grey picture as grey+alpha, the mask as its opacity alone: a third and a half of RGBA. */
export function atlasDateien(grau: Canvas, maske: Canvas): { grau: PngTeile; maske: PngTeile } {
	const pixel = (c: Canvas) => c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
	return {
		grau: grauAlphaPng(pixel(grau), grau.width, grau.height),
		maske: deckungPng(pixel(maske), maske.width, maske.height),
	};
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
	const { grau, maske } = zeichneAtlas();
	const dateien = atlasDateien(grau, maske);
	writeFileSync("public/gebaeude-grau.png", await packePng(dateien.grau));
	writeFileSync("public/gebaeude-maske.png", await packePng(dateien.maske));
	const i = process.argv.indexOf("--vorschau");
	const ziel = i >= 0 ? process.argv[i + 1] : undefined;
	if (ziel) vorschau(grau, maske, ziel);
}

// Draws the guide's pictures public/anleitung/{ziel,linien}-{light,dark}.webp: a piece of
// battlefield in the default scheme's colours with the artwork of the battlefield, and three
// numbered marks in the guide's badge colours.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { Canvas, loadImage, type SKRSContext2D } from "@napi-rs/canvas";
import {
	type Atlas,
	type Flaeche,
	malAusAtlas,
	malHindernis,
	malWappen,
	neutralFarbe,
	spielerFarben,
	wappenLage,
} from "../src/render";
import { BURG, HALLE, TURM } from "../src/sim";
import { markColors } from "../src/ui/shell/anleitung";

// The renderer makes its off-screen surfaces with OffscreenCanvas; here the canvas library serves.
Object.assign(globalThis, { OffscreenCanvas: Canvas });

const W = 560;
const H = 350;
const DPR = 2;
/** Map units to picture pixels: buildings, lines and troops at the size of a phone's battlefield. */
const S = 0.7;
const radius = [0, 44, 50, 57] as const;
const schrift = "DejaVu Sans, sans-serif";

type Theme = "light" | "dark";
type Farben = Record<"grund" | "rand" | "text" | "wald" | "fluss" | "fels", string>;

/** The default scheme's battlefield colours of one theme, as the style sheets give them. */
function leseFarben(theme: Theme): Farben {
	const css = readFileSync("src/ui/styles/farben.css", "utf8");
	const block = css.slice(css.indexOf(":root"), css.indexOf("}"));
	const p = theme === "light" ? "l" : "d";
	const farbe = (name: string) => {
		const m = new RegExp(`--${p}-morvath-${name}:\\s*(#[0-9a-fA-F]{6})`).exec(block);
		if (!m?.[1]) throw new Error(`farben.css: --${p}-morvath-${name} fehlt`);
		return m[1];
	};
	return {
		grund: farbe("grund"),
		rand: farbe("rand"),
		text: farbe("text"),
		wald: farbe("wald"),
		fluss: farbe("fluss"),
		fels: farbe("fels"),
	};
}

type P = { x: number; y: number };
type Bau = P & { art: number; stufe: 1 | 2 | 3; f: number; kraft: number };

class Bild {
	readonly canvas = new Canvas(W * DPR, H * DPR);
	readonly g: SKRSContext2D = this.canvas.getContext("2d");

	constructor(
		readonly f: Farben,
		readonly atlas: Atlas,
	) {
		this.g.scale(DPR, DPR);
		this.g.fillStyle = f.grund;
		this.g.fillRect(0, 0, W, H);
	}

	get flaeche(): Flaeche {
		return this.g as unknown as Flaeche;
	}

	hindernis(k: "wald" | "fels" | "fluss", x: number, y: number, r: number): void {
		const farbe = k === "wald" ? this.f.wald : k === "fels" ? this.f.fels : this.f.fluss;
		malHindernis(this.flaeche, k, x, y, r * S, farbe, Math.round(x), Math.round(y));
	}

	linie(a: P, b: P, f: number, einheiten: readonly number[]): void {
		const e = spielerFarben[f];
		if (!e) return;
		const g = this.g;
		g.save();
		g.globalAlpha = 0.75;
		g.lineWidth = 7 * S;
		g.strokeStyle = e.farbe;
		g.setLineDash(e.muster.map((l) => l * S));
		g.beginPath();
		g.moveTo(a.x, a.y);
		g.lineTo(b.x, b.y);
		g.stroke();
		g.restore();
		for (const t of einheiten) {
			g.beginPath();
			g.arc(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, 6.5 * S, 0, Math.PI * 2);
			g.fillStyle = e.farbe;
			g.fill();
			g.lineWidth = 1.6 * S;
			g.strokeStyle = e.rand;
			g.stroke();
		}
	}

	/** A refused line: grey and dashed, as the battlefield shows a drag that cannot be laid. */
	abgelehnt(a: P, b: P): void {
		const g = this.g;
		g.save();
		g.globalAlpha = 0.85;
		g.lineWidth = 9 * S;
		g.lineCap = "round";
		g.strokeStyle = "#888";
		g.setLineDash([8, 8]);
		g.beginPath();
		g.moveTo(a.x, a.y);
		g.lineTo(b.x, b.y);
		g.stroke();
		g.restore();
	}

	/** The drag of a finger: a line in the player's colour ending in an arrow. */
	ziehen(a: P, b: P, f: number): void {
		const e = spielerFarben[f];
		if (!e) return;
		const g = this.g;
		const w = Math.atan2(b.y - a.y, b.x - a.x);
		g.save();
		g.globalAlpha = 0.85;
		g.lineWidth = 9 * S;
		g.lineCap = "round";
		g.strokeStyle = e.farbe;
		g.beginPath();
		g.moveTo(a.x, a.y);
		g.lineTo(b.x - 10 * Math.cos(w), b.y - 10 * Math.sin(w));
		g.stroke();
		g.beginPath();
		g.moveTo(b.x, b.y);
		for (const d of [-0.5, 0.5]) {
			g.lineTo(b.x - 20 * Math.cos(w + d), b.y - 20 * Math.sin(w + d));
		}
		g.closePath();
		g.fillStyle = e.farbe;
		g.fill();
		g.restore();
	}

	/** Where the finger went down. */
	beruehrung(a: P): void {
		const g = this.g;
		g.save();
		g.beginPath();
		g.arc(a.x, a.y, 15, 0, Math.PI * 2);
		g.fillStyle = "rgba(255,255,255,0.35)";
		g.fill();
		g.lineWidth = 2.5;
		g.strokeStyle = "#fff";
		g.stroke();
		g.restore();
	}

	gebaeude(b: Bau): void {
		const g = this.g;
		const r = radius[b.stufe] * S;
		const e = spielerFarben[b.f];
		g.save();
		g.translate(b.x, b.y);
		malAusAtlas(this.flaeche, this.atlas, b.art, b.stufe, r, e ? e.farbe : neutralFarbe.ton);
		if (e) {
			const lage = wappenLage(b.art, r);
			malWappen(this.flaeche, e.wappen, lage.r, lage.dy);
		}
		g.restore();
		const t = Math.max(12, 28 * S);
		g.save();
		g.font = `700 ${t}px ${schrift}`;
		g.textAlign = "center";
		g.textBaseline = "middle";
		g.lineJoin = "round";
		g.lineWidth = 3;
		g.strokeStyle = this.f.grund;
		g.fillStyle = this.f.text;
		const y = b.y + r + 0.65 * t;
		g.strokeText(String(b.kraft), b.x, y);
		g.fillText(String(b.kraft), b.x, y);
		g.restore();
	}

	/** Numbered badge i (1..3) in its colour, with a white ring that keeps it clear of the field. */
	marke(i: 1 | 2 | 3, x: number, y: number): void {
		const g = this.g;
		g.save();
		g.shadowColor = "rgba(0,0,0,0.35)";
		g.shadowBlur = 4;
		g.shadowOffsetY = 1;
		g.beginPath();
		g.arc(x, y, 13, 0, Math.PI * 2);
		g.fillStyle = markColors[i - 1] ?? "#000";
		g.fill();
		g.restore();
		g.save();
		g.beginPath();
		g.arc(x, y, 13, 0, Math.PI * 2);
		g.lineWidth = 2;
		g.strokeStyle = "#fff";
		g.stroke();
		g.font = `700 15px ${schrift}`;
		g.textAlign = "center";
		g.textBaseline = "middle";
		g.fillStyle = "#fff";
		g.fillText(String(i), x, y + 1);
		g.restore();
	}

	/** Lossy WebP at a quality where it looks as the PNG does, a fifth of its size. */
	webp(): Buffer {
		return this.canvas.toBuffer("image/webp", 90);
	}
}

const blau = 0;
const rot = 1;
const neutral = -1;

/** Your fort, a neutral tower contested by both sides, and the computer's fort. */
function malZiel(b: Bild): void {
	b.hindernis("wald", 40, 50, 80);
	b.hindernis("wald", 330, 345, 60);
	b.hindernis("fels", 535, 320, 50);
	const du: Bau = { x: 115, y: 245, art: BURG, stufe: 2, f: blau, kraft: 24 };
	const frei: Bau = { x: 290, y: 145, art: TURM, stufe: 1, f: neutral, kraft: 10 };
	const gegner: Bau = { x: 460, y: 90, art: BURG, stufe: 2, f: rot, kraft: 18 };
	const halle: Bau = { x: 450, y: 240, art: HALLE, stufe: 1, f: neutral, kraft: 8 };
	b.linie(du, frei, blau, [0.25, 0.4, 0.55, 0.7]);
	b.linie(gegner, frei, rot, [0.35, 0.6]);
	for (const g of [du, frei, gegner, halle]) b.gebaeude(g);
	b.marke(1, du.x + 50, du.y + 34);
	b.marke(2, frei.x - 46, frei.y - 34);
	b.marke(3, gegner.x + 56, gegner.y + 30);
}

/** A drag from your fort to a target, a line with marching troops, and obstacles in the way. */
function malLinien(b: Bild): void {
	const start: Bau = { x: 95, y: 255, art: BURG, stufe: 2, f: blau, kraft: 30 };
	const ziel: Bau = { x: 95, y: 75, art: TURM, stufe: 1, f: neutral, kraft: 6 };
	const eigen: Bau = { x: 285, y: 255, art: BURG, stufe: 1, f: blau, kraft: 12 };
	const fern: Bau = { x: 480, y: 85, art: BURG, stufe: 1, f: rot, kraft: 15 };
	for (const [x, y] of [
		[338, 0],
		[344, 36],
		[352, 72],
		[362, 108],
		[374, 144],
		[387, 180],
		[401, 216],
		[417, 252],
		[434, 288],
		[452, 324],
		[470, 360],
	] as const) {
		b.hindernis("fluss", x, y, 38);
	}
	b.hindernis("wald", 300, 140, 48);
	b.hindernis("fels", 530, 300, 42);
	b.abgelehnt(eigen, fern);
	b.linie(start, eigen, blau, [0.2, 0.36, 0.52, 0.68, 0.84]);
	b.ziehen(start, { x: ziel.x, y: ziel.y + 62 }, blau);
	for (const g of [start, ziel, eigen, fern]) b.gebaeude(g);
	b.beruehrung(start);
	b.marke(1, start.x - 52, start.y + 26);
	b.marke(2, 190, 228);
	b.marke(3, 440, 175);
}

const [grau, maske] = await Promise.all([
	loadImage("public/gebaeude-grau.png"),
	loadImage("public/gebaeude-maske.png"),
]);
const atlas = { grau, maske } as unknown as Atlas;
mkdirSync("public/anleitung", { recursive: true });
for (const theme of ["light", "dark"] as const) {
	const farben = leseFarben(theme);
	for (const [name, mal] of [
		["ziel", malZiel],
		["linien", malLinien],
	] as const) {
		const bild = new Bild(farben, atlas);
		mal(bild);
		const datei = `public/anleitung/${name}-${theme}.webp`;
		writeFileSync(datei, bild.webp());
		console.log(datei);
	}
}

// Short effects of what a tick reports, drawn over the field for a few hundred milliseconds: a
// capture's burst, a clash's spark, a raised level, a seat that is out. Records are reused, and
// the images are the renderer's cached ones; only the spark has an image of its own.
import type { Ereignis, Gebaeude, GebaeudeArt, Stufe, Verbindung, Zustand } from "../sim";
import { neutralFarbe, type SpielerFarbe } from "./farben";
import { type Bildflaeche, type Flaeche, fertigesBild, neueFlaeche } from "./flaeche";
import { gebaeudeRadius } from "./gebaeudebilder";

type Bild = Bildflaeche["bild"];

export type EffektArt = "ring" | "zahl" | "blitz" | "funke" | "stufe" | "grau";

/** How long each effect shows, in milliseconds. */
export const effektDauer: Readonly<Record<EffektArt, number>> = {
	ring: 600,
	zahl: 360,
	blitz: 260,
	funke: 280,
	stufe: 480,
	grau: 600,
};

/** A spark at a front starts again at most this often while the units there keep cancelling. */
const funkenTakt = 140;
const hoechstens = 96;

export type Effekt = {
	art: EffektArt;
	start: number;
	/** The building, or for a spark the line. */
	ziel: number;
	/** The seat whose colour it shows: the new owner, the raised building's owner, the seat out. */
	platz: number;
	/** A spark's place in map units. */
	x: number;
	y: number;
};

/** What the effects need of the renderer: its view and its cached images. */
export interface Buehne {
	readonly dpr: number;
	readonly massstab: number;
	schirmX(mx: number, my: number): number;
	schirmY(mx: number, my: number): number;
	/** The height of a strength label, in CSS pixels. */
	readonly schildGroesse: number;
	bild(f: number): SpielerFarbe | null;
	sprite(art: GebaeudeArt, stufe: Stufe, f: number): Bild;
	/** The building's image and strength label as the frame draws them. */
	schildVon(g: Gebaeude, f: number): { sprite: Bild; text: Bild };
}

const glatt = (p: number) => 1 - (1 - p) ** 2;

export class Effekte {
	private readonly liste: Effekt[] = [];
	private zahl = 0;
	/** By seat, the building it lost last: where it goes grey when it is out. */
	private readonly zuletztVerloren: number[] = [];
	private funke: { s: number; dpr: number; bild: Bild } | null = null;
	/** Reduced motion, as it was when the effects came. */
	private still = false;

	/** The effects live now, for tests and tools. */
	lebende(): readonly Effekt[] {
		return this.liste.slice(0, this.zahl);
	}

	/** Whether a frame must draw: an effect runs, or one ended and its last picture is on the canvas. */
	offen(): boolean {
		return this.zahl > 0;
	}

	private neu(art: EffektArt, start: number, ziel: number, platz: number): Effekt | null {
		if (this.zahl >= hoechstens) return null;
		let e = this.liste[this.zahl];
		if (!e) {
			e = { art, start, ziel, platz, x: 0, y: 0 };
			this.liste.push(e);
		} else {
			e.art = art;
			e.start = start;
			e.ziel = ziel;
			e.platz = platz;
		}
		this.zahl++;
		return e;
	}

	/**
	 * One frame's events at `jetzt` (ms, on the clock the frames are drawn by). Under reduced
	 * motion, each effect is one still picture or left out; asked when no effect is running.
	 */
	nimm(
		z: Zustand,
		liste: readonly Ereignis[],
		mensch: number,
		jetzt: number,
		ruhig: () => boolean,
	): void {
		if (this.zahl === 0) this.still = ruhig();
		for (const e of liste) {
			switch (e.k) {
				case "erobert":
					this.neu("ring", jetzt, e.g, e.nach);
					this.neu("zahl", jetzt, e.g, e.nach);
					if (e.von === mensch && mensch !== 0) this.neu("blitz", jetzt, e.g, e.nach);
					this.zuletztVerloren[e.von] = e.g;
					break;
				case "stufe":
					this.neu("stufe", jetzt, e.g, z.gebaeude[e.g]?.besitzer ?? 0);
					break;
				case "begegnung":
					this.funkeAn(z, e.v, e.pos, jetzt);
					break;
				case "raus": {
					const g = this.zuletztVerloren[e.platz];
					if (g !== undefined) this.neu("grau", jetzt, g, e.platz);
					break;
				}
			}
		}
	}

	/** One spark per front: a clash there moves it, and starts it again once it has shown a while. */
	private funkeAn(z: Zustand, linie: number, pos: number, jetzt: number): void {
		// A loop, not a search with a closure: a crowded battle reports many clashes a tick.
		let v: Verbindung | undefined;
		for (const l of z.verbindungen) if (l.id === linie) v = l;
		const a = v && z.gebaeude[v.von];
		const b = v && z.gebaeude[v.nach];
		if (!v || !a || !b) return;
		let f: Effekt | null = null;
		for (let i = 0; i < this.zahl; i++) {
			const e = this.liste[i];
			if (e?.art === "funke" && e.ziel === linie) f = e;
		}
		if (!f) f = this.neu("funke", jetzt, linie, v.besitzer);
		else if (jetzt - f.start >= funkenTakt) f.start = jetzt;
		if (!f) return;
		const q = v.laenge > 0 ? pos / v.laenge : 0;
		f.x = a.x + (b.x - a.x) * q;
		f.y = a.y + (b.y - a.y) * q;
	}

	/** Drops what has ended; the frame that drops the last one still draws, to clear it. */
	private raeume(jetzt: number): void {
		let n = 0;
		for (let i = 0; i < this.zahl; i++) {
			const e = this.liste[i];
			if (!e || jetzt - e.start >= effektDauer[e.art]) continue;
			if (i !== n) {
				this.liste[i] = this.liste[n] as Effekt;
				this.liste[n] = e;
			}
			n++;
		}
		this.zahl = n;
	}

	/**
	 * The effects under the buildings (rings) or over them (a spark, a growing building, a popping
	 * label, a flash, grey), in the frame's CSS transform.
	 */
	male(
		ctx: Flaeche,
		b: Buehne,
		z: Zustand,
		farbeVon: (platz: number) => number,
		jetzt: number,
		oben: boolean,
	): void {
		const still = this.still;
		if (!oben) this.raeume(jetzt);
		// Scaled images are smoothed here; the frame's own images are drawn at their size.
		ctx.imageSmoothingEnabled = true;
		for (let i = 0; i < this.zahl; i++) {
			const e = this.liste[i];
			if (!e) continue;
			const p = Math.min(1, Math.max(0, (jetzt - e.start) / effektDauer[e.art]));
			if (e.art === "funke") {
				// Over the buildings: a front often meets right at the edge of one.
				if (oben) this.malFunke(ctx, b, e, still ? 0 : p);
				continue;
			}
			const g = z.gebaeude[e.ziel];
			if (!g) continue;
			const farbe = b.bild(farbeVon(e.platz))?.farbe ?? neutralFarbe.farbe;
			if (!oben) {
				if (e.art === "ring") ring(ctx, b, g, farbe, p, 10, 46, still);
				else if (e.art === "stufe") ring(ctx, b, g, farbe, p, 6, 16, still);
			} else if (!still) this.malOben(ctx, b, g, e, farbeVon, p);
		}
		ctx.globalAlpha = 1;
		ctx.imageSmoothingEnabled = false;
	}

	private malOben(
		ctx: Flaeche,
		b: Buehne,
		g: Gebaeude,
		e: Effekt,
		farbeVon: (platz: number) => number,
		p: number,
	): void {
		const x = b.schirmX(g.x, g.y);
		const y = b.schirmY(g.x, g.y);
		const r = gebaeudeRadius[g.stufe] * b.massstab;
		const schild = b.schildVon(g, farbeVon(g.besitzer));
		const textY = y + r + 0.65 * b.schildGroesse;
		const bogen = Math.sin(Math.PI * p);
		if (e.art === "zahl") {
			gross(ctx, b, schild.text, x, textY, 1 + 0.5 * bogen, 1);
		} else if (e.art === "stufe") {
			gross(ctx, b, schild.sprite, x, y, 1 + 0.16 * bogen, 1);
			gross(ctx, b, schild.text, x, textY, 1, 1);
		} else if (e.art === "blitz") {
			ctx.globalCompositeOperation = "lighter";
			gross(ctx, b, schild.sprite, x, y, 1, 0.85 * (1 - p));
			ctx.globalCompositeOperation = "source-over";
		} else if (e.art === "grau") {
			// The seat's colour gives way to grey, and the grey to the building as it is now.
			const alt = b.sprite(g.art, g.stufe, farbeVon(e.platz));
			const grau = b.sprite(g.art, g.stufe, -1);
			if (p < 0.5) gross(ctx, b, alt, x, y, 1, 1);
			gross(ctx, b, grau, x, y, 1, p < 0.5 ? 2 * p : 2 - 2 * p);
		}
	}

	private malFunke(ctx: Flaeche, b: Buehne, e: Effekt, p: number): void {
		const bild = this.funkenBild(b);
		const x = b.schirmX(e.x, e.y);
		const y = b.schirmY(e.x, e.y);
		gross(ctx, b, bild, x, y, 1.15 - 0.5 * p, 1 - p * p);
	}

	/** A small four-pointed star, light with a dark edge, made once per scale. */
	private funkenBild(b: Buehne): Bild {
		const s = Math.max(9, 20 * b.massstab);
		const f = this.funke;
		if (f && f.s === s && f.dpr === b.dpr) return f.bild;
		const seite = Math.ceil(2 * s * b.dpr) + 4;
		const { bild, ctx } = neueFlaeche(seite, seite);
		ctx.translate(seite / 2, seite / 2);
		ctx.scale(b.dpr, b.dpr);
		ctx.beginPath();
		for (let k = 0; k < 8; k++) {
			const w = (k * Math.PI) / 4;
			const l = k % 2 === 0 ? s : 0.3 * s;
			ctx.lineTo(Math.cos(w) * l, Math.sin(w) * l);
		}
		ctx.closePath();
		ctx.fillStyle = "#fff6c8";
		ctx.strokeStyle = "#7a4a00";
		ctx.lineWidth = 1.2;
		ctx.fill();
		ctx.stroke();
		const fertig = fertigesBild(bild);
		this.funke = { s, dpr: b.dpr, bild: fertig };
		return fertig;
	}
}

/** An expanding ring from the building's edge, fading; still, one ring half way out. */
function ring(
	ctx: Flaeche,
	b: Buehne,
	g: Gebaeude,
	farbe: string,
	p: number,
	von: number,
	bis: number,
	still: boolean,
): void {
	const s = b.massstab;
	const q = still ? 0.4 : glatt(p);
	const r = (gebaeudeRadius[g.stufe] + von + (bis - von) * q) * s;
	ctx.globalAlpha = still ? 0.8 : 0.9 * (1 - p);
	ctx.strokeStyle = farbe;
	ctx.lineWidth = Math.max(2, (still ? 4 : 7 - 5 * q) * s);
	ctx.beginPath();
	ctx.arc(b.schirmX(g.x, g.y), b.schirmY(g.x, g.y), r, 0, Math.PI * 2);
	ctx.stroke();
}

/** A cached device-pixel image centred on a CSS point, scaled by `k`, in the frame's transform. */
function gross(
	ctx: Flaeche,
	b: Buehne,
	bild: Bild,
	x: number,
	y: number,
	k: number,
	alpha: number,
): void {
	const w = (bild.width / b.dpr) * k;
	const h = (bild.height / b.dpr) * k;
	ctx.globalAlpha = alpha;
	ctx.drawImage(bild, x - w / 2, y - h / 2, w, h);
}

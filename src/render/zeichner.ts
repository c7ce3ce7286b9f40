// The battlefield renderer: fit and zoom, cached building images and background, one frame per call.
import {
	type Gebaeude,
	type GebaeudeArt,
	kraftMax,
	type Stufe,
	TURM,
	tempoProTakt,
	turmReichweite,
	WAGEN,
	type Zustand,
} from "../sim";
import { type Atlas, malAusAtlas } from "./atlas";
import { Beschriftungen } from "./beschriftung";
import { neutralFarbe, type SpielerFarbe, spielerFarben } from "./farben";
import { type Bildflaeche, fertigesBild, neueFlaeche } from "./flaeche";
import { malGebaeude } from "./gebaeude";
import { malHindernis } from "./hindernis";
import type { Farben } from "./schlachtfarben";
import { malWappen, wappenLage } from "./wappen";

/** Building radius in map units by level; index 0 stands for no level. */
export const gebaeudeRadius = [0, 44, 50, 57] as const;
export const einzelGrenze = 40;
export const haufenAbstand = 140;
export const zoomSchwelle = 20;
export const zoomZiel = 32;
export const zoomGrenze = 3;
const rand = 12;
const schrift = "system-ui, sans-serif";
const gold = "#b07d00";

/** What the battle screen lays over the field; every field may be absent. */
export type Ansicht = {
	auswahl?: number | null;
	reichweite?: number | null;
	ziehen?: { von: number; x: number; y: number; ziel?: number | null; ok: boolean } | null;
	wisch?: readonly number[] | null;
};

type Bild = Bildflaeche["bild"];

/** Handle length of a quarter circle as a cubic curve; its error is below 0.03 % of the radius. */
const kappa = 0.5522847498;

/** A circle as its own subpath of four cubic curves: a third cheaper than an arc in the browser. */
function kreis(ctx: CanvasPath, x: number, y: number, r: number): void {
	const k = kappa * r;
	ctx.moveTo(x + r, y);
	ctx.bezierCurveTo(x + r, y + k, x + k, y + r, x, y + r);
	ctx.bezierCurveTo(x - k, y + r, x - r, y + k, x - r, y);
	ctx.bezierCurveTo(x - r, y - k, x - k, y - r, x, y - r);
	ctx.bezierCurveTo(x + k, y - r, x + r, y - k, x + r, y);
}

/** Centred when the map fits with room to spare, else never more than the margin from an edge. */
function versatz(gewollt: number, karte: number, sicht: number): number {
	if (karte + 2 * rand <= sicht) return (sicht - karte) / 2;
	return Math.min(rand, Math.max(sicht - karte - rand, gewollt));
}

export class Zeichner {
	readonly canvas: HTMLCanvasElement;
	readonly ctx: CanvasRenderingContext2D;
	farben: Farben;
	dpr = 1;
	cssW = 0;
	cssH = 0;
	kw = 1;
	kh = 1;
	einpass = 1;
	zoom = 1;
	zoomMax = 1;
	massstab = 1;
	versatzX = 0;
	versatzY = 0;
	readonly sprites = new Map<string, Bild>();
	/** Strength label images; emptied together with the sprites. */
	private readonly beschriftungen = new Beschriftungen();
	hintergrund: Bild | null = null;
	atlas: Atlas | null = null;

	constructor(canvas: HTMLCanvasElement, farben: Farben) {
		const ctx = canvas.getContext("2d", { alpha: false });
		if (!ctx) throw new Error("Canvas 2D fehlt");
		this.canvas = canvas;
		this.ctx = ctx;
		this.farben = farben;
	}

	private leereSprites(): void {
		this.sprites.clear();
		this.beschriftungen.leeren();
	}

	setzeAtlas(atlas: Atlas | null): void {
		this.atlas = atlas;
		this.leereSprites();
	}

	setzeFarben(farben: Farben): void {
		this.farben = farben;
		this.leereSprites();
		this.hintergrund = null;
	}

	groesse(w: number, h: number, kw: number, kh: number): void {
		const geraet =
			typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
		this.dpr = Math.min(2, geraet);
		this.cssW = w;
		this.cssH = h;
		this.canvas.width = Math.round(w * this.dpr);
		this.canvas.height = Math.round(h * this.dpr);
		this.canvas.style.width = `${w}px`;
		this.canvas.style.height = `${h}px`;
		this.kw = kw;
		this.kh = kh;
		// A view too small for the margins still gets a positive scale.
		this.einpass = Math.min(Math.max(1, w - 2 * rand) / kw, Math.max(1, h - 2 * rand) / kh);
		const r1 = gebaeudeRadius[1] * this.einpass;
		this.zoomMax = r1 < zoomSchwelle ? Math.min(zoomGrenze, zoomZiel / r1) : 1;
		this.massstab = 0;
		this.zoome(this.zoom, w / 2, h / 2, kw / 2, kh / 2);
	}

	zoome(z: number, sx: number, sy: number, mx: number, my: number): void {
		const zoom = Math.round(Math.min(this.zoomMax, Math.max(1, z)) * 25) / 25;
		const s = this.einpass * zoom;
		const vx = versatz(sx - mx * s, this.kw * s, this.cssW);
		const vy = versatz(sy - my * s, this.kh * s, this.cssH);
		if (s !== this.massstab) this.leereSprites();
		if (s !== this.massstab || vx !== this.versatzX || vy !== this.versatzY) {
			this.hintergrund = null;
		}
		this.zoom = zoom;
		this.massstab = s;
		this.versatzX = vx;
		this.versatzY = vy;
	}

	zuKarte(sx: number, sy: number): { x: number; y: number } {
		return { x: (sx - this.versatzX) / this.massstab, y: (sy - this.versatzY) / this.massstab };
	}

	bild(f: number): SpielerFarbe | null {
		return f >= 0 ? (spielerFarben[f] ?? null) : null;
	}

	sprite(art: GebaeudeArt, stufe: Stufe, f: number): Bild {
		const schluessel = `${art}:${stufe}:${f}`;
		const bekannt = this.sprites.get(schluessel);
		if (bekannt) return bekannt;
		const r = gebaeudeRadius[stufe] * this.massstab;
		const seite = Math.ceil((2 * r + 8) * this.dpr);
		const { bild, ctx } = neueFlaeche(seite, seite);
		ctx.setTransform(this.dpr, 0, 0, this.dpr, seite / 2, seite / 2);
		const e = this.bild(f);
		if (this.atlas) {
			malAusAtlas(ctx, this.atlas, art, stufe, r, e ? e.farbe : neutralFarbe.ton);
			if (e) {
				const lage = wappenLage(art, r);
				malWappen(ctx, e.wappen, lage.r, lage.dy);
			}
		} else {
			malGebaeude(ctx, art, stufe, r, e?.farbe ?? neutralFarbe.farbe, e?.rand ?? neutralFarbe.rand);
			if (e) malWappen(ctx, e.wappen, 0.42 * r, art === TURM ? -0.05 * r : 0);
		}
		const fertig = fertigesBild(bild);
		this.sprites.set(schluessel, fertig);
		return fertig;
	}

	malHintergrund(z: Zustand): Bild {
		const s = this.massstab;
		const { bild, ctx } = neueFlaeche(this.canvas.width, this.canvas.height);
		ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
		ctx.fillStyle = this.farben.grundRand;
		ctx.fillRect(0, 0, this.cssW, this.cssH);
		ctx.fillStyle = this.farben.grund;
		ctx.fillRect(this.versatzX, this.versatzY, z.karte.w * s, z.karte.h * s);
		const hindernisse = z.karte.hi ?? [];
		// Rivers first, so that forests and rocks lie over them.
		const folge = [
			...hindernisse.filter((h) => h.k === "fluss"),
			...hindernisse.filter((h) => h.k !== "fluss"),
		];
		for (const h of folge) {
			const farbe =
				h.k === "wald" ? this.farben.wald : h.k === "fluss" ? this.farben.fluss : this.farben.fels;
			malHindernis(
				ctx,
				h.k,
				this.versatzX + h.x * s,
				this.versatzY + h.y * s,
				h.r * s,
				farbe,
				h.x,
				h.y,
			);
		}
		return fertigesBild(bild);
	}

	zeichne(z: Zustand, anteil: number, ansicht: Ansicht, farbeVon: (platz: number) => number): void {
		const ctx = this.ctx;
		// Every image of the frame lands on whole device pixels at its own size: nothing to smooth.
		ctx.imageSmoothingEnabled = false;
		ctx.setTransform(1, 0, 0, 1, 0, 0);
		this.hintergrund ??= this.malHintergrund(z);
		ctx.drawImage(this.hintergrund, 0, 0);
		ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
		this.malReichweite(z, ansicht.reichweite);
		this.malLinien(z, farbeVon);
		this.malEinheiten(z, anteil, farbeVon);
		this.malGebaeude(z, ansicht.auswahl, farbeVon);
		this.malZiehen(z, ansicht.ziehen, farbeVon);
		this.malWisch(ansicht.wisch);
	}

	private bx(g: Gebaeude): number {
		return this.versatzX + g.x * this.massstab;
	}

	private by(g: Gebaeude): number {
		return this.versatzY + g.y * this.massstab;
	}

	private malReichweite(z: Zustand, id: number | null | undefined): void {
		const g = id == null ? undefined : z.gebaeude[id];
		if (!g) return;
		const ctx = this.ctx;
		ctx.globalAlpha = 0.35;
		ctx.strokeStyle = this.farben.text;
		ctx.lineWidth = 1.5;
		ctx.setLineDash([6, 6]);
		ctx.beginPath();
		ctx.arc(this.bx(g), this.by(g), turmReichweite[g.stufe] * this.massstab, 0, Math.PI * 2);
		ctx.stroke();
		ctx.setLineDash([]);
		ctx.globalAlpha = 1;
	}

	private malLinien(z: Zustand, farbeVon: (platz: number) => number): void {
		const ctx = this.ctx;
		const s = this.massstab;
		// Style changes cost more than the lines: set each only when it differs from the last line's.
		const muster = new Map(spielerFarben.map((f) => [f, f.muster.map((l) => l * s)]));
		let zuletzt: SpielerFarbe | undefined;
		let aktivZuletzt: boolean | undefined;
		for (const v of z.verbindungen) {
			const e = this.bild(farbeVon(v.besitzer));
			const a = z.gebaeude[v.von];
			const b = z.gebaeude[v.nach];
			if (!e || !a || !b) continue;
			const aktiv = v.aktiv === 1;
			if (aktiv !== aktivZuletzt) {
				ctx.globalAlpha = aktiv ? 0.75 : 0.3;
				ctx.lineWidth = aktiv ? Math.max(2, 7 * s) : Math.max(1, 3 * s);
				aktivZuletzt = aktiv;
			}
			if (e !== zuletzt) {
				ctx.strokeStyle = e.farbe;
				ctx.setLineDash(muster.get(e) ?? []);
				zuletzt = e;
			}
			ctx.beginPath();
			ctx.moveTo(this.bx(a), this.by(a));
			ctx.lineTo(this.bx(b), this.by(b));
			ctx.stroke();
		}
		ctx.setLineDash([]);
		ctx.globalAlpha = 1;
	}

	/** Whether a box of half size m around a screen point can show in the view. */
	private sichtbar(x: number, y: number, m: number): boolean {
		return x + m >= 0 && y + m >= 0 && x - m <= this.cssW && y - m <= this.cssH;
	}

	/** A cached image centred on a screen point at its own size, on whole device pixels to stay sharp. */
	private stemple(bild: Bild, x: number, y: number): void {
		const dpr = this.dpr;
		const w = bild.width / dpr;
		const h = bild.height / dpr;
		const links = Math.round((x - w / 2) * dpr) / dpr;
		const oben = Math.round((y - h / 2) * dpr) / dpr;
		this.ctx.drawImage(bild, links, oben, w, h);
	}

	private malEinheiten(z: Zustand, anteil: number, farbeVon: (platz: number) => number): void {
		const ctx = this.ctx;
		const s = this.massstab;
		const breite = Math.max(1, 1.6 * s);
		for (const v of z.verbindungen) {
			const einheiten = v.einheiten;
			if (einheiten.length === 0) continue;
			const e = this.bild(farbeVon(v.besitzer));
			const a = z.gebaeude[v.von];
			const b = z.gebaeude[v.nach];
			if (!e || !a || !b) continue;
			const laenge = v.laenge;
			// A line between two buildings on one point has length 0: its units stay on the source.
			const rx = laenge > 0 ? ((b.x - a.x) / laenge) * s : 0;
			const ry = laenge > 0 ? ((b.y - a.y) / laenge) * s : 0;
			const x0 = this.bx(a);
			const y0 = this.by(a);
			const j = tempoProTakt[v.art] * anteil;
			const stelle = (pos: number, rueck: number) =>
				Math.min(laenge, Math.max(0, rueck === 1 ? pos - j : pos + j));
			ctx.lineWidth = breite;
			ctx.fillStyle = e.farbe;
			ctx.strokeStyle = e.rand;
			if (einheiten.length < einzelGrenze) {
				const wagen = v.art === WAGEN;
				const u = wagen ? Math.max(4, 13 * s) : Math.max(3, 9 * s);
				// One path per line: each drawing call costs more than the pixels it touches.
				ctx.beginPath();
				for (const einheit of einheiten) {
					const p = stelle(einheit.pos, einheit.rueck);
					const x = x0 + rx * p;
					const y = y0 + ry * p;
					if (!this.sichtbar(x, y, u + breite)) continue;
					if (wagen) ctx.rect(x - u, y - 0.75 * u, 2 * u, 1.5 * u);
					else kreis(ctx, x, y, u);
				}
				ctx.fill();
				ctx.stroke();
				continue;
			}
			ctx.font = `700 ${Math.max(10, 19 * s)}px ${schrift}`;
			ctx.textAlign = "center";
			ctx.textBaseline = "middle";
			let i = 0;
			while (i < einheiten.length) {
				const p0 = (einheiten[i] as (typeof einheiten)[number]).pos;
				let summe = 0;
				let n = 0;
				let rueck = 0;
				for (; i < einheiten.length; i++) {
					const einheit = einheiten[i] as (typeof einheiten)[number];
					if (Math.abs(einheit.pos - p0) >= haufenAbstand) break;
					summe += einheit.pos;
					rueck = einheit.rueck;
					n++;
				}
				const p = stelle(summe / n, rueck);
				const x = x0 + rx * p;
				const y = y0 + ry * p;
				const r = Math.max(8, (16 + Math.min(12, n)) * s);
				if (!this.sichtbar(x, y, r + breite)) continue;
				ctx.beginPath();
				ctx.arc(x, y, r, 0, Math.PI * 2);
				ctx.fillStyle = e.farbe;
				ctx.fill();
				ctx.stroke();
				ctx.fillStyle = "#fff";
				ctx.fillText(String(n), x, y + 0.5);
			}
		}
	}

	private malGebaeude(
		z: Zustand,
		auswahl: number | null | undefined,
		farbeVon: (platz: number) => number,
	): void {
		const ctx = this.ctx;
		const s = this.massstab;
		const dpr = this.dpr;
		const t = Math.max(12, 28 * s);
		const schnitt = `700 ${t}px ${schrift}`;
		for (const g of z.gebaeude) {
			const x = this.bx(g);
			const y = this.by(g);
			const r = gebaeudeRadius[g.stufe] * s;
			if (!this.sichtbar(x, y, r + 2 * t + 8)) continue;
			this.stemple(this.sprite(g.art, g.stufe, farbeVon(g.besitzer)), x, y);
			if (g.id === auswahl) {
				ctx.beginPath();
				ctx.arc(x, y, r + 7 * s, 0, Math.PI * 2);
				ctx.lineWidth = 2.5;
				ctx.strokeStyle = this.farben.text;
				ctx.stroke();
			}
			const voll = g.besitzer !== 0 && g.kraft >= kraftMax[g.stufe];
			const farbe = voll ? gold : this.farben.text;
			const text = this.beschriftungen.bild(
				String(g.kraft),
				schnitt,
				t,
				farbe,
				this.farben.grund,
				dpr,
			);
			this.stemple(text, x, y + r + 0.65 * t);
		}
	}

	private malZiehen(
		z: Zustand,
		ziehen: Ansicht["ziehen"],
		farbeVon: (platz: number) => number,
	): void {
		const von = ziehen ? z.gebaeude[ziehen.von] : undefined;
		if (!ziehen || !von) return;
		const ziel = ziehen.ziel == null ? undefined : z.gebaeude[ziehen.ziel];
		const ctx = this.ctx;
		const s = this.massstab;
		ctx.globalAlpha = 0.85;
		ctx.lineWidth = Math.max(3, 9 * s);
		if (ziehen.ok) {
			ctx.strokeStyle = this.bild(farbeVon(von.besitzer))?.farbe ?? this.farben.text;
		} else {
			ctx.strokeStyle = "#888";
			ctx.setLineDash([8, 8]);
		}
		ctx.beginPath();
		ctx.moveTo(this.bx(von), this.by(von));
		if (ziel) ctx.lineTo(this.bx(ziel), this.by(ziel));
		else ctx.lineTo(this.versatzX + ziehen.x * s, this.versatzY + ziehen.y * s);
		ctx.stroke();
		ctx.setLineDash([]);
		ctx.globalAlpha = 1;
	}

	private malWisch(wisch: Ansicht["wisch"]): void {
		if (!wisch || wisch.length < 4) return;
		const ctx = this.ctx;
		const s = this.massstab;
		ctx.globalAlpha = 0.5;
		ctx.lineWidth = 3;
		ctx.strokeStyle = this.farben.text;
		ctx.beginPath();
		for (let i = 0; i + 1 < wisch.length; i += 2) {
			ctx.lineTo(this.versatzX + (wisch[i] ?? 0) * s, this.versatzY + (wisch[i + 1] ?? 0) * s);
		}
		ctx.stroke();
		ctx.globalAlpha = 1;
	}
}

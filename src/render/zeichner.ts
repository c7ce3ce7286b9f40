// The battlefield renderer: fit and zoom, cached building images and background, one frame per call.
import {
	type Ereignis,
	type Gebaeude,
	type GebaeudeArt,
	kraftMax,
	type Stufe,
	tempoProTakt,
	type Zustand,
} from "../sim";
import type { Atlas } from "./atlas";
import { Beschriftungen } from "./beschriftung";
import { Effekte } from "./effekte";
import { type SpielerFarbe, spielerFarben } from "./farben";
import { type Bildflaeche, fertigesBild, neueFlaeche } from "./flaeche";
import {
	einpassung,
	gebaeudeRadius,
	gebaeudeSchluessel,
	malGebaeudebild,
	rand,
	vorraetig,
	zeichenDpr,
} from "./gebaeudebilder";
import { malHindernis } from "./hindernis";
import { Linienebene } from "./linien";
import type { Farben } from "./schlachtfarben";
import { stemple } from "./stempel";
import { type Strecke, sichtbar, Truppen, type Truppenrahmen } from "./truppen";

export { gebaeudeRadius } from "./gebaeudebilder";
export { einzelGrenze, haufenAbstand } from "./truppen";
export const zoomSchwelle = 20;
export const zoomZiel = 32;
export const zoomGrenze = 3;
const schrift = "system-ui, sans-serif";
const gold = "#b07d00";

/**
 * What the battle screen lays over the field; every field may be absent. `version` changes
 * whenever anything else in it does: the renderer compares that number alone.
 */
export type Ansicht = {
	version?: number;
	auswahl?: number | null;
	reichweite?: number | null;
	ziehen?: { von: number; x: number; y: number; ziel?: number | null; ok: boolean } | null;
	wisch?: readonly number[] | null;
	/** The building the keyboard is on. */
	fokus?: number | null;
	/** A hint's pointer: a ring on a building and a trail between two map points. */
	hinweis?: Hinweiszeiger | null;
};

export type Hinweiszeiger = {
	ring: number | null;
	von: { x: number; y: number } | null;
	nach: { x: number; y: number } | null;
	/** Reduced motion: still rings instead of a pulse and a moving trail. */
	still: boolean;
	/** Milliseconds on any steady clock: where the pulse and the trail are. */
	zeit: number;
};

const hinweisFarbe = gold;
const pulsDauer = 1200;
const spurDauer = 1600;

/** Whether the overlay moves by itself, so that frames must keep coming while it shows. */
export function ansichtBewegt(ansicht: Ansicht): boolean {
	const h = ansicht.hinweis;
	return !!h && !h.still && (h.ring !== null || (h.von !== null && h.nach !== null));
}

/** What a frame showed: the state and its change count, the fraction and the overlay's version. */
type Gemalt = {
	z: Zustand | null;
	stand: number;
	anteil: number;
	version: number | undefined;
};

/** Whether any unit is on a line: only units move with the fraction of a tick. */
function marschiert(z: Zustand): boolean {
	return z.verbindungen.some((v) => v.einheiten.length > 0);
}

function zeigtDasselbe(g: Gemalt, z: Zustand, stand: number, anteil: number, a: Ansicht): boolean {
	return (
		!ansichtBewegt(a) &&
		g.z === z &&
		g.stand === stand &&
		(g.anteil === anteil || !marschiert(z)) &&
		g.version === a.version
	);
}

type Bild = Bildflaeche["bild"];

type Schild = {
	art: GebaeudeArt;
	stufe: Stufe;
	f: number;
	sprite: Bild;
	kraft: number;
	voll: boolean;
	text: Bild;
};

/** What depends on the scale alone: line patterns by colour index, and the sizes and fonts of text. */
function masse(s: number) {
	const haufenGroesse = Math.max(10, 19 * s);
	const schildGroesse = Math.max(12, 28 * s);
	return {
		muster: spielerFarben.map((f) => f.muster.map((l) => l * s)),
		haufenGroesse,
		haufenSchrift: `700 ${haufenGroesse}px ${schrift}`,
		schildGroesse,
		schildSchrift: `700 ${schildGroesse}px ${schrift}`,
	};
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
	/** Each building's image and label as last drawn; emptied together with the sprites. */
	private schilder = new WeakMap<Gebaeude, Schild>();
	private readonly truppen = new Truppen();
	private readonly linienebene = new Linienebene();
	/** Where the units of the line being drawn go; one record for every line, to spare allocations. */
	private readonly strecke: Strecke = { x0: 0, y0: 0, x1: 0, y1: 0, rx: 0, ry: 0, laenge: 0 };
	private readonly truppenrahmen: Truppenrahmen = {
		s: 0,
		cssW: 0,
		cssH: 0,
		dpr: 1,
		breite: 1,
		schrift: "",
		schriftGroesse: 0,
	};
	private masse = masse(1);
	hintergrund: Bild | null = null;
	atlas: Atlas | null = null;
	private readonly gemalt: Gemalt = { z: null, stand: 0, anteil: 0, version: undefined };
	/** The canvas no longer shows the last frame's picture, or something else it depends on changed. */
	private veraltet = true;
	/** Captures, clashes, raised levels and seats out, for a moment each. */
	readonly effekte = new Effekte();
	/** The clock the effects run on, in milliseconds. */
	uhr: () => number = () => performance.now();
	/** Whether the device asks for less motion: then each effect is a still picture or none. */
	ruhig: () => boolean = () => false;

	constructor(canvas: HTMLCanvasElement, farben: Farben) {
		const ctx = canvas.getContext("2d", { alpha: false });
		if (!ctx) throw new Error("Canvas 2D fehlt");
		this.canvas = canvas;
		this.ctx = ctx;
		this.farben = farben;
		// A browser may drop the canvas's pixels (memory pressure, background) and restore it empty.
		canvas.addEventListener?.("contextrestored", () => this.neuZeichnen());
	}

	/** The next frame draws even if state and overlays are as before; a moving hint draws anyway. */
	neuZeichnen(): void {
		this.veraltet = true;
	}

	private leereSprites(): void {
		this.veraltet = true;
		this.sprites.clear();
		this.beschriftungen.leeren();
		this.schilder = new WeakMap();
		this.truppen.leeren();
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
		const dpr = zeichenDpr();
		// A resize observer reports the size it starts with, too: the same size keeps canvas, images
		// and view, and the battle's first frames are not drawn twice.
		const gleich = w === this.cssW && h === this.cssH && kw === this.kw && kh === this.kh;
		if (gleich && dpr === this.dpr) return;
		this.dpr = dpr;
		this.cssW = w;
		this.cssH = h;
		// Setting the size empties the canvas, even to the same size.
		this.veraltet = true;
		this.canvas.width = Math.round(w * this.dpr);
		this.canvas.height = Math.round(h * this.dpr);
		this.canvas.style.width = `${w}px`;
		this.canvas.style.height = `${h}px`;
		this.kw = kw;
		this.kh = kh;
		this.einpass = einpassung(w, h, kw, kh);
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
		if (s !== this.massstab) {
			this.leereSprites();
			this.masse = masse(s);
		}
		if (s !== this.massstab || vx !== this.versatzX || vy !== this.versatzY) {
			this.hintergrund = null;
			this.veraltet = true;
		}
		this.zoom = zoom;
		this.massstab = s;
		this.versatzX = vx;
		this.versatzY = vy;
	}

	zuKarte(sx: number, sy: number): { x: number; y: number } {
		return { x: (sx - this.versatzX) / this.massstab, y: (sy - this.versatzY) / this.massstab };
	}

	/** Where a map point lies on the surface, in CSS pixels: the inverse of `zuKarte`. */
	zuSchirm(mx: number, my: number): { x: number; y: number } {
		return { x: this.schirmX(mx), y: this.schirmY(my) };
	}

	schirmX(mx: number): number {
		return this.versatzX + mx * this.massstab;
	}

	schirmY(my: number): number {
		return this.versatzY + my * this.massstab;
	}

	/** The background for z's map at the current view, made now rather than in the next frame. */
	bereiteHintergrund(z: Zustand): void {
		this.hintergrund = this.malHintergrund(z);
	}

	bild(f: number): SpielerFarbe | null {
		return f >= 0 ? (spielerFarben[f] ?? null) : null;
	}

	sprite(art: GebaeudeArt, stufe: Stufe, f: number): Bild {
		const schluessel = gebaeudeSchluessel(art, stufe, f);
		const bekannt = this.sprites.get(schluessel);
		if (bekannt) return bekannt;
		const fertig =
			vorraetig(this.atlas, this.massstab, this.dpr, schluessel) ??
			malGebaeudebild(this.atlas, art, stufe, f, this.massstab, this.dpr);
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
		ctx.fillRect(this.schirmX(0), this.schirmY(0), z.karte.w * s, z.karte.h * s);
		const hindernisse = z.karte.hi ?? [];
		// Rivers first, so that forests and rocks lie over them.
		const folge = [
			...hindernisse.filter((h) => h.k === "fluss"),
			...hindernisse.filter((h) => h.k !== "fluss"),
		];
		for (const h of folge) {
			const farbe =
				h.k === "wald" ? this.farben.wald : h.k === "fluss" ? this.farben.fluss : this.farben.fels;
			malHindernis(ctx, h.k, this.schirmX(h.x), this.schirmY(h.y), h.r * s, farbe, h.x, h.y);
		}
		return fertigesBild(bild);
	}

	/**
	 * One frame. With the state's change count `stand` (ticks and orders), a frame that would show
	 * what the canvas shows already does no canvas work at all; without it, every call draws.
	 */
	zeichne(
		z: Zustand,
		anteil: number,
		ansicht: Ansicht,
		farbeVon: (platz: number) => number,
		stand?: number,
	): void {
		const g = this.gemalt;
		// A running effect moves by itself: frames draw while one shows, and once after to clear it.
		const effekte = this.effekte.offen();
		if (stand !== undefined) {
			if (!this.veraltet && !effekte && zeigtDasselbe(g, z, stand, anteil, ansicht)) return;
			g.z = z;
			g.stand = stand;
			g.anteil = anteil;
			g.version = ansicht.version;
		} else g.z = null;
		this.veraltet = false;
		const ctx = this.ctx;
		// Every image of the frame lands on whole device pixels at its own size: nothing to smooth.
		ctx.imageSmoothingEnabled = false;
		ctx.setTransform(1, 0, 0, 1, 0, 0);
		this.hintergrund ??= this.malHintergrund(z);
		const grund = this.linienebene.bild(
			z,
			this.hintergrund,
			ansicht.reichweite,
			farbeVon,
			this,
			this.farben.text,
			this.masse.muster,
		);
		ctx.drawImage(grund, 0, 0);
		ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
		this.malEinheiten(z, anteil, farbeVon);
		const jetzt = effekte ? this.uhr() : 0;
		if (effekte) this.effekte.male(ctx, this, z, farbeVon, jetzt, false);
		// Rings go under the buildings, so that the strength labels stay readable over them.
		this.malFokus(z, ansicht.fokus);
		this.malHinweis(z, ansicht.hinweis);
		this.malGebaeude(z, ansicht.auswahl, farbeVon);
		if (effekte) this.effekte.male(ctx, this, z, farbeVon, jetzt, true);
		this.malZiehen(z, ansicht.ziehen, farbeVon);
		this.malWisch(ansicht.wisch);
	}

	/** A frame's events, for the effects they start; `mensch` is the seat whose losses flash. */
	nimmEreignisse(z: Zustand, liste: readonly Ereignis[], mensch: number): void {
		this.effekte.nimm(z, liste, mensch, this.uhr(), this.ruhig);
	}

	/** For the effects, which draw a building's images over it. */
	get schildGroesse(): number {
		return this.masse.schildGroesse;
	}

	schildVon(g: Gebaeude, f: number): Schild {
		return this.schild(g, f);
	}

	private bx(g: Gebaeude): number {
		return this.schirmX(g.x);
	}

	private by(g: Gebaeude): number {
		return this.schirmY(g.y);
	}

	private malEinheiten(z: Zustand, anteil: number, farbeVon: (platz: number) => number): void {
		const s = this.massstab;
		const { strecke, truppenrahmen: rahmen } = this;
		rahmen.s = s;
		rahmen.cssW = this.cssW;
		rahmen.cssH = this.cssH;
		rahmen.dpr = this.dpr;
		rahmen.breite = Math.max(1, 1.6 * s);
		rahmen.schrift = this.masse.haufenSchrift;
		rahmen.schriftGroesse = this.masse.haufenGroesse;
		this.truppen.beginneBild(this.ctx, rahmen);
		for (const v of z.verbindungen) {
			if (v.einheiten.length === 0) continue;
			const e = this.bild(farbeVon(v.besitzer));
			const a = z.gebaeude[v.von];
			const b = z.gebaeude[v.nach];
			if (!e || !a || !b) continue;
			const laenge = v.laenge;
			strecke.x0 = this.bx(a);
			strecke.y0 = this.by(a);
			strecke.x1 = this.bx(b);
			strecke.y1 = this.by(b);
			// A line between two buildings on one point has length 0: its units stay on the source.
			strecke.rx = laenge > 0 ? ((b.x - a.x) / laenge) * s : 0;
			strecke.ry = laenge > 0 ? ((b.y - a.y) / laenge) * s : 0;
			strecke.laenge = laenge;
			this.truppen.linie({ v, strecke, j: tempoProTakt[v.art] * anteil, farbe: e });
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
		const t = this.masse.schildGroesse;
		// Images go on in device pixels; only the selection ring is drawn in the frame's transform.
		ctx.setTransform(1, 0, 0, 1, 0, 0);
		for (const g of z.gebaeude) {
			const x = this.bx(g);
			const y = this.by(g);
			const r = gebaeudeRadius[g.stufe] * s;
			if (!sichtbar(x, y, r + 2 * t + 8, this.cssW, this.cssH)) continue;
			const schild = this.schild(g, farbeVon(g.besitzer));
			stemple(ctx, schild.sprite, x, y, dpr);
			if (g.id === auswahl) {
				ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
				ctx.beginPath();
				ctx.arc(x, y, r + 7 * s, 0, Math.PI * 2);
				ctx.lineWidth = 2.5;
				ctx.strokeStyle = this.farben.text;
				ctx.stroke();
				ctx.setTransform(1, 0, 0, 1, 0, 0);
			}
			stemple(ctx, schild.text, x, y + r + 0.65 * t, dpr);
		}
		ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
	}

	/** A building's image and strength label, looked up again only when its look or strength changed. */
	private schild(g: Gebaeude, f: number): Schild {
		const voll = g.besitzer !== 0 && g.kraft >= kraftMax[g.stufe];
		let schild = this.schilder.get(g);
		if (!schild || schild.art !== g.art || schild.stufe !== g.stufe || schild.f !== f) {
			const text =
				schild && schild.kraft === g.kraft && schild.voll === voll
					? schild.text
					: this.beschriftung(g.kraft, voll);
			const sprite = this.sprite(g.art, g.stufe, f);
			schild = { art: g.art, stufe: g.stufe, f, sprite, kraft: g.kraft, voll, text };
			this.schilder.set(g, schild);
		} else if (schild.kraft !== g.kraft || schild.voll !== voll) {
			schild.kraft = g.kraft;
			schild.voll = voll;
			schild.text = this.beschriftung(g.kraft, voll);
		}
		return schild;
	}

	/** The strength in bold, outlined in the ground colour; gold for a full owned building. */
	private beschriftung(kraft: number, voll: boolean): Bild {
		const { schildSchrift, schildGroesse } = this.masse;
		const farbe = voll ? gold : this.farben.text;
		return this.beschriftungen.bild(
			String(kraft),
			schildSchrift,
			schildGroesse,
			farbe,
			this.farben.grund,
			this.dpr,
		);
	}

	/** The keyboard's ring: dashed, outside the selection ring, on a halo in the ground colour. */
	private malFokus(z: Zustand, id: number | null | undefined): void {
		const g = id == null ? undefined : z.gebaeude[id];
		if (!g) return;
		const ctx = this.ctx;
		const r = (gebaeudeRadius[g.stufe] + 7) * this.massstab + 7;
		ctx.beginPath();
		ctx.arc(this.bx(g), this.by(g), r, 0, Math.PI * 2);
		ctx.strokeStyle = this.farben.grund;
		ctx.lineWidth = 6;
		ctx.stroke();
		ctx.strokeStyle = this.farben.text;
		ctx.lineWidth = 3;
		ctx.setLineDash([7, 5]);
		ctx.stroke();
		ctx.setLineDash([]);
	}

	private hinweisRing(x: number, y: number, r: number, alpha: number): void {
		const ctx = this.ctx;
		ctx.globalAlpha = alpha;
		ctx.strokeStyle = hinweisFarbe;
		ctx.lineWidth = 4;
		ctx.beginPath();
		ctx.arc(x, y, r, 0, Math.PI * 2);
		ctx.stroke();
		ctx.globalAlpha = 1;
	}

	/** A hint's pointer: a pulsing ring on its building and a trail growing towards its target. */
	private malHinweis(z: Zustand, h: Ansicht["hinweis"]): void {
		if (!h) return;
		const s = this.massstab;
		const g = h.ring === null ? undefined : z.gebaeude[h.ring];
		const rg = g ? (gebaeudeRadius[g.stufe] + 7) * s + 6 : 0;
		const von = h.von && this.zuSchirm(h.von.x, h.von.y);
		const nach = h.nach && this.zuSchirm(h.nach.x, h.nach.y);
		if (h.still) {
			if (g) this.hinweisRing(this.bx(g), this.by(g), rg, 0.9);
			// Without motion the target gets a ring of its own: the building, or the middle of the swipe.
			if (von && nach) {
				const r = Math.max(16, 50 * s);
				if (g) this.hinweisRing(nach.x, nach.y, r, 0.9);
				else this.hinweisRing((von.x + nach.x) / 2, (von.y + nach.y) / 2, r, 0.9);
			}
			return;
		}
		if (g) {
			const p = (h.zeit % pulsDauer) / pulsDauer;
			this.hinweisRing(this.bx(g), this.by(g), rg + 16 * p, 0.9 * (1 - p));
		}
		if (!von || !nach) return;
		// Eased, so the trail slows as it reaches the target, then starts over.
		const q = (h.zeit % spurDauer) / spurDauer;
		const f = 1 - (1 - q) ** 2;
		const kx = von.x + (nach.x - von.x) * f;
		const ky = von.y + (nach.y - von.y) * f;
		const ctx = this.ctx;
		ctx.globalAlpha = 0.8 * (1 - q * q);
		ctx.strokeStyle = hinweisFarbe;
		ctx.fillStyle = hinweisFarbe;
		ctx.lineWidth = Math.max(3, 8 * s);
		ctx.lineCap = "round";
		ctx.beginPath();
		ctx.moveTo(von.x, von.y);
		ctx.lineTo(kx, ky);
		ctx.stroke();
		ctx.beginPath();
		ctx.arc(kx, ky, Math.max(7, 16 * s), 0, Math.PI * 2);
		ctx.fill();
		ctx.lineCap = "butt";
		ctx.globalAlpha = 1;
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
		else ctx.lineTo(this.schirmX(ziehen.x), this.schirmY(ziehen.y));
		ctx.stroke();
		ctx.setLineDash([]);
		ctx.globalAlpha = 1;
	}

	private malWisch(wisch: Ansicht["wisch"]): void {
		if (!wisch || wisch.length < 4) return;
		const ctx = this.ctx;
		ctx.globalAlpha = 0.5;
		ctx.lineWidth = 3;
		ctx.strokeStyle = this.farben.text;
		ctx.beginPath();
		for (let i = 0; i + 1 < wisch.length; i += 2) {
			ctx.lineTo(this.schirmX(wisch[i] ?? 0), this.schirmY(wisch[i + 1] ?? 0));
		}
		ctx.stroke();
		ctx.globalAlpha = 1;
	}
}

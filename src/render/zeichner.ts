// The battlefield renderer on its view: cached building images, labels and background, one frame
// per call, and nothing drawn for a frame that would show what the canvas shows.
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
import { Blickfeld } from "./blickfeld";
import { Effekte } from "./effekte";
import { type SpielerFarbe, spielerFarben } from "./farben";
import { type Bildflaeche, type Flaeche, fertigesBild, neueFlaeche } from "./flaeche";
import {
	gebaeudeRadius,
	gebaeudeSchluessel,
	malGebaeudebild,
	vorraetig,
	zeichenDpr,
} from "./gebaeudebilder";
import { malGrund } from "./grund";
import { Linienebene } from "./linien";
import type { Farben } from "./schlachtfarben";
import { stemple } from "./stempel";
import { type Strecke, sichtbar, Truppen, type Truppenrahmen } from "./truppen";
import {
	type Ansicht,
	ansichtBewegt,
	gold,
	malAuswahl,
	malFokus,
	malHinweis,
	malWisch,
	malZiehen,
} from "./ueberlagerung";

export { zoomGrenze, zoomSchwelle, zoomZiel } from "./blickfeld";
export { gebaeudeRadius } from "./gebaeudebilder";
export { einzelGrenze, haufenAbstand } from "./truppen";
export { type Ansicht, ansichtBewegt, type Hinweiszeiger } from "./ueberlagerung";

const schrift = "system-ui, sans-serif";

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

/**
 * What depends on the scale alone: line patterns by colour index, and the sizes and fonts of text.
 * A turned view is a wide screen, read from further away: its strengths never go under 14 pixels.
 */
function masse(s: number, quer: boolean) {
	const haufenGroesse = Math.max(10, 19 * s);
	const schildGroesse = Math.max(quer ? 14 : 12, 28 * s);
	return {
		muster: spielerFarben.map((f) => f.muster.map((l) => l * s)),
		haufenGroesse,
		haufenSchrift: `700 ${haufenGroesse}px ${schrift}`,
		schildGroesse,
		schildSchrift: `700 ${schildGroesse}px ${schrift}`,
	};
}

/** The renderer on its view: caches of images by scale and colour, and one frame per call. */
export class Zeichner extends Blickfeld {
	readonly canvas: HTMLCanvasElement;
	readonly ctx: CanvasRenderingContext2D;
	farben: Farben;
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
	private masse = masse(1, false);
	/** The ground as the frames draw it; made anew after a change of view, colours or addition. */
	private grund: Bild | null = null;
	/** What is drawn onto the ground each time it is made, such as the editor's paths. */
	private grundZusatz: ((ctx: Flaeche) => void) | null = null;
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
		super();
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
		this.grund = null;
	}

	groesse(w: number, h: number, kw: number, kh: number): void {
		// A resize observer reports the size it starts with, too: the same size keeps canvas, images
		// and view, and the battle's first frames are not drawn twice.
		if (!this.passe(w, h, kw, kh, zeichenDpr())) return;
		// Setting the size empties the canvas, even to the same size.
		this.veraltet = true;
		this.canvas.width = Math.round(w * this.dpr);
		this.canvas.height = Math.round(h * this.dpr);
		this.canvas.style.width = `${w}px`;
		this.canvas.style.height = `${h}px`;
		this.zoome(this.zoom, w / 2, h / 2, kw / 2, kh / 2);
	}

	override zoome(z: number, sx: number, sy: number, mx: number, my: number): void {
		const { massstab, versatzX, versatzY } = this;
		super.zoome(z, sx, sy, mx, my);
		const s = this.massstab;
		if (s !== massstab) {
			this.leereSprites();
			this.masse = masse(s, this.quer);
		}
		if (s !== massstab || versatzX !== this.versatzX || versatzY !== this.versatzY) {
			this.grund = null;
			this.veraltet = true;
		}
	}

	/** The background for z's map at the current view, made now rather than in the next frame. */
	bereiteHintergrund(z: Zustand): void {
		this.grund = this.malHintergrund(z);
	}

	get hintergrund(): Bild | null {
		return this.grund;
	}

	/**
	 * Has `zusatz` draw onto the ground, in CSS pixels, from the next frame on and each time the
	 * ground is made anew.
	 */
	setzeGrundZusatz(zusatz: ((ctx: Flaeche) => void) | null): void {
		this.grundZusatz = zusatz;
		this.vergissGrund();
	}

	/** The ground is made anew for the next frame: the map's obstacles or the addition changed. */
	vergissGrund(): void {
		this.grund = null;
		this.veraltet = true;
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
		const { bild, ctx } = neueFlaeche(this.canvas.width, this.canvas.height);
		ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
		malGrund(ctx, this, z, this.farben);
		this.grundZusatz?.(ctx);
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
		this.grund ??= this.malHintergrund(z);
		const grund = this.linienebene.bild(
			z,
			this.grund,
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
		malFokus(ctx, this, z, ansicht.fokus, this.farben);
		malHinweis(ctx, this, z, ansicht.hinweis);
		this.malGebaeude(z, ansicht.auswahl, farbeVon);
		if (effekte) this.effekte.male(ctx, this, z, farbeVon, jetzt, true);
		malZiehen(ctx, this, z, ansicht.ziehen, this.linienFarbe(farbeVon));
		malWisch(ctx, this, ansicht.wisch, this.farben.text);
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
		return this.schirmX(g.x, g.y);
	}

	private by(g: Gebaeude): number {
		return this.schirmY(g.x, g.y);
	}

	/** A seat's colour for the line being dragged, the text colour for a seat without one. */
	private linienFarbe(farbeVon: (platz: number) => number): (platz: number) => string {
		return (platz) => this.bild(farbeVon(platz))?.farbe ?? this.farben.text;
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
			const dx = b.x - a.x;
			const dy = b.y - a.y;
			strecke.rx = laenge > 0 ? (this.schrittX(dx, dy) / laenge) * s : 0;
			strecke.ry = laenge > 0 ? (this.schrittY(dx, dy) / laenge) * s : 0;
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
				malAuswahl(ctx, x, y, r, s, this.farben.text);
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
}

// A unit's shape, filled, outlined or both, drawn once per colour at every quarter-pixel offset,
// to be stamped on whole device pixels: filling and stroking paths of many small circles costs the
// most raster of a frame. The offsets are drawn as cells of one sheet, then copied into images of
// their own, a few each frame: a cell cut out of a sheet in every stamp costs the raster a third
// more, but copying every cell at once would lengthen a battle's first frame.
import { type Bildflaeche, fertigesBild, neueFlaeche, zeichneAuf } from "./flaeche";
import { form, type Gestalt } from "./gestalt";

export type Bild = Bildflaeche["bild"];

/** Offsets per device pixel a unit is drawn at: a stamp lies an eighth of a pixel off at most. */
export const phasen = 4;

/**
 * One part of a unit's look, its fill or its outline of width b, in colours of a seat; or the whole
 * unit, for one that touches no other.
 */
export type Aussehen = {
	teil: "koerper" | "rand" | "ganz";
	gestalt: Gestalt;
	u: number;
	b: number;
	farbe: string;
	rand: string;
	dpr: number;
};

/** A look drawn at every offset: cells of one sheet, `phasen` × `phasen`, and an image per cell. */
export type Blatt = Aussehen & {
	/** From a cell's corner to the unit's centre at offset 0, in device pixels. */
	halb: number;
	zelle: number;
	bogen: Bild;
	/** The cells copied into images of their own so far, row by row. */
	bilder: (Bild | undefined)[];
	/** A surface to copy the next cell on, kept where finishing an image leaves it empty. */
	flaeche: Bildflaeche | null;
};

export function gleichesAussehen(a: Aussehen, b: Aussehen): boolean {
	return (
		a.teil === b.teil &&
		a.gestalt === b.gestalt &&
		a.u === b.u &&
		a.b === b.b &&
		a.farbe === b.farbe &&
		a.rand === b.rand &&
		a.dpr === b.dpr
	);
}

export function malBlatt(a: Aussehen): Blatt {
	const halb = Math.ceil((a.u + a.b) * a.dpr) + 1;
	const zelle = 2 * halb + 1;
	const { bild, ctx } = neueFlaeche(zelle * phasen, zelle * phasen);
	ctx.fillStyle = a.farbe;
	ctx.strokeStyle = a.rand;
	ctx.lineWidth = a.b;
	for (let py = 0; py < phasen; py++) {
		for (let px = 0; px < phasen; px++) {
			const x = px * zelle + halb + px / phasen;
			const y = py * zelle + halb + py / phasen;
			ctx.setTransform(a.dpr, 0, 0, a.dpr, x, y);
			ctx.beginPath();
			form(ctx, a.gestalt, 0, 0, a.u);
			if (a.teil !== "rand") ctx.fill();
			if (a.teil !== "koerper") ctx.stroke();
		}
	}
	return { ...a, halb, zelle, bogen: fertigesBild(bild), bilder: [], flaeche: null };
}

/** The sheet's cell copied pixel for pixel into an image of its own. */
export function kopiereZelle(bl: Blatt, px: number, py: number): Bild {
	const { zelle } = bl;
	const bild = zeichneAuf(bl, zelle, zelle, (ctx) =>
		ctx.drawImage(bl.bogen, px * zelle, py * zelle, zelle, zelle, 0, 0, zelle, zelle),
	);
	bl.bilder[py * phasen + px] = bild;
	return bild;
}

/** A device coordinate as the whole pixel of a cell's corner and the offset drawn in that cell. */
export function raster(g: number): { ecke: number; phase: number } {
	let ecke = Math.floor(g);
	let phase = Math.round((g - ecke) * phasen);
	if (phase === phasen) {
		phase = 0;
		ecke++;
	}
	return { ecke, phase };
}

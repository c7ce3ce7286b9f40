// The drawing surface the artwork needs: the parts shared by on- and off-screen 2D contexts.

export interface Flaeche
	extends CanvasCompositing,
		CanvasDrawImage,
		CanvasDrawPath,
		CanvasFillStrokeStyles,
		CanvasImageSmoothing,
		CanvasPath,
		CanvasPathDrawingStyles,
		CanvasRect,
		CanvasShadowStyles,
		CanvasState,
		CanvasText,
		CanvasTextDrawingStyles,
		CanvasTransform {
	readonly canvas: { readonly width: number; readonly height: number };
}

export type Bildflaeche = {
	bild: CanvasImageSource & { width: number; height: number };
	ctx: Flaeche;
};

/** An off-screen surface of w × h device pixels, transparent. */
export function neueFlaeche(w: number, h: number): Bildflaeche {
	const breite = Math.max(1, w);
	const hoehe = Math.max(1, h);
	if (typeof OffscreenCanvas !== "undefined") {
		const bild = new OffscreenCanvas(breite, hoehe);
		const ctx = bild.getContext("2d");
		if (ctx) return { bild, ctx };
	}
	const bild = document.createElement("canvas");
	bild.width = breite;
	bild.height = hoehe;
	const ctx = bild.getContext("2d");
	if (!ctx) throw new Error("Canvas 2D fehlt");
	return { bild, ctx };
}

/** A finished off-screen image as a bitmap, which draws faster than the canvas it came from. */
export function fertigesBild(bild: Bildflaeche["bild"]): Bildflaeche["bild"] {
	return "transferToImageBitmap" in bild ? bild.transferToImageBitmap() : bild;
}

/**
 * An image of w × h drawn on the holder's spare surface. A bitmap taken from the surface leaves it
 * blank and of the same size, kept for the holder's next image; a canvas is the image itself.
 */
export function zeichneAuf(
	halter: { flaeche: Bildflaeche | null },
	w: number,
	h: number,
	malen: (ctx: Flaeche) => void,
): Bildflaeche["bild"] {
	const f = halter.flaeche ?? neueFlaeche(w, h);
	malen(f.ctx);
	const bild = fertigesBild(f.bild);
	halter.flaeche = bild === f.bild ? null : f;
	return bild;
}

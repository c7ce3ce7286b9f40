// Cached images put on the view at their own size on whole device pixels, copied pixel for pixel.
// Drawn under the plain device transform: a pattern fill of the image's rectangle, or a drawing
// scaled back by the frame's transform, costs the raster more.
import type { Bildflaeche } from "./flaeche";

/** The image centred on a screen point; the context must draw in device pixels (no transform). */
export function stemple(
	ctx: CanvasDrawImage,
	bild: Bildflaeche["bild"],
	x: number,
	y: number,
	dpr: number,
): void {
	ctx.drawImage(bild, Math.round(x * dpr - bild.width / 2), Math.round(y * dpr - bild.height / 2));
}

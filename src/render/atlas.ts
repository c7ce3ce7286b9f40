// The building atlas: a grey picture and a mask for the owner's colour, one cell per kind and level.
import { type Flaeche, neueFlaeche } from "./flaeche";

export type Atlas = { grau: CanvasImageSource; maske: CanvasImageSource };

export const zellGroesse = 384;
export const atlasRadius = 177;

export function ladeBild(pfad: string): Promise<HTMLImageElement> {
	return new Promise((fertig, fehler) => {
		const bild = new Image();
		bild.onload = () => fertig(bild);
		bild.onerror = () => fehler(new Error(`Bild fehlt: ${pfad}`));
		bild.src = pfad;
	});
}

/**
 * An image decoded where the browser allows it off the main thread, so that drawing it first does
 * not decode it within a frame; an image element where fetch or createImageBitmap are missing.
 */
async function ladeDekodiert(pfad: string): Promise<CanvasImageSource> {
	if (typeof createImageBitmap !== "function" || typeof fetch !== "function") return ladeBild(pfad);
	const antwort = await fetch(pfad);
	if (!antwort.ok) throw new Error(`Bild fehlt: ${pfad}`);
	return createImageBitmap(await antwort.blob());
}

let geladen: Promise<Atlas | null> | undefined;
let fertig: Atlas | null | undefined;

/**
 * Loads both images once per run; every later call shares the first result, a failure too. Called
 * early (home, campaign list), so that a battle's first frame has it.
 */
export function ladeAtlas(): Promise<Atlas | null> {
	if (!geladen) {
		const basis = import.meta.env?.BASE_URL ?? "/";
		geladen = Promise.all([
			ladeDekodiert(`${basis}gebaeude-grau.png`),
			ladeDekodiert(`${basis}gebaeude-maske.png`),
		]).then(
			([grau, maske]): Atlas => ({ grau, maske }),
			() => null,
		);
		void geladen.then((a) => {
			fertig = a;
		});
	}
	return geladen;
}

/** The atlas once loading has ended (null when it failed), undefined before. */
export function geladenerAtlas(): Atlas | null | undefined {
	return fertig;
}

/** The grey building, multiplied by the tint where the mask covers it. */
export function malAusAtlas(
	ctx: Flaeche,
	atlas: Atlas,
	art: number,
	stufe: number,
	r: number,
	ton: string,
): void {
	const sx = (stufe - 1) * zellGroesse;
	const sy = art * zellGroesse;
	const k = (r * zellGroesse) / 2 / atlasRadius;
	ctx.imageSmoothingEnabled = true;
	ctx.imageSmoothingQuality = "high";
	ctx.drawImage(atlas.grau, sx, sy, zellGroesse, zellGroesse, -k, -k, 2 * k, 2 * k);

	const { bild, ctx: hilf } = neueFlaeche(ctx.canvas.width, ctx.canvas.height);
	hilf.setTransform(ctx.getTransform());
	hilf.imageSmoothingEnabled = true;
	hilf.imageSmoothingQuality = "high";
	hilf.drawImage(atlas.maske, sx, sy, zellGroesse, zellGroesse, -k, -k, 2 * k, 2 * k);
	hilf.setTransform(1, 0, 0, 1, 0, 0);
	hilf.globalCompositeOperation = "source-in";
	hilf.fillStyle = ton;
	hilf.fillRect(0, 0, bild.width, bild.height);

	ctx.save();
	ctx.setTransform(1, 0, 0, 1, 0, 0);
	ctx.globalCompositeOperation = "multiply";
	ctx.drawImage(bild, 0, 0);
	ctx.restore();
}

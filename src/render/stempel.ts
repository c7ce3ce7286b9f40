// Cached images put on the view. In the browser a pattern fill of an image's rectangle costs half
// as much as drawing the image; on whole device pixels both copy it pixel for pixel.
import type { Bildflaeche } from "./flaeche";

type Bild = Bildflaeche["bild"];

type Stempel = { dpr: number; w: number; h: number; muster: CanvasPattern | null };

export class Stempler {
	private stempel = new WeakMap<Bild, Stempel>();
	/** How far the frame's transform has been moved, in device pixels. */
	private x = 0;
	private y = 0;

	leeren(): void {
		this.stempel = new WeakMap();
	}

	/** Starts from the frame's transform, scale `dpr` and no move. */
	beginne(): void {
		this.x = 0;
		this.y = 0;
	}

	/** Back to the frame's transform. */
	ende(ctx: CanvasRenderingContext2D, dpr: number): void {
		if (this.x !== 0 || this.y !== 0) ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
		this.beginne();
	}

	/** The image centred on a screen point at its own size, on whole device pixels to stay sharp. */
	stemple(ctx: CanvasRenderingContext2D, bild: Bild, x: number, y: number, dpr: number): void {
		const st = this.zu(ctx, bild, dpr);
		const links = Math.round((x - st.w / 2) * dpr);
		const oben = Math.round((y - st.h / 2) * dpr);
		if (!st.muster) {
			ctx.drawImage(bild, (links - this.x) / dpr, (oben - this.y) / dpr, st.w, st.h);
			return;
		}
		// The pattern lies at the origin: the origin moves to the image's corner.
		ctx.translate((links - this.x) / dpr, (oben - this.y) / dpr);
		this.x = links;
		this.y = oben;
		ctx.fillStyle = st.muster;
		ctx.fillRect(0, 0, st.w, st.h);
	}

	private zu(ctx: CanvasRenderingContext2D, bild: Bild, dpr: number): Stempel {
		const bekannt = this.stempel.get(bild);
		if (bekannt?.dpr === dpr) return bekannt;
		const muster = ctx.createPattern(bild, "no-repeat");
		// One image pixel to one device pixel.
		muster?.setTransform({ a: 1 / dpr, d: 1 / dpr });
		const st = { dpr, w: bild.width / dpr, h: bild.height / dpr, muster };
		this.stempel.set(bild, st);
		return st;
	}
}

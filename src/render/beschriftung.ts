// Strength labels as small cached images: drawing an image costs far less than outlining text.
import { type Bildflaeche, fertigesBild, neueFlaeche } from "./flaeche";

type Bild = Bildflaeche["bild"];

/** Enough for every label of a battle; a cache that grows past it starts afresh. */
const hoechstens = 400;

export class Beschriftungen {
	private readonly bilder = new Map<string, Bild>();
	private messen: Bildflaeche["ctx"] | undefined;

	leeren(): void {
		this.bilder.clear();
	}

	/** The text centred on the image in the font `schrift` of size t: outlined with width 3, then filled. */
	bild(text: string, schrift: string, t: number, farbe: string, umriss: string, dpr: number): Bild {
		const schluessel = `${text}:${farbe}:${umriss}:${schrift}`;
		const bekannt = this.bilder.get(schluessel);
		if (bekannt) return bekannt;
		if (this.bilder.size >= hoechstens) this.bilder.clear();
		this.messen ??= neueFlaeche(1, 1).ctx;
		this.messen.font = schrift;
		const w = Math.ceil((this.messen.measureText(text).width + 6) * dpr);
		const h = Math.ceil((1.4 * t + 6) * dpr);
		const { bild, ctx } = neueFlaeche(w, h);
		ctx.setTransform(dpr, 0, 0, dpr, w / 2, h / 2);
		ctx.font = schrift;
		ctx.textAlign = "center";
		ctx.textBaseline = "middle";
		ctx.lineJoin = "round";
		ctx.lineWidth = 3;
		ctx.strokeStyle = umriss;
		ctx.strokeText(text, 0, 0);
		ctx.fillStyle = farbe;
		ctx.fillText(text, 0, 0);
		const fertig = fertigesBild(bild);
		this.bilder.set(schluessel, fertig);
		return fertig;
	}
}

// The battlefield's view: the map's fit, zoom and place on the surface, turned a quarter turn for a
// tall map on a wide surface. The one place where map points become surface points and back; the
// rules never see the turn.
import { einpassung, gebaeudeRadius, gedreht, rand } from "./gebaeudebilder";

export const zoomSchwelle = 20;
export const zoomZiel = 32;
export const zoomGrenze = 3;

/** Centred when the map fits with room to spare, else never more than the margin from an edge. */
function versatz(gewollt: number, karte: number, sicht: number): number {
	if (karte + 2 * rand <= sicht) return (sicht - karte) / 2;
	return Math.min(rand, Math.max(sicht - karte - rand, gewollt));
}

export class Blickfeld {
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
	/** The map turned a quarter turn clockwise: its top at the right, its left side at the top. */
	quer = false;

	/** A new size of surface or map; false when it and the device pixels are as before. */
	protected passe(w: number, h: number, kw: number, kh: number, dpr: number): boolean {
		const gleich = w === this.cssW && h === this.cssH && kw === this.kw && kh === this.kh;
		if (gleich && dpr === this.dpr) return false;
		this.dpr = dpr;
		this.cssW = w;
		this.cssH = h;
		this.kw = kw;
		this.kh = kh;
		this.quer = gedreht(w, h, kw, kh);
		this.einpass = einpassung(w, h, kw, kh);
		const r1 = gebaeudeRadius[1] * this.einpass;
		this.zoomMax = r1 < zoomSchwelle ? Math.min(zoomGrenze, zoomZiel / r1) : 1;
		// No scale yet: the zoom that follows takes its own.
		this.massstab = 0;
		return true;
	}

	/** The whole map fitted to w × h CSS pixels, unzoomed: a still picture's view. */
	passeGanz(w: number, h: number, kw: number, kh: number): void {
		this.passe(w, h, kw, kh, 1);
		this.zoome(1, w / 2, h / 2, kw / 2, kh / 2);
	}

	/** The map's width and height on the surface, in map units. */
	get breite(): number {
		return this.quer ? this.kh : this.kw;
	}

	get hoehe(): number {
		return this.quer ? this.kw : this.kh;
	}

	/** Zoom to z with the map point (mx, my) at the surface point (sx, sy), as near as the edges let. */
	zoome(z: number, sx: number, sy: number, mx: number, my: number): void {
		const zoom = Math.round(Math.min(this.zoomMax, Math.max(1, z)) * 25) / 25;
		const s = this.einpass * zoom;
		const u = this.quer ? this.kh - my : mx;
		const v = this.quer ? mx : my;
		this.versatzX = versatz(sx - u * s, this.breite * s, this.cssW);
		this.versatzY = versatz(sy - v * s, this.hoehe * s, this.cssH);
		this.zoom = zoom;
		this.massstab = s;
	}

	zuKarte(sx: number, sy: number): { x: number; y: number } {
		const u = (sx - this.versatzX) / this.massstab;
		const v = (sy - this.versatzY) / this.massstab;
		return this.quer ? { x: v, y: this.kh - u } : { x: u, y: v };
	}

	/** Where a map point lies on the surface, in CSS pixels: the inverse of `zuKarte`. */
	zuSchirm(mx: number, my: number): { x: number; y: number } {
		return { x: this.schirmX(mx, my), y: this.schirmY(mx, my) };
	}

	schirmX(mx: number, my: number): number {
		return this.versatzX + (this.quer ? this.kh - my : mx) * this.massstab;
	}

	schirmY(mx: number, my: number): number {
		return this.versatzY + (this.quer ? mx : my) * this.massstab;
	}

	/** A step (dx, dy) on the map as the surface shows it, still in map units. */
	schrittX(dx: number, dy: number): number {
		return this.quer ? -dy : dx;
	}

	schrittY(dx: number, dy: number): number {
		return this.quer ? dx : dy;
	}
}

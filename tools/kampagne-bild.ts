// Pictures of campaign maps for authoring: buildings by kind and owner, obstacles,
// and every pair of buildings within line reach, drawn grey when free and red when blocked.

import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { BURG, geometrie, type Karte, maxLinie, TURM, turmReichweite } from "../src/sim";

/**
 * Indexed by owner: 0 is neutral, 1 to 4 are the seats.
 */
const sitzFarben = ["#e8e2d0", "#2f6fd6", "#d63a2f", "#d6b02f", "#3a9a4a"];
const hindernisFarben: Record<string, string> = {
	wald: "#2e6b34",
	fels: "#7b7670",
	fluss: "#3d86c6",
};

/**
 * Paints in map units times `s` from the context's current origin, so the caller places the map by
 * translating first. Later layers cover earlier ones: ground, lines, obstacles, buildings,
 * caption.
 */
function zeichne(ctx: SKRSContext2D, karte: Karte, s: number): void {
	const { w, h } = karte;
	ctx.fillStyle = "#f4efe1";
	ctx.fillRect(0, 0, w * s, h * s);
	ctx.strokeStyle = "#c9c0a8";
	ctx.lineWidth = 1;
	ctx.strokeRect(80 * s, 80 * s, (w - 160) * s, (h - 160) * s);

	const geo = geometrie(karte);
	const g = karte.g;
	for (let a = 0; a < g.length; a++) {
		// Starting at a + 1 visits each pair once.
		for (let b = a + 1; b < g.length; b++) {
			const weg = geo.weg(a, b);
			const pa = g[a];
			const pb = g[b];
			if (!pa || !pb || weg.laenge > maxLinie) continue;
			ctx.strokeStyle = weg.frei ? "rgba(90,80,60,0.35)" : "rgba(200,40,40,0.45)";
			ctx.setLineDash(weg.frei ? [] : [4, 4]);
			ctx.beginPath();
			ctx.moveTo(pa[0] * s, pa[1] * s);
			ctx.lineTo(pb[0] * s, pb[1] * s);
			ctx.stroke();
		}
	}
	// The last pair may have left the dash on, which would carry over to the tower circles and
	// building outlines.
	ctx.setLineDash([]);

	for (const o of karte.hi ?? []) {
		ctx.fillStyle = hindernisFarben[o.k] ?? "#000";
		ctx.beginPath();
		ctx.arc(o.x * s, o.y * s, o.r * s, 0, 2 * Math.PI);
		ctx.fill();
	}

	for (const [x, y, art, stufe, besitzer, kraft] of g) {
		const px = x * s;
		const py = y * s;
		if (art === TURM) {
			ctx.strokeStyle = "rgba(120,60,20,0.25)";
			ctx.beginPath();
			ctx.arc(px, py, (turmReichweite[stufe] ?? 0) * s, 0, 2 * Math.PI);
			ctx.stroke();
		}
		// Half-size in pixels: 48 map units at level 2, 38.4 at level 1.
		const r = (stufe === 2 ? 30 : 24) * s * 1.6;
		ctx.fillStyle = sitzFarben[besitzer] ?? "#000";
		ctx.strokeStyle = "#222";
		ctx.lineWidth = stufe === 2 ? 3 : 1.5;
		ctx.beginPath();
		if (art === BURG) ctx.rect(px - r, py - r, 2 * r, 2 * r);
		else if (art === TURM) {
			ctx.moveTo(px, py - r * 1.3);
			ctx.lineTo(px + r * 1.2, py + r);
			ctx.lineTo(px - r * 1.2, py + r);
			ctx.closePath();
		} else ctx.arc(px, py, r * 1.1, 0, 2 * Math.PI);
		ctx.fill();
		ctx.stroke();
		// Neutral buildings have a pale fill, so their number needs dark ink.
		ctx.fillStyle = besitzer === 0 ? "#222" : "#fff";
		ctx.font = `bold ${Math.round(r * 0.95)}px sans-serif`;
		ctx.textAlign = "center";
		ctx.textBaseline = "middle";
		// A triangle is widest near its base, so a tower's number sits slightly lower.
		ctx.fillText(String(kraft), px, py + (art === TURM ? r * 0.2 : 0));
	}
	ctx.lineWidth = 1;
	ctx.fillStyle = "#222";
	ctx.textAlign = "left";
	ctx.textBaseline = "top";
	ctx.font = `bold ${Math.round(40 * s)}px sans-serif`;
	const z = karte.sterne;
	ctx.fillText(`${karte.id} ${karte.ki ?? ""} ${z ? `${z.zeit}/${z.verlust}` : ""}`, 8, 6);
}

function neueFlaeche(w: number, h: number): Canvas {
	// Scaled sizes are often fractional: a 900 × 1300 map drawn 900 high is 623.08 wide and gets
	// 624 pixels.
	return createCanvas(Math.ceil(w), Math.ceil(h));
}

/** One map as a PNG, about `hoehe` pixels high. */
export function kartenBild(karte: Karte, hoehe = 900): Buffer {
	const s = hoehe / karte.h;
	const flaeche = neueFlaeche(karte.w * s, karte.h * s);
	zeichne(flaeche.getContext("2d"), karte, s);
	return flaeche.toBuffer("image/png");
}

/** Several maps side by side in rows, each scaled to the same height. */
export function kartenBogen(karten: readonly Karte[], proZeile = 6, hoehe = 420): Buffer {
	// The widest scaled map sets the column width for all, so narrower ones leave a gap at their
	// right. Needs at least one map, as Math.max of nothing is -Infinity.
	const breite = Math.max(...karten.map((k) => (k.w * hoehe) / k.h));
	const zeilen = Math.ceil(karten.length / proZeile);
	const flaeche = neueFlaeche(breite * Math.min(proZeile, karten.length), hoehe * zeilen);
	const ctx = flaeche.getContext("2d");
	karten.forEach((karte, i) => {
		// Restoring drops the translation, so each cell is measured from the sheet's corner. With
		// six per row, index 7 lands in the second column of the second row.
		ctx.save();
		ctx.translate((i % proZeile) * breite, Math.floor(i / proZeile) * hoehe);
		zeichne(ctx, karte, hoehe / karte.h);
		ctx.restore();
	});
	return flaeche.toBuffer("image/png");
}

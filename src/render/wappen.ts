// The four emblems, in white over an owned building.
import { HALLE } from "../sim";
import type { Flaeche } from "./flaeche";

/** Size and vertical offset of the emblem on an atlas building: a hall carries it higher. */
export function wappenLage(art: number, r: number): { r: number; dy: number } {
	return { r: 0.3 * r, dy: art === HALLE ? -0.17 * r : 0 };
}

export function malWappen(ctx: Flaeche, wappen: string, r: number, dy: number): void {
	ctx.save();
	ctx.translate(0, dy);
	ctx.strokeStyle = "#fff";
	ctx.fillStyle = "#fff";
	ctx.lineCap = "round";
	ctx.lineWidth = Math.max(1.2, 0.22 * r);
	ctx.beginPath();
	if (wappen === "triskele") {
		for (let i = 0; i < 3; i++) {
			const a = (i * 2 * Math.PI) / 3 - Math.PI / 2;
			// Each arm starts at the origin, so its own subpath draws no spoke.
			ctx.moveTo(0, 0);
			ctx.arc(
				0.45 * r * Math.cos(a),
				0.45 * r * Math.sin(a),
				0.45 * r,
				a + Math.PI,
				a + 2.2 * Math.PI,
			);
		}
		ctx.stroke();
	} else if (wappen === "knoten") {
		ctx.ellipse(0, 0, r, 0.45 * r, Math.PI / 4, 0, 2 * Math.PI);
		ctx.moveTo(0.45 * r, 0);
		ctx.ellipse(0, 0, r, 0.45 * r, -Math.PI / 4, 0, 2 * Math.PI);
		ctx.stroke();
	} else if (wappen === "spirale") {
		ctx.moveTo(0, 0);
		for (let k = 0; k <= 40; k++) {
			const w = (4 * Math.PI * k) / 40;
			const d = (r * k) / 40;
			ctx.lineTo(d * Math.cos(w), d * Math.sin(w));
		}
		ctx.stroke();
	} else {
		ctx.moveTo(0, -r);
		ctx.quadraticCurveTo(0.9 * r, 0, 0, r);
		ctx.quadraticCurveTo(-0.9 * r, 0, 0, -r);
		ctx.fill();
		ctx.beginPath();
		ctx.moveTo(0, -0.8 * r);
		ctx.lineTo(0, 0.9 * r);
		ctx.strokeStyle = "rgba(0,0,0,0.35)";
		ctx.lineWidth = Math.max(1, 0.1 * r);
		ctx.stroke();
	}
	ctx.restore();
}

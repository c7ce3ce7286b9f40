// Procedural building shapes, drawn around the origin when the atlas is missing.
import { BURG, TURM } from "../sim";
import type { Flaeche } from "./flaeche";

function scheibe(ctx: Flaeche, x: number, y: number, r: number): void {
	ctx.beginPath();
	ctx.arc(x, y, r, 0, Math.PI * 2);
}

function malBurg(ctx: Flaeche, stufe: number, r: number, fuell: string, rand: string): void {
	// From the outermost ring inwards, since each smaller disc has to paint over the larger one.
	// At level 3 the radii are r, 0.85 r and 0.7 r, and the keep follows at 0.55 r.
	for (let p = stufe; p >= 1; p--) {
		scheibe(ctx, 0, 0, r * (0.55 + (0.45 * p) / stufe));
		ctx.globalAlpha = p === stufe ? 0.9 : 0.55;
		ctx.fillStyle = p === stufe ? rand : fuell;
		ctx.fill();
		// Back to opaque before the stroke, so that the ring outlines and the keep after the loop
		// are not see-through.
		ctx.globalAlpha = 1;
		ctx.lineWidth = Math.max(1, 0.06 * r);
		ctx.stroke();
	}
	scheibe(ctx, 0, 0, 0.55 * r);
	ctx.fillStyle = fuell;
	ctx.fill();
	ctx.lineWidth = Math.max(1, 0.07 * r);
	ctx.stroke();
	ctx.fillStyle = rand;
	ctx.fillRect(-0.09 * r, 0.5 * r, 0.18 * r, 0.5 * r);
}

function malTurm(ctx: Flaeche, stufe: number, r: number, fuell: string): void {
	const p = r * (0.78 + 0.07 * stufe);
	const zinnen = 2 + stufe;
	// Merlons and gaps share the side evenly: level 3 has 5 merlons and 4 gaps, so w is 2p / 9.
	const w = (2 * p) / (2 * zinnen - 1);
	const tief = -p + 0.6 * w;
	ctx.beginPath();
	ctx.moveTo(-p, -p);
	for (let i = 0; i <= 2 * zinnen - 2; i++) {
		const x = -p + w * (i + 1);
		// Even steps run along a merlon's top and drop into the notch, odd ones cross the notch
		// and climb again. The last step is even and ends at x = p, where the right wall begins.
		if (i % 2 === 0) {
			ctx.lineTo(x, -p);
			ctx.lineTo(x, tief);
		} else {
			ctx.lineTo(x, tief);
			ctx.lineTo(x, -p);
		}
	}
	ctx.lineTo(p, p);
	ctx.lineTo(-p, p);
	ctx.closePath();
	ctx.fillStyle = fuell;
	ctx.fill();
	ctx.lineWidth = Math.max(1, 0.08 * r);
	ctx.stroke();
	ctx.globalAlpha = 0.35;
	for (let i = 1; i <= stufe - 1; i++) {
		const q = p * (1 - 0.18 * i);
		ctx.strokeRect(-q, -q + 0.3 * w, 2 * q, 2 * q - 0.3 * w);
	}
	ctx.globalAlpha = 1;
}

function malHalle(ctx: Flaeche, stufe: number, r: number, fuell: string, rand: string): void {
	const p = 0.98 * r;
	const h = r * (0.52 + 0.06 * stufe);
	const k = 0.6 * h;
	ctx.beginPath();
	ctx.moveTo(-p + k, -h);
	ctx.lineTo(p - k, -h);
	ctx.quadraticCurveTo(p, -h, p, -h + k);
	ctx.lineTo(p, h - k);
	ctx.quadraticCurveTo(p, h, p - k, h);
	ctx.lineTo(-p + k, h);
	ctx.quadraticCurveTo(-p, h, -p, h - k);
	ctx.lineTo(-p, -h + k);
	ctx.quadraticCurveTo(-p, -h, -p + k, -h);
	ctx.fillStyle = fuell;
	ctx.fill();
	ctx.lineWidth = Math.max(1, 0.08 * r);
	ctx.stroke();
	ctx.globalAlpha = 0.4;
	ctx.beginPath();
	ctx.moveTo(-0.8 * p, 0);
	ctx.lineTo(0.8 * p, 0);
	ctx.stroke();
	ctx.globalAlpha = 1;
	ctx.fillStyle = rand;
	for (let i = 0; i < stufe; i++) {
		// Centred about x = 0: at level 3 the wheels sit at -0.55 r, 0 and 0.55 r.
		scheibe(ctx, (i - (stufe - 1) / 2) * 0.55 * r, h + 0.2 * r, 0.17 * r);
		ctx.fill();
	}
}

/** Fort, tower or hall of the given level around the origin; outlines in the edge colour. */
export function malGebaeude(
	ctx: Flaeche,
	art: number,
	stufe: number,
	r: number,
	fuell: string,
	rand: string,
): void {
	ctx.save();
	ctx.lineJoin = "round";
	// The three shapes stroke without setting a colour themselves, so it has to be set here first.
	ctx.strokeStyle = rand;
	if (art === BURG) malBurg(ctx, stufe, r, fuell, rand);
	else if (art === TURM) malTurm(ctx, stufe, r, fuell);
	else malHalle(ctx, stufe, r, fuell, rand);
	ctx.restore();
}

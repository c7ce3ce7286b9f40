// Forest, rock and river, their irregular shapes seeded by the obstacle's map position.
import type { Flaeche } from "./flaeche";

/** A linear congruential generator; the same map position always gives the same shape. */
export function formZufall(mx: number, my: number): () => number {
	// Math.imul cuts each coordinate to a 32-bit integer and wraps the product; >>> 0 makes the
	// mix unsigned. Position (0, 0) gives state 0, which the constant added below moves on at the
	// first draw.
	let zustand = (Math.imul(mx, 73856093) ^ Math.imul(my, 19349663)) >>> 0;
	return () => {
		// >>> 0 brings the sum back into 0 to 2^32 - 1, so that a draw is at least 0 and below 1.
		zustand = (Math.imul(zustand, 1664525) + 1013904223) >>> 0;
		return zustand / 4294967296;
	};
}

function scheibe(ctx: Flaeche, x: number, y: number, r: number): void {
	ctx.beginPath();
	ctx.arc(x, y, r, 0, Math.PI * 2);
}

function malWald(ctx: Flaeche, r: number, farbe: string, zufall: () => number): void {
	ctx.globalAlpha = 0.75;
	scheibe(ctx, 0, 0, 0.92 * r);
	ctx.fill();
	ctx.globalAlpha = 1;
	const kronen = [{ x: 0, y: 0, r: 0.42 * r }];
	for (let i = 0; i < 6; i++) {
		// A crown takes three draws in the order angle, distance, radius; another order changes
		// the shapes. The shift of up to 0.6 stays below the step of about 1.05 between crowns, so
		// they keep their sequence round the centre.
		const winkel = (i / 6) * 2 * Math.PI + zufall() * 0.6;
		const abstand = r * (0.52 + zufall() * 0.12);
		const radius = r * (0.3 + zufall() * 0.1);
		kronen.push({ x: abstand * Math.cos(winkel), y: abstand * Math.sin(winkel), r: radius });
	}
	ctx.strokeStyle = "rgba(0,0,0,0.28)";
	ctx.lineWidth = Math.max(0.8, 0.035 * r);
	for (const k of kronen) {
		scheibe(ctx, k.x, k.y, k.r);
		ctx.fillStyle = farbe;
		ctx.fill();
		ctx.stroke();
		// The highlight's far edge lies at about 0.42 + 0.45 = 0.87 of the crown's radius, so it
		// stays inside the crown.
		scheibe(ctx, k.x - 0.3 * k.r, k.y - 0.3 * k.r, 0.45 * k.r);
		ctx.fillStyle = "rgba(255,255,255,0.14)";
		ctx.fill();
	}
}

function malFels(ctx: Flaeche, r: number, zufall: () => number): void {
	const ecken: { x: number; y: number }[] = [];
	for (let i = 0; i < 9; i++) {
		const winkel = (i / 9) * 2 * Math.PI;
		const abstand = r * (0.82 + zufall() * 0.18);
		ecken.push({ x: abstand * Math.cos(winkel), y: abstand * Math.sin(winkel) });
	}
	const vieleck = (punkte: readonly { x: number; y: number }[]) => {
		ctx.beginPath();
		for (const p of punkte) ctx.lineTo(p.x, p.y);
		ctx.closePath();
	};
	vieleck(ecken);
	ctx.fill();
	ctx.strokeStyle = "rgba(0,0,0,0.3)";
	ctx.lineWidth = Math.max(1, 0.04 * r);
	ctx.stroke();
	const mitte = { x: 0.12 * r, y: -0.08 * r };
	ctx.beginPath();
	for (const i of [0, 2, 4, 6, 8]) {
		const e = ecken[i] as { x: number; y: number };
		ctx.moveTo(mitte.x, mitte.y);
		ctx.lineTo(0.9 * e.x, 0.9 * e.y);
	}
	ctx.strokeStyle = "rgba(0,0,0,0.18)";
	ctx.stroke();
	// Corners 4 to 7, at 160° to 280° with y pointing down, close with the off-centre point to a
	// lighter face at the left and top.
	vieleck([...ecken.slice(4, 8), mitte]);
	ctx.fillStyle = "rgba(255,255,255,0.13)";
	ctx.fill();
}

function malFluss(ctx: Flaeche, r: number, zufall: () => number): void {
	scheibe(ctx, 0, 0, r);
	ctx.fill();
	ctx.strokeStyle = "rgba(255,255,255,0.28)";
	ctx.lineWidth = Math.max(1, 0.05 * r);
	ctx.lineCap = "round";
	for (const hoehe of [-0.25 * r, 0.22 * r]) {
		ctx.beginPath();
		for (let k = 0; k <= 12; k++) {
			// Each of the 13 points takes its own draw, which roughens a wave of one and a half
			// periods.
			const t = k / 12;
			ctx.lineTo(
				(t - 0.5) * 1.2 * r,
				hoehe + Math.sin(3 * Math.PI * t + zufall() * 0.3) * 0.06 * r,
			);
		}
		ctx.stroke();
	}
}

/** One obstacle centred on (cx, cy); kinds other than forest and rock draw a river. */
export function malHindernis(
	ctx: Flaeche,
	art: string,
	cx: number,
	cy: number,
	r: number,
	farbe: string,
	mx: number,
	my: number,
): void {
	// A new generator for each call: the shape must not depend on what was drawn before or on
	// where the view puts the centre.
	const zufall = formZufall(mx, my);
	ctx.save();
	ctx.translate(cx, cy);
	ctx.fillStyle = farbe;
	if (art === "wald") malWald(ctx, r, farbe, zufall);
	else if (art === "fels") malFels(ctx, r, zufall);
	else malFluss(ctx, r, zufall);
	ctx.restore();
}

// The editor's layer over the field, on a transparent canvas of its own: the free paths between
// buildings, faint, and the ring of a selected obstacle. The field below stays the battle's drawing.

/** The view of the field: offset and scale of the map, size in CSS pixels, device pixel ratio. */
export interface Ebenensicht {
	versatzX: number;
	versatzY: number;
	massstab: number;
	dpr: number;
	cssW: number;
	cssH: number;
}

export interface Ebeneninhalt {
	/** Paths as map points x0, y0, x1, y1, … four numbers each. */
	wege: readonly number[];
	/** Circles (map units) that together are the selected obstacle. */
	ringe: readonly { x: number; y: number; r: number }[];
	farbe: string;
	grund: string;
}

export function malEbene(
	canvas: HTMLCanvasElement,
	sicht: Ebenensicht,
	inhalt: Ebeneninhalt,
): void {
	const w = Math.round(sicht.cssW * sicht.dpr);
	const h = Math.round(sicht.cssH * sicht.dpr);
	if (canvas.width !== w || canvas.height !== h) {
		canvas.width = w;
		canvas.height = h;
		canvas.style.width = `${sicht.cssW}px`;
		canvas.style.height = `${sicht.cssH}px`;
	}
	const ctx = canvas.getContext("2d");
	if (!ctx) return;
	ctx.setTransform(1, 0, 0, 1, 0, 0);
	ctx.clearRect(0, 0, w, h);
	ctx.setTransform(sicht.dpr, 0, 0, sicht.dpr, 0, 0);
	const s = sicht.massstab;
	const x = (k: number) => sicht.versatzX + k * s;
	const y = (k: number) => sicht.versatzY + k * s;
	const { wege, ringe } = inhalt;
	if (wege.length > 0) {
		// One path for all: a single stroke, however many lines.
		ctx.globalAlpha = 0.3;
		ctx.strokeStyle = inhalt.farbe;
		ctx.lineWidth = 1.5;
		ctx.beginPath();
		for (let i = 0; i + 3 < wege.length; i += 4) {
			ctx.moveTo(x(wege[i] ?? 0), y(wege[i + 1] ?? 0));
			ctx.lineTo(x(wege[i + 2] ?? 0), y(wege[i + 3] ?? 0));
		}
		ctx.stroke();
		ctx.globalAlpha = 1;
	}
	if (ringe.length === 0) return;
	ctx.beginPath();
	for (const r of ringe) {
		const rr = r.r * s + 6;
		ctx.moveTo(x(r.x) + rr, y(r.y));
		ctx.arc(x(r.x), y(r.y), rr, 0, Math.PI * 2);
	}
	ctx.strokeStyle = inhalt.grund;
	ctx.lineWidth = 5;
	ctx.stroke();
	ctx.strokeStyle = inhalt.farbe;
	ctx.lineWidth = 2.5;
	ctx.setLineDash([7, 5]);
	ctx.stroke();
	ctx.setLineDash([]);
}

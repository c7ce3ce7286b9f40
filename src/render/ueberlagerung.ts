// What the battle screen lays over the field, drawn in the frame's transform: the selection and
// keyboard rings, a hint's pointer, the line being dragged and the swipe's trail.
import type { Zustand } from "../sim";
import type { Blickfeld } from "./blickfeld";
import { gebaeudeRadius } from "./gebaeudebilder";

export const gold = "#b07d00";

/**
 * What the battle screen lays over the field; every field may be absent. `version` changes
 * whenever anything else in it does: the renderer compares that number alone.
 */
export type Ansicht = {
	version?: number;
	auswahl?: number | null;
	reichweite?: number | null;
	ziehen?: { von: number; x: number; y: number; ziel?: number | null; ok: boolean } | null;
	wisch?: readonly number[] | null;
	/** The building the keyboard is on. */
	fokus?: number | null;
	/** A hint's pointer: a ring on a building and a trail between two map points. */
	hinweis?: Hinweiszeiger | null;
};

export type Hinweiszeiger = {
	ring: number | null;
	von: { x: number; y: number } | null;
	nach: { x: number; y: number } | null;
	/** Reduced motion: still rings instead of a pulse and a moving trail. */
	still: boolean;
	/** Milliseconds on any steady clock: where the pulse and the trail are. */
	zeit: number;
};

/** The view the overlay is drawn in. */
export type Blick = Pick<Blickfeld, "massstab" | "schirmX" | "schirmY" | "zuSchirm">;

type Ctx = CanvasRenderingContext2D;

const hinweisFarbe = gold;
const pulsDauer = 1200;
const spurDauer = 1600;

/** Whether the overlay moves by itself, so that frames must keep coming while it shows. */
export function ansichtBewegt(ansicht: Ansicht): boolean {
	const h = ansicht.hinweis;
	return !!h && !h.still && (h.ring !== null || (h.von !== null && h.nach !== null));
}

/** The selection ring around a building of radius r at (x, y), in the frame's transform. */
export function malAuswahl(ctx: Ctx, x: number, y: number, r: number, s: number, farbe: string) {
	ctx.beginPath();
	ctx.arc(x, y, r + 7 * s, 0, Math.PI * 2);
	ctx.lineWidth = 2.5;
	ctx.strokeStyle = farbe;
	ctx.stroke();
}

/** The keyboard's ring: dashed, outside the selection ring, on a halo in the ground colour. */
export function malFokus(
	ctx: Ctx,
	b: Blick,
	z: Zustand,
	id: number | null | undefined,
	farben: { text: string; grund: string },
): void {
	const g = id == null ? undefined : z.gebaeude[id];
	if (!g) return;
	const r = (gebaeudeRadius[g.stufe] + 7) * b.massstab + 7;
	ctx.beginPath();
	ctx.arc(b.schirmX(g.x, g.y), b.schirmY(g.x, g.y), r, 0, Math.PI * 2);
	strichle(ctx, farben);
}

/** The path drawn as a focus ring is: dashed in the text colour on a halo in the ground colour. */
export function strichle(ctx: Ctx, farben: { text: string; grund: string }): void {
	ctx.strokeStyle = farben.grund;
	ctx.lineWidth = 6;
	ctx.stroke();
	ctx.strokeStyle = farben.text;
	ctx.lineWidth = 3;
	ctx.setLineDash([7, 5]);
	ctx.stroke();
	ctx.setLineDash([]);
}

function hinweisRing(ctx: Ctx, x: number, y: number, r: number, alpha: number): void {
	ctx.globalAlpha = alpha;
	ctx.strokeStyle = hinweisFarbe;
	ctx.lineWidth = 4;
	ctx.beginPath();
	ctx.arc(x, y, r, 0, Math.PI * 2);
	ctx.stroke();
	ctx.globalAlpha = 1;
}

/** A hint's pointer: a pulsing ring on its building and a trail growing towards its target. */
export function malHinweis(ctx: Ctx, b: Blick, z: Zustand, h: Ansicht["hinweis"]): void {
	if (!h) return;
	const s = b.massstab;
	const g = h.ring === null ? undefined : z.gebaeude[h.ring];
	const rg = g ? (gebaeudeRadius[g.stufe] + 7) * s + 6 : 0;
	const mitte = g && b.zuSchirm(g.x, g.y);
	const von = h.von && b.zuSchirm(h.von.x, h.von.y);
	const nach = h.nach && b.zuSchirm(h.nach.x, h.nach.y);
	if (h.still) {
		if (mitte) hinweisRing(ctx, mitte.x, mitte.y, rg, 0.9);
		// Without motion the target gets a ring of its own: the building, or the middle of the swipe.
		if (von && nach) {
			const r = Math.max(16, 50 * s);
			if (g) hinweisRing(ctx, nach.x, nach.y, r, 0.9);
			else hinweisRing(ctx, (von.x + nach.x) / 2, (von.y + nach.y) / 2, r, 0.9);
		}
		return;
	}
	if (mitte) {
		const p = (h.zeit % pulsDauer) / pulsDauer;
		hinweisRing(ctx, mitte.x, mitte.y, rg + 16 * p, 0.9 * (1 - p));
	}
	if (!von || !nach) return;
	// Eased, so the trail slows as it reaches the target, then starts over.
	const q = (h.zeit % spurDauer) / spurDauer;
	const f = 1 - (1 - q) ** 2;
	const kx = von.x + (nach.x - von.x) * f;
	const ky = von.y + (nach.y - von.y) * f;
	ctx.globalAlpha = 0.8 * (1 - q * q);
	ctx.strokeStyle = hinweisFarbe;
	ctx.fillStyle = hinweisFarbe;
	ctx.lineWidth = Math.max(3, 8 * s);
	ctx.lineCap = "round";
	ctx.beginPath();
	ctx.moveTo(von.x, von.y);
	ctx.lineTo(kx, ky);
	ctx.stroke();
	ctx.beginPath();
	ctx.arc(kx, ky, Math.max(7, 16 * s), 0, Math.PI * 2);
	ctx.fill();
	ctx.lineCap = "butt";
	ctx.globalAlpha = 1;
}

/** The line being chosen: to its target, or to the finger; solid in the owner's colour if it passes. */
export function malZiehen(
	ctx: Ctx,
	b: Blick,
	z: Zustand,
	ziehen: Ansicht["ziehen"],
	farbe: (platz: number) => string,
): void {
	const von = ziehen ? z.gebaeude[ziehen.von] : undefined;
	if (!ziehen || !von) return;
	const ziel = ziehen.ziel == null ? undefined : z.gebaeude[ziehen.ziel];
	const bis = ziel ?? ziehen;
	ctx.globalAlpha = 0.85;
	ctx.lineWidth = Math.max(3, 9 * b.massstab);
	if (ziehen.ok) {
		ctx.strokeStyle = farbe(von.besitzer);
	} else {
		ctx.strokeStyle = "#888";
		ctx.setLineDash([8, 8]);
	}
	ctx.beginPath();
	ctx.moveTo(b.schirmX(von.x, von.y), b.schirmY(von.x, von.y));
	ctx.lineTo(b.schirmX(bis.x, bis.y), b.schirmY(bis.x, bis.y));
	ctx.stroke();
	ctx.setLineDash([]);
	ctx.globalAlpha = 1;
}

/** The swipe's trail, map points in pairs. */
export function malWisch(ctx: Ctx, b: Blick, wisch: Ansicht["wisch"], farbe: string): void {
	if (!wisch || wisch.length < 4) return;
	ctx.globalAlpha = 0.5;
	ctx.lineWidth = 3;
	ctx.strokeStyle = farbe;
	ctx.beginPath();
	for (let i = 0; i + 1 < wisch.length; i += 2) {
		const x = wisch[i] ?? 0;
		const y = wisch[i + 1] ?? 0;
		ctx.lineTo(b.schirmX(x, y), b.schirmY(x, y));
	}
	ctx.stroke();
	ctx.globalAlpha = 1;
}

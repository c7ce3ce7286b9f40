// The editor's changes to a map record: place, move, change and remove, each optionally on every
// seat's image too. Every result is a new record that the map check accepts; the old one is kept.
import {
	type GebaeudeArt,
	type Hindernis,
	type HindernisArt,
	type Karte,
	type KartenGebaeude,
	maxGebaeude,
	type Punkt,
	type Stufe,
} from "../../sim";
import { flussRadius, flussSchritte, hindernisGroessen } from "../generator";
import {
	bildBesitzer,
	bilderIn,
	type Ding,
	dingOrt,
	flussGruppe,
	inKarte,
	mitBildern,
} from "./dinge";

/** What a tap with a placing tool puts down. */
export type Bauteil = { a: "g"; art: GebaeudeArt } | { a: "h"; k: HindernisArt };

/** Why a change is refused: the building limit, or a seat would be left without a building. */
export type Absage = { k: "voll" } | { k: "seiteLeer"; seite: number };

export type Bearbeitung = { karte: Karte; neu?: Ding } | { absage: Absage };

export type GebaeudeFeld = "besitzer" | "stufe" | "kraft" | "art";

export const neuStufe: Stufe = 1;
export const neuKraft = 10;
export const maxKraft = 999;
const flussSchritt = flussSchritte[0] as Punkt;
const neuRadius: Readonly<Record<"wald" | "fels", number>> = { wald: 46, fels: 32 };

function ganzIn(wert: number, von: number, bis: number): number {
	return Math.min(bis, Math.max(von, Math.round(Number.isFinite(wert) ? wert : von)));
}

/** The first seat without a building, or 0. */
export function leereSeite(karte: Karte): number {
	for (let k = 1; k <= karte.plaetze; k++) if (!karte.g.some((b) => b[4] === k)) return k;
	return 0;
}

function mitGebaeuden(karte: Karte, g: KartenGebaeude[], neu?: Ding): Bearbeitung {
	const seite = leereSeite({ ...karte, g });
	if (seite > 0) return { absage: { k: "seiteLeer", seite } };
	return neu ? { karte: { ...karte, g }, neu } : { karte: { ...karte, g } };
}

function mitHindernissen(karte: Karte, hi: Hindernis[], neu?: Ding): Bearbeitung {
	const { hi: _alt, ...rest } = karte;
	const neueKarte: Karte = hi.length > 0 ? { ...rest, hi } : rest;
	return neu ? { karte: neueKarte, neu } : { karte: neueKarte };
}

/** Points without repeats: images that fall together are one thing. */
function einmal(punkte: Punkt[]): Punkt[] {
	return punkte.filter((p, i) => punkte.findIndex((q) => q.x === p.x && q.y === p.y) === i);
}

/** Puts the part down at p (and, mirrored, at every image of p); the first new thing is `neu`. */
export function setze(karte: Karte, teil: Bauteil, p: Punkt, spiegeln: boolean): Bearbeitung {
	const ort = inKarte(karte, p.x, p.y);
	const bilder = (q: Punkt) => (spiegeln ? einmal(bilderIn(karte, q)) : [q]);
	if (teil.a === "g") {
		const neue = bilder(ort).map(
			(b): KartenGebaeude => [b.x, b.y, teil.art, neuStufe, 0, neuKraft],
		);
		if (karte.g.length + neue.length > maxGebaeude) return { absage: { k: "voll" } };
		return mitGebaeuden(karte, [...karte.g, ...neue], { a: "g", i: karte.g.length });
	}
	const alt = karte.hi ?? [];
	const { k } = teil;
	let kreise: Hindernis[];
	if (k === "fluss") {
		// The three circles' centres all stay inside the map.
		const s = flussSchritt;
		const m = {
			x: ganzIn(ort.x, s.x, karte.w - s.x),
			y: ganzIn(ort.y, s.y, karte.h - s.y),
		};
		kreise = [-1, 0, 1].flatMap((f) =>
			bilder({ x: m.x + f * s.x, y: m.y + f * s.y }).map((b) => ({ k, ...b, r: flussRadius })),
		);
	} else {
		kreise = bilder(ort).map((b) => ({ k, ...b, r: neuRadius[k] }));
	}
	return mitHindernissen(karte, [...alt, ...kreise], { a: "h", i: alt.length });
}

/** Moves the thing so that its point comes to `ziel`, a river as a whole, images alike. */
export function verschiebe(karte: Karte, d: Ding, ziel: Punkt, spiegeln: boolean): Bearbeitung {
	const ort = dingOrt(karte, d);
	if (!ort) return { karte };
	if (d.a === "g") {
		const g = karte.g.slice();
		for (const { d: b, j } of mitBildern(karte, d, spiegeln)) {
			const neu = bilderIn(karte, inKarte(karte, ziel.x, ziel.y))[j] as Punkt;
			const alt = g[b.i] as KartenGebaeude;
			g[b.i] = [neu.x, neu.y, alt[2], alt[3], alt[4], alt[5]];
		}
		return { karte: { ...karte, g } };
	}
	const alt = karte.hi ?? [];
	const hi = alt.slice();
	const indizes = flussGruppe(alt, d.i);
	const gruppe = indizes.map((i) => alt[i] as Hindernis);
	// One shift for the whole group, held back so that no circle's centre leaves the map.
	const dx = ganzIn(
		ziel.x - ort.x,
		Math.max(...gruppe.map((c) => -c.x)),
		Math.min(...gruppe.map((c) => karte.w - c.x)),
	);
	const dy = ganzIn(
		ziel.y - ort.y,
		Math.max(...gruppe.map((c) => -c.y)),
		Math.min(...gruppe.map((c) => karte.h - c.y)),
	);
	const gesetzt = new Set<number>();
	for (const i of indizes) {
		const c = alt[i] as Hindernis;
		for (const { d: b, j } of mitBildern(karte, { a: "h", i }, spiegeln)) {
			if (gesetzt.has(b.i)) continue;
			gesetzt.add(b.i);
			const neu = bilderIn(karte, { x: c.x + dx, y: c.y + dy })[j] as Punkt;
			hi[b.i] = { ...(hi[b.i] as Hindernis), x: neu.x, y: neu.y };
		}
	}
	return mitHindernissen(karte, hi);
}

function neuesGebaeude(
	plaetze: number,
	b: KartenGebaeude,
	feld: GebaeudeFeld,
	wert: number,
	j: number,
): KartenGebaeude {
	const neu: KartenGebaeude = [b[0], b[1], b[2], b[3], b[4], b[5]];
	if (feld === "besitzer") neu[4] = bildBesitzer(plaetze, j, ganzIn(wert, 0, plaetze));
	if (feld === "stufe") neu[3] = ganzIn(wert, 1, 3) as Stufe;
	if (feld === "kraft") neu[5] = ganzIn(wert, 0, maxKraft);
	if (feld === "art") neu[2] = ganzIn(wert, 0, 2) as GebaeudeArt;
	return neu;
}

/** Sets one field of a building (and of its images, owners mapped seat to seat). */
export function aendereGebaeude(
	karte: Karte,
	i: number,
	feld: GebaeudeFeld,
	wert: number,
	spiegeln: boolean,
): Bearbeitung {
	if (!karte.g[i]) return { karte };
	const g = karte.g.slice();
	for (const { d, j } of mitBildern(karte, { a: "g", i }, spiegeln)) {
		g[d.i] = neuesGebaeude(karte.plaetze, g[d.i] as KartenGebaeude, feld, wert, j);
	}
	return mitGebaeuden(karte, g);
}

/** The radius a forest or rock may have, nearest to r. */
export function passenderRadius(k: "wald" | "fels", r: number): number {
	const [von, bis] = hindernisGroessen[k];
	return ganzIn(r, von, bis);
}

/**
 * Sets the size or kind of a forest or rock (and of its images); a river keeps both, and
 * a new kind takes the nearest size it allows.
 */
export function aendereHindernis(
	karte: Karte,
	i: number,
	aenderung: { groesse: number } | { art: "wald" | "fels" },
	spiegeln: boolean,
): Bearbeitung {
	const o = karte.hi?.[i];
	if (!o || o.k === "fluss") return { karte };
	const hi = (karte.hi ?? []).slice();
	const k = "art" in aenderung ? aenderung.art : o.k;
	const r = passenderRadius(k, "groesse" in aenderung ? aenderung.groesse : o.r);
	for (const { d } of mitBildern(karte, { a: "h", i }, spiegeln)) {
		hi[d.i] = { ...(hi[d.i] as Hindernis), k, r };
	}
	return mitHindernissen(karte, hi);
}

/** Removes the thing (a river whole) and, mirrored, its images. */
export function entferne(karte: Karte, d: Ding, spiegeln: boolean): Bearbeitung {
	if (!dingOrt(karte, d)) return { karte };
	if (d.a === "g") {
		const weg = new Set(mitBildern(karte, d, spiegeln).map((x) => x.d.i));
		return mitGebaeuden(
			karte,
			karte.g.filter((_, i) => !weg.has(i)),
		);
	}
	const hi = karte.hi ?? [];
	const weg = new Set(
		flussGruppe(hi, d.i).flatMap((i) =>
			mitBildern(karte, { a: "h", i }, spiegeln).map((x) => x.d.i),
		),
	);
	return mitHindernissen(
		karte,
		hi.filter((_, i) => !weg.has(i)),
	);
}

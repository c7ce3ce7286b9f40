// The editor's check of a map: errors that keep it from being played or shared, warnings that
// only point out what may play badly. Each problem names the things it is about.
import { dist2, type Karte, maxGebaeude } from "../../sim";
import { sichereKarte } from "../eigeneKarte";
import { hindernisAbstand } from "../generator";
import { kartenRand, minAbstand } from "../symmetrie";
import { erreichteVon, nachbarListen } from "../verbund";
import { bildBesitzer, bilderIn, bildToleranz, type Ding } from "./dinge";

export type ProblemArt =
	| "seiteOhne"
	| "zuViele"
	| "unerreichbar"
	| "zuNah"
	| "rand"
	| "hindernisNah"
	| "heimNachbarn"
	| "ungleich";

export interface Problem {
	art: ProblemArt;
	fehler: boolean;
	dinge: Ding[];
	/** The seat, for "seiteOhne". */
	seite?: number;
}

const fehlerArten: readonly ProblemArt[] = ["seiteOhne", "zuViele", "unerreichbar"];

function problem(art: ProblemArt, dinge: Ding[], seite?: number): Problem {
	const p: Problem = { art, fehler: fehlerArten.includes(art), dinge };
	if (seite !== undefined) p.seite = seite;
	return p;
}

/** Every pair of buildings a free line of at most 620 joins, the lower id first. */
export function freieWege(karte: Karte): [number, number][] {
	return nachbarListen(karte).flatMap((nachbarn, a) =>
		nachbarn.filter((b) => b > a).map((b): [number, number] => [a, b]),
	);
}

function nahe(ax: number, ay: number, bx: number, by: number): boolean {
	return dist2(ax, ay, bx, by) <= bildToleranz * bildToleranz;
}

/** The things without a matching image on some seat's part of the map. */
function ohneBild(karte: Karte): Ding[] {
	const { plaetze, g } = karte;
	const hi = karte.hi ?? [];
	const dinge: Ding[] = [];
	g.forEach((b, i) => {
		const gut = bilderIn(karte, { x: b[0], y: b[1] }).every((p, j) =>
			g.some(
				(c) =>
					nahe(p.x, p.y, c[0], c[1]) &&
					c[2] === b[2] &&
					c[3] === b[3] &&
					c[5] === b[5] &&
					c[4] === bildBesitzer(plaetze, j, b[4]),
			),
		);
		if (!gut) dinge.push({ a: "g", i });
	});
	hi.forEach((o, i) => {
		const gut = bilderIn(karte, o).every((p) =>
			hi.some((c) => nahe(p.x, p.y, c.x, c.y) && c.k === o.k && c.r === o.r),
		);
		if (!gut) dinge.push({ a: "h", i });
	});
	return dinge;
}

function fehler(karte: Karte, nachbarn: number[][]): Problem[] {
	const liste: Problem[] = [];
	for (let k = 1; k <= karte.plaetze; k++) {
		if (!karte.g.some((b) => b[4] === k)) liste.push(problem("seiteOhne", [], k));
	}
	if (karte.g.length > maxGebaeude) liste.push(problem("zuViele", []));
	const start = karte.g.findIndex((b) => b[4] === 1);
	if (start >= 0) {
		const erreicht = erreichteVon(nachbarn, start);
		karte.g.forEach((_, i) => {
			if (!erreicht.has(i)) liste.push(problem("unerreichbar", [{ a: "g", i }]));
		});
	}
	return liste;
}

function warnungen(karte: Karte, nachbarn: number[][]): Problem[] {
	const { g, w, h } = karte;
	const liste: Problem[] = [];
	g.forEach((a, i) => {
		for (let j = i + 1; j < g.length; j++) {
			const b = g[j] ?? a;
			if (dist2(a[0], a[1], b[0], b[1]) < minAbstand * minAbstand) {
				liste.push(
					problem("zuNah", [
						{ a: "g", i },
						{ a: "g", i: j },
					]),
				);
			}
		}
	});
	g.forEach(([x, y], i) => {
		if (Math.min(x, y, w - x, h - y) < kartenRand) liste.push(problem("rand", [{ a: "g", i }]));
	});
	(karte.hi ?? []).forEach((o, oi) => {
		const frei = o.r + hindernisAbstand;
		g.forEach(([x, y], i) => {
			if (dist2(x, y, o.x, o.y) < frei * frei) {
				liste.push(
					problem("hindernisNah", [
						{ a: "h", i: oi },
						{ a: "g", i },
					]),
				);
			}
		});
	});
	g.forEach((b, i) => {
		if (b[4] > 0 && (nachbarn[i]?.length ?? 0) < 2) {
			liste.push(problem("heimNachbarn", [{ a: "g", i }]));
		}
	});
	const ungleich = ohneBild(karte);
	if (ungleich.length > 0) liste.push(problem("ungleich", ungleich));
	return liste;
}

/** The map's problems: errors first, then warnings, each in the order of the things. */
export function pruefeEntwurf(karte: Karte): Problem[] {
	const nachbarn = nachbarListen(karte);
	return [...fehler(karte, nachbarn), ...warnungen(karte, nachbarn)];
}

/** Whether a map with these problems can be played and shared. */
export function spielbar(probleme: readonly Problem[]): boolean {
	return !probleme.some((p) => p.fehler);
}

/** The value as a sound map without errors, to play and pass on, stripped to its fields; else none. */
export function spielbareKarte(wert: unknown): Karte | undefined {
	const karte = sichereKarte(wert);
	return karte && spielbar(pruefeEntwurf(karte)) ? karte : undefined;
}

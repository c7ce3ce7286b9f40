import {
	BURG,
	dist2,
	floorDiv,
	fnv1a,
	type GebaeudeArt,
	HALLE,
	type Hindernis,
	type HindernisArt,
	type Karte,
	type KartenGebaeude,
	type Punkt,
	pruefeKarte,
	type Stufe,
	TURM,
	Wuerfel,
} from "../sim";
import { groessenZeile, type KartenOptionen } from "./groessen";
import { kartenRand, minAbstand, rastePunkt, spiegelBilder } from "./symmetrie";
import { pruefeVerbund } from "./verbund";

const gruppenVersuche = 600;
const hindernisVersuche = 300;
const kartenVersuche = 60;
/** Obstacles keep their radius plus this clear of every building. */
export const hindernisAbstand = 70;
/** A river is three circles of this radius, one step apart. */
export const flussRadius = 28;
export const flussSchritte: readonly Punkt[] = [
	{ x: 46, y: 0 },
	{ x: 33, y: 33 },
	{ x: 0, y: 46 },
	{ x: -33, y: 33 },
];
const hindernisArten: readonly HindernisArt[] = ["wald", "fels", "fluss"];
/** Least and greatest radius of a forest and a rock. */
export const hindernisGroessen: Readonly<Record<"wald" | "fels", readonly [number, number]>> = {
	wald: [40, 55],
	fels: [28, 40],
};

/** A building kind by one draw: 18 % towers, 14 % halls, the rest forts. */
export function zieheArt(wuerfel: Wuerfel): GebaeudeArt {
	const a = wuerfel.int(100);
	if (a < 18) return TURM;
	if (a <= 31) return HALLE;
	return BURG;
}

/** The id of a generated map: seats, size letter and the seed text's hash in base 36. */
export function kartenId(samen: string, optionen: KartenOptionen): string {
	return `z${optionen.plaetze}${optionen.groesse[0]}-${fnv1a(samen).toString(36)}`;
}

/** One attempt in progress: its options, centre, generator and buildings so far. */
interface Versuch {
	plaetze: number;
	w: number;
	h: number;
	cx: number;
	cy: number;
	wuerfel: Wuerfel;
	g: KartenGebaeude[];
}

function platzFrei(v: Versuch, p: Punkt): boolean {
	if (p.x < kartenRand || p.x > v.w - kartenRand) return false;
	if (p.y < kartenRand || p.y > v.h - kartenRand) return false;
	return v.g.every((b) => dist2(p.x, p.y, b[0], b[1]) >= minAbstand * minAbstand);
}

function bilderGetrennt(bilder: Punkt[]): boolean {
	return bilder.every((p, i) =>
		bilder.slice(i + 1).every((q) => dist2(p.x, p.y, q.x, q.y) >= minAbstand * minAbstand),
	);
}

/** Seat homes near the bottom edge and their images; false when they do not come out one per seat. */
function setzeHeime(v: Versuch): boolean {
	const { plaetze, w, h, cx, wuerfel } = v;
	let hx: number;
	let hy: number;
	if (plaetze === 2) {
		hx = cx + wuerfel.zwischen(-150, 150);
		hy = h - 120;
	} else if (plaetze === 4) {
		hx = 140 + wuerfel.int(80);
		hy = h - 140 - wuerfel.int(80);
	} else {
		hx = cx + wuerfel.zwischen(-60, 60);
		hy = h - 130;
	}
	const heime = spiegelBilder(plaetze, w, h, hx, hy);
	heime.forEach((p, i) => {
		v.g.push([p.x, p.y, BURG, 1, i + 1, 10]);
	});
	return heime.length === plaetze;
}

/** Neutral groups drawn in seat 1's part of the map and repeated for every seat; how many fit. */
function setzeGruppen(v: Versuch, gewuenscht: number): number {
	const { plaetze, w, h, cx, cy, wuerfel } = v;
	let gesetzt = 0;
	for (let versuch = 0; versuch < gruppenVersuche && gesetzt < gewuenscht; versuch++) {
		const x = wuerfel.zwischen(kartenRand, plaetze === 4 ? cx : w - kartenRand);
		const y = wuerfel.zwischen(cy, h - kartenRand);
		const p = rastePunkt(plaetze, w, h, x, y);
		const bilder = spiegelBilder(plaetze, w, h, p.x, p.y);
		if (!bilder.every((b) => platzFrei(v, b)) || !bilderGetrennt(bilder)) continue;
		// The single building at the centre is contested by all: never a hall, always level 2.
		const mitte = p.x === cx && p.y === cy;
		const art = mitte ? (wuerfel.int(2) === 1 ? TURM : BURG) : zieheArt(wuerfel);
		const stufe: Stufe = mitte || wuerfel.int(4) === 0 ? 2 : 1;
		const kraft = 4 + wuerfel.int(9) + 8 * (stufe - 1) + (art === TURM ? 4 : art === HALLE ? 3 : 0);
		for (const b of bilder) v.g.push([b.x, b.y, art, stufe, 0, kraft]);
		gesetzt++;
	}
	return gesetzt;
}

function hindernisPasst(v: Versuch, c: Hindernis): boolean {
	if (c.x - c.r < 0 || c.y - c.r < 0 || c.x + c.r > v.w || c.y + c.r > v.h) return false;
	const frei = c.r + hindernisAbstand;
	return v.g.every((b) => dist2(c.x, c.y, b[0], b[1]) >= frei * frei);
}

/** Forests, rocks and rivers with their images, kept clear of every building. */
function legeHindernisse(v: Versuch, gewuenscht: number): Hindernis[] {
	const { plaetze, w, h, wuerfel } = v;
	const hi: Hindernis[] = [];
	let gelegt = 0;
	for (let versuch = 0; versuch < hindernisVersuche && gelegt < gewuenscht; versuch++) {
		const k = hindernisArten[wuerfel.int(3)] as HindernisArt;
		const x = wuerfel.zwischen(kartenRand, w - kartenRand);
		const y = wuerfel.zwischen(kartenRand, h - kartenRand);
		const kreise: Hindernis[] = [];
		if (k === "fluss") {
			const s = flussSchritte[wuerfel.int(4)] as Punkt;
			for (const f of [-1, 0, 1]) {
				kreise.push({ k, x: x + f * s.x, y: y + f * s.y, r: flussRadius });
			}
		} else {
			const r = wuerfel.zwischen(...hindernisGroessen[k]);
			kreise.push({ k, x, y, r });
		}
		const bilder = kreise.flatMap((c) =>
			spiegelBilder(plaetze, w, h, c.x, c.y).map((b) => ({ k, x: b.x, y: b.y, r: c.r })),
		);
		if (bilder.every((b) => hindernisPasst(v, b))) {
			hi.push(...bilder);
			gelegt++;
		}
	}
	return hi;
}

/** One attempt at a map from its own seed text; none when the attempt fails. */
export function generiereKarte(
	samen: string,
	optionen: KartenOptionen,
	id: string,
): Karte | undefined {
	const { plaetze } = optionen;
	const { w, h, gruppen, hindernisse } = groessenZeile(optionen);
	const v: Versuch = {
		plaetze,
		w,
		h,
		cx: floorDiv(w, 2),
		cy: floorDiv(h, 2),
		wuerfel: new Wuerfel(samen),
		g: [],
	};
	if (!setzeHeime(v)) return undefined;
	if (setzeGruppen(v, gruppen) * 10 < gruppen * 6) return undefined;
	const hi = legeHindernisse(v, hindernisse);
	const karte: Karte = { v: 1, id, w, h, plaetze, g: v.g };
	if (hi.length > 0) karte.hi = hi;
	return pruefeVerbund(karte) ? karte : undefined;
}

/** The map of a seed text: the first of up to 60 attempts that succeeds, validated. */
export function karteFuerSamen(samen: string, optionen: KartenOptionen): Karte {
	groessenZeile(optionen); // a wrong option fails with its message before the id is built
	const id = kartenId(samen, optionen);
	for (let n = 0; n < kartenVersuche; n++) {
		const karte = generiereKarte(`${samen}#${n}`, optionen, id);
		if (karte) {
			pruefeKarte(karte);
			return karte;
		}
	}
	throw new Error(`Keine Karte für ${samen} (${optionen.plaetze}/${optionen.groesse})`);
}

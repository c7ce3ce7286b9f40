// Authoring of campaign maps: searches layouts that meet a map's plan (its row of counts,
// star goals and design hints) with the generator's own symmetry and connectivity rules,
// writes the best candidates with pictures, and installs a chosen one.
//
//   tsx tools/kampagne-entwurf.ts suche ID [--versuche N] [--beste K] [--samen TEXT]
//   tsx tools/kampagne-entwurf.ts bild ID|DATEI …      pictures to /tmp/kampagne/
//   tsx tools/kampagne-entwurf.ts bogen [ID|DATEI …]   maps on one sheet (default: all)
//   tsx tools/kampagne-entwurf.ts nimm DATEI           install a candidate as its map file

import { mkdirSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import {
	kampagnenIds,
	kartenRand,
	minAbstand,
	pruefeVerbund,
	rastePunkt,
	spiegelBilder,
} from "../src/karten";
import {
	dist2,
	geometrie,
	type Hindernis,
	type Karte,
	type KartenGebaeude,
	maxLinie,
	type Punkt,
	pruefeKarte,
	Wuerfel,
} from "../src/sim";
import { kartenBild, kartenBogen } from "./kampagne-bild";
import {
	type Entwurf,
	entwuerfe,
	type GruppenPlan,
	type HindernisPlan,
	type Zone,
} from "./kampagne-entwuerfe";
import { ladeKarte } from "./kampagne-quelle";

const ausgabe = "/tmp/kampagne";
const kartenOrdner = new URL("../src/karten/kampagne/", import.meta.url).pathname;

const flussSchritte = [
	[46, 0],
	[33, 33],
	[0, 46],
	[-33, 33],
] as const;

// Neutral strength [least, most] by kind and level (index level − 1).
const kraftBereich: readonly (readonly [number, number])[][] = [
	[
		[4, 16],
		[13, 22],
	],
	[
		[10, 16],
		[16, 24],
	],
	[
		[7, 17],
		[20, 26],
	],
];

interface Rahmen {
	plan: Entwurf;
	cx: number;
	cy: number;
	wuerfel: Wuerfel;
}

function ziehe(r: Rahmen, [a, b]: readonly [number, number]): number {
	return r.wuerfel.zwischen(Math.min(a, b), Math.max(a, b));
}

function inZone(r: Rahmen, zone: Zone): Punkt {
	return { x: ziehe(r, [zone[0], zone[2]]), y: ziehe(r, [zone[1], zone[3]]) };
}

/** Seat 1's share of the map, where a group's first image is drawn unless its plan says. */
function grundZone(r: Rahmen): Zone {
	const { w, h, plaetze } = r.plan;
	return [kartenRand, r.cy, plaetze === 4 ? r.cx : w - kartenRand, h - kartenRand];
}

function heimZone(r: Rahmen): Zone {
	const { h, plaetze } = r.plan;
	if (plaetze === 4) return [120, h - 240, 240, h - 120];
	const breite = plaetze === 2 ? 150 : 60;
	return [r.cx - breite, h - 170, r.cx + breite, h - 110];
}

function platzFrei(g: KartenGebaeude[], w: number, h: number, p: Punkt) {
	if (p.x < kartenRand || p.x > w - kartenRand || p.y < kartenRand || p.y > h - kartenRand) {
		return false;
	}
	return g.every((b) => dist2(p.x, p.y, b[0], b[1]) >= minAbstand * minAbstand);
}

function gruppenOrt(r: Rahmen, plan: GruppenPlan): Punkt | undefined {
	const { w, h, plaetze } = r.plan;
	if (plan.ort === "mitte") return { x: r.cx, y: r.cy };
	let p = inZone(r, plan.zone ?? grundZone(r));
	if (plan.ort === "achse") {
		// Either axis through the centre; the group then has two images.
		p = r.wuerfel.int(2) === 0 ? { x: r.cx, y: p.y } : { x: p.x, y: r.cy };
	}
	const gerastet = rastePunkt(plaetze, w, h, p.x, p.y);
	// A group must keep the orbit its plan asks for: no snapping onto the centre or an axis.
	if (plan.ort !== "achse" && (gerastet.x !== p.x || gerastet.y !== p.y)) return undefined;
	if (plan.ort === "achse" && gerastet.x === r.cx && gerastet.y === r.cy) return undefined;
	return gerastet;
}

function setzeGruppe(r: Rahmen, g: KartenGebaeude[], plan: GruppenPlan): boolean {
	const { w, h, plaetze } = r.plan;
	const p = gruppenOrt(r, plan);
	if (!p) return false;
	const bilder = spiegelBilder(plaetze, w, h, p.x, p.y);
	const erwartet = plan.ort === "mitte" ? 1 : plan.ort === "achse" ? 2 : plaetze;
	if (bilder.length !== erwartet) return false;
	const probe: KartenGebaeude[] = [...g];
	for (const b of bilder) {
		if (!platzFrei(probe, w, h, b)) return false;
		probe.push([b.x, b.y, plan.art, plan.stufe, 0, 0]);
	}
	const bereich = kraftBereich[plan.art]?.[plan.stufe - 1] ?? [0, 0];
	const kraft = typeof plan.kraft === "number" ? plan.kraft : ziehe(r, plan.kraft ?? bereich);
	for (const b of bilder) g.push([b.x, b.y, plan.art, plan.stufe, 0, kraft]);
	return true;
}

function setzeHindernis(
	r: Rahmen,
	g: KartenGebaeude[],
	hi: Hindernis[],
	plan: HindernisPlan,
): boolean {
	const { w, h, plaetze } = r.plan;
	const { k } = plan;
	const p = inZone(r, plan.zone ?? [kartenRand, kartenRand, w - kartenRand, h - kartenRand]);
	const kreise: Hindernis[] = [];
	if (k === "fluss") {
		const [sx, sy] = flussSchritte[plan.schritt ?? r.wuerfel.int(4)] ?? [0, 0];
		for (const f of [-1, 0, 1]) kreise.push({ k, x: p.x + f * sx, y: p.y + f * sy, r: 28 });
	} else {
		const radius = k === "wald" ? ziehe(r, [40, 55]) : ziehe(r, [28, 40]);
		kreise.push({ k, x: p.x, y: p.y, r: radius });
	}
	const neu: Hindernis[] = [];
	for (const c of kreise) {
		const bilder = spiegelBilder(plaetze, w, h, c.x, c.y);
		if (bilder.length !== plaetze) return false;
		for (const b of bilder) neu.push({ k, x: b.x, y: b.y, r: c.r });
	}
	const passt = neu.every(
		(c) =>
			c.x - c.r >= 0 &&
			c.y - c.r >= 0 &&
			c.x + c.r <= w &&
			c.y + c.r <= h &&
			g.every((b) => dist2(c.x, c.y, b[0], b[1]) >= (c.r + 70) ** 2),
	);
	if (passt) hi.push(...neu);
	return passt;
}

/** One layout drawn for the plan, or what could not be placed. */
function versuche(plan: Entwurf, samen: string): Karte | string {
	const { w, h, plaetze } = plan;
	const r: Rahmen = {
		plan,
		cx: Math.floor(w / 2),
		cy: Math.floor(h / 2),
		wuerfel: new Wuerfel(samen),
	};
	const heim = inZone(r, plan.heim ?? heimZone(r));
	const heime = spiegelBilder(plaetze, w, h, heim.x, heim.y);
	if (heime.length !== plaetze || heime.some((p) => p.y > heim.y)) return "Heime";
	const g: KartenGebaeude[] = heime.map((p, i) => [p.x, p.y, 0, 1, i + 1, 10]);
	for (const [i, gruppe] of plan.gruppen.entries()) {
		let gesetzt = false;
		for (let n = 0; n < 200 && !gesetzt; n++) gesetzt = setzeGruppe(r, g, gruppe);
		if (!gesetzt) return `Gruppe ${i}`;
	}
	const hi: Hindernis[] = [];
	for (const [i, hindernis] of plan.hindernisse.entries()) {
		let gesetzt = false;
		for (let n = 0; n < 200 && !gesetzt; n++) gesetzt = setzeHindernis(r, g, hi, hindernis);
		if (!gesetzt) return `Hindernis ${i}`;
	}
	const karte: Karte = {
		v: 1,
		id: plan.id,
		w,
		h,
		plaetze,
		ki: plan.ki,
		sterne: { zeit: plan.zeit, verlust: plan.verlust },
		g,
		hi,
	};
	pruefeKarte(karte);
	return pruefeVerbund(karte) ? karte : "Verbund";
}

export interface Merkmale {
	/** pairs within line reach that an obstacle blocks, per placement */
	gesperrt: number[];
	/** neighbours of seat 1's home */
	heimNachbarn: number;
	/** fewest lines from seat 1's home to another home */
	schritteZumFeind: number;
	/** length of the shortest free path between two homes, or 0 when none is in reach */
	heimAbstand: number;
	/** least distance between two buildings */
	enge: number;
	/** overlapping circles of different placements */
	ueberlappt: number;
}

/** What the pictures alone do not show at a glance. */
export function merkmale(karte: Karte): Merkmale {
	const geo = geometrie(karte);
	const n = karte.g.length;
	const nachbarn: number[][] = karte.g.map(() => []);
	const pro = karte.plaetze;
	const kreiseJePlatzierung = (k: string) => (k === "fluss" ? 3 : 1) * pro;
	const hi = karte.hi ?? [];
	const platzierungen: Hindernis[][] = [];
	for (let i = 0; i < hi.length; ) {
		const c = hi[i];
		if (!c) break;
		const anzahl = kreiseJePlatzierung(c.k);
		platzierungen.push(hi.slice(i, i + anzahl));
		i += anzahl;
	}
	const einzeln = platzierungen.map((kreise) => geometrie({ ...karte, hi: kreise }));
	let ueberlappt = 0;
	platzierungen.forEach((kreise, i) => {
		for (const andere of platzierungen.slice(i + 1)) {
			for (const a of kreise) {
				for (const b of andere) {
					if (dist2(a.x, a.y, b.x, b.y) < (a.r + b.r) ** 2) ueberlappt++;
				}
			}
		}
	});
	const gesperrt = platzierungen.map(() => 0);
	let heimAbstand = 0;
	let enge = Number.POSITIVE_INFINITY;
	for (let a = 0; a < n; a++) {
		for (let b = a + 1; b < n; b++) {
			const weg = geo.weg(a, b);
			enge = Math.min(enge, weg.laenge);
			if (weg.laenge > maxLinie) continue;
			if (weg.frei) {
				nachbarn[a]?.push(b);
				nachbarn[b]?.push(a);
				if (a === 0 && b < pro && (heimAbstand === 0 || weg.laenge < heimAbstand)) {
					heimAbstand = weg.laenge;
				}
				continue;
			}
			einzeln.forEach((geoEinzeln, i) => {
				if (!geoEinzeln.weg(a, b).frei) gesperrt[i] = (gesperrt[i] ?? 0) + 1;
			});
		}
	}
	const tiefe = new Map<number, number>([[0, 0]]);
	const offen = [0];
	for (let i = offen.shift(); i !== undefined; i = offen.shift()) {
		for (const j of nachbarn[i] ?? []) {
			if (!tiefe.has(j)) {
				tiefe.set(j, (tiefe.get(i) ?? 0) + 1);
				offen.push(j);
			}
		}
	}
	const schritte = Array.from({ length: pro - 1 }, (_, i) => tiefe.get(i + 1) ?? 99);
	return {
		gesperrt,
		heimNachbarn: nachbarn[0]?.length ?? 0,
		schritteZumFeind: Math.min(...schritte),
		heimAbstand,
		enge,
		ueberlappt,
	};
}

/**
 * Higher is better: every obstacle shapes the fronts, homes are not swamped with lines,
 * buildings keep clear of each other, and obstacles do not clump.
 */
function wertung(m: Merkmale): number {
	if (m.gesperrt.some((n) => n === 0)) return -1;
	const sperren = m.gesperrt.reduce((s, n) => s + Math.min(n, 4), 0);
	const heim = m.heimNachbarn <= 4 ? 4 : 0;
	return sperren * 3 + heim + Math.floor((m.enge - 230) / 10) - 10 * m.ueberlappt;
}

/** The map record as stored: fields in order, one building or obstacle per line. */
export function kartenText(karte: Karte): string {
	const zeilen = [
		`\t"v": ${karte.v},`,
		`\t"id": ${JSON.stringify(karte.id)},`,
		`\t"w": ${karte.w},`,
		`\t"h": ${karte.h},`,
		`\t"plaetze": ${karte.plaetze},`,
		`\t"ki": ${JSON.stringify(karte.ki)},`,
		`\t"sterne": { "zeit": ${karte.sterne?.zeit}, "verlust": ${karte.sterne?.verlust} },`,
		`\t"g": [`,
		karte.g.map((b) => `\t\t[${b.join(", ")}]`).join(",\n"),
		`\t],`,
		`\t"hi": [`,
		(karte.hi ?? [])
			.map((c) => `\t\t{ "k": "${c.k}", "x": ${c.x}, "y": ${c.y}, "r": ${c.r} }`)
			.join(",\n"),
		"\t]",
	];
	return `{\n${zeilen.join("\n")}\n}\n`;
}

function suche(id: string, versuchszahl: number, beste: number, samen: string): void {
	const plan = entwuerfe.find((e) => e.id === id);
	if (!plan) throw new Error(`kein Entwurf für ${id}`);
	const treffer: { karte: Karte; m: Merkmale; wert: number }[] = [];
	const fehlschlaege = new Map<string, number>();
	for (let n = 0; n < versuchszahl; n++) {
		const karte = versuche(plan, `${samen}:${id}:${n}`);
		const m = typeof karte === "string" ? undefined : merkmale(karte);
		const wert = m ? wertung(m) : -1;
		if (typeof karte === "string" || !m || wert < 0) {
			const grund = typeof karte === "string" ? karte : "Hindernis ohne Sperre";
			fehlschlaege.set(grund, (fehlschlaege.get(grund) ?? 0) + 1);
		} else treffer.push({ karte, m, wert });
	}
	treffer.sort((a, b) => b.wert - a.wert);
	mkdirSync(ausgabe, { recursive: true });
	console.log(
		`${id}: ${treffer.length} brauchbare von ${versuchszahl}`,
		JSON.stringify(Object.fromEntries(fehlschlaege)),
	);
	treffer.slice(0, beste).forEach(({ karte, m, wert }, i) => {
		const name = join(ausgabe, `${id}-${String.fromCharCode(97 + i)}`);
		writeFileSync(`${name}.json`, kartenText(karte));
		writeFileSync(`${name}.png`, kartenBild(karte, 700));
		console.log(`${name}.json  Wert ${wert}  ${JSON.stringify(m)}`);
	});
}

function main(args: string[]): void {
	const [befehl, ...rest] = args;
	const option = (name: string, vorgabe: string) => {
		const i = rest.indexOf(`--${name}`);
		return i >= 0 ? (rest.splice(i, 2)[1] ?? vorgabe) : vorgabe;
	};
	mkdirSync(ausgabe, { recursive: true });
	if (befehl === "suche") {
		const versuchszahl = Number(option("versuche", "3000"));
		const beste = Number(option("beste", "4"));
		const samen = option("samen", "entwurf");
		for (const id of rest) suche(id, versuchszahl, beste, samen);
	} else if (befehl === "bild") {
		for (const quelle of rest) {
			const karte = ladeKarte(quelle);
			const datei = join(ausgabe, `${basename(quelle, ".json")}.png`);
			writeFileSync(datei, kartenBild(karte));
			console.log(`${datei}  ${JSON.stringify(merkmale(karte))}`);
		}
	} else if (befehl === "bogen") {
		const quellen = rest.length > 0 ? rest : kampagnenIds();
		const karten = quellen.map((quelle) => ladeKarte(quelle));
		writeFileSync(join(ausgabe, "bogen.png"), kartenBogen(karten));
		console.log(join(ausgabe, "bogen.png"));
	} else if (befehl === "nimm") {
		for (const quelle of rest) {
			const karte = ladeKarte(quelle);
			if (!kampagnenIds().includes(karte.id))
				throw new Error(`${karte.id} ist keine Kampagnenkarte`);
			writeFileSync(join(kartenOrdner, `${karte.id}.json`), kartenText(karte));
			console.log(`${karte.id}.json geschrieben`);
		}
	} else {
		console.error("suche ID … | bild ID|DATEI … | bogen | nimm DATEI …");
		process.exit(2);
	}
}

try {
	main(process.argv.slice(2));
} catch (e) {
	console.error(e instanceof Error ? e.message : e);
	process.exit(1);
}

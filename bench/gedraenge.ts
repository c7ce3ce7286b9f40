// The crowded battle both drawing benchmarks run: 56 buildings, four computer seats, 1000+ units,
// long chariot lines drawn as clusters.
import {
	type Belegung,
	einheitFuer,
	erzeugeZustand,
	floorDiv,
	type GebaeudeArt,
	geometrie,
	HALLE,
	type Karte,
	type KartenGebaeude,
	type Stufe,
	TURM,
	tempoProTakt,
	type Verbindung,
	WAGEN,
	Wuerfel,
	type Zustand,
} from "../src/sim";

function schwereKarte(): Karte {
	const w = new Wuerfel("zeichne-bench");
	const g: KartenGebaeude[] = [];
	for (let reihe = 0; reihe < 8; reihe++) {
		for (let spalte = 0; spalte < 7; spalte++) {
			const i = g.length;
			const art: GebaeudeArt = i % 7 === 3 ? TURM : i % 5 === 0 ? HALLE : 0;
			const x = 120 + spalte * 243 + w.zwischen(-50, 50);
			const y = 150 + reihe * 325 + w.zwischen(-60, 60);
			// Each seat holds a corner block of the grid; the middle is neutral.
			const links = spalte < 3;
			const oben = reihe < 3;
			const ecke =
				spalte === 3 || (reihe >= 3 && reihe <= 4) ? 0 : oben ? (links ? 1 : 2) : links ? 3 : 4;
			g.push([x, y, art, w.zwischen(1, 3) as Stufe, ecke, w.zwischen(0, 80)]);
		}
	}
	const hi: Karte["hi"] = [];
	for (let i = 0; i < 12; i++) {
		const k = i % 3 === 0 ? "wald" : i % 3 === 1 ? "fels" : "fluss";
		hi.push({ k, x: w.zwischen(100, 1600), y: w.zwischen(100, 2500), r: w.zwischen(25, 60) });
	}
	return { v: 1, id: "bench", w: 1700, h: 2600, plaetze: 4, g, hi };
}

/** Every owned building's lines to its nearest buildings, full of units as a long battle leaves them. */
export function schwererZustand(): Zustand {
	const karte = schwereKarte();
	const belegung: Belegung = [1, 2, 3, 4].map((k) => ({ ki: "mittel", farbe: k - 1 }));
	const z = erzeugeZustand(karte, "zeichne-bench", belegung);
	const geo = geometrie(karte);
	const w = new Wuerfel("zeichne-bench-linien");
	for (const a of z.gebaeude) {
		if (a.besitzer === 0) continue;
		const ziele = z.gebaeude
			.filter((b) => b !== a && geo.weg(a.id, b.id).laenge <= 620)
			.sort((b, c) => geo.weg(a.id, c.id).laenge - geo.weg(a.id, b.id).laenge)
			.slice(0, a.stufe);
		for (const b of ziele) {
			const laenge = geo.weg(a.id, b.id).laenge;
			const art = einheitFuer[a.art];
			const abstand = tempoProTakt[art] * 5;
			const v: Verbindung = {
				id: z.naechsteId++,
				von: a.id,
				nach: b.id,
				besitzer: a.besitzer,
				laenge,
				art,
				aktiv: 1,
				einheiten: [],
			};
			// Chariot lines run full, so that the longest hold 40 units; warrior lines part-way.
			const ende = art === WAGEN ? 0 : laenge - floorDiv(laenge * w.zwischen(15, 60), 100);
			for (let pos = laenge - 1; pos >= ende; pos -= abstand) {
				v.einheiten.push({ art, lp: art === WAGEN ? 5 : 1, pos, rueck: 0 });
			}
			z.verbindungen.push(v);
		}
	}
	return z;
}

// Whole battles drawn by the renderer and compared with pictures it drew before: drawing may get
// cheaper, but the picture may differ only where an edge falls a fraction of a pixel otherwise.
import { schwererZustand } from "../bench/gedraenge";
import { kampagnenKarte } from "../src/karten";
import { type Belegung, erzeugeZustand, simuliereTakt, TURM, type Zustand } from "../src/sim";
import type { Auftrag } from "./seiten/render";

/** A case and the template it is compared with: its own unless `vorlage` names another's. */
export type Fall = { name: string; auftrag: Auftrag; vorlage?: string };

/** A campaign map played by computers alone for a number of ticks. */
function kampagne(id: string, takte: number): Zustand {
	const karte = kampagnenKarte(id);
	if (!karte) throw new Error(`no campaign map ${id}`);
	const belegung: Belegung = Array.from({ length: karte.plaetze }, (_, i) => ({
		ki: "mittel",
		farbe: i,
	}));
	const z = erzeugeZustand(karte, `vergleich-${id}`, belegung);
	for (let i = 0; i < takte && z.ergebnis === null; i++) simuliereTakt(z);
	return z;
}

/** The crowded state before some of its lines changed: one missing, two of another look, one more. */
function vorAenderungen(z: Zustand): Zustand {
	const vorher = structuredClone(z);
	const linien = vorher.verbindungen;
	const [ohne, anders, fremd] = [linien[5], linien[10], linien[15]];
	if (!ohne || !anders || !fremd) throw new Error("too few lines in the crowded state");
	anders.aktiv = anders.aktiv === 1 ? 0 : 1;
	fremd.besitzer = (fremd.besitzer % 4) + 1;
	const quer = { ...structuredClone(ohne), id: 9999, von: 0, nach: vorher.gebaeude.length - 1 };
	vorher.verbindungen = [...linien.filter((v) => v !== ohne), quer];
	return vorher;
}

export function vergleichsFaelle(): Fall[] {
	const gedraenge = schwererZustand();
	const turm = gedraenge.gebaeude.find((g) => g.art === TURM)?.id ?? null;
	const k07 = kampagne("k07", 500);
	const von = k07.gebaeude.find((g) => g.besitzer === 1)?.id ?? 0;
	return [
		{
			name: "gedraenge",
			auftrag: {
				zustand: gedraenge,
				breite: 320,
				hoehe: 560,
				atlas: true,
				anteil: 0.5,
				ansicht: { auswahl: turm, reichweite: turm },
			},
		},
		{
			// Lines that changed are drawn again around them alone: the picture must be the same.
			name: "gedraenge-nach-aenderung",
			vorlage: "gedraenge",
			auftrag: {
				zustand: gedraenge,
				vorher: vorAenderungen(gedraenge),
				breite: 320,
				hoehe: 560,
				atlas: true,
				anteil: 0.5,
				ansicht: { auswahl: turm, reichweite: turm },
			},
		},
		{
			// Once its lines' stretches of units are made, a few a frame, and stamped in one piece.
			name: "gedraenge-eingespielt",
			vorlage: "gedraenge",
			auftrag: {
				zustand: gedraenge,
				anlauf: 60,
				breite: 320,
				hoehe: 560,
				atlas: true,
				anteil: 0.5,
				ansicht: { auswahl: turm, reichweite: turm },
			},
		},
		{
			name: "k01-dunkel",
			auftrag: {
				zustand: kampagne("k01", 400),
				breite: 360,
				hoehe: 640,
				atlas: true,
				theme: "dark",
				anteil: 0.25,
				anlauf: 60,
			},
		},
		{
			name: "k07-zoom",
			auftrag: {
				zustand: k07,
				breite: 360,
				hoehe: 640,
				atlas: true,
				zoom: 1.5,
				anteil: 0.75,
				anlauf: 60,
				ansicht: { ziehen: { von, x: 400, y: 300, ok: false } },
			},
		},
		{
			name: "k30-ohne-atlas",
			auftrag: {
				zustand: kampagne("k30", 900),
				breite: 360,
				hoehe: 640,
				atlas: false,
				anteil: 0.5,
				anlauf: 60,
			},
		},
	];
}

/**
 * Where two pictures of equal size differ by more than a trace: pixels whose every neighbour differs
 * as well. An edge a fraction of a pixel away changes a seam one or two pixels wide; a shape
 * missing, moved or of another colour changes whole areas.
 */
export function flaechigeUnterschiede(
	a: Uint8ClampedArray,
	b: Uint8ClampedArray,
	w: number,
	h: number,
) {
	const schwelle = 24;
	const anders = new Uint8Array(w * h);
	let pixel = 0;
	for (let i = 0; i < w * h; i++) {
		const k = 4 * i;
		const d = Math.max(
			Math.abs((a[k] as number) - (b[k] as number)),
			Math.abs((a[k + 1] as number) - (b[k + 1] as number)),
			Math.abs((a[k + 2] as number) - (b[k + 2] as number)),
		);
		if (d > schwelle) {
			anders[i] = 1;
			pixel++;
		}
	}
	const flaechig: { x: number; y: number }[] = [];
	for (let y = 1; y < h - 1; y++) {
		for (let x = 1; x < w - 1; x++) {
			let alle = true;
			for (let dy = -1; dy <= 1 && alle; dy++) {
				for (let dx = -1; dx <= 1 && alle; dx++) alle = anders[(y + dy) * w + x + dx] === 1;
			}
			if (alle) flaechig.push({ x, y });
		}
	}
	return { pixel, flaechig };
}

// Whole battles of computer seats, run alike in the browser and in Node: their final state
// hashes must agree. Each battle is written to text and read back once on the way.
import { kampagnenKarte, karteFuerSamen } from "../../src/karten";
import {
	erzeugeZustand,
	fnv1a,
	type Karte,
	leseZustand,
	schreibeZustand,
	simuliereTakt,
} from "../../src/sim";

export interface Fall {
	name: string;
	karte: () => Karte;
	ki: string[];
}

export interface Ausgang {
	name: string;
	takt: number;
	sieger: number;
	hash: string;
}

function kampagne(id: string): Karte {
	const karte = kampagnenKarte(id);
	if (!karte) throw new Error(`keine Kampagnenkarte ${id}`);
	return karte;
}

export const faelle: Fall[] = [
	{
		name: "Gefecht, vier Plätze",
		karte: () => karteFuerSamen("morvath:gefecht:e2e", { plaetze: 4, groesse: "mittel" }),
		ki: ["meister", "schwer", "mittel", "leicht"],
	},
	{
		name: "Gefecht, zwei Plätze",
		karte: () => karteFuerSamen("morvath:gefecht:e2e", { plaetze: 2, groesse: "gross" }),
		ki: ["schwer", "meister"],
	},
	{ name: "Kampagne k20", karte: () => kampagne("k20"), ki: ["mittel"] },
];

export function spieleSchlacht(fall: Fall): Ausgang {
	const karte = fall.karte();
	let z = erzeugeZustand(
		karte,
		fall.name,
		Array.from({ length: karte.plaetze }, (_, i) => ({
			ki: fall.ki[i % fall.ki.length] ?? null,
			farbe: i,
		})),
	);
	while (z.ergebnis === null) {
		if (z.takt === 500) z = leseZustand(schreibeZustand(z));
		simuliereTakt(z, []);
	}
	const hash = fnv1a(schreibeZustand(z)).toString(16).padStart(8, "0");
	return { name: fall.name, takt: z.takt, sieger: z.ergebnis.sieger, hash };
}

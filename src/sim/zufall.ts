// Hashing and the seeded random streams. All values are unsigned 32-bit;
// Math.imul and >>> 0 give the wrap-around modulo 2^32.

const fnvBasis = 2166136261;
const fnvPrimzahl = 16777619;
const schritt = 1831565813;

/** 32-bit FNV-1a over the text's UTF-16 code units. */
export function fnv1a(text: string, start: number = fnvBasis): number {
	let h = start >>> 0;
	for (let i = 0; i < text.length; i++) {
		h = Math.imul(h ^ text.charCodeAt(i), fnvPrimzahl) >>> 0;
	}
	return h;
}

/** Output of the mulberry32 step whose new state is t. */
function ausgabe(t: number): number {
	let z = Math.imul(t ^ (t >>> 15), t | 1);
	z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
	return (z ^ (z >>> 14)) >>> 0;
}

function folgeZustand(zustand: number): number {
	return (zustand + schritt) >>> 0;
}

/** One mulberry32 step: [new state, output]. */
export function naechsteZahl(zustand: number): [zustand: number, ausgabe: number] {
	const t = folgeZustand(zustand);
	return [t, ausgabe(t)];
}

// Below 2^21 the product output × n stays under 2^53 and is exact as a number.
const kleineGrenze = 2 ** 21;

/** A generator output mapped below n: floor(output × n / 2^32), exact for every bound. */
export function bereichsZahl(wert: number, n: number): number {
	if (n <= kleineGrenze) return Math.floor((wert * n) / 4294967296);
	return Number((BigInt(wert) * BigInt(n)) >> 32n);
}

/** A number below n from seat `platz`'s stream; n ≤ 0 gives 0 and draws nothing. */
export function zieheZufall(zufall: number[], platz: number, n: number): number {
	if (n <= 0) return 0;
	const t = folgeZustand(zufall[platz] ?? 0);
	zufall[platz] = t;
	return bereichsZahl(ausgabe(t), n);
}

/** Seeded generator for the map generator. */
export class Wuerfel {
	zustand: number;

	constructor(samen: string | number) {
		this.zustand = typeof samen === "string" ? fnv1a(samen) : samen >>> 0;
	}

	/** A number from 0 to n − 1, one step; like zieheZufall, n ≤ 0 gives 0 without a step. */
	int(n: number): number {
		if (n <= 0) return 0;
		this.zustand = folgeZustand(this.zustand);
		return bereichsZahl(ausgabe(this.zustand), n);
	}

	/** A number from a to b inclusive, one step. */
	zwischen(a: number, b: number): number {
		return a + this.int(b - a + 1);
	}
}

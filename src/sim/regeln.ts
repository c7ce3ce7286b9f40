// Fixed numbers of the battle rules. Nothing changes them at run time.

export type GebaeudeArt = 0 | 1 | 2;
export type EinheitArt = 0 | 1;
export type Stufe = 1 | 2 | 3;
export type Flag = 0 | 1;

export const BURG = 0;
export const TURM = 1;
export const HALLE = 2;

export const KRIEGER = 0;
export const WAGEN = 1;

export const taktRate = 20;
export const maxStufe = 3;
export const sendeTakte = 5;
export const maxLinie = 620;
export const hindernisRand = 6;
export const pfeilSchaden = 1;
export const vollTakte = 400;
export const eroberungStufe = -1;
export const linienJeStufe = 1;
export const taktGrenze = 720 * taktRate;

/** Unit kind a building of each kind sends. */
export const einheitFuer: Readonly<Record<GebaeudeArt, EinheitArt>> = {
	0: KRIEGER,
	1: KRIEGER,
	2: WAGEN,
};

export const kraftMax: Readonly<Record<Stufe, number>> = { 1: 20, 2: 40, 3: 70 };

/** Ticks per strength point, by building kind and level. */
export const prodTakte: Readonly<Record<GebaeudeArt, Readonly<Record<Stufe, number>>>> = {
	0: { 1: 24, 2: 18, 3: 13 },
	1: { 1: 60, 2: 50, 3: 40 },
	2: { 1: 34, 2: 26, 3: 20 },
};

export const turmReichweite: Readonly<Record<Stufe, number>> = { 1: 150, 2: 185, 3: 220 };
export const turmNachladen: Readonly<Record<Stufe, number>> = { 1: 16, 2: 12, 3: 9 };

/** Strength paid to raise a building from this level; null at the top level. */
export const stufenKosten: Readonly<Record<Stufe, number | null>> = { 1: 10, 2: 22, 3: null };

/** A ratio as numerator and denominator. */
export type Anteil = readonly [zaehler: number, nenner: number];

export const einheitKosten: Readonly<Record<EinheitArt, number>> = { 0: 1, 1: 3 };
export const einheitLp: Readonly<Record<EinheitArt, number>> = { 0: 1, 1: 5 };
export const schadenAnteil: Readonly<Record<EinheitArt, Anteil>> = { 0: [1, 1], 1: [2, 5] };
export const verstaerkungAnteil: Readonly<Record<EinheitArt, Anteil>> = { 0: [1, 1], 1: [3, 5] };
export const tempoProTakt: Readonly<Record<EinheitArt, number>> = { 0: 4, 1: 3 };

export interface KiProfil {
	reaktion: number;
	streuung: number;
	tiefe: number;
	lust: number;
	zoegern: number;
}

export type KiName = "leicht" | "mittel" | "schwer" | "meister";

export const kiProfile: Readonly<Record<KiName, Readonly<KiProfil>>> = {
	leicht: { reaktion: 70, streuung: 40, tiefe: 1, lust: 70, zoegern: 350 },
	mittel: { reaktion: 45, streuung: 25, tiefe: 2, lust: 85, zoegern: 180 },
	schwer: { reaktion: 25, streuung: 12, tiefe: 3, lust: 100, zoegern: 60 },
	meister: { reaktion: 12, streuung: 6, tiefe: 3, lust: 105, zoegern: 0 },
};

/**
 * The profile a seat's `ki` names, or null. Only own keys count, so a name
 * from a restored text such as "toString" finds nothing.
 */
export function profilVon(name: string | null | undefined): Readonly<KiProfil> | null {
	if (typeof name !== "string" || !Object.hasOwn(kiProfile, name)) return null;
	return kiProfile[name as KiName];
}

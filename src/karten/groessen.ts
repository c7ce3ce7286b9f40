export type Groesse = "klein" | "mittel" | "gross";

export interface KartenOptionen {
	plaetze: number;
	groesse: Groesse;
}

export interface GroessenZeile {
	w: number;
	h: number;
	/** neutral groups wanted */
	gruppen: number;
	/** obstacle placements wanted */
	hindernisse: number;
}

export const groessenNamen: readonly Groesse[] = ["klein", "mittel", "gross"];

/** Map size and contents by seats and size name. */
export const kartenGroessen: Readonly<Record<number, Readonly<Record<Groesse, GroessenZeile>>>> = {
	2: {
		klein: { w: 900, h: 1300, gruppen: 4, hindernisse: 1 },
		mittel: { w: 900, h: 1500, gruppen: 6, hindernisse: 2 },
		gross: { w: 1000, h: 1800, gruppen: 9, hindernisse: 3 },
	},
	3: {
		klein: { w: 1100, h: 1100, gruppen: 2, hindernisse: 1 },
		mittel: { w: 1300, h: 1300, gruppen: 3, hindernisse: 1 },
		gross: { w: 1500, h: 1500, gruppen: 5, hindernisse: 2 },
	},
	4: {
		klein: { w: 1000, h: 1300, gruppen: 2, hindernisse: 1 },
		mittel: { w: 1100, h: 1500, gruppen: 3, hindernisse: 1 },
		gross: { w: 1200, h: 1800, gruppen: 5, hindernisse: 2 },
	},
};

/** The table row of the options, or a clear failure for options outside the table. */
export function groessenZeile(optionen: KartenOptionen): GroessenZeile {
	const { plaetze, groesse } = optionen;
	const reihe = Object.hasOwn(kartenGroessen, plaetze) ? kartenGroessen[plaetze] : undefined;
	const zeile = reihe && Object.hasOwn(reihe, groesse) ? reihe[groesse] : undefined;
	if (!zeile) throw new Error(`Keine Kartengröße für ${plaetze}/${groesse}`);
	return zeile;
}

// The player colours and the neutral look; seats and settings hold an index into the table.

export type SpielerFarbe = {
	readonly id: string;
	readonly farbe: string;
	readonly rand: string;
	readonly wappen: string;
	/** Dash pattern in map units, drawn and skipped lengths alternating; empty is solid. */
	readonly muster: readonly number[];
};

export const spielerFarben: readonly SpielerFarbe[] = [
	{ id: "blau", farbe: "#2f6db5", rand: "#173a63", wappen: "triskele", muster: [] },
	{ id: "rot", farbe: "#c2413a", rand: "#6b1d18", wappen: "knoten", muster: [16, 8] },
	{ id: "gelb", farbe: "#d6a21c", rand: "#6e520a", wappen: "spirale", muster: [3, 7] },
	{ id: "gruen", farbe: "#3f8a3f", rand: "#1d4a1d", wappen: "blatt", muster: [14, 5, 3, 5] },
];

export const neutralFarbe = { farbe: "#9a948a", rand: "#55514b", ton: "#e4ddd0" } as const;

// The battlefield's colours, taken from the style sheets' variables on the document root.

export type Farben = {
	grund: string;
	grundRand: string;
	text: string;
	wald: string;
	fluss: string;
	fels: string;
};

const variablen: readonly [keyof Farben, string, string][] = [
	["grund", "--morvath-grund", "#e8e1cb"],
	["grundRand", "--morvath-rand", "#d6cdb3"],
	["text", "--morvath-text", "#2a1f1f"],
	["wald", "--morvath-wald", "#a3b38c"],
	["fluss", "--morvath-fluss", "#9fc1d4"],
	["fels", "--morvath-fels", "#bab3a4"],
];

/** Each colour from its style variable; an empty or missing one takes the fallback. */
export function leseFarben(wurzel?: Element): Farben {
	const element =
		wurzel ?? (typeof document === "undefined" ? undefined : document.documentElement);
	const stil = element ? getComputedStyle(element) : undefined;
	const farben = {} as Farben;
	for (const [feld, name, ersatz] of variablen) {
		farben[feld] = stil?.getPropertyValue(name).trim() || ersatz;
	}
	return farben;
}

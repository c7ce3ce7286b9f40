// Shape tests for values parsed from JSON text.

/** A JSON object: not a list, not null. */
export function istObjekt(wert: unknown): wert is Record<string, unknown> {
	return typeof wert === "object" && wert !== null && !Array.isArray(wert);
}

/** A whole number within [min, max]; 1.0 counts as 1, a text of digits does not. */
export function istGanzzahl(
	wert: unknown,
	min: number,
	max = Number.MAX_SAFE_INTEGER,
): wert is number {
	return typeof wert === "number" && Number.isInteger(wert) && wert >= min && wert <= max;
}

// Where the campaign tools take a map from: a campaign id, or a candidate file.

import { readFileSync } from "node:fs";
import { kampagnenKarte } from "../src/karten";
import { type Karte, pruefeKarte } from "../src/sim";

/** A campaign map by id ("k05"), or the validated record of a map file ("….json"). */
export function ladeKarte(quelle: string): Karte {
	const karte = quelle.endsWith(".json")
		? (JSON.parse(readFileSync(quelle, "utf8")) as unknown)
		: kampagnenKarte(quelle);
	if (karte === undefined) throw new Error(`keine Kampagnenkarte ${quelle}`);
	pruefeKarte(karte);
	return karte;
}

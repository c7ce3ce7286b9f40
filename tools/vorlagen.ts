// Draws the pictures the renderer's drawing is compared with (e2e/vorlagen/NAME.png). Run only when
// the picture is meant to change; the browser test compares every later drawing with them.
import { writeFileSync } from "node:fs";
import { vergleichsFaelle } from "../e2e/vergleich";
import { feldPng, oeffneFeldseite } from "./feldseite";

for (const { name, auftrag, vorlage } of vergleichsFaelle()) {
	// A case compared with another's template has none of its own.
	if (vorlage) continue;
	const feld = await oeffneFeldseite(auftrag.breite, auftrag.hoehe, 2);
	try {
		await feld.male(auftrag);
		const datei = `e2e/vorlagen/${name}.png`;
		writeFileSync(datei, await feldPng(feld.page));
		console.log(datei);
	} finally {
		await feld.schliesse();
	}
}

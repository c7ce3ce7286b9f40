// Cost of karteFuerSamen, which runs synchronously when a battle starts: median and slowest
// over 1000 seed texts for each of the nine options, and how many seeds find no map at all.

import { generiereKarte, groessenNamen, karteFuerSamen, kartenId } from "../src/karten";

const samenZahl = 1000;
const ziel = 50;

function median(werte: number[]): number {
	const s = [...werte].sort((a, b) => a - b);
	const m = Math.floor(s.length / 2);
	return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2;
}

const optionen = [2, 3, 4].flatMap((plaetze) =>
	groessenNamen.map((groesse) => ({ plaetze, groesse })),
);

/** Attempts the seed text needs (61 when all 60 fail), counted apart from the timing. */
function versuche(samen: string, o: (typeof optionen)[number]): number {
	const id = kartenId(samen, o);
	let n = 0;
	while (n < 60 && !generiereKarte(`${samen}#${n}`, o, id)) n++;
	return n + 1;
}

// Warm up the compiler so the figures show steady play, not the first start of the app.
for (const o of optionen) {
	for (let i = 0; i < 100; i++) karteFuerSamen(`aufwaermen-${i}`, o);
}

let langsamste = 0;
console.log("option     median ms  slowest ms  no map  attempts mean/max");
for (const o of optionen) {
	const zeiten: number[] = [];
	let ohne = 0;
	for (let i = 0; i < samenZahl; i++) {
		const start = performance.now();
		try {
			karteFuerSamen(`bench-${i}`, o);
		} catch {
			ohne++;
		}
		zeiten.push(performance.now() - start);
	}
	const max = Math.max(...zeiten);
	const noetig = Array.from({ length: samenZahl }, (_, i) => versuche(`bench-${i}`, o));
	const mittel = noetig.reduce((a, b) => a + b, 0) / samenZahl;
	langsamste = Math.max(langsamste, max);
	console.log(
		`${`${o.plaetze}/${o.groesse}`.padEnd(10)} ${median(zeiten).toFixed(3).padStart(9)}  ${max
			.toFixed(2)
			.padStart(
				10,
			)}  ${`${ohne}/${samenZahl}`.padStart(6)}  ${mittel.toFixed(2).padStart(8)}/${Math.max(...noetig)}`,
	);
}
console.log(`slowest overall ${langsamste.toFixed(2)} ms (goal < ${ziel} ms)`);

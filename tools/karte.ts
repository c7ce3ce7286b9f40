// Prints a generated, daily or campaign map as compact JSON.
//
//   npm run --silent karte -- --seed TEXT --seats N --size klein|mittel|gross
//   npm run --silent karte -- --daily YYYY-MM-DD
//   npm run --silent karte -- --map k01
//   npm run --silent karte -- --seed-list FILE --seats N --size SIZE
//
// No map after 60 attempts: the message on stderr, exit 1. Bad arguments: exit 2.
// With --seed-list every line of FILE is a seed text; a seed without a map prints "! " and the
// message on its line, so one line of output stands for one line of input.

import { readFileSync } from "node:fs";
import { parseArgs } from "node:util";
import {
	type Groesse,
	groessenNamen,
	type KartenOptionen,
	kampagnenKarte,
	karteFuerSamen,
} from "../src/karten";
import { tagesKarte } from "../src/partie";
import type { Karte } from "../src/sim";

const hilfe =
	"Aufruf: karte --seed TEXT --seats 2..4 --size klein|mittel|gross | --daily JJJJ-MM-TT | --map ID | --seed-list DATEI --seats 2..4 --size GROESSE";

class Aufruffehler extends Error {}

function optionen(seats: string | undefined, size: string | undefined): KartenOptionen {
	if (!/^[234]$/.test(seats ?? "")) throw new Aufruffehler("--seats muss 2, 3 oder 4 sein");
	if (!groessenNamen.includes(size as Groesse)) {
		throw new Aufruffehler("--size muss klein, mittel oder gross sein");
	}
	return { plaetze: Number(seats), groesse: size as Groesse };
}

function zeilen(datei: string): string[] {
	let text: string;
	try {
		text = readFileSync(datei, "utf8");
	} catch {
		throw new Aufruffehler(`Datei nicht lesbar: ${datei}`);
	}
	const liste = text.split(/\r?\n/);
	if (liste.at(-1) === "") liste.pop();
	return liste;
}

function drucke(karte: Karte): void {
	process.stdout.write(`${JSON.stringify(karte)}\n`);
}

function main(argv: string[]): void {
	const { values: a, positionals } = parseArgs({
		args: argv,
		options: {
			seed: { type: "string" },
			seats: { type: "string" },
			size: { type: "string" },
			daily: { type: "string" },
			map: { type: "string" },
			"seed-list": { type: "string" },
		},
	});
	const arten = [a.seed, a.daily, a.map, a["seed-list"]].filter((x) => x !== undefined);
	if (positionals.length > 0 || arten.length !== 1) throw new Aufruffehler(hilfe);
	const mitGroesse = a.seed !== undefined || a["seed-list"] !== undefined;
	if (!mitGroesse && (a.seats !== undefined || a.size !== undefined)) {
		throw new Aufruffehler("--seats und --size gehören nur zu --seed und --seed-list");
	}

	if (a.seed !== undefined) {
		drucke(karteFuerSamen(a.seed, optionen(a.seats, a.size)));
	} else if (a["seed-list"] !== undefined) {
		const o = optionen(a.seats, a.size);
		for (const samen of zeilen(a["seed-list"])) {
			try {
				drucke(karteFuerSamen(samen, o));
			} catch (e) {
				process.stdout.write(`! ${e instanceof Error ? e.message : String(e)}\n`);
			}
		}
	} else if (a.daily !== undefined) {
		if (!/^\d{4}-\d{2}-\d{2}$/.test(a.daily)) throw new Aufruffehler("--daily erwartet JJJJ-MM-TT");
		drucke(tagesKarte(a.daily));
	} else if (a.map !== undefined) {
		const karte = kampagnenKarte(a.map);
		if (!karte) throw new Aufruffehler(`Keine Kampagnenkarte ${a.map}`);
		drucke(karte);
	}
}

try {
	main(process.argv.slice(2));
} catch (e) {
	const fehler = e instanceof Error ? e : new Error(String(e));
	// Unknown or malformed options come from parseArgs as TypeErrors with a code.
	const aufruf = fehler instanceof Aufruffehler || "code" in fehler;
	process.stderr.write(`${fehler.message}\n`);
	process.exit(aufruf ? 2 : 1);
}

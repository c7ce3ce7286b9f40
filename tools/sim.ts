// Runs a battle headless: for balancing maps and replaying battles. Prints the final state text
// last; with --events and --hashes also a line per tick. Exit 2 for bad arguments, 1 for an
// invalid map, state text or battle record.

import { type Groesse, groessenNamen, karteFuerSamen } from "../src/karten";
import {
	istNeuereAufzeichnung,
	pruefeAufzeichnung,
	spieleNach,
	startVon,
	tagesKarte,
} from "../src/partie";
import {
	type Befehl,
	type Ereignis,
	erzeugeZustand,
	fnv1a,
	fuehreBefehlAus,
	type Karte,
	schreibeZustand,
	simuliereTakt,
	type Zustand,
} from "../src/sim";
import {
	Aufruffehler,
	computerBelegung,
	Datenfehler,
	datenOderFehler,
	fuehreAus,
	kampagnenKarteMit,
	karteAusDatei,
	leseDatei,
	pruefeProfil,
	zustandAusDatei,
} from "./aufruf";

const gebrauch = `usage: sim --map-file FILE | --map ID | --skirmish SEATS:SIZE | --daily DATE | --state-file FILE
           [--seed TEXT] [--ai PROFILE] [--human] [--orders FILE] [--ticks N] [--events] [--hashes]
       sim --record FILE [--ticks N] [--events] [--hashes]`;

/**
 * Exactly one of these must be named in a call. The `as const` keeps the literal strings, so
 * QuellArt is the union of them and a name added here also becomes one that takes a value.
 */
const quellen = [
	"--map-file",
	"--map",
	"--skirmish",
	"--daily",
	"--state-file",
	"--record",
] as const;
type QuellArt = (typeof quellen)[number];
const mitWert = [...quellen, "--seed", "--ai", "--orders", "--ticks"];
const schalter = ["--human", "--events", "--hashes"];

interface Aufruf {
	quelle: QuellArt;
	wert: string;
	werte: Map<string, string>;
	schalter: Set<string>;
}

/**
 * Walks the arguments once, sorting them into valued options and bare switches, and only then
 * checks which ones go together. So a misspelt or repeated argument is reported before a missing
 * source.
 */
function leseAufruf(argumente: readonly string[]): Aufruf {
	const werte = new Map<string, string>();
	const gesetzt = new Set<string>();
	for (let i = 0; i < argumente.length; i++) {
		const a = argumente[i] ?? "";
		if (werte.has(a) || gesetzt.has(a)) throw new Aufruffehler(`${a} given twice`);
		if (schalter.includes(a)) {
			gesetzt.add(a);
		} else if (mitWert.includes(a)) {
			// Moves the loop index on as well, so the value is never read as an argument itself.
			// It is taken as it stands: `--seed --ai` sets the seed text to "--ai".
			const wert = argumente[++i];
			if (wert === undefined) throw new Aufruffehler(`${a} needs a value`);
			werte.set(a, wert);
		} else {
			throw new Aufruffehler(`unknown argument ${a}`);
		}
	}
	const genannt = quellen.filter((q) => werte.has(q));
	const quelle = genannt[0];
	if (quelle === undefined || genannt.length > 1) {
		throw new Aufruffehler(`exactly one of ${quellen.join(", ")} is needed`);
	}
	if (quelle === "--record") {
		// A record fixes the seats, seeds and orders itself.
		const fremd = ["--seed", "--ai", "--orders", "--human"].find(
			(a) => werte.has(a) || gesetzt.has(a),
		);
		if (fremd) throw new Aufruffehler(`${fremd} does not go with --record`);
	}
	return { quelle, wert: werte.get(quelle) ?? "", werte, schalter: gesetzt };
}

function zahlAus(text: string, name: string): number {
	// Digits alone are let through, so an empty text, a sign, "1.5" and "1e3" all fail. The second
	// test refuses numbers above 2^53 - 1, which would be rounded silently.
	if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
		throw new Aufruffehler(`${name} needs a whole number ≥ 0, not ${text}`);
	}
	return Number(text);
}

/**
 * Takes unknown values straight from JSON: strings, fractions and missing fields fail, negative
 * numbers pass. Callers that need a lower bound check it themselves.
 */
function ganz(wert: unknown): boolean {
	return Number.isSafeInteger(wert);
}

/** Only the fields of its kind, so an order line cannot smuggle in other values. */
function befehlAus(wert: unknown): Befehl | null {
	if (typeof wert !== "object" || wert === null) return null;
	const b = wert as Record<string, unknown>;
	const p = b.p as number;
	if (!ganz(p)) return null;
	if (b.k === "verbinde" && ganz(b.von) && ganz(b.nach)) {
		return { p, k: "verbinde", von: b.von as number, nach: b.nach as number };
	}
	if (b.k === "kappe" && ganz(b.v) && ganz(b.bei)) {
		return { p, k: "kappe", v: b.v as number, bei: b.bei as number };
	}
	if (b.k === "stufe" && ganz(b.g)) return { p, k: "stufe", g: b.g as number };
	return null;
}

/** Orders by the takt before which they are applied, each takt's in file order. */
function leseBefehle(pfad: string): Map<number, Befehl[]> {
	const befehle = new Map<number, Befehl[]>();
	leseDatei(pfad)
		.split("\n")
		.forEach((zeile, i) => {
			// Blank lines are skipped but still counted by the index, so the line numbers in the
			// error messages match the file.
			if (zeile.trim() === "") return;
			let wert: unknown;
			try {
				wert = JSON.parse(zeile);
			} catch {
				throw new Aufruffehler(`${pfad}:${i + 1}: not JSON`);
			}
			// A line that holds a bare number, string or null becomes an empty object here, so it
			// fails the shape check below with that message instead of throwing on the property
			// access.
			const eintrag = (typeof wert === "object" && wert !== null ? wert : {}) as {
				takt?: unknown;
				befehl?: unknown;
			};
			const befehl = befehlAus(eintrag.befehl);
			if (!ganz(eintrag.takt) || (eintrag.takt as number) < 0 || befehl === null) {
				throw new Aufruffehler(`${pfad}:${i + 1}: not a line {"takt":N,"befehl":{...}}`);
			}
			const takt = eintrag.takt as number;
			befehle.set(takt, [...(befehle.get(takt) ?? []), befehl]);
		});
	return befehle;
}

function skirmishKarte(wert: string, samen: string): Karte {
	const teile = /^(\d+):(.+)$/.exec(wert);
	const plaetze = Number(teile?.[1]);
	const groesse = teile?.[2] as Groesse;
	// Without a match plaetze is NaN, which passes both range comparisons, so the test of teile is
	// what catches it. For "3:x" the seats are fine, but the size must be one of groessenNamen,
	// which also makes the cast above hold.
	if (!teile || plaetze < 2 || plaetze > 4 || !groessenNamen.includes(groesse)) {
		throw new Aufruffehler(
			`--skirmish needs SEATS:SIZE with 2..4 seats and ${groessenNamen.join("|")}`,
		);
	}
	// The seed shapes the map here and is also returned as the seed text of the battle state, so
	// one --seed fixes both.
	return datenOderFehler(() => karteFuerSamen(`morvath:gefecht:${samen}`, { plaetze, groesse }));
}

function brauche(aufruf: Aufruf, name: string): string {
	const wert = aufruf.werte.get(name);
	if (wert === undefined) throw new Aufruffehler(`${name} is needed with ${aufruf.quelle}`);
	return wert;
}

/** The map and the seed text of the new battle state. */
function karteUndSamen(aufruf: Aufruf): { karte: Karte; samen: string } {
	switch (aufruf.quelle) {
		case "--daily": {
			if (!/^\d{4}-\d{2}-\d{2}$/.test(aufruf.wert)) {
				throw new Aufruffehler(`--daily needs a date YYYY-MM-DD, not ${aufruf.wert}`);
			}
			return {
				karte: datenOderFehler(() => tagesKarte(aufruf.wert)),
				samen: `morvath:tag:${aufruf.wert}`,
			};
		}
		case "--map": {
			const samen = brauche(aufruf, "--seed");
			return { karte: kampagnenKarteMit(aufruf.wert), samen };
		}
		case "--skirmish": {
			const samen = brauche(aufruf, "--seed");
			return { karte: skirmishKarte(aufruf.wert, samen), samen };
		}
		// Only --map-file gets this far: anfang takes --record and anfangsZustand takes
		// --state-file before this function is called.
		default: {
			const samen = brauche(aufruf, "--seed");
			return { karte: karteAusDatei(aufruf.wert), samen };
		}
	}
}

/** The start of a recorded battle and what replays its orders. */
function ausAufzeichnung(pfad: string): Anfang {
	let wert: unknown;
	try {
		wert = JSON.parse(leseDatei(pfad));
	} catch (e) {
		// An Aufruffehler out of leseDatei keeps its own message; whatever else is thrown here is
		// reported as bad JSON.
		if (e instanceof Aufruffehler) throw e;
		throw new Datenfehler(`${pfad}: kein JSON`);
	}
	// Asked before the full check, so a record in a newer format gets its own message and not the
	// general one.
	if (istNeuereAufzeichnung(wert)) throw new Datenfehler(`${pfad}: a newer record format`);
	const a = pruefeAufzeichnung(wert);
	if (!a) throw new Datenfehler(`${pfad}: not a battle record`);
	const z = startVon(a);
	if (!z) throw new Datenfehler(`${pfad}: the battle's start cannot be made again`);
	return { z, ...spieleNach(a) };
}

/** The state to run and the human orders due before each tick. */
interface Anfang {
	z: Zustand;
	vorTakt(z: Zustand): void;
}

function anfang(aufruf: Aufruf): Anfang {
	if (aufruf.quelle === "--record") return ausAufzeichnung(aufruf.wert);
	const ordersPfad = aufruf.werte.get("--orders");
	const befehle = ordersPfad === undefined ? new Map<number, Befehl[]>() : leseBefehle(ordersPfad);
	// The refusal code of a replayed order does not matter here.
	const vorTakt = (z: Zustand) => {
		// Looked up by the state's own takt, not by a count from the start of the run. Orders for
		// a takt the run does not pass through are left out without a message.
		for (const b of befehle.get(z.takt) ?? []) fuehreBefehlAus(z, b);
	};
	return { z: anfangsZustand(aufruf), vorTakt };
}

function anfangsZustand(aufruf: Aufruf): Zustand {
	// A loaded state is used as it is; the seed, profile and --human steps below apply only to a
	// newly made one.
	if (aufruf.quelle === "--state-file") return zustandAusDatei(aufruf.wert);
	const ai = aufruf.werte.get("--ai");
	pruefeProfil(ai);
	const { karte, samen } = karteUndSamen(aufruf);
	const belegung = computerBelegung(karte, ai);
	// Done after the seats are filled, so it replaces whatever --ai gave seat 0.
	if (aufruf.schalter.has("--human")) belegung[0] = { ki: null, farbe: 0 };
	return datenOderFehler(() => erzeugeZustand(karte, samen, belegung));
}

/**
 * Expects an unsigned value: 255 gives "000000ff", but -1 would give "000000-1".
 */
function hex8(wert: number): string {
	return wert.toString(16).padStart(8, "0");
}

/** Collects output lines and hands them to stdout in large pieces. */
class Ausgabe {
	private zeilen: string[] = [];
	private laenge = 0;

	zeile(text: string): void {
		this.zeilen.push(text);
		this.laenge += text.length;
		// Writes out once more than 1,048,576 characters are waiting. What remains below that
		// stays here until the caller runs leere, so a run must end with it.
		if (this.laenge > 1 << 20) this.leere();
	}

	leere(): void {
		if (this.zeilen.length > 0) process.stdout.write(`${this.zeilen.join("\n")}\n`);
		this.zeilen = [];
		this.laenge = 0;
	}
}

function spiele(aufruf: Aufruf): void {
	const tickText = aufruf.werte.get("--ticks");
	const grenze = tickText === undefined ? Number.POSITIVE_INFINITY : zahlAus(tickText, "--ticks");
	const { z, vorTakt } = anfang(aufruf);
	const mitEreignissen = aufruf.schalter.has("--events");
	const mitHashes = aufruf.schalter.has("--hashes");
	const aus = new Ausgabe();
	// The limit counts the ticks of this run, not z.takt, so a state loaded at takt 300 still gets
	// up to 50 more with --ticks 50. With 0, or a battle already decided, only the state text is
	// printed.
	for (let gelaufen = 0; z.ergebnis === null && gelaufen < grenze; gelaufen++) {
		vorTakt(z);
		// Kept from before the simulation, so an event line carries the same number an order file
		// uses for that tick. The hash line reads z.takt afterwards, together with the state it
		// hashes.
		const takt = z.takt;
		const ereignisse: Ereignis[] = [];
		simuliereTakt(z, ereignisse);
		if (mitEreignissen && ereignisse.length > 0) aus.zeile(JSON.stringify({ takt, ereignisse }));
		if (mitHashes) aus.zeile(`${z.takt} ${hex8(fnv1a(schreibeZustand(z)))}`);
	}
	aus.zeile(schreibeZustand(z));
	aus.leere();
}

// The arguments are parsed inside the callback, so an Aufruffehler from parsing is thrown within
// fuehreAus just like one from the run.
await fuehreAus("sim", gebrauch, () => spiele(leseAufruf(process.argv.slice(2))));

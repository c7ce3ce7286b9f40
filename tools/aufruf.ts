// What the battle tools share: their two kinds of failure, reading maps and states from files, and
// the seats of a headless battle.

import { readFileSync } from "node:fs";
import { kampagnenKarte } from "../src/karten";
import {
	type Belegung,
	type Karte,
	leseZustand,
	profilVon,
	pruefeKarte,
	type Zustand,
} from "../src/sim";

/** A bad argument: exit 2. */
export class Aufruffehler extends Error {}

/** An invalid map or state text: exit 1. */
export class Datenfehler extends Error {}

export function leseDatei(pfad: string): string {
	try {
		return readFileSync(pfad, "utf8");
	} catch {
		throw new Aufruffehler(`cannot read ${pfad}`);
	}
}

/** Runs a step whose failure is the data's fault: its message, exit 1. */
export function datenOderFehler<T>(schritt: () => T): T {
	try {
		return schritt();
	} catch (e) {
		throw new Datenfehler(e instanceof Error ? e.message : String(e));
	}
}

export function karteAusDatei(pfad: string): Karte {
	const text = leseDatei(pfad);
	return datenOderFehler(() => {
		let karte: unknown;
		try {
			karte = JSON.parse(text);
		} catch {
			throw new Error(`${pfad}: kein JSON`);
		}
		pruefeKarte(karte);
		return karte;
	});
}

export function kampagnenKarteMit(id: string): Karte {
	const karte = kampagnenKarte(id);
	if (karte === undefined) throw new Aufruffehler(`no campaign map ${id}`);
	return karte;
}

export function zustandAusDatei(pfad: string): Zustand {
	const text = leseDatei(pfad);
	return datenOderFehler(() => leseZustand(text));
}

/** A wrong profile name is the caller's fault, so it is checked before any map is made. */
export function pruefeProfil(ai: string | undefined): void {
	if (ai !== undefined && profilVon(ai) === null) throw new Aufruffehler(`no profile ${ai}`);
}

/** Seat k gets the profile (default: the map's ki, else "mittel") and colour k − 1. */
export function computerBelegung(karte: Karte, ai: string | undefined): Belegung {
	const profil = ai ?? (profilVon(karte.ki) === null ? "mittel" : (karte.ki as string));
	const belegung: Belegung = [];
	for (let k = 1; k <= karte.plaetze; k++) belegung.push({ ki: profil, farbe: k - 1 });
	return belegung;
}

/** Runs a tool and turns its failures into the message and exit code they stand for. */
export async function fuehreAus(
	name: string,
	gebrauch: string,
	lauf: () => void | Promise<void>,
): Promise<void> {
	try {
		await lauf();
	} catch (e) {
		if (e instanceof Aufruffehler) {
			process.stderr.write(`${name}: ${e.message}\n${gebrauch}\n`);
			process.exitCode = 2;
		} else if (e instanceof Datenfehler) {
			process.stderr.write(`${e.message}\n`);
			process.exitCode = 1;
		} else {
			throw e;
		}
	}
}

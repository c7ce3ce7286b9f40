// Draws a battle with the real renderer in headless Chromium and writes it as PNG: for the guide's
// pictures, visual checks and map balancing. The battle runs headless first, seated as `sim` seats it.
// Exit 2 for bad arguments, 1 for an invalid map or state text.

import { writeFileSync } from "node:fs";
import { erzeugeZustand, type Karte, simuliereTakt, type Zustand } from "../src/sim";
import {
	Aufruffehler,
	computerBelegung,
	datenOderFehler,
	fuehreAus,
	kampagnenKarteMit,
	karteAusDatei,
	pruefeProfil,
	zustandAusDatei,
} from "./aufruf";
import { feldPng, oeffneFeldseite } from "./feldseite";

const gebrauch = `usage: shot (--map-file FILE | --map ID | --state-file FILE) [--seed TEXT] [--ai PROFILE]
            [--ticks N] [--view WxH] [--dpr D] [--zoom Z] [--atlas on|off] [--theme light|dark]
            [--scheme ID] --out FILE.png`;

/**
 * These exclude one another: `leseAufruf` insists on exactly one, and `anfangsZustand` and
 * `karteVon` rely on that.
 */
const quellen = ["--map-file", "--map", "--state-file"] as const;
const namen = [
	...quellen,
	"--seed",
	"--ai",
	"--ticks",
	"--view",
	"--dpr",
	"--zoom",
	"--atlas",
	"--theme",
	"--scheme",
	"--out",
];

/**
 * The checked options have fields of their own; source, seed and profile stay as raw text in
 * `werte` until `anfangsZustand` reads them.
 */
type Aufruf = {
	werte: Map<string, string>;
	ticks: number;
	breite: number;
	hoehe: number;
	dpr: number;
	zoom: number;
	atlas: boolean;
	theme: "light" | "dark" | undefined;
	scheme: string | undefined;
	out: string;
};

/**
 * The pattern refuses what `Number` alone would take, such as "1e3" or an empty text. The finite
 * check still matters: several hundred digits match the pattern but become Infinity.
 */
function zahl(text: string, name: string, muster: RegExp): number {
	const n = Number(text);
	if (!muster.test(text) || !Number.isFinite(n) || n <= 0) {
		throw new Aufruffehler(`${name} needs a positive number, not ${text}`);
	}
	return n;
}

function leseAufruf(argumente: readonly string[]): Aufruf {
	const werte = new Map<string, string>();
	for (let i = 0; i < argumente.length; i++) {
		const a = argumente[i] ?? "";
		if (!namen.includes(a)) throw new Aufruffehler(`unknown argument ${a}`);
		if (werte.has(a)) throw new Aufruffehler(`${a} given twice`);
		// Steps onto the value, so each turn of the loop consumes a name and its value together.
		const wert = argumente[++i];
		if (wert === undefined) throw new Aufruffehler(`${a} needs a value`);
		werte.set(a, wert);
	}
	if (quellen.filter((q) => werte.has(q)).length !== 1) {
		throw new Aufruffehler(`exactly one of ${quellen.join(", ")} is needed`);
	}
	const out = werte.get("--out");
	// A missing `--out` gives undefined here and so ends in the same message as a wrong extension.
	if (!out?.endsWith(".png")) throw new Aufruffehler("--out FILE.png is needed");
	const ticks = werte.get("--ticks") ?? "0";
	if (!/^\d+$/.test(ticks))
		throw new Aufruffehler(`--ticks needs a whole number ≥ 0, not ${ticks}`);
	const sicht = /^(\d+)x(\d+)$/.exec(werte.get("--view") ?? "412x915");
	if (!sicht || Number(sicht[1]) < 10 || Number(sicht[2]) < 10) {
		throw new Aufruffehler("--view needs WxH in whole pixels, each at least 10");
	}
	const atlas = werte.get("--atlas") ?? "on";
	if (atlas !== "on" && atlas !== "off") throw new Aufruffehler("--atlas needs on or off");
	const theme = werte.get("--theme");
	// Besides refusing other texts, the comparison narrows the string to the union type that
	// `Aufruf` wants.
	if (theme !== undefined && theme !== "light" && theme !== "dark") {
		throw new Aufruffehler("--theme needs light or dark");
	}
	const scheme = werte.get("--scheme");
	// Only the form is checked here, not whether a scheme of that id exists.
	if (scheme !== undefined && !/^[a-z]+$/.test(scheme)) {
		throw new Aufruffehler(`--scheme needs a scheme id, not ${scheme}`);
	}
	const dezimal = /^\d+(\.\d+)?$/;
	return {
		werte,
		ticks: Number(ticks),
		breite: Number(sicht[1]),
		hoehe: Number(sicht[2]),
		dpr: zahl(werte.get("--dpr") ?? "2", "--dpr", dezimal),
		zoom: zahl(werte.get("--zoom") ?? "1", "--zoom", dezimal),
		atlas: atlas === "on",
		theme,
		scheme,
		out,
	};
}

/**
 * Called once a state file is ruled out, so without `--map` there must be a `--map-file`; the
 * empty fallback merely satisfies the type.
 */
function karteVon(werte: Map<string, string>): Karte {
	const id = werte.get("--map");
	return id !== undefined ? kampagnenKarteMit(id) : karteAusDatei(werte.get("--map-file") ?? "");
}

/** The state to draw: read back, or new with every seat a computer seat as `sim` seats them. */
function anfangsZustand(werte: Map<string, string>): Zustand {
	// A state file brings its own battle: `--seed` and `--ai` are not looked at then.
	const stand = werte.get("--state-file");
	if (stand !== undefined) return zustandAusDatei(stand);
	const ai = werte.get("--ai");
	pruefeProfil(ai);
	const karte = karteVon(werte);
	const belegung = computerBelegung(karte, ai);
	return datenOderFehler(() => erzeugeZustand(karte, werte.get("--seed") ?? "shot", belegung));
}

async function zeichne(aufruf: Aufruf): Promise<void> {
	const z = anfangsZustand(aufruf.werte);
	// Ticks count from the state at hand: a state at tick 40 with `--ticks 50` is drawn at 90. A
	// battle decided earlier stops there, and its final state is drawn.
	for (let i = 0; i < aufruf.ticks && z.ergebnis === null; i++) simuliereTakt(z);
	// Opened after the simulation, so a bad map or state fails before a page is needed.
	const feld = await oeffneFeldseite(aufruf.breite, aufruf.hoehe, aufruf.dpr);
	try {
		await feld.male({
			zustand: z,
			breite: aufruf.breite,
			hoehe: aufruf.hoehe,
			zoom: aufruf.zoom,
			atlas: aufruf.atlas,
			theme: aufruf.theme,
			scheme: aufruf.scheme,
		});
		// The picture is complete before the file is touched; if drawing fails, an older file
		// stays as it was.
		writeFileSync(aufruf.out, await feldPng(feld.page));
	} finally {
		await feld.schliesse();
	}
}

// The arguments are parsed inside the callback, so that their errors also reach `fuehreAus`, which
// holds the usage text.
await fuehreAus("shot", gebrauch, () => zeichne(leseAufruf(process.argv.slice(2))));

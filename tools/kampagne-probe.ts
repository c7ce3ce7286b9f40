// Playability of the campaign: every map from a number of seeds with seat 1 played by a strong
// computer seat ("meister", then "schwer") against the map's own opponents, spread over worker
// threads. Prints per map and profile the wins of seat 1, the battles ended by time, the median
// winning tick against the time goal and the median loss of its wins against the loss goal.
//
//   npm run --silent kampagne-probe [-- --karten k01,k05] [--datei a.json,…] [--samen 20]
//                                      [--profile meister,schwer] [--arbeiter N]

import { availableParallelism } from "node:os";
import { basename } from "node:path";
import { isMainThread, parentPort, Worker } from "node:worker_threads";
import { kampagnenIds } from "../src/karten";
import { type Belegung, erzeugeZustand, type Karte, profilVon, simuliereTakt } from "../src/sim";
import { ladeKarte } from "./kampagne-quelle";

interface Auftrag {
	nr: number;
	quelle: string;
	profil: string;
	samen: string;
}

interface Ausgang {
	nr: number;
	sieger: number;
	takt: number;
	grund: string;
	verlust: number;
}

function spiele(karte: Karte, profil: string, samen: string): Omit<Ausgang, "nr"> {
	const belegung: Belegung = Array.from({ length: karte.plaetze }, (_, i) => ({
		ki: i === 0 ? profil : (karte.ki ?? "mittel"),
		farbe: i,
	}));
	const z = erzeugeZustand(karte, samen, belegung);
	while (!z.ergebnis) simuliereTakt(z);
	return {
		sieger: z.ergebnis.sieger,
		takt: z.ergebnis.takt,
		grund: z.ergebnis.grund,
		verlust: z.parteien[1]?.verlust ?? 0,
	};
}

function arbeite(): void {
	// One record per map and thread, so its path cache serves every battle on it.
	const karten = new Map<string, Karte>();
	parentPort?.on("message", (a: Auftrag) => {
		let karte = karten.get(a.quelle);
		if (!karte) {
			karte = ladeKarte(a.quelle);
			karten.set(a.quelle, karte);
		}
		parentPort?.postMessage({ nr: a.nr, ...spiele(karte, a.profil, a.samen) });
	});
}

function median(werte: number[]): number | undefined {
	if (werte.length === 0) return undefined;
	const s = [...werte].sort((a, b) => a - b);
	const m = Math.floor(s.length / 2);
	return s.length % 2 === 1 ? s[m] : Math.round(((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2);
}

function option(args: string[], name: string): string | undefined {
	const i = args.indexOf(`--${name}`);
	return i >= 0 ? args[i + 1] : undefined;
}

function starteArbeiter(): Worker {
	// Worker threads do not inherit the TypeScript loader; they load this file through it.
	const url = JSON.stringify(import.meta.url);
	const api = JSON.stringify(import.meta.resolve("tsx/esm/api"));
	return new Worker(`import { tsImport } from ${api}; await tsImport(${url}, ${url});`, {
		eval: true,
	});
}

async function fuehreAus(auftraege: Auftrag[], anzahl: number): Promise<Ausgang[]> {
	const ergebnisse: Ausgang[] = [];
	let naechster = 0;
	const arbeiter = Array.from({ length: Math.min(anzahl, auftraege.length) }, starteArbeiter);
	await Promise.all(
		arbeiter.map(
			(w) =>
				new Promise<void>((fertig, fehler) => {
					const gib = () => {
						const a = auftraege[naechster++];
						if (a) w.postMessage(a);
						else w.terminate().then(() => fertig(), fehler);
					};
					w.on("message", (e: Ausgang) => {
						ergebnisse.push(e);
						gib();
					});
					w.on("error", fehler);
					gib();
				}),
		),
	);
	return ergebnisse;
}

function zeile(
	name: string,
	karte: Karte,
	profil: string,
	ausgaenge: Ausgang[],
	samen: number,
): string {
	const siege = ausgaenge.filter((e) => e.sieger === 1);
	const patt = ausgaenge.filter((e) => e.grund === "patt").length;
	const takt = median(siege.map((e) => e.takt));
	const verlust = median(siege.map((e) => e.verlust));
	const zeit = karte.sterne?.zeit ?? 0;
	const ziel = karte.plaetze === 2 ? 8 : 4;
	const schnell = takt !== undefined && takt * 2 <= zeit * 3;
	const gut = profil !== "meister" || (siege.length * 20 >= ziel * samen && schnell);
	return [
		name,
		karte.plaetze,
		karte.ki ?? "",
		profil,
		`${siege.length}/${ausgaenge.length}`,
		patt,
		`${takt ?? "-"}/${zeit}`,
		takt === undefined ? "-" : (takt / zeit).toFixed(2),
		`${verlust ?? "-"}/${karte.sterne?.verlust ?? 0}`,
		gut ? "" : "verfehlt",
	].join("\t");
}

async function main(args: string[]): Promise<void> {
	const ids = option(args, "karten")?.split(",");
	const dateien = option(args, "datei")?.split(",");
	const quellen = dateien ?? ids ?? [...kampagnenIds()];
	const samen = Number(option(args, "samen") ?? "20");
	const profile = (option(args, "profile") ?? "meister,schwer").split(",");
	const anzahl = Number(option(args, "arbeiter") ?? availableParallelism());
	if (!Number.isInteger(samen) || samen < 1 || !Number.isInteger(anzahl) || anzahl < 1) {
		throw new Error("--samen und --arbeiter brauchen eine ganze Zahl ab 1");
	}
	const unbekannt = profile.find((p) => profilVon(p) === null);
	if (unbekannt !== undefined) throw new Error(`kein Profil ${unbekannt}`);
	// Maps are read here first, so that a bad source fails before any battle starts.
	const karten = quellen.map(ladeKarte);
	const auftraege: Auftrag[] = [];
	for (const quelle of quellen) {
		for (const profil of profile) {
			for (let n = 0; n < samen; n++) {
				auftraege.push({ nr: auftraege.length, quelle, profil, samen: `probe:${n}` });
			}
		}
	}
	const ergebnisse = await fuehreAus(auftraege, anzahl);
	console.log(
		[
			"Karte",
			"Plätze",
			"ki",
			"Sitz 1",
			"Siege",
			"Zeitende",
			"Takt/zeit",
			"Anteil",
			"Verlust/Ziel",
			"",
		].join("\t"),
	);
	quellen.forEach((quelle, i) => {
		const karte = karten[i];
		if (!karte) return;
		for (const profil of profile) {
			const eigene = auftraege
				.filter((a) => a.quelle === quelle && a.profil === profil)
				.map((a) => ergebnisse.find((e) => e.nr === a.nr))
				.filter((e): e is Ausgang => e !== undefined);
			console.log(zeile(basename(quelle, ".json"), karte, profil, eigene, samen));
		}
	});
}

if (isMainThread) {
	main(process.argv.slice(2)).catch((e: unknown) => {
		console.error(e instanceof Error ? e.message : e);
		process.exit(1);
	});
} else {
	arbeite();
}

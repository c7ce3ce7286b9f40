// Battle codes: a battle's record as short URL-safe text to pass on. The code holds what the
// battle is made of (match, start, orders, the tick it was given up at); samples and result come
// from replaying it, so nothing derived is taken on trust.
// "TM1." + base64url(deflate-raw(JSON)) + "." + check value.
import {
	type Aufzeichnung,
	istNeuereAufzeichnung,
	pruefeAufzeichnung,
	spieleNeu,
} from "../../partie";
import { fnv1a } from "../../sim";

const kopf = "TM";
const kodeVersion = 1;

export type Lesefehler = "kaputt" | "neuer";

export function pruefwert(nutzlast: string): string {
	return fnv1a(nutzlast).toString(36).padStart(7, "0");
}

// The longest record a battle can make is below these (4000 orders of at most 34 characters);
// a code beyond them is not one of ours, and one that inflates without end is stopped early.
const maxKode = 100_000;
const maxJson = 1 << 18;

/** The bytes through the stream; fails on broken input and beyond `grenze` bytes out. */
async function durch(
	bytes: Uint8Array,
	strom: CompressionStream | DecompressionStream,
	grenze = Number.POSITIVE_INFINITY,
): Promise<Uint8Array> {
	const schreiber = strom.writable.getWriter();
	// A broken input fails the reading side; the writing side's failure says the same.
	void schreiber
		.write(bytes as Uint8Array<ArrayBuffer>)
		.then(() => schreiber.close())
		.catch(() => {});
	const leser = strom.readable.getReader();
	const stuecke: Uint8Array[] = [];
	let laenge = 0;
	for (;;) {
		const { done, value } = await leser.read();
		if (done) break;
		laenge += value.length;
		if (laenge > grenze) {
			void leser.cancel().catch(() => {});
			throw new Error("too long");
		}
		stuecke.push(value);
	}
	const alle = new Uint8Array(laenge);
	let bei = 0;
	for (const s of stuecke) {
		alle.set(s, bei);
		bei += s.length;
	}
	return alle;
}

function zuBase64url(bytes: Uint8Array): string {
	let binaer = "";
	for (const b of bytes) binaer += String.fromCharCode(b);
	return btoa(binaer).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function ausBase64url(text: string): Uint8Array {
	const binaer = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
	return Uint8Array.from(binaer, (c) => c.charCodeAt(0));
}

/** The value as JSON, deflated, in base64url; fails only where the platform cannot compress. */
export async function packe(wert: unknown): Promise<string> {
	const json = new TextEncoder().encode(JSON.stringify(wert));
	return zuBase64url(await durch(json, new CompressionStream("deflate-raw")));
}

/** The value a payload holds, or none when it is broken or unpacks to more than `grenze` bytes. */
export async function entpacke(
	nutzlast: string,
	grenze: number,
): Promise<{ wert: unknown } | null> {
	try {
		const bytes = await durch(
			ausBase64url(nutzlast),
			new DecompressionStream("deflate-raw"),
			grenze,
		);
		return { wert: JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes)) };
	} catch {
		return null;
	}
}

/** The code of a record; fails only where the platform cannot compress. */
export async function kodiere(a: Aufzeichnung): Promise<string> {
	const { v, partie, anfang, zuege, aufgabe, wann } = a;
	const nutzlast = await packe({ v, partie, anfang, zuege, aufgabe, wann });
	return `${kopf}${kodeVersion}.${nutzlast}.${pruefwert(nutzlast)}`;
}

/**
 * The code in a pasted text: the Share message puts a title before it, and mail and chat may
 * break it over lines or pad it with white space and invisible marks (zero-width space, BOM).
 * A payload holds no dot and the check value has seven characters, so text after them stays out.
 */
function findeKode(text: string): { version: number; nutzlast: string; wert: string } | null {
	const dicht = text.replace(/[\s\p{Cf}]+/gu, "");
	let gefunden: { version: number; nutzlast: string; wert: string } | null = null;
	for (const m of dicht.matchAll(/TM(\d{1,4})\.([A-Za-z0-9_-]+)\.([0-9a-z]{7})/g)) {
		const teile = { version: Number(m[1]), nutzlast: m[2] ?? "", wert: m[3] ?? "" };
		// A title that happens to hold "TM…" must not hide the code after it.
		if (teile.version !== kodeVersion || pruefwert(teile.nutzlast) === teile.wert) return teile;
		gefunden ??= teile;
	}
	return gefunden;
}

/**
 * The whole record of a code, replayed to its end; or why there is none: a damaged or
 * truncated code, or one of a format newer than this game. Never fails.
 */
export async function dekodiere(
	text: string,
): Promise<{ a: Aufzeichnung } | { fehler: Lesefehler }> {
	if (text.length > maxKode) return { fehler: "kaputt" };
	const teile = findeKode(text);
	if (!teile) return { fehler: "kaputt" };
	const { version, nutzlast, wert } = teile;
	if (version > kodeVersion) return { fehler: "neuer" };
	if (version !== kodeVersion || pruefwert(nutzlast) !== wert) return { fehler: "kaputt" };
	const entpackt = await entpacke(nutzlast, maxJson);
	if (!entpackt) return { fehler: "kaputt" };
	const roh = entpackt.wert;
	if (istNeuereAufzeichnung(roh)) return { fehler: "neuer" };
	// The samples and the result are the replay's own: a code carries neither.
	const a = pruefeAufzeichnung({ ...(roh as object), staerke: [], ergebnis: null });
	const ganz = a && spieleNeu(a);
	return ganz?.a.ergebnis ? { a: ganz.a } : { fehler: "kaputt" };
}

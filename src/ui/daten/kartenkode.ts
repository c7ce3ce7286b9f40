// Map codes: a map of one's own and its name as short URL-safe text to pass on, packed as battle
// codes are. "TMK1." + base64url(deflate-raw(JSON)) + "." + check value.
import { istKartenName, spielKarte } from "../../karten/eigeneKarte";
import { spielbareKarte } from "../../karten/werkstatt";
import type { Karte } from "../../sim";
import { istObjekt } from "./json";
import { entpacke, type Lesefehler, packe, pruefwert } from "./kampfkode";

const kopf = "TMK";
const kodeVersion = 1;
const inhaltVersion = 1;

// A 60-building map packs to a few KB; beyond these a code is not one of ours, and a tiny code
// that inflates without end is cut off while it unpacks.
const maxText = 100_000;
const maxJson = 64 * 1024;

export interface KartenPaket {
	name: string;
	karte: Karte;
}

export async function kartenKode(name: string, karte: Karte): Promise<string> {
	const nutzlast = await packe({ v: inhaltVersion, name, karte: spielKarte(karte) });
	return `${kopf}${kodeVersion}.${nutzlast}.${pruefwert(nutzlast)}`;
}

// The code anywhere in the text (a share text around it), white space within it allowed.
const muster = /TMK(\d{1,4})\.([A-Za-z0-9_\-\s]+)\.\s*([0-9a-z](?:\s*[0-9a-z]){6})(?![0-9a-z])/;

function istNeuer(wert: unknown): boolean {
	return typeof wert === "number" && wert > inhaltVersion;
}

/** The map and name of the unpacked value, when they are sound, playable and of sane size. */
function paketVon(roh: unknown): KartenPaket | Lesefehler {
	if (!istObjekt(roh)) return "kaputt";
	if (istNeuer(roh.v) || (istObjekt(roh.karte) && istNeuer(roh.karte.v))) return "neuer";
	const { name } = roh;
	if (roh.v !== inhaltVersion || !istKartenName(name)) return "kaputt";
	const karte = spielbareKarte(roh.karte);
	return karte ? { name, karte } : "kaputt";
}

/**
 * The map and name of a code, or why there are none: a damaged code, one whose map fails the
 * map check or unpacks too large, or one of a newer format. Never fails.
 */
export async function leseKartenKode(text: string): Promise<KartenPaket | { fehler: Lesefehler }> {
	if (text.length > maxText) return { fehler: "kaputt" };
	const teile = muster.exec(text);
	if (!teile) return { fehler: "kaputt" };
	const [, version = "", rohLast = "", rohWert = ""] = teile;
	if (Number(version) > kodeVersion) return { fehler: "neuer" };
	const nutzlast = rohLast.replace(/\s+/g, "");
	if (Number(version) !== kodeVersion || pruefwert(nutzlast) !== rohWert.replace(/\s+/g, "")) {
		return { fehler: "kaputt" };
	}
	const entpackt = await entpacke(nutzlast, maxJson);
	if (!entpackt) return { fehler: "kaputt" };
	const paket = paketVon(entpackt.wert);
	return typeof paket === "string" ? { fehler: paket } : paket;
}

// The progress record: its check, the stars of a campaign win, best values,
// daily best times and the unlocking of campaign maps.
import type { Karte, Zustand } from "../../sim";
import { istGanzzahl, istObjekt } from "./json";

export interface KampagnenEintrag {
	sterne: number;
	zeit: number;
	verlust: number;
}

export interface Fortschritt {
	v: 1;
	kampagne: Record<string, KampagnenEintrag>;
	tag: Record<string, number>;
}

/** Won, fast enough, loss low enough. */
export type SternFlaggen = readonly [boolean, boolean, boolean];

const kampagnenSchluessel = /^k[0-9]{2}$/;
const datumSchluessel = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const tageMax = 60;

export function leererFortschritt(): Fortschritt {
	return { v: 1, kampagne: {}, tag: {} };
}

function pruefeEintrag(wert: unknown): KampagnenEintrag | undefined {
	if (!istObjekt(wert)) return undefined;
	const { sterne, zeit, verlust } = wert;
	if (!istGanzzahl(sterne, 1, 3) || !istGanzzahl(zeit, 1) || !istGanzzahl(verlust, 0)) {
		return undefined;
	}
	return { sterne, zeit, verlust };
}

/** A sound progress record from whatever was read: broken entries are dropped one by one. */
export function pruefeFortschritt(wert: unknown): Fortschritt {
	const f = leererFortschritt();
	if (!istObjekt(wert) || wert.v !== 1) return f;
	if (istObjekt(wert.kampagne)) {
		for (const [id, e] of Object.entries(wert.kampagne)) {
			const eintrag = kampagnenSchluessel.test(id) ? pruefeEintrag(e) : undefined;
			if (eintrag) f.kampagne[id] = eintrag;
		}
	}
	if (istObjekt(wert.tag)) {
		for (const [datum, zeit] of Object.entries(wert.tag)) {
			if (datumSchluessel.test(datum) && istGanzzahl(zeit, 1)) f.tag[datum] = zeit;
		}
	}
	return f;
}

/** The stars a finished battle earns on a campaign map; a map without targets gives one. */
export function sterneFuer(karte: Karte, zustand: Zustand, mensch: number): SternFlaggen {
	const ergebnis = zustand.ergebnis;
	const partei = zustand.parteien[mensch];
	// Seat 0 is nobody: a draw (sieger 0) must never count as a win.
	const gewonnen = ergebnis != null && mensch > 0 && ergebnis.sieger === mensch && !!partei;
	const ziele = karte.sterne;
	if (!gewonnen || !ziele) return [gewonnen, false, false];
	return [true, ergebnis.takt <= ziele.zeit, partei.verlust <= ziele.verlust];
}

/** The progress with a campaign win merged in; the same record when the battle was not won. */
export function vermerkeKampagne(
	fortschritt: Fortschritt,
	id: string,
	karte: Karte,
	zustand: Zustand,
	mensch: number,
): Fortschritt {
	const flaggen = sterneFuer(karte, zustand, mensch);
	const ergebnis = zustand.ergebnis;
	const partei = zustand.parteien[mensch];
	if (!flaggen[0] || !ergebnis || !partei) return fortschritt;
	const neu: KampagnenEintrag = {
		sterne: flaggen.filter(Boolean).length,
		zeit: ergebnis.takt,
		verlust: partei.verlust,
	};
	const alt = Object.hasOwn(fortschritt.kampagne, id) ? fortschritt.kampagne[id] : undefined;
	const eintrag = alt ? besterEintrag(alt, neu) : neu;
	return { ...fortschritt, kampagne: { ...fortschritt.kampagne, [id]: eintrag } };
}

/** Each best value on its own: the most stars, the shortest time, the smallest loss. */
function besterEintrag(a: KampagnenEintrag, b: KampagnenEintrag): KampagnenEintrag {
	return {
		sterne: Math.max(a.sterne, b.sterne),
		zeit: Math.min(a.zeit, b.zeit),
		verlust: Math.min(a.verlust, b.verlust),
	};
}

/** The progress with a daily winning time merged in, keeping the 60 latest dates in order. */
export function vermerkeTageszeit(
	fortschritt: Fortschritt,
	datum: string,
	zeit: number,
): Fortschritt {
	const alt = Object.hasOwn(fortschritt.tag, datum) ? fortschritt.tag[datum] : undefined;
	const alle = { ...fortschritt.tag, [datum]: alt === undefined ? zeit : Math.min(alt, zeit) };
	return { ...fortschritt, tag: letzteTage(alle) };
}

function letzteTage(alle: Record<string, number>): Record<string, number> {
	// Plain sort compares by UTF-16 code units: character by character.
	const daten = Object.keys(alle).sort().slice(-tageMax);
	return Object.fromEntries(daten.map((d) => [d, alle[d] as number]));
}

/**
 * Two progress records made one by the same best-value rules, so that a record written
 * by another tab and this tab's own lose nothing of each other.
 */
export function vereineFortschritt(a: Fortschritt, b: Fortschritt): Fortschritt {
	const kampagne = { ...a.kampagne };
	for (const [id, e] of Object.entries(b.kampagne)) {
		const alt = Object.hasOwn(kampagne, id) ? kampagne[id] : undefined;
		kampagne[id] = alt ? besterEintrag(alt, e) : e;
	}
	const tag = { ...a.tag };
	for (const [datum, zeit] of Object.entries(b.tag)) {
		const alt = Object.hasOwn(tag, datum) ? tag[datum] : undefined;
		tag[datum] = alt === undefined ? zeit : Math.min(alt, zeit);
	}
	return { v: 1, kampagne, tag: letzteTage(tag) };
}

/** Whether a campaign map is playable: the first always, a later one once its predecessor was won. */
export function freigeschaltet(
	fortschritt: Fortschritt,
	ids: readonly string[],
	id: string,
): boolean {
	const i = ids.indexOf(id);
	if (i < 0) return false;
	const vorher = ids[i - 1];
	return vorher === undefined || Object.hasOwn(fortschritt.kampagne, vorher);
}

/** Won maps and their stars; every entry counts, also one that names no campaign map. */
export function fortschrittSumme(fortschritt: Fortschritt): { karten: number; sterne: number } {
	const eintraege = Object.values(fortschritt.kampagne);
	return { karten: eintraege.length, sterne: eintraege.reduce((s, e) => s + e.sterne, 0) };
}

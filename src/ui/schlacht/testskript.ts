// The input's tests as event scripts: a view, steps played into the state machine, and its effects
// carried out as the screen would.
import { expect } from "vitest";
import { fuehreBefehlAus } from "../../sim";
import {
	type Anlass,
	ansichtVon,
	type Bedienung,
	befehlsFolge,
	neueBedienung,
	schritt,
	type Taste,
	type Welt,
	type Wirkung,
} from "./eingabe";
import type { Sicht, Zoomwunsch } from "./gesten";
import { zustand } from "./testeingabe";

/** A view at scale m whose map origin lies at (vx, vy) on the surface. */
export function blick(m: number, vx: number, vy: number, mehr: Partial<Sicht> = {}): Sicht {
	return {
		massstab: m,
		zoom: 1,
		zoomMax: 1,
		cssW: 1024,
		cssH: 1024,
		zuKarte: (sx, sy) => ({ x: (sx - vx) / m, y: (sy - vy) / m }),
		zuSchirm: (mx, my) => ({ x: vx + mx * m, y: vy + my * m }),
		...mehr,
	};
}

// At scale 1 with a margin of 12, as the renderer fits the 1000-unit map into 1024 pixels.
export const feld = (mx: number, my: number): [number, number] => [mx + 12, my + 12];

export function aufbau(sicht: Sicht = blick(1, 12, 12)) {
	const z = zustand();
	const welt: Welt = { z, mensch: 1, zusehen: false, sicht };
	return {
		z,
		welt,
		b: neueBedienung() as Bedienung,
		befehle: [] as string[],
		klaenge: [] as string[],
		gefangen: [] as number[],
		zooms: [] as Zoomwunsch[],
	};
}
type Aufbau = ReturnType<typeof aufbau>;

const tatKlang = { verbinde: "linie", kappe: "kappen", stufe: "stufe" } as const;

/** Carries the effects out as the screen would: orders against the state, the rest written down. */
function fuehreAus(a: Aufbau, wirkungen: readonly Wirkung[]): void {
	for (const w of wirkungen) {
		if (w.k === "befehl") {
			const code = fuehreBefehlAus(a.z, w.b);
			const b = w.b;
			const was =
				b.k === "verbinde" ? `${b.von}>${b.nach}` : b.k === "kappe" ? `${b.v}@${b.bei}` : b.g;
			a.befehle.push(`${b.k} ${was} ${code ?? "ok"}`);
			fuehreAus(a, befehlsFolge(w, code));
		} else if (w.k === "getan") a.klaenge.push(tatKlang[w.tat]);
		else if (w.k === "absage") a.klaenge.push(`absage ${w.code}`);
		else if (w.k === "wecke") a.klaenge.push("wecke");
		else if (w.k === "sage") a.klaenge.push(`sage ${w.ansage.k} ${w.ansage.g}`);
		else if (w.k === "fange") a.gefangen.push(w.id);
		else if (w.k === "zoom") a.zooms.push(w);
	}
}

export type Schritt =
	| ["ab" | "zu" | "hoch", number, [number, number]]
	| ["weg", number]
	| ["rad", [number, number], number]
	| ["waehle", number | null]
	| ["erobert", number]
	| ["ende"]
	| ["fokus"]
	| ["blur"]
	| ["einpassen"]
	| [Taste, boolean];

const istTaste = (s: Schritt): s is [Taste, boolean] => typeof s[1] === "boolean";

function anlass(s: Exclude<Schritt, ["ende"]>): Anlass {
	if (istTaste(s)) return { k: "taste", taste: s[0] };
	switch (s[0]) {
		case "fokus":
		case "blur":
		case "einpassen":
			return { k: s[0] };
		case "waehle":
			return { k: "waehle", id: s[1] };
		case "weg":
			return { k: "weg", id: s[1] };
		case "erobert":
			return { k: "erobert", g: s[1] };
		case "rad":
			return { k: "rad", x: s[1][0], y: s[1][1], dy: s[2] };
		default:
			return { k: s[0], p: { id: s[1], x: s[2][0], y: s[2][1] } };
	}
}

export function spiele(a: Aufbau, skript: Schritt[]): void {
	for (const s of skript) {
		if (s[0] === "ende") {
			a.z.ergebnis = { sieger: 2, takt: 100, grund: "sieg" };
			continue;
		}
		const r = schritt(a.b, anlass(s), a.welt);
		a.b = r.bedienung;
		fuehreAus(a, r.wirkungen);
		if (istTaste(s))
			expect(
				r.wirkungen.some((w) => w.k === "benutzt"),
				`key ${s[0]}`,
			).toBe(s[1]);
	}
}

const ohneHinweis = { zeiger: null, version: 0 };
export const ansicht = (a: Aufbau) => ansichtVon(a.b, ohneHinweis);

import type { Karte } from "../sim";
import k01 from "./kampagne/k01.json";
import k02 from "./kampagne/k02.json";
import k03 from "./kampagne/k03.json";
import k04 from "./kampagne/k04.json";
import k05 from "./kampagne/k05.json";
import k06 from "./kampagne/k06.json";
import k07 from "./kampagne/k07.json";
import k08 from "./kampagne/k08.json";
import k09 from "./kampagne/k09.json";
import k10 from "./kampagne/k10.json";
import k11 from "./kampagne/k11.json";
import k12 from "./kampagne/k12.json";
import k13 from "./kampagne/k13.json";
import k14 from "./kampagne/k14.json";
import k15 from "./kampagne/k15.json";
import k16 from "./kampagne/k16.json";
import k17 from "./kampagne/k17.json";
import k18 from "./kampagne/k18.json";
import k19 from "./kampagne/k19.json";
import k20 from "./kampagne/k20.json";
import k21 from "./kampagne/k21.json";
import k22 from "./kampagne/k22.json";
import k23 from "./kampagne/k23.json";
import k24 from "./kampagne/k24.json";
import k25 from "./kampagne/k25.json";
import k26 from "./kampagne/k26.json";
import k27 from "./kampagne/k27.json";
import k28 from "./kampagne/k28.json";
import k29 from "./kampagne/k29.json";
import k30 from "./kampagne/k30.json";

// Each record is found under its file's name; the records are shared and never changed.
const dateien: Record<string, unknown> = {
	k01,
	k02,
	k03,
	k04,
	k05,
	k06,
	k07,
	k08,
	k09,
	k10,
	k11,
	k12,
	k13,
	k14,
	k15,
	k16,
	k17,
	k18,
	k19,
	k20,
	k21,
	k22,
	k23,
	k24,
	k25,
	k26,
	k27,
	k28,
	k29,
	k30,
};

const karten = new Map<string, Karte>(
	Object.entries(dateien).map(([id, karte]) => [id, karte as Karte]),
);
const ids: readonly string[] = [...karten.keys()].sort();

/** All campaign map ids in play order (sorted as text: "k01" … "k30"). */
export function kampagnenIds(): readonly string[] {
	return ids;
}

/** The campaign map with this id, or none for an id outside the set. */
export function kampagnenKarte(id: string): Karte | undefined {
	return karten.get(id);
}

/** The id after this one in the campaign, or none after the last map or for an unknown id. */
export function naechsteKarte(id: string): string | undefined {
	const i = ids.indexOf(id);
	return i < 0 ? undefined : ids[i + 1];
}

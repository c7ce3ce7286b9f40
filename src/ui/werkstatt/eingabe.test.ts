/*
 * Plays scripts of events through the editor's step function, with no screen, and checks the map,
 * the selection, the undo steps and the effects that come out. The state is a value: `spiele`
 * hands the result of one step to the next and gathers the effects on the way. Several tests
 * compare maps by identity, since a refused change has to leave the same object and undo has to
 * bring the earlier one back. The last group runs long pseudo-random scripts and puts the map
 * through the simulation's own check after each step.
 */
import { describe, expect, it } from "vitest";
import { alleBilder, type Groesse } from "../../karten";
import { neueKarte, pruefeEntwurf } from "../../karten/werkstatt";
import { type Karte, pruefeKarte } from "../../sim";
import {
	type Ausgang,
	type Ereignis,
	maxSchritte,
	neueWerkstatt,
	schritt,
	type Welt,
	type Werkstatt,
	type Wirkung,
	werkzeuge,
} from "./eingabe";

/**
 * Without a `sicht`, the arrow keys follow the map's own axes. The radius is how far from a thing
 * a tap or grab may land, in map units.
 */
const welt: Welt = { greifRadius: 40, sicht: null };

/**
 * The effects of all steps are collected in order, while the state is that of the last one. An
 * empty script gives back the state it was handed.
 */
function spiele(
	w: Werkstatt,
	ereignisse: Ereignis[],
	imFeld: Welt = welt,
): { w: Werkstatt; wirkungen: Wirkung[] } {
	let aus: Ausgang = { zustand: w, wirkungen: [] };
	const wirkungen: Wirkung[] = [];
	for (const e of ereignisse) {
		aus = schritt(aus.zustand, e, imFeld);
		wirkungen.push(...aus.wirkungen);
	}
	return { w: aus.zustand, wirkungen };
}

/**
 * Two calls with the same numbers put the homes at the same places; the test of a refused delete
 * relies on this.
 */
function leer(plaetze: number, groesse: Groesse = "mittel"): Werkstatt {
	return neueWerkstatt(neueKarte({ plaetze, groesse }, "leer", `test${plaetze}`), "My map 1");
}

const taste = (t: string, shift = false, strg = false): Ereignis => ({
	k: "taste",
	taste: t,
	shift,
	strg,
});

describe("placing with the mirror on", () => {
	it.each([2, 3, 4])("puts a building on every seat's image and maps owners (%i sides)", (n) => {
		const start = leer(n);
		const { w, wirkungen } = spiele(start, [
			{ k: "werkzeug", werkzeug: "turm" },
			{ k: "tippe", x: 300.4, y: 401.6 },
			{ k: "gebaeude", feld: "besitzer", wert: 1 },
			{ k: "gebaeude", feld: "kraft", wert: 25 },
		]);
		// New buildings are added behind the homes, so cutting off the starting number leaves the
		// ones just placed.
		const neu = w.karte.g.slice(start.karte.g.length);
		// The tap at 300.4, 401.6 is rounded to whole units, 300 and 402, before its images are
		// worked out.
		const bilder = alleBilder(n, w.karte.w, w.karte.h, 300, 402);
		// Setting owner 1 on the selected tower gives its image number j the owner j + 1, so each
		// side gets its own. Kind 1 and strength 25 are the same on all of them.
		expect(neu.map((b) => [b[0], b[1], b[2], b[4], b[5]])).toEqual(
			bilder.map((p, j) => [p.x, p.y, 1, j + 1, 25]),
		);
		expect(w.auswahl).toEqual({ a: "g", i: start.karte.g.length });
		// The tap, the owner and the strength are stored; choosing a tool does not change the map
		// and stores nothing.
		expect(wirkungen.filter((x) => x.k === "speichere")).toHaveLength(3);
		expect(pruefeEntwurf(w.karte).some((p) => p.art === "ungleich")).toBe(false);
	});

	it("puts one building at the centre, and one alone with the mirror off", () => {
		const start = leer(4);
		// The centre is its own image under the mirror, so four equal points have to become one
		// building and not a pile of four.
		const { cx, cy } = { cx: start.karte.w / 2, cy: start.karte.h / 2 };
		const { w } = spiele(start, [
			{ k: "werkzeug", werkzeug: "burg" },
			{ k: "tippe", x: cx, y: cy },
			{ k: "spiegeln", an: false },
			{ k: "tippe", x: 300, y: 300 },
		]);
		// One at the centre and one placed without the mirror. The second has no images, so the
		// check names it, and it alone, as uneven.
		expect(w.karte.g.length).toBe(start.karte.g.length + 2);
		expect(pruefeEntwurf(w.karte).find((p) => p.art === "ungleich")?.dinge).toEqual([
			{ a: "g", i: w.karte.g.length - 1 },
		]);
	});

	it("refuses what would break the map: past 60 buildings, a seat without any", () => {
		let w = leer(4, "gross");
		w = spiele(w, [{ k: "werkzeug", werkzeug: "burg" }]).w;
		// Four homes and 14 taps with four buildings each make exactly 60. The taps lie in two
		// rows of seven, 60 apart across and 100 down.
		for (let i = 0; i < 14; i++) {
			w = spiele(w, [{ k: "tippe", x: 100 + (i % 7) * 60, y: 400 + Math.floor(i / 7) * 100 }]).w;
		}
		expect(w.karte.g.length).toBe(60);
		const voll = spiele(w, [{ k: "tippe", x: 150, y: 700 }]);
		// The very same object: a refused tap must not leave so much as an equal copy behind.
		expect(voll.w.karte).toBe(w.karte);
		expect(voll.wirkungen).toEqual([{ k: "absage", absage: { k: "voll" } }]);
		// With the mirror on, deleting one home would take the other too. The refusal names side
		// 1, the first one left without a building.
		const heim = spiele(leer(2), [
			{ k: "werkzeug", werkzeug: "loeschen" },
			{ k: "tippe", x: leer(2).karte.g[0]?.[0] ?? 0, y: leer(2).karte.g[0]?.[1] ?? 0 },
		]);
		expect(heim.wirkungen).toEqual([{ k: "absage", absage: { k: "seiteLeer", seite: 1 } }]);
	});
});

describe("moving a river", () => {
	it("drags the three circles and their images as one, as one undo step", () => {
		const start = leer(2);
		const platziert = spiele(start, [
			{ k: "werkzeug", werkzeug: "fluss" },
			{ k: "tippe", x: 400, y: 500 },
			{ k: "werkzeug", werkzeug: "verschieben" },
		]).w;
		const vorher = platziert.karte.hi ?? [];
		// A river is three circles of radius 28, 46 apart: 354, 400 and 446 for a tap at 400. Each
		// is followed by its image, here (900 - x, 1500 - y), so 354, 500 goes with 546, 1000.
		expect(vorher.map((o) => [o.x, o.y, o.r])).toEqual([
			[354, 500, 28],
			[546, 1000, 28],
			[400, 500, 28],
			[500, 1000, 28],
			[446, 500, 28],
			[454, 1000, 28],
		]);
		// The grab at 350, 505 is about 6 away from the circle at 354, 500, well within the radius
		// of 40. The move counts from the grab point: 380 - 350 = 30 and 545 - 505 = 40. The
		// images go the opposite way.
		const { w, wirkungen } = spiele(platziert, [
			{ k: "ziehStart", x: 350, y: 505 },
			{ k: "ziehe", x: 360, y: 520 },
			{ k: "ziehe", x: 380, y: 545 },
			{ k: "ziehEnde" },
		]);
		expect(w.karte.hi?.map((o) => [o.x, o.y])).toEqual(
			vorher.map((o) => (o.y === 500 ? [o.x + 30, o.y + 40] : [o.x - 30, o.y - 40])),
		);
		// The moves in between store nothing; the end of the drag does it once and makes one undo
		// step.
		expect(wirkungen.filter((x) => x.k === "speichere")).toHaveLength(1);
		expect(spiele(w, [{ k: "zurueck" }]).w.karte).toBe(platziert.karte);
	});

	it("keeps every circle inside the map when dragged past the edge", () => {
		const { w } = spiele(leer(3), [
			{ k: "werkzeug", werkzeug: "fluss" },
			{ k: "tippe", x: 300, y: 300 },
			{ k: "werkzeug", werkzeug: "verschieben" },
			{ k: "ziehStart", x: 300, y: 300 },
			{ k: "ziehe", x: -500, y: 20 },
			{ k: "ziehEnde" },
		]);
		for (const o of w.karte.hi ?? []) {
			expect(o.x).toBeGreaterThanOrEqual(0);
			expect(o.y).toBeGreaterThanOrEqual(0);
		}
		// The leftmost circle stops exactly at the edge: a drag that goes too far is cut short and
		// not refused.
		expect(Math.min(...(w.karte.hi ?? []).map((o) => o.x))).toBe(0);
	});
});

describe("undo and redo", () => {
	it("go back and forth over mirrored changes; a new change drops the redo steps", () => {
		const start = leer(3);
		const schritte: Ereignis[] = [
			{ k: "werkzeug", werkzeug: "halle" },
			{ k: "tippe", x: 500, y: 800 },
			{ k: "gebaeude", feld: "stufe", wert: 3 },
			{ k: "werkzeug", werkzeug: "wald" },
			{ k: "tippe", x: 700, y: 400 },
			{ k: "hindernis", aenderung: { art: "fels" } },
			{ k: "name", name: "Three" },
			{ k: "name", name: "Three " },
			{ k: "name", name: "Three rivers" },
			{ k: "name", name: "  " },
			{ k: "werkzeug", werkzeug: "loeschen" },
			{ k: "tippe", x: 500, y: 800 },
		];
		const karten: Karte[] = [];
		let w = start;
		for (const e of schritte) {
			w = spiele(w, [e]).w;
			if (karten.at(-1) !== w.karte) karten.push(w.karte);
		}
		expect(w.name).toBe("Three rivers");
		// Placing the hall, its level, the wood, its change to rock, the name and the delete make
		// six. The names typed one after another count as one step, and the blank one is refused.
		expect(w.zurueck).toHaveLength(6);
		// Two more undos than there are steps: at the beginning undo does nothing.
		const bis = spiele(
			w,
			Array.from({ length: 8 }, () => taste("z", false, true)),
		).w;
		expect(bis.karte).toBe(start.karte);
		expect(bis.name).toBe("My map 1");
		// With Shift held the key arrives as a capital Z, and together with Ctrl it means redo.
		const wieder = spiele(
			bis,
			Array.from({ length: 6 }, () => taste("Z", true, true)),
		).w;
		expect(wieder.karte).toEqual(w.karte);
		expect(wieder.name).toBe("Three rivers");
		// The undo at the very start has no effect, so the two redos bring back the hall with its
		// two images, kind 2, and then its level.
		const anders = spiele(bis, [{ k: "zurueck" }, { k: "vor" }, { k: "vor" }]).w;
		expect(anders.karte.g.slice(-3).map((b) => b[2])).toEqual([2, 2, 2]);
		const neu = spiele(anders, [
			{ k: "waehle", ding: { a: "g", i: 0 } },
			{ k: "gebaeude", feld: "kraft", wert: 1 },
		]).w;
		// A change made halfway cuts off the steps ahead, since they belong to a map that no
		// longer follows.
		expect(neu.vor).toEqual([]);
	});

	it(`keeps the last ${maxSchritte} steps`, () => {
		let w = spiele(leer(2), [{ k: "werkzeug", werkzeug: "verschieben" }]).w;
		const erste = w.karte;
		w = spiele(w, [{ k: "waehle", ding: { a: "g", i: 0 } }]).w;
		// Five changes more than are kept, with strengths from 0 upwards, so the oldest steps fall
		// out.
		for (let i = 0; i < maxSchritte + 5; i++) {
			w = spiele(w, [{ k: "gebaeude", feld: "kraft", wert: i }]).w;
		}
		expect(w.zurueck).toHaveLength(maxSchritte);
		const alle = spiele(
			w,
			Array.from({ length: maxSchritte + 5 }, () => ({ k: "zurueck" }) as const),
		).w;
		expect(alle.karte).not.toBe(erste);
		// The last strength set is maxSchritte + 4. Going back maxSchritte steps from there ends
		// at 4, and the undos left over change nothing.
		expect(alle.karte.g[0]?.[5]).toBe(4);
	});
});

describe("keyboard", () => {
	it("walks the focus with arrows, moves it with Shift, removes it with Delete", () => {
		const start = leer(2);
		const [heim1, heim2] = start.karte.g;
		// Nothing is selected yet, so the first arrow goes to the first building and does not skip
		// it.
		const fokus = spiele(start, [taste("ArrowDown")]);
		expect(fokus.wirkungen).toContainEqual({ k: "ansage", ding: { a: "g", i: 0 } });
		// Going back from the first building wraps round to the last, here index 1.
		const hoch = spiele(fokus.w, [taste("ArrowUp")]);
		expect(hoch.w.auswahl).toEqual({ a: "g", i: 1 });
		const { w } = spiele(hoch.w, [taste("ArrowLeft", true), taste("ArrowUp", true)]);
		// Seat 2's home goes up and left, seat 1's the other way, by 10 each.
		expect(w.karte.g[1]?.slice(0, 2)).toEqual([(heim2?.[0] ?? 0) - 10, (heim2?.[1] ?? 0) - 10]);
		expect(w.karte.g[0]?.slice(0, 2)).toEqual([(heim1?.[0] ?? 0) + 10, (heim1?.[1] ?? 0) + 10]);
		expect(w.zurueck).toHaveLength(2);
		// Key 2 picks the tower, the tap places a pair, and Delete removes both halves, so the two
		// homes are left and nothing is selected.
		const gesetzt = spiele(w, [taste("2"), { k: "tippe", x: 450, y: 600 }, taste("Delete")]).w;
		expect(gesetzt.werkzeug).toBe("turm");
		expect(gesetzt.karte.g).toHaveLength(2);
		expect(gesetzt.auswahl).toBeNull();
		// The number keys follow the order of `werkzeuge`, starting at 1; a new order there
		// changes the keys too.
		expect(werkzeuge.map((_, i) => spiele(start, [taste(String(i + 1))]).w.werkzeug)).toEqual(
			werkzeuge,
		);
	});

	it("reads the arrows as the turned field shows the map: Right is up there", () => {
		const start = leer(2);
		const heim = start.karte.g[1];
		// A quarter turn clockwise: the screen's x runs down the map's y, its y along the map's x.
		const quer: Welt = { greifRadius: 40, sicht: { zuKarte: (x, y) => ({ x: y, y: -x }) } };
		const gewaehlt = spiele(start, [{ k: "waehle", ding: { a: "g", i: 1 } }]).w;
		// Right on the screen is a step of 10 in x. `zuKarte` turns 10, 0 into x 0 and y -10, so
		// the building goes up on the map.
		const { w } = spiele(gewaehlt, [taste("ArrowRight", true)], quer);
		expect(w.karte.g[1]?.slice(0, 2)).toEqual([heim?.[0], (heim?.[1] ?? 0) - 10]);
	});
});

describe("any script of events", () => {
	it.each([2, 3, 4])("leaves a map that the map check accepts (%i sides)", (n) => {
		let w = leer(n, "gross");
		// A fixed seed for each number of sides: the script is the same on every run, so a failure
		// can be repeated.
		let zufall = n * 7919;
		const zahl = (m: number) => {
			zufall = (zufall * 1103515245 + 12345) % 2147483648;
			return zufall % m;
		};
		const felder = ["besitzer", "stufe", "kraft", "art"] as const;
		for (let i = 0; i < 600; i++) {
			// The points reach up to 200 units past the map on each side, so taps and drags
			// outside it are tried as well.
			const x = zahl(w.karte.w + 400) - 200;
			const y = zahl(w.karte.h + 400) - 200;
			// The whole list is built anew in each round although one entry is played, so the
			// numbers are drawn in the same order whichever event is picked.
			const e: Ereignis[] = [
				{ k: "werkzeug", werkzeug: werkzeuge[zahl(8)] ?? "burg" },
				{ k: "tippe", x, y },
				{ k: "ziehStart", x, y },
				{ k: "ziehe", x: x + zahl(900) - 450, y },
				{ k: "ziehEnde" },
				{ k: "gebaeude", feld: felder[zahl(4)] ?? "art", wert: zahl(1200) - 100 },
				{ k: "hindernis", aenderung: { groesse: zahl(100) } },
				taste(
					["ArrowUp", "ArrowLeft", "Delete", "z"][zahl(4)] ?? "z",
					zahl(2) === 0,
					zahl(5) === 0,
				),
				{ k: "spiegeln", an: zahl(3) > 0 },
			];
			w = schritt(w, e[zahl(e.length)] ?? { k: "ziehEnde" }, welt).zustand;
			// Checked after each event and not just at the end, so a failure shows up at the step
			// that caused it.
			expect(() => pruefeKarte(w.karte)).not.toThrow();
		}
		// Makes sure that the script really changed the map; if nearly all events were refused,
		// the check above would prove little.
		expect(w.zurueck.length).toBeGreaterThan(20);
	});
});

/*
 * Plays scripts of pointer, wheel and key steps through the input's state machine and compares
 * what comes out. Each step becomes an Anlass for schritt, whose new state is stored and whose
 * effects are carried out: orders run against a real simulation state, and their result code leads
 * through befehlsFolge to further effects. Sounds, captured pointers and zoom requests are only
 * written down. The setup shares one state object between the simulation and the input's world, so
 * a change to it is seen by the next step.
 */
import { describe, expect, it } from "vitest";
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
import { linie, zustand } from "./testeingabe";

/** A view at scale m whose map origin lies at (vx, vy) on the surface. */
function blick(m: number, vx: number, vy: number, mehr: Partial<Sicht> = {}): Sicht {
	// With zoom and zoomMax both 1 there is no room to zoom, so pinch and wheel are off unless a
	// test passes other values. mehr is spread last and may replace the conversions too.
	return {
		massstab: m,
		zoom: 1,
		zoomMax: 1,
		cssW: 1024,
		cssH: 1024,
		// Must undo zuSchirm exactly: with the usual margin of 12, map (200, 500) is drawn at
		// (212, 512) and read back as (200, 500).
		zuKarte: (sx, sy) => ({ x: (sx - vx) / m, y: (sy - vy) / m }),
		zuSchirm: (mx, my) => ({ x: vx + mx * m, y: vy + my * m }),
		...mehr,
	};
}

// At scale 1 with a margin of 12, as the renderer fits the 1000-unit map into 1024 pixels.
const feld = (mx: number, my: number): [number, number] => [mx + 12, my + 12];

/**
 * Every test needs its own setup, because orders change z. The same z sits in welt, so a result or
 * a line put into a.z reaches schritt without further wiring.
 */
function aufbau(sicht: Sicht = blick(1, 12, 12)) {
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

/**
 * The sound written for a deed that succeeded. A bare "linie" in klaenge is this sound, while
 * "sage linie 0" is the announcement that a line is being chosen.
 */
const tatKlang = { verbinde: "linie", kappe: "kappen", stufe: "stufe" } as const;

/** Carries the effects out as the screen would: orders against the state, the rest written down. */
function fuehreAus(a: Aufbau, wirkungen: readonly Wirkung[]): void {
	// Effects without a branch here, such as "benutzt", are passed over; spiele checks that one
	// for key steps.
	for (const w of wirkungen) {
		if (w.k === "befehl") {
			// A missing code means the order was accepted and is written as "ok" below; otherwise
			// the refusal's code stands in its place.
			const code = fuehreBefehlAus(a.z, w.b);
			const b = w.b;
			const was =
				b.k === "verbinde" ? `${b.von}>${b.nach}` : b.k === "kappe" ? `${b.v}@${b.bei}` : b.g;
			a.befehle.push(`${b.k} ${was} ${code ?? "ok"}`);
			// The follow-up effects depend on the code, so they can only be worked out after the
			// order has run. An order from 0 to 5 comes back as "zu-lang" and ends as "absage
			// zu-lang" in klaenge.
			fuehreAus(a, befehlsFolge(w, code));
		} else if (w.k === "getan") a.klaenge.push(tatKlang[w.tat]);
		else if (w.k === "absage") a.klaenge.push(`absage ${w.code}`);
		else if (w.k === "wecke") a.klaenge.push("wecke");
		else if (w.k === "sage") a.klaenge.push(`sage ${w.ansage.k} ${w.ansage.g}`);
		else if (w.k === "fange") a.gefangen.push(w.id);
		else if (w.k === "zoom") a.zooms.push(w);
	}
}

/**
 * Two names have a double meaning: "hoch" is a lifted finger or the up arrow, and "waehle" a
 * selection by number or Enter. The second entry tells them apart. For pointer steps it is the
 * pointer's id, followed by the position on the surface.
 */
type Schritt =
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

/**
 * Only key steps carry a boolean in second place; the others have a number, null, a position or
 * nothing there.
 */
const istTaste = (s: Schritt): s is [Taste, boolean] => typeof s[1] === "boolean";

function anlass(s: Exclude<Schritt, ["ende"]>): Anlass {
	// Has to come before the switch: the up arrow would otherwise be taken for a lifted finger,
	// and Enter for a selection with the id true.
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
		// Leaves the three pointer steps "ab", "zu" and "hoch", which share one shape.
		default:
			return { k: s[0], p: { id: s[1], x: s[2][0], y: s[2][1] } };
	}
}

function spiele(a: Aufbau, skript: Schritt[]): void {
	for (const s of skript) {
		if (s[0] === "ende") {
			// The end is no input of its own. It is written into the shared state, and schritt
			// first meets it on the next step, which lets a script end the battle in the middle of
			// a drag.
			a.z.ergebnis = { sieger: 2, takt: 100, grund: "sieg" };
			continue;
		}
		const r = schritt(a.b, anlass(s), a.welt);
		// The next step starts from this value; without storing it no gesture could last longer
		// than one step.
		a.b = r.bedienung;
		fuehreAus(a, r.wirkungen);
		// For a key step the script's boolean must match whether the input claimed the key.
		// Pointer steps make no such claim and are not checked.
		if (istTaste(s))
			expect(
				r.wirkungen.some((w) => w.k === "benutzt"),
				`key ${s[0]}`,
			).toBe(s[1]);
	}
}

/**
 * A neutral hint with version 0, so the version in the view comes from the input's state alone.
 */
const ohneHinweis = { zeiger: null, version: 0 };
const ansicht = (a: Aufbau) => ansichtVon(a.b, ohneHinweis);

describe("gestures as event scripts", () => {
	type Fall = {
		name: string;
		vorher?: (a: ReturnType<typeof aufbau>) => void;
		skript: Schritt[];
		befehle: string[];
		klaenge: string[];
		/**
		 * Left out when a case does not care about the selection; null is a real expectation, that
		 * nothing is selected.
		 */
		auswahl?: number | null;
	};
	// Positions are map points that feld turns into surface points. Building 0 lies at (200, 500)
	// and building 2 at (500, 200), so a line between them is about 424 long and its middle is at
	// 212. A press turns from a tap into a drag at 9 pixels of movement.
	const faelle: Fall[] = [
		{
			name: "a tap on an own fort selects it",
			skript: [
				["ab", 1, feld(200, 500)],
				["hoch", 1, feld(200, 500)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: 0,
		},
		{
			name: "a tap on the selected building deselects it",
			skript: [
				["waehle", 0],
				["ab", 1, feld(230, 510)],
				["hoch", 1, feld(230, 510)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: null,
		},
		{
			name: "a tap on empty ground selects none",
			skript: [
				["waehle", 0],
				["ab", 1, feld(600, 650)],
				["hoch", 1, feld(600, 650)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: null,
		},
		{
			name: "a movement of 8.9 pixels is still a tap",
			skript: [
				["ab", 1, feld(200, 500)],
				["zu", 1, feld(208.9, 500)],
				["hoch", 1, feld(208.9, 500)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: 0,
		},
		{
			name: "9 pixels make a drag; released without a target it sends nothing",
			skript: [
				["ab", 1, feld(200, 500)],
				["zu", 1, feld(209, 500)],
				["hoch", 1, feld(209, 500)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: null,
		},
		{
			name: "a drag from an own fort to the tower lays the line",
			skript: [
				["ab", 1, feld(200, 500)],
				["zu", 1, feld(350, 350)],
				["zu", 1, feld(480, 230)],
				["hoch", 1, feld(480, 230)],
			],
			befehle: ["verbinde 0>2 ok"],
			klaenge: ["wecke", "linie"],
		},
		{
			name: "a drag from the other own fort to a neutral one lays that line",
			skript: [
				["ab", 1, feld(200, 800)],
				["zu", 1, feld(490, 790)],
				["hoch", 1, feld(490, 790)],
			],
			befehle: ["verbinde 3>4 ok"],
			klaenge: ["wecke", "linie"],
		},
		{
			name: "a drag onto a grey target is sent and refused",
			skript: [
				["ab", 1, feld(200, 500)],
				["zu", 1, feld(880, 120)],
				["hoch", 1, feld(880, 120)],
			],
			befehle: ["verbinde 0>5 zu-lang"],
			klaenge: ["wecke", "absage zu-lang"],
		},
		{
			name: "the source is never the target, even when the finger returns to it",
			skript: [
				["ab", 1, feld(200, 500)],
				["zu", 1, feld(320, 500)],
				["zu", 1, feld(200, 500)],
				["hoch", 1, feld(200, 500)],
			],
			befehle: [],
			klaenge: ["wecke"],
		},
		{
			name: "a cancelled drag sends nothing",
			skript: [
				["ab", 1, feld(200, 500)],
				["zu", 1, feld(480, 230)],
				["weg", 1],
				["hoch", 1, feld(480, 230)],
			],
			befehle: [],
			klaenge: ["wecke"],
		},
		{
			name: "a drag under way when the battle ends is refused as over",
			skript: [
				["ab", 1, feld(200, 500)],
				["zu", 1, feld(480, 230)],
				["ende"],
				["hoch", 1, feld(480, 230)],
			],
			befehle: ["verbinde 0>2 vorbei"],
			klaenge: ["wecke", "absage vorbei"],
		},
		{
			name: "a press on an enemy fort that moves is a swipe and cuts an own line",
			// The line from 0 to 2 holds the points with x + y = 700. The second move goes down x
			// = 350 from y = 500 to 300 and crosses it at (350, 350), about 212 from building 0.
			vorher: (a) => {
				linie(a.z, 1, 0, 2);
			},
			skript: [
				["ab", 1, feld(800, 500)],
				["zu", 1, feld(350, 500)],
				["zu", 1, feld(350, 300)],
				["hoch", 1, feld(340, 300)],
			],
			befehle: ["kappe 1@212 ok"],
			klaenge: ["wecke", "kappen"],
		},
		{
			name: "a swipe that ends exactly on a line cuts it",
			// The sums x + y run 600, 680, 700, so only the release touches the line. The last
			// stretch must therefore be tested too, with its end point included.
			vorher: (a) => {
				linie(a.z, 1, 0, 2);
			},
			skript: [
				["ab", 1, feld(300, 300)],
				["zu", 1, feld(340, 340)],
				["hoch", 1, feld(350, 350)],
			],
			befehle: ["kappe 1@212 ok"],
			klaenge: ["wecke", "kappen"],
		},
		{
			name: "a swipe across no own active line sends nothing and makes no sound",
			// This line belongs to player 2 and runs where x - y = 300. The swipe goes from 400 to
			// 200 and does cross it, so it is the ownership that prevents the cut.
			vorher: (a) => {
				linie(a.z, 2, 1, 2);
			},
			skript: [
				["ab", 1, feld(700, 300)],
				["zu", 1, feld(650, 450)],
				["hoch", 1, feld(600, 450)],
			],
			befehle: [],
			klaenge: ["wecke"],
		},
		{
			name: "after the battle has ended new presses are ignored",
			// Here the result stands before the first press, which then does not even give
			// "wecke". In the earlier case the end comes during a drag, and the order still goes
			// out and is refused with "vorbei".
			vorher: (a) => {
				a.z.ergebnis = { sieger: 2, takt: 100, grund: "sieg" };
			},
			skript: [
				["ab", 1, feld(200, 500)],
				["hoch", 1, feld(200, 500)],
			],
			befehle: [],
			klaenge: [],
			auswahl: null,
		},
		{
			name: "without zoom a second finger changes nothing and the first drag goes on",
			skript: [
				["ab", 1, feld(200, 500)],
				["ab", 2, feld(700, 700)],
				["zu", 2, feld(650, 650)],
				["zu", 1, feld(480, 230)],
				["hoch", 2, feld(650, 650)],
				["hoch", 1, feld(480, 230)],
			],
			befehle: ["verbinde 0>2 ok"],
			klaenge: ["wecke", "linie"],
		},
		{
			name: "watching, a drag from an own fort shows and lays no line",
			// Watching blocks the order and not the press: "wecke" is still heard, but nothing
			// reaches befehle, not even a refused order.
			vorher: (a) => {
				a.welt.zusehen = true;
			},
			skript: [
				["ab", 1, feld(200, 500)],
				["zu", 1, feld(480, 230)],
				["hoch", 1, feld(480, 230)],
			],
			befehle: [],
			klaenge: ["wecke"],
		},
		{
			name: "watching, a swipe across an own line leaves it, and a tap still selects",
			// The swipe is the same one that cuts at 212 above, so the empty order list is due to
			// watching alone.
			vorher: (a) => {
				linie(a.z, 1, 0, 2);
				a.welt.zusehen = true;
			},
			skript: [
				["ab", 1, feld(800, 500)],
				["zu", 1, feld(350, 500)],
				["zu", 1, feld(350, 300)],
				["hoch", 1, feld(340, 300)],
				["ab", 1, feld(200, 500)],
				["hoch", 1, feld(200, 500)],
			],
			befehle: [],
			klaenge: ["wecke", "wecke"],
			auswahl: 0,
		},
		{
			name: "a capture of another building keeps the selection",
			skript: [
				["waehle", 0],
				["erobert", 2],
			],
			befehle: [],
			klaenge: [],
			auswahl: 0,
		},
		{
			name: "a capture of the selected building lets it go, and its panel with it",
			skript: [
				["waehle", 2],
				["erobert", 2],
			],
			befehle: [],
			klaenge: [],
			auswahl: null,
		},
	];

	it.each(faelle)("$name", (f) => {
		const a = aufbau();
		// Has to run before the script, since it lays the lines or sets the flags that the first
		// step already meets.
		f.vorher?.(a);
		spiele(a, f.skript);
		expect(a.befehle).toEqual(f.befehle);
		expect(a.klaenge).toEqual(f.klaenge);
		// Asks whether the key is present, not for its value, so that an expected null is compared
		// as well.
		if ("auswahl" in f) expect(a.b.auswahl).toBe(f.auswahl);
		// Whatever happened, a finished script must leave no gesture, preview or trail behind that
		// could mix with the next press.
		expect(a.b.geste).toEqual({ k: "ruhe" });
		expect(ansicht(a)).toMatchObject({ ziehen: null, wisch: null });
	});

	it("shows the stub at once, then the target and whether the order would pass", () => {
		const a = aufbau();
		spiele(a, [["ab", 7, feld(200, 500)]]);
		expect(ansicht(a).ziehen).toEqual({ von: 0, x: 200, y: 500, ziel: null, ok: false });
		// The pointer is captured on the press itself, before it is known whether a tap or a drag
		// follows.
		expect(a.gefangen).toEqual([7]);
		spiele(a, [["zu", 7, feld(470, 230)]]);
		// The finger is about 42 units from the tower's centre and still finds it as the target,
		// while x and y stay at the finger and do not jump to the building.
		expect(ansicht(a).ziehen).toMatchObject({ ziel: 2, ok: true, x: 470, y: 230 });
		spiele(a, [["zu", 7, feld(890, 110)]]);
		// A target the order would be refused for is still named, with ok false.
		expect(ansicht(a).ziehen).toMatchObject({ ziel: 5, ok: false });
	});

	it("keeps trail points 4 pixels apart and shows the trail while swiping", () => {
		const a = aufbau();
		spiele(a, [
			["ab", 1, feld(600, 600)],
			["zu", 1, feld(610, 600)],
			["zu", 1, feld(613, 600)],
			["zu", 1, feld(614, 600)],
		]);
		// 613 is only 3 from the last kept point 610 and is dropped. 614 is 4 from 610 and stays,
		// so the distance counts from the last kept point, not from the last event.
		expect(ansicht(a).wisch).toEqual([600, 600, 610, 600, 614, 600]);
		expect(ansicht(a).ziehen).toBeNull();
	});
	it("a tap on a tower shows its range, one on a fort none", () => {
		const a = aufbau();
		spiele(a, [
			["ab", 1, feld(500, 200)],
			["hoch", 1, feld(500, 200)],
		]);
		expect(ansicht(a)).toMatchObject({ auswahl: 2, reichweite: 2 });
		spiele(a, [
			["ab", 1, feld(500, 800)],
			["hoch", 1, feld(500, 800)],
		]);
		// Selecting the fort replaces the tower as the selection, and the tower's range must go
		// with it.
		expect(ansicht(a)).toMatchObject({ auswahl: 4, reichweite: null });
	});
});

describe("the overlay's version", () => {
	it("moves on with what the overlay shows, and only then", () => {
		const a = aufbau();
		// The boolean says whether the step must raise the version. Moving to 205 stays below the
		// drag threshold, the blur finds no ring to hide, the second selection of 0 changes
		// nothing, and X without a chosen source is ignored.
		const schritte: [Schritt, boolean][] = [
			[["ab", 1, feld(200, 500)], true],
			[["zu", 1, feld(205, 500)], false],
			[["zu", 1, feld(300, 500)], true],
			[["hoch", 1, feld(300, 500)], true],
			[["blur"], false],
			[["waehle", 0], true],
			[["waehle", 0], false],
			[["waehle", 2], true],
			[["fokus"], true],
			[["kappe", false], false],
		];
		for (const [s, neu] of schritte) {
			const vorher = a.b.version;
			spiele(a, [s]);
			expect(a.b.version > vorher, s.join(" ")).toBe(neu);
		}
		// The version shown is the sum of the input's and the hint's, so a change in either one
		// moves it on.
		expect(ansichtVon(a.b, { zeiger: null, version: 5 }).version).toBe(a.b.version + 5);
	});
});

describe("pinch and wheel", () => {
	// A view of 400 pixels for the 1000-unit map, which may zoom to about 1.93.
	const klein = (zoom = 1) => blick(0.376, 12, 12, { zoom, zoomMax: 1.93, cssW: 400, cssH: 400 });

	it("two fingers zoom and pan, keeping the map point under their midpoint", () => {
		const a = aufbau(klein());
		spiele(a, [["ab", 1, [150, 150]]]);
		// The finger is down at about map (367, 367), on open ground, so no line starts from it.
		expect(ansicht(a).ziehen).toBeNull();
		// The map point under the midpoint of the two fingers as they come down, at y = (150 +
		// 200) / 2 = 175. It has to stay under the midpoint for the whole pinch.
		const unter = klein().zuKarte(150, 175);
		spiele(a, [
			["ab", 2, [150, 200]],
			["zu", 2, [150, 225]],
		]);
		expect(a.b.geste.k).toBe("kneifen");
		expect(a.gefangen).toEqual([1, 2]);
		// The fingers go from 50 to 75 pixels apart, so the zoom is 1 * 75 / 50 = 1.5, and the
		// midpoint moves to y = 187.5, which is the panning part.
		expect(a.zooms).toEqual([
			{ k: "zoom", zoom: 1.5, sx: 150, sy: 187.5, mx: unter.x, my: unter.y },
		]);
		// Lifting one finger keeps the pinch without effect; a release during it never orders.
		spiele(a, [
			["hoch", 1, [150, 150]],
			["zu", 2, [150, 350]],
		]);
		expect(a.zooms).toHaveLength(1);
		// Only when the last finger lifts does the pinch end. This release must count neither as a
		// tap nor as an order, hence the checks below.
		spiele(a, [["hoch", 2, [150, 350]]]);
		expect(a.b.geste).toEqual({ k: "ruhe" });
		expect(a.befehle).toEqual([]);
		expect(a.b.auswahl).toBeNull();
		spiele(a, [["einpassen"]]);
		// Fitting asks for zoom 1 with all points at 0.
		expect(a.zooms.at(-1)).toEqual({ k: "zoom", zoom: 1, sx: 0, sy: 0, mx: 0, my: 0 });
	});

	it("a third finger changes nothing; one that comes down again starts a fresh pinch", () => {
		const a = aufbau(klein());
		spiele(a, [
			["ab", 1, [100, 150]],
			["ab", 2, [100, 250]],
			["zu", 2, [100, 300]],
			["ab", 4, [200, 250]],
		]);
		// d0 is the distance at the start of the pinch, 250 - 150 = 100. Neither the move to 300
		// nor the finger 4 alters it.
		expect(a.b.geste).toMatchObject({ k: "kneifen", d0: 100, z0: 1 });
		spiele(a, [
			["hoch", 4, [200, 250]],
			["hoch", 2, [100, 300]],
			["ab", 3, [100, 200]],
		]);
		// Finger 3 replaces finger 2, and the distance is taken anew from finger 1: 200 - 150 =
		// 50. With the old 100 the zoom would jump at once.
		expect(a.b.geste).toMatchObject({ k: "kneifen", d0: 50 });
		spiele(a, [["weg", 1]]);
		expect(a.b.geste.k).toBe("kneifen");
		spiele(a, [["weg", 3]]);
		expect(a.b.geste).toEqual({ k: "ruhe" });
	});

	// One step is a factor of 1.12, from 1 up to 1.12 and back. Only a negative dy zooms in; 0
	// falls on the other side.
	it.each([
		["up zooms in", 1, -3, 1.12],
		["down zooms out", 1.12, 120, 1],
		["a horizontal-only event zooms out", 1.12, 0, 1],
	])("the wheel: %s, about the map point under it", (_, von, dy, zoom) => {
		const a = aufbau(klein(von));
		spiele(a, [["rad", [200, 200], dy]]);
		// klein changes the zoom but keeps the scale of 0.376, so this view gives the same map
		// point as the one the wheel was turned on.
		const k = klein().zuKarte(200, 200);
		expect(a.zooms).toEqual([{ k: "zoom", zoom, sx: 200, sy: 200, mx: k.x, my: k.y }]);
	});

	it("on a map without zoom, two fingers and the wheel do nothing", () => {
		const a = aufbau();
		spiele(a, [
			["ab", 1, [200, 250]],
			["ab", 2, [200, 350]],
			["zu", 2, [200, 550]],
			["rad", [200, 250], -1],
		]);
		expect(a.zooms).toEqual([]);
		// The second finger is not taken in at all, since the view's zoomMax is 1.
		expect(a.b.geste.k).not.toBe("kneifen");
	});
});

describe("keyboard as event scripts", () => {
	type Fall = { name: string; skript: Schritt[]; befehle: string[]; klaenge: string[] };
	const faelle: Fall[] = [
		{
			name: "focus starts on the first own building; arrows move within their cone or stay",
			skript: [["fokus"], ["rechts", true], ["runter", true], ["links", true], ["runter", true]],
			// Right from 0: tower 2 and fort 4 lie on the cone's edge at the same distance; 2 comes first.
			// Down from 2: 0 and 1 tie the same way. Left of 0 lies nothing. Down from 0: fort 3.
			befehle: [],
			klaenge: ["sage fokus 0", "sage fokus 2", "sage fokus 0", "sage fokus 3"],
		},
		{
			name: "Enter, an arrow and Enter lay a line",
			skript: [["fokus"], ["waehle", true], ["rechts", true], ["waehle", true]],
			befehle: ["verbinde 0>2 ok"],
			klaenge: ["sage fokus 0", "wecke", "sage linie 0", "sage fokus 2", "linie"],
		},
		{
			name: "a refused line is refused with its message, as a drag is",
			skript: [["fokus"], ["waehle", true], ["rechts", true], ["rechts", true], ["waehle", true]],
			befehle: ["verbinde 0>5 zu-lang"],
			klaenge: [
				"sage fokus 0",
				"wecke",
				"sage linie 0",
				"sage fokus 2",
				"sage fokus 5",
				"absage zu-lang",
			],
		},
		{
			name: "Enter on a building that is not the player's starts nothing",
			skript: [["fokus"], ["rechts", true], ["waehle", true], ["rechts", true]],
			befehle: [],
			klaenge: ["sage fokus 0", "sage fokus 2", "absage nicht-dein", "sage fokus 5"],
		},
		{
			name: "Escape cancels a line being chosen, and only then is it used here",
			skript: [
				["fokus"],
				["waehle", true],
				["rechts", true],
				["abbrechen", true],
				["abbrechen", false],
				["waehle", true],
			],
			befehle: [],
			klaenge: ["sage fokus 0", "wecke", "sage linie 0", "sage fokus 2", "absage nicht-dein"],
		},
		{
			name: "X cuts the source's line to the focused building at its middle",
			skript: [
				["fokus"],
				["kappe", false],
				["waehle", true],
				["rechts", true],
				["waehle", true],
				["links", true],
				["waehle", true],
				["rechts", true],
				["kappe", true],
			],
			befehle: ["verbinde 0>2 ok", "kappe 1@212 ok"],
			klaenge: [
				"sage fokus 0",
				"wecke",
				"sage linie 0",
				"sage fokus 2",
				"linie",
				"sage fokus 0",
				"wecke",
				"sage linie 0",
				"sage fokus 2",
				"kappen",
			],
		},
		{
			name: "X on a building the source has no line to says so and keeps the line being chosen",
			skript: [["fokus"], ["waehle", true], ["runter", true], ["kappe", true], ["rechts", true]],
			befehle: [],
			klaenge: [
				"sage fokus 0",
				"wecke",
				"sage linie 0",
				"sage fokus 3",
				"absage keine-verbindung",
				"sage fokus 4",
			],
		},
		{
			name: "L raises the focused building's level as the level button does; I shows its panel",
			skript: [["fokus"], ["stufe", true], ["info", true]],
			befehle: ["stufe 0 ok"],
			klaenge: ["sage fokus 0", "stufe"],
		},
		{
			name: "after the battle has ended Enter starts no line",
			skript: [["fokus"], ["ende"], ["waehle", true]],
			befehle: [],
			klaenge: ["sage fokus 0"],
		},
		{
			name: "a press drops a line being chosen; the first key after it brings the ring back",
			skript: [
				["fokus"],
				["waehle", true],
				["ab", 1, feld(600, 650)],
				["hoch", 1, feld(600, 650)],
				["rechts", true],
				["rechts", true],
			],
			befehle: [],
			klaenge: ["sage fokus 0", "wecke", "sage linie 0", "wecke", "sage fokus 0", "sage fokus 2"],
		},
	];

	it.each(faelle)("$name", (f) => {
		const a = aufbau();
		spiele(a, f.skript);
		// Orders and sounds are gathered in separate lists, so a case fixes the order within each,
		// not between the two.
		expect(a.befehle).toEqual(f.befehle);
		expect(a.klaenge).toEqual(f.klaenge);
	});

	it("a held arrow walks on; a held Enter, X, L or I acts once and is left to the page", () => {
		const a = aufbau();
		spiele(a, [["fokus"], ["rechts", true]]);
		// Passes wiederholt, which the scripts never set, and calls schritt directly so that a.b
		// stays as it was for the next key.
		const gehalten = (taste: Taste) =>
			schritt(a.b, { k: "taste", taste, wiederholt: true }, a.welt);
		// From 2, buildings 0 and 1 are equally far down, and the lower number wins, as with a
		// single press.
		expect(gehalten("runter").bedienung.fokus).toBe(0);
		for (const taste of ["waehle", "kappe", "stufe", "info"] as const) {
			expect(gehalten(taste)).toEqual({ bedienung: a.b, wirkungen: [] });
		}
	});

	it("X cuts a line of odd length at its middle with the half rounded up", () => {
		const a = aufbau();
		const v = linie(a.z, 1, 0, 2);
		const l = a.z.verbindungen.find((x) => x.id === v);
		if (l) l.laenge = 301;
		spiele(a, [["fokus"], ["waehle", true], ["rechts", true], ["kappe", true]]);
		// The id comes from linie and is not fixed to 1, so the check holds whatever number the
		// line gets.
		expect(a.befehle).toEqual([`kappe ${v}@151 ok`]);
		expect(a.klaenge.at(-1)).toBe("kappen");
	});

	it("shows the line being chosen as the drag preview, accepted or refused", () => {
		const a = aufbau();
		spiele(a, [["fokus"], ["waehle", true]]);
		expect(ansicht(a).ziehen).toEqual({ von: 0, x: 200, y: 500, ziel: null, ok: false });
		spiele(a, [["rechts", true]]);
		// With keys there is no finger position, so the preview ends at the target's centre.
		expect(ansicht(a).ziehen).toEqual({ von: 0, x: 500, y: 200, ziel: 2, ok: true });
		spiele(a, [["rechts", true]]);
		expect(ansicht(a).ziehen).toMatchObject({ ziel: 5, ok: false });
		expect(ansicht(a).fokus).toBe(5);
		spiele(a, [["blur"]]);
		expect(ansicht(a).ziehen).toBeNull();
		expect(ansicht(a).fokus).toBeNull();
		// Back on the field, the ring returns where it was.
		spiele(a, [["fokus"], ["info", true]]);
		expect(ansicht(a)).toMatchObject({ fokus: 5, auswahl: 5 });
		spiele(a, [["info", true]]);
		expect(ansicht(a).auswahl).toBeNull();
	});

	it("on a view turned a quarter turn, the arrows follow the screen, not the map", () => {
		// The map's top at the right: fort 0 on the screen at (512, 212), fort 3 left of it,
		// tower 2 down and to the right, nothing above.
		const gedreht = blick(1, 12, 12, {
			zuKarte: (sx, sy) => ({ x: sy - 12, y: 1000 - (sx - 12) }),
			zuSchirm: (mx, my) => ({ x: 12 + 1000 - my, y: 12 + mx }),
		});
		const a = aufbau(gedreht);
		spiele(a, [["fokus"], ["links", true], ["rechts", true], ["hoch", true], ["runter", true]]);
		// By the map, building 3 lies below 0; on the turned screen it is drawn at (212, 212),
		// left of 0 at (512, 212), so the left arrow reaches it.
		expect(a.klaenge).toEqual(["sage fokus 0", "sage fokus 3", "sage fokus 0", "sage fokus 2"]);
	});

	it("zoomed in, the view follows the focus so the building stays in view", () => {
		// At zoom 3 with fort 0 in the middle of a 300-pixel view: the tower lies far off it.
		const a = aufbau(blick(1, -50, -350, { zoom: 3, zoomMax: 3, cssW: 300, cssH: 300 }));
		spiele(a, [["fokus"]]);
		expect(a.zooms).toEqual([]);
		spiele(a, [["rechts", true]]);
		// sx and sy are half of the 300-pixel view, so the request centres the tower and leaves
		// the zoom at 3.
		expect(a.zooms).toEqual([{ k: "zoom", zoom: 3, sx: 150, sy: 150, mx: 500, my: 200 }]);
	});
});

/*
 * Plays pointer, wheel and keyboard input as short scripts against a real battle state, a real
 * Zeichner for the coordinates and the real order checks. aufbau puts these together with an
 * environment that writes orders and feedback into lists, spiele feeds it the steps, and the tests
 * compare the lists and what the view shows. The geometry helpers for picking and cutting are
 * tested directly. The clock never moves, so the state changes through orders and the test's own
 * edits alone.
 */
import { describe, expect, it } from "vitest";
import { type Ansicht, leseFarben, Zeichner } from "../../render";
import { type Befehl, erzeugeZustand, type Karte, Taktgeber, type Zustand } from "../../sim";
import {
	bewege,
	brichAb,
	druecke,
	einpassen,
	entfokussiere,
	fokussiere,
	gebaeudeBei,
	greifWeite,
	loese,
	markiere,
	neueEingabe,
	rad,
	schnittpunkt,
	type Taste,
	type Tastenumfeld,
	taste,
	wischSchnitte,
} from "./eingabe";

// Own forts 0 and 3, enemy fort 1, neutral tower 2, neutral fort 4 and, too far from 0, fort 5.
function karte(): Karte {
	// A row's index is the building's id. It begins with x and y; the third number is 0 for a fort
	// and 1 for a tower, the fifth the owner's seat, with 0 for neutral.
	return {
		v: 1,
		id: "e",
		w: 1000,
		h: 1000,
		plaetze: 2,
		g: [
			[200, 500, 0, 1, 1, 20],
			[800, 500, 0, 1, 2, 20],
			[500, 200, 1, 1, 0, 10],
			[200, 800, 0, 1, 1, 20],
			[500, 800, 0, 1, 0, 5],
			[900, 100, 0, 1, 0, 5],
		],
		hi: [],
	};
}

/**
 * Where the field begins in the window. Unequal values make a mix-up of x and y show.
 */
const ecke = { x: 100, y: 50 };
// At view 1024 the map is shown at scale 1 with a margin of 12: window = map + 12 + corner.
const fenster = (mx: number, my: number): [number, number] => [mx + 112, my + 62];

/**
 * Enough of a canvas to construct and size a Zeichner; its context is an empty object, so nothing
 * may be drawn on it.
 */
function stubCanvas(): HTMLCanvasElement {
	return { getContext: () => ({}), style: {}, width: 0, height: 0 } as unknown as HTMLCanvasElement;
}

/**
 * The view is a square with a margin of 12 on each side: 1024 pixels leave 1000 for the 1000 units
 * of the map, 400 leave 376 and so a scale of 0.376.
 */
function aufbau(sichtweite = 1024) {
	const z = erzeugeZustand(karte(), "e", [
		{ ki: null, farbe: 0 },
		{ ki: "leicht", farbe: 1 },
	]);
	// Time stands at 0 and a requested frame is never called back, so the battle does not advance
	// while a script runs.
	const uhr = { jetzt: () => 0, anfordern: () => 1, abbrechen: () => {} };
	const tg = new Taktgeber(z, { zeichne: () => {}, ereignisse: () => {} }, uhr);
	const zn = new Zeichner(stubCanvas(), leseFarben());
	zn.groesse(sichtweite, sichtweite, 1000, 1000);
	const ansicht: Ansicht = {};
	const befehle: string[] = [];
	const klaenge: string[] = [];
	const gefangen: number[] = [];
	const zooms: boolean[] = [];
	const u: Tastenumfeld = {
		mensch: 1,
		ansicht,
		taktgeber: () => ({
			z: tg.z,
			// Passes the order on to the real Taktgeber and notes it with the outcome, such as
			// "verbinde 0>2 ok" or "verbinde 0>5 zu-lang". The code must be returned, as the input
			// handling answers a refusal with it.
			befehl: (b: Befehl) => {
				const code = tg.befehl(b);
				const was =
					b.k === "verbinde" ? `${b.von}>${b.nach}` : b.k === "kappe" ? `${b.v}@${b.bei}` : b.g;
				befehle.push(`${b.k} ${was} ${code ?? "ok"}`);
				return code;
			},
		}),
		sicht: () => zn,
		ecke: () => ecke,
		fange: (id) => gefangen.push(id),
		// Selects for real, so the scripts can check ansicht.auswahl and a second tap can undo the
		// first.
		waehle: (id) => markiere(ansicht, z, id),
		// Refusals, sounds and spoken texts share one list, which also fixes their order among
		// each other.
		absage: (code) => klaenge.push(`absage ${code}`),
		gezoomt: (ja) => zooms.push(ja),
		wecke: () => klaenge.push("wecke"),
		linie: () => klaenge.push("linie"),
		kappen: () => klaenge.push("kappen"),
		stufe: (g) => klaenge.push(`stufe ${g}`),
		sage: (a) => klaenge.push(`sage ${a.k} ${a.g}`),
	};
	return { z, tg, zn, u, ansicht, befehle, klaenge, gefangen, zooms, e: neueEingabe() };
}

/**
 * One step of a script. Pointer steps carry the pointer's id and a window position; a key step
 * carries the key and whether the handler should report it as used.
 */
type Schritt =
	| ["ab" | "zu" | "hoch", number, [number, number]]
	| ["weg", number]
	| ["rad", [number, number], number]
	| ["ende"]
	| ["fokus"]
	| ["blur"]
	| [Taste, boolean];

/**
 * Key steps are the ones with a boolean in second place; this tells them from the named steps
 * before those are looked at.
 */
const istTaste = (s: Schritt): s is [Taste, boolean] => typeof s[1] === "boolean";

function spiele(a: ReturnType<typeof aufbau>, skript: Schritt[]): void {
	for (const s of skript) {
		if (istTaste(s)) {
			expect(taste(a.e, a.u, s[0]), `key ${s[0]}`).toBe(s[1]);
		} else if (s[0] === "fokus") fokussiere(a.e, a.u);
		else if (s[0] === "blur") entfokussiere(a.e, a.u);
		else if (s[0] === "ende") a.z.ergebnis = { sieger: 2, takt: 100, grund: "sieg" };
		else if (s[0] === "weg") brichAb(a.e, a.u, { id: s[1] });
		else if (s[0] === "rad") rad(a.u, { x: s[1][0], y: s[1][1], dy: s[2] });
		else {
			const p = { id: s[1], x: s[2][0], y: s[2][1] };
			if (s[0] === "ab") druecke(a.e, a.u, p);
			else if (s[0] === "zu") bewege(a.e, a.u, p);
			else loese(a.e, a.u, p);
		}
	}
}

/** Lays a line for a seat directly, as the opponents would. */
function linie(z: Zustand, p: number, von: number, nach: number): number {
	// A Taktgeber of its own on the same state, so that lines prepared by a test do not appear in
	// the list of orders.
	const tg = new Taktgeber(
		z,
		{ zeichne: () => {}, ereignisse: () => {} },
		{
			jetzt: () => 0,
			anfordern: () => 1,
			abbrechen: () => {},
		},
	);
	// The line has to pass the normal rules; a setup that breaks them fails here and not in some
	// later comparison.
	expect(tg.befehl({ p, k: "verbinde", von, nach })).toBeNull();
	// The line just laid took the last id given out.
	return z.naechsteId - 1;
}

describe("nearest building and pick radius", () => {
	const z = erzeugeZustand(karte(), "e", [
		{ ki: null, farbe: 0 },
		{ ki: null, farbe: 1 },
	]);

	// Fort 0 is at 200, so 263 is exactly 63 away and still counts. From the middle of the map,
	// buildings 0, 1, 2 and 4 are all 300 away and the highest id wins.
	it.each([
		["exactly on the radius", 263, 500, 63, undefined, 0],
		["just beyond it", 263.01, 500, 63, undefined, null],
		["equal distance: the later one wins", 500, 500, 400, undefined, 4],
		["the left-out building is skipped", 200, 500, 400, 0, 3],
	])("%s", (_, x, y, r, ohne, erwartet) => {
		expect(gebaeudeBei(z, x, y, r, ohne)).toBe(erwartet);
	});

	// The expected radii fit 44 divided by the scale, but no less than 63: 44 / 0.5 is 88, while
	// 44 / 1 is raised to 63. Scale 0 also gives 63, not infinity.
	it.each([
		[1, 63],
		[0.5, 88],
		[0, 63],
		[0.1, 440],
	])("at scale %s the radius is %s map units", (massstab, r) => {
		const sicht = { massstab } as Parameters<typeof greifWeite>[0];
		expect(greifWeite(sicht)).toBeCloseTo(r, 9);
	});
});

describe("segment crossing and swipe cuts", () => {
	const p = (x: number, y: number) => ({ x, y });

	// t is the share of the way along the first segment and u along the second. In the second case
	// the crossing at x = 4 of 10 gives t = 0.4, and u = 1 shows that an end point counts.
	it.each([
		["a plain crossing", p(0, 0), p(10, 0), p(5, -5), p(5, 5), { t: 0.5, u: 0.5 }],
		["an end exactly on the line", p(0, 0), p(10, 0), p(4, -5), p(4, 0), { t: 0.4, u: 1 }],
		["lying on the line (parallel)", p(0, 0), p(10, 0), p(2, 0), p(8, 0), null],
		["missing it", p(0, 0), p(10, 0), p(12, -5), p(12, 5), null],
	])("%s", (_, a, b, c, d, erwartet) => {
		const s = schnittpunkt(a, b, c, d);
		if (erwartet === null) expect(s).toBeNull();
		else {
			expect(s?.t).toBeCloseTo(erwartet.t, 12);
			expect(s?.u).toBeCloseTo(erwartet.u, 12);
		}
	});

	it("cuts each own active line once, at its first crossing, rounding halves up", () => {
		const z = erzeugeZustand(karte(), "e", [
			{ ki: null, farbe: 0 },
			{ ki: null, farbe: 1 },
		]);
		// Building 4 goes to seat 1, so that its line to the tower is an own one too.
		z.gebaeude[4] = { ...(z.gebaeude[4] as (typeof z.gebaeude)[number]), besitzer: 1 };
		const eigene = linie(z, 1, 0, 2);
		const fremde = linie(z, 2, 1, 2);
		const inaktiv = linie(z, 1, 3, 4);
		const zweite = linie(z, 1, 4, 2);
		// The inactive line has to be laid first and switched off afterwards. The odd length of
		// 301 puts its middle at 150.5, which tests the rounding to 151.
		for (const v of z.verbindungen) {
			if (v.id === inaktiv) v.aktiv = 0;
			if (v.id === eigene) v.laenge = 301;
		}
		// Through the middle of 0→2, across 4→2 and the other seat's 1→2, over the cut 3→4
		// and 4→2 again, then back over 0→2.
		const wisch = [350, 300, 350, 400, 750, 400, 350, 850, 300, 300];
		const schnitte = wischSchnitte(z, 1, wisch);
		const laengeZweite = z.verbindungen.find((v) => v.id === zweite)?.laenge ?? 0;
		// The swipe meets 0→2 halfway and 4→2 at y = 400, which is 400 of the 600 units from 800
		// up to 200, hence two thirds. The later crossings of both lines add nothing.
		expect(schnitte).toEqual([
			{ v: eigene, bei: 151 },
			{ v: zweite, bei: Math.round((laengeZweite * 2) / 3) },
		]);
		expect(wischSchnitte(z, 1, [50, 50, 60, 60])).toEqual([]);
		// The same swipe made for seat 2 finds that seat's line alone.
		expect(wischSchnitte(z, 2, wisch).map((s) => s.v)).toEqual([fremde]);
	});
});

describe("gestures as event scripts", () => {
	type Fall = {
		name: string;
		vorher?: (a: ReturnType<typeof aufbau>) => void;
		skript: Schritt[];
		befehle: string[];
		klaenge: string[];
		/**
		 * Checked only when a case names it; undefined written out means that nothing was ever
		 * selected, null that a selection was taken back.
		 */
		auswahl?: number | null;
	};
	const faelle: Fall[] = [
		{
			name: "a tap on an own fort selects it",
			skript: [
				["ab", 1, fenster(200, 500)],
				["hoch", 1, fenster(200, 500)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: 0,
		},
		{
			name: "a tap on the selected building deselects it",
			// The tap below is about 32 units from the fort's centre, well within the pick radius
			// of 63.
			vorher: (a) => markiere(a.ansicht, a.z, 0),
			skript: [
				["ab", 1, fenster(230, 510)],
				["hoch", 1, fenster(230, 510)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: null,
		},
		{
			name: "a tap on empty ground selects none",
			// The nearest building to (600, 650) is fort 4, some 180 units away and so out of
			// reach.
			vorher: (a) => markiere(a.ansicht, a.z, 0),
			skript: [
				["ab", 1, fenster(600, 650)],
				["hoch", 1, fenster(600, 650)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: null,
		},
		{
			name: "a movement of 8.9 pixels is still a tap",
			skript: [
				["ab", 1, fenster(200, 500)],
				["zu", 1, fenster(208.9, 500)],
				["hoch", 1, fenster(208.9, 500)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: 0,
		},
		{
			name: "9 pixels make a drag; released without a target it sends nothing",
			skript: [
				["ab", 1, fenster(200, 500)],
				["zu", 1, fenster(209, 500)],
				["hoch", 1, fenster(209, 500)],
			],
			befehle: [],
			klaenge: ["wecke"],
			auswahl: undefined,
		},
		{
			name: "a drag from an own fort to the tower lays the line",
			skript: [
				["ab", 1, fenster(200, 500)],
				["zu", 1, fenster(350, 350)],
				["zu", 1, fenster(480, 230)],
				["hoch", 1, fenster(480, 230)],
			],
			befehle: ["verbinde 0>2 ok"],
			klaenge: ["wecke", "linie"],
		},
		{
			name: "lines work while the battle is paused",
			// Orders take effect without the clock, so pausing must not hold them back.
			vorher: (a) => {
				a.tg.pausiert = true;
			},
			skript: [
				["ab", 1, fenster(200, 800)],
				["zu", 1, fenster(490, 790)],
				["hoch", 1, fenster(490, 790)],
			],
			befehle: ["verbinde 3>4 ok"],
			klaenge: ["wecke", "linie"],
		},
		{
			name: "a drag onto a grey target is sent and refused",
			skript: [
				["ab", 1, fenster(200, 500)],
				["zu", 1, fenster(880, 120)],
				["hoch", 1, fenster(880, 120)],
			],
			befehle: ["verbinde 0>5 zu-lang"],
			klaenge: ["wecke", "absage zu-lang"],
		},
		{
			name: "the source is never the target, even when the finger returns to it",
			skript: [
				["ab", 1, fenster(200, 500)],
				["zu", 1, fenster(320, 500)],
				["zu", 1, fenster(200, 500)],
				["hoch", 1, fenster(200, 500)],
			],
			befehle: [],
			klaenge: ["wecke"],
		},
		{
			name: "a cancelled drag sends nothing",
			skript: [
				["ab", 1, fenster(200, 500)],
				["zu", 1, fenster(480, 230)],
				["weg", 1],
				["hoch", 1, fenster(480, 230)],
			],
			befehle: [],
			klaenge: ["wecke"],
		},
		{
			name: "a drag under way when the battle ends is refused as over",
			skript: [
				["ab", 1, fenster(200, 500)],
				["zu", 1, fenster(480, 230)],
				["ende"],
				["hoch", 1, fenster(480, 230)],
			],
			befehle: ["verbinde 0>2 vorbei"],
			klaenge: ["wecke", "absage vorbei"],
		},
		{
			name: "a press on an enemy fort that moves is a swipe and cuts an own line",
			// The line from (200, 500) to (500, 200) is 424 long after rounding. The swipe goes
			// down the column x = 350 and meets it at (350, 350), its middle, hence the cut at
			// 212.
			vorher: (a) => {
				linie(a.z, 1, 0, 2);
			},
			skript: [
				["ab", 1, fenster(800, 500)],
				["zu", 1, fenster(350, 500)],
				["zu", 1, fenster(350, 300)],
				["hoch", 1, fenster(340, 300)],
			],
			befehle: ["kappe 1@212 ok"],
			klaenge: ["wecke", "kappen"],
		},
		{
			name: "a swipe that ends exactly on a line cuts it",
			// The finger is lifted at (350, 350), a point of the line, so the last stretch up to
			// the release has to be tested as well.
			vorher: (a) => {
				linie(a.z, 1, 0, 2);
			},
			skript: [
				["ab", 1, fenster(300, 300)],
				["zu", 1, fenster(340, 340)],
				["hoch", 1, fenster(350, 350)],
			],
			befehle: ["kappe 1@212 ok"],
			klaenge: ["wecke", "kappen"],
		},
		{
			name: "a swipe across no own active line sends nothing and makes no sound",
			// The swipe does cross a line, but one of seat 2.
			vorher: (a) => {
				linie(a.z, 2, 1, 2);
			},
			skript: [
				["ab", 1, fenster(700, 300)],
				["zu", 1, fenster(650, 450)],
				["hoch", 1, fenster(600, 450)],
			],
			befehle: [],
			klaenge: ["wecke"],
		},
		{
			name: "after the battle has ended new presses are ignored",
			// With the result set before the press, not even wecke is called; in the case further
			// up the battle ends in mid-drag and the order is still sent and refused.
			vorher: (a) => {
				a.z.ergebnis = { sieger: 2, takt: 100, grund: "sieg" };
			},
			skript: [
				["ab", 1, fenster(200, 500)],
				["hoch", 1, fenster(200, 500)],
			],
			befehle: [],
			klaenge: [],
			auswahl: undefined,
		},
		{
			name: "without zoom a second finger changes nothing and the first drag goes on",
			skript: [
				["ab", 1, fenster(200, 500)],
				["ab", 2, fenster(700, 700)],
				["zu", 2, fenster(650, 650)],
				["zu", 1, fenster(480, 230)],
				["hoch", 2, fenster(650, 650)],
				["hoch", 1, fenster(480, 230)],
			],
			befehle: ["verbinde 0>2 ok"],
			klaenge: ["wecke", "linie"],
		},
		{
			name: "watching, a drag from an own fort shows and lays no line",
			// Changed on the environment the handlers receive, so it holds from the first press of
			// the script.
			vorher: (a) => {
				a.u.zusehen = true;
			},
			skript: [
				["ab", 1, fenster(200, 500)],
				["zu", 1, fenster(480, 230)],
				["hoch", 1, fenster(480, 230)],
			],
			befehle: [],
			klaenge: ["wecke"],
		},
		{
			name: "watching, a swipe across an own line leaves it, and a tap still selects",
			vorher: (a) => {
				linie(a.z, 1, 0, 2);
				a.u.zusehen = true;
			},
			skript: [
				["ab", 1, fenster(800, 500)],
				["zu", 1, fenster(350, 500)],
				["zu", 1, fenster(350, 300)],
				["hoch", 1, fenster(340, 300)],
				["ab", 1, fenster(200, 500)],
				["hoch", 1, fenster(200, 500)],
			],
			befehle: [],
			klaenge: ["wecke", "wecke"],
			auswahl: 0,
		},
	];

	// Each case gets a fresh setup, because the scripts change the state and the view.
	it.each(faelle)("$name", (f) => {
		const a = aufbau();
		f.vorher?.(a);
		spiele(a, f.skript);
		expect(a.befehle).toEqual(f.befehle);
		expect(a.klaenge).toEqual(f.klaenge);
		if ("auswahl" in f) expect(a.ansicht.auswahl).toBe(f.auswahl);
		// However a script ends, no gesture, drag preview or swipe trail may remain. The two view
		// fields may be null or not set at all, hence the ?? null.
		expect(a.e.geste).toBeNull();
		expect(a.ansicht.ziehen ?? null).toBeNull();
		expect(a.ansicht.wisch ?? null).toBeNull();
	});

	it("shows the stub at once, then the target and whether the order would pass", () => {
		const a = aufbau();
		spiele(a, [["ab", 7, fenster(200, 500)]]);
		// The preview exists from the press on, starting at the fort's centre and without a
		// target.
		expect(a.ansicht.ziehen).toEqual({ von: 0, x: 200, y: 500, ziel: null, ok: false });
		// The pointer is captured at the press, so a drag that leaves the field still reports its
		// moves and its release.
		expect(a.gefangen).toEqual([7]);
		spiele(a, [["zu", 7, fenster(470, 230)]]);
		// (470, 230) is about 42 units from the tower and picks it; the preview's end stays at the
		// finger and does not jump to the building.
		expect(a.ansicht.ziehen).toMatchObject({ ziel: 2, ok: true, x: 470, y: 230 });
		spiele(a, [["zu", 7, fenster(890, 110)]]);
		// Fort 5 is picked as the target although it is too far away; ok is false, so the refusal
		// shows before the release.
		expect(a.ansicht.ziehen).toMatchObject({ ziel: 5, ok: false });
	});

	it("keeps trail points 4 pixels apart and shows the trail while swiping", () => {
		const a = aufbau();
		spiele(a, [
			["ab", 1, fenster(600, 600)],
			["zu", 1, fenster(610, 600)],
			["zu", 1, fenster(613, 600)],
			["zu", 1, fenster(614, 600)],
		]);
		// 613 is 3 pixels from the last point kept, 610, and is dropped; 614 is 4 away and stays.
		// Distance counts from the last kept point, not from the last event.
		expect(a.ansicht.wisch).toEqual([600, 600, 610, 600, 614, 600]);
		expect(a.ansicht.ziehen ?? null).toBeNull();
	});
	it("a tap on a tower shows its range, one on a fort none", () => {
		const a = aufbau();
		spiele(a, [
			["ab", 1, fenster(500, 200)],
			["hoch", 1, fenster(500, 200)],
		]);
		// The tower's id goes into reichweite as well; selecting a fort afterwards has to clear
		// it.
		expect(a.ansicht).toMatchObject({ auswahl: 2, reichweite: 2 });
		spiele(a, [
			["ab", 1, fenster(500, 800)],
			["hoch", 1, fenster(500, 800)],
		]);
		expect(a.ansicht).toMatchObject({ auswahl: 4, reichweite: null });
	});
});

describe("pinch and wheel", () => {
	// A view of 400 pixels for the 1000-unit map offers zoom up to about 1.93.
	const mitte = (a: ReturnType<typeof aufbau>, x: number, y: number) =>
		a.zn.zuKarte(x - ecke.x, y - ecke.y);

	it("two fingers zoom and pan, keeping the map point under their midpoint", () => {
		const a = aufbau(400);
		expect(a.zn.zoomMax).toBeGreaterThan(1);
		spiele(a, [["ab", 1, [250, 200]]]);
		// The first finger is down away from the own forts, so it starts no drag preview.
		expect(a.ansicht.ziehen ?? null).toBeNull();
		// Read before the second finger lands: fingers at y = 200 and 250 will have their midpoint
		// at 225.
		const unter = mitte(a, 250, 225);
		spiele(a, [
			["ab", 2, [250, 250]],
			["zu", 2, [250, 275]],
		]);
		expect(a.e.geste).toBeNull();
		// The fingers go from 50 to 75 apart, a factor of 1.5; the zoom expected is a value close
		// by, not the bare ratio.
		expect(a.zn.zoom).toBe(1.52);
		// The midpoint has moved to 237.5, and the map point that was under the old one must be
		// there now: the pinch pans as well as zooms.
		const jetzt = mitte(a, 250, 237.5);
		expect(jetzt.x).toBeCloseTo(unter.x, 6);
		expect(jetzt.y).toBeCloseTo(unter.y, 6);
		expect(a.zooms.at(-1)).toBe(true);
		// Lifting one finger keeps the pinch without effect; a release during it never orders.
		spiele(a, [
			["hoch", 1, [250, 200]],
			["zu", 2, [250, 400]],
		]);
		expect(a.zn.zoom).toBe(1.52);
		spiele(a, [["hoch", 2, [250, 400]]]);
		// The pinch lasts until the last finger is up. Otherwise the remaining one could go on as
		// a drag or a tap.
		expect(a.e.griff).toBeNull();
		expect(a.befehle).toEqual([]);
		expect(a.ansicht.auswahl).toBeUndefined();
		einpassen(a.u);
		expect(a.zn.zoom).toBe(1);
		expect(a.zooms.at(-1)).toBe(false);
	});

	it("a third finger changes nothing; one that comes down again starts a fresh pinch", () => {
		const a = aufbau(400);
		spiele(a, [
			["ab", 1, [200, 200]],
			["ab", 2, [200, 300]],
			["zu", 2, [200, 350]],
			["ab", 4, [300, 300]],
		]);
		// d0 is the distance of the first two fingers when the second came down, 300 - 200, and z0
		// the zoom at that time. Neither the move nor the third finger alters them.
		expect(a.e.griff).toMatchObject({ d0: 100, z0: 1 });
		spiele(a, [
			["hoch", 4, [300, 300]],
			["hoch", 2, [200, 350]],
			["ab", 3, [200, 250]],
		]);
		// Finger 1 is still at 200 and finger 3 lands at 250: the new pinch measures from 50, not
		// from the old 100.
		expect(a.e.griff?.d0).toBe(50);
		spiele(a, [["weg", 1]]);
		// A cancelled finger counts like a lifted one, so the pinch ends with the second of them.
		expect(a.e.griff).not.toBeNull();
		spiele(a, [["weg", 3]]);
		expect(a.e.griff).toBeNull();
	});

	// The size of dy does not matter: -3 is a full step up to 1.12 and 120 the same step back to
	// 1. Zero is not negative and so counts as down.
	it.each([
		["up zooms in", 1, -3, 1.12],
		["down zooms out", 1.12, 120, 1],
		["a horizontal-only event zooms out", 1.12, 0, 1],
	])("the wheel: %s", (_, von, dy, zoom) => {
		const a = aufbau(400);
		// Sets the starting zoom on the Zeichner directly, which leaves the list of zoom reports
		// to the wheel.
		a.zn.zoome(von, 200, 200, 500, 500);
		spiele(a, [["rad", [300, 250], dy]]);
		expect(a.zn.zoom).toBe(zoom);
		expect(a.zooms).toEqual([zoom > 1]);
	});

	it("on a map without zoom, two fingers and the wheel do nothing", () => {
		const a = aufbau();
		spiele(a, [
			["ab", 1, [300, 300]],
			["ab", 2, [300, 400]],
			["zu", 2, [300, 600]],
			["rad", [300, 300], -1],
		]);
		// At 1024 pixels the map offers no zoom. The empty list also shows that gezoomt is not
		// called for nothing.
		expect(a.zn.zoom).toBe(1);
		expect(a.e.griff).toBeNull();
		expect(a.zooms).toEqual([]);
	});
});

describe("keyboard as event scripts", () => {
	type Fall = { name: string; skript: Schritt[]; befehle: string[]; klaenge: string[] };
	// The arrows accept a building up to the edge of a 45 degree cone: tower 2 is 300 to the right
	// of fort 0 and 300 above it, and is still reached with "rechts". "waehle" on an own building
	// makes it the source of a line, and on the next one sends the order. The boolean in a step
	// matters for "abbrechen" and "kappe", which report themselves unused when no line is being
	// chosen, so the key stays free for others.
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
			befehle: [],
			klaenge: ["sage fokus 0", "stufe 0"],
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
				["ab", 1, fenster(600, 650)],
				["hoch", 1, fenster(600, 650)],
				["rechts", true],
				["rechts", true],
			],
			befehle: [],
			klaenge: ["sage fokus 0", "wecke", "sage linie 0", "wecke", "sage fokus 0", "sage fokus 2"],
		},
	];

	// spiele itself checks whether each key was used; what is left to compare here are the orders
	// and the feedback.
	it.each(faelle)("$name", (f) => {
		const a = aufbau();
		spiele(a, f.skript);
		expect(a.befehle).toEqual(f.befehle);
		expect(a.klaenge).toEqual(f.klaenge);
	});

	it("shows the line being chosen as the drag preview, accepted or refused", () => {
		const a = aufbau();
		spiele(a, [["fokus"], ["waehle", true]]);
		// With no arrow pressed yet the preview ends at its own source and has no target, just as
		// after a press.
		expect(a.ansicht.ziehen).toEqual({ von: 0, x: 200, y: 500, ziel: null, ok: false });
		spiele(a, [["rechts", true]]);
		// Without a finger to follow, the preview ends at the centre of the focused building, here
		// tower 2.
		expect(a.ansicht.ziehen).toEqual({ von: 0, x: 500, y: 200, ziel: 2, ok: true });
		spiele(a, [["rechts", true]]);
		expect(a.ansicht.ziehen).toMatchObject({ ziel: 5, ok: false });
		expect(a.ansicht.fokus).toBe(5);
		// Leaving the field drops the line being chosen and hides the ring, but the place of the
		// ring is remembered, as the next steps show.
		spiele(a, [["blur"]]);
		expect(a.ansicht.ziehen ?? null).toBeNull();
		expect(a.ansicht.fokus).toBeNull();
		// Back on the field, the ring returns where it was.
		spiele(a, [["fokus"], ["info", true]]);
		expect(a.ansicht).toMatchObject({ fokus: 5, auswahl: 5 });
		spiele(a, [["info", true]]);
		// "info" on the building already selected takes the selection back, like a second tap.
		expect(a.ansicht.auswahl).toBeNull();
	});

	it("zoomed in, the view follows the focus so the building stays in view", () => {
		const a = aufbau(300);
		// Puts fort 0, at (200, 500), into the middle of the 300 pixel view at three times the
		// size, which leaves tower 2 out of sight.
		a.zn.zoome(3, 150, 150, 200, 500);
		// A building's place in the view is the offset plus its map position times the scale; on
		// the edge counts as outside.
		const imBild = (id: number) => {
			const g = a.z.gebaeude[id];
			const x = a.zn.versatzX + (g?.x ?? 0) * a.zn.massstab;
			const y = a.zn.versatzY + (g?.y ?? 0) * a.zn.massstab;
			return x > 0 && y > 0 && x < a.zn.cssW && y < a.zn.cssH;
		};
		spiele(a, [["fokus"]]);
		expect(imBild(0)).toBe(true);
		// Kept to show that the move to the tower really shifted the view. The zoom must survive
		// it: fitting the whole map would also bring the tower into view.
		const vorher = a.zn.versatzX;
		spiele(a, [["rechts", true]]);
		expect(imBild(2)).toBe(true);
		expect(a.zn.versatzX).not.toBe(vorher);
		expect(a.zn.zoom).toBeGreaterThan(1);
	});
});

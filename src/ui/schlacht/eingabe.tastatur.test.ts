/*
 * Drives the battle input with keys alone and checks the orders, sounds and announcements that
 * come out. A script of steps is played on a fresh setup, which gathers orders in befehle and
 * everything heard in klaenge, both in the order they happened. The later tests look at the state
 * between steps instead: the drag preview, the focus ring and the zoom requests. A line takes two
 * presses of Enter, one on the source and one on the target, with arrows moving the focus in
 * between.
 */
import { describe, expect, it } from "vitest";
import { schritt, type Taste } from "./eingabe";
import { linie } from "./testeingabe";
import { ansicht, aufbau, blick, feld, type Schritt, spiele } from "./testskript";

describe("keyboard as event scripts", () => {
	type Fall = { name: string; skript: Schritt[]; befehle: string[]; klaenge: string[] };
	// The boolean in a key step is whether the input claims the key. In the last case the press on
	// open ground hides the ring and drops the source, so the first arrow only announces 0 again
	// and the second one moves on to 2.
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
		// Whole lists are compared, so an extra order or sound fails a case just as a lacking one
		// does.
		expect(a.befehle).toEqual(f.befehle);
		expect(a.klaenge).toEqual(f.klaenge);
	});

	it("a held arrow walks on; a held Enter, X, L or I acts once and is left to the page", () => {
		const a = aufbau();
		spiele(a, [["fokus"], ["rechts", true]]);
		// Starts each time from the same stored state and keeps no result, so the five held keys
		// are tried independently, all with the focus on 2.
		const gehalten = (taste: Taste) =>
			schritt(a.b, { k: "taste", taste, wiederholt: true }, a.welt);
		expect(gehalten("runter").bedienung.fokus).toBe(0);
		for (const taste of ["waehle", "kappe", "stufe", "info"] as const) {
			// An empty effect list also means no refusal is heard, although building 2 is not the
			// player's.
			expect(gehalten(taste)).toEqual({ bedienung: a.b, wirkungen: [] });
		}
	});

	it("X cuts a line of odd length at its middle with the half rounded up", () => {
		const a = aufbau();
		const v = linie(a.z, 1, 0, 2);
		const l = a.z.verbindungen.find((x) => x.id === v);
		// Only the stored length is changed, not the buildings: 301 / 2 = 150.5, which becomes 151
		// in the order.
		if (l) l.laenge = 301;
		// X needs a chosen source, so Enter on 0 comes before the arrow to 2.
		spiele(a, [["fokus"], ["waehle", true], ["rechts", true], ["kappe", true]]);
		expect(a.befehle).toEqual([`kappe ${v}@151 ok`]);
		expect(a.klaenge.at(-1)).toBe("kappen");
	});

	it("shows the line being chosen as the drag preview, accepted or refused", () => {
		const a = aufbau();
		spiele(a, [["fokus"], ["waehle", true]]);
		// With no target yet, the preview's end lies on the source itself.
		expect(ansicht(a).ziehen).toEqual({ von: 0, x: 200, y: 500, ziel: null, ok: false });
		spiele(a, [["rechts", true]]);
		expect(ansicht(a).ziehen).toEqual({ von: 0, x: 500, y: 200, ziel: 2, ok: true });
		spiele(a, [["rechts", true]]);
		expect(ansicht(a).ziehen).toMatchObject({ ziel: 5, ok: false });
		expect(ansicht(a).fokus).toBe(5);
		// Losing the focus drops the chosen source but only hides the ring: the place 5 is
		// remembered and used by the next focus.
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
			// The two conversions must stay inverse to each other: map (200, 500) goes to the
			// screen at (512, 212), and from there back to x = 200 and y = 1000 - 500.
			zuKarte: (sx, sy) => ({ x: sy - 12, y: 1000 - (sx - 12) }),
			zuSchirm: (mx, my) => ({ x: 12 + 1000 - my, y: 12 + mx }),
		});
		const a = aufbau(gedreht);
		spiele(a, [["fokus"], ["links", true], ["rechts", true], ["hoch", true], ["runter", true]]);
		// Five steps give four announcements, since the up arrow finds nothing and the focus stays
		// silent on 0.
		expect(a.klaenge).toEqual(["sage fokus 0", "sage fokus 3", "sage fokus 0", "sage fokus 2"]);
	});

	it("zoomed in, the view follows the focus so the building stays in view", () => {
		// At zoom 3 with fort 0 in the middle of a 300-pixel view: the tower lies far off it.
		const a = aufbau(blick(1, -50, -350, { zoom: 3, zoomMax: 3, cssW: 300, cssH: 300 }));
		spiele(a, [["fokus"]]);
		// Fort 0 is drawn at (150, 150), already in view, so focusing it asks for no movement.
		expect(a.zooms).toEqual([]);
		spiele(a, [["rechts", true]]);
		// The tower would be drawn at (450, -150); the request keeps zoom 3 and puts its map point
		// (500, 200) at the middle of the view.
		expect(a.zooms).toEqual([{ k: "zoom", zoom: 3, sx: 150, sy: 150, mx: 500, my: 200 }]);
	});
});

import { describe, expect, it } from "vitest";
import { ansichtVon } from "./eingabe";
import { linie } from "./testeingabe";
import { ansicht, aufbau, feld, type Schritt, spiele } from "./testskript";

describe("gestures as event scripts", () => {
	type Fall = {
		name: string;
		vorher?: (a: ReturnType<typeof aufbau>) => void;
		skript: Schritt[];
		befehle: string[];
		klaenge: string[];
		auswahl?: number | null;
	};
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
		f.vorher?.(a);
		spiele(a, f.skript);
		expect(a.befehle).toEqual(f.befehle);
		expect(a.klaenge).toEqual(f.klaenge);
		if ("auswahl" in f) expect(a.b.auswahl).toBe(f.auswahl);
		expect(a.b.geste).toEqual({ k: "ruhe" });
		expect(ansicht(a)).toMatchObject({ ziehen: null, wisch: null });
	});

	it("shows the stub at once, then the target and whether the order would pass", () => {
		const a = aufbau();
		spiele(a, [["ab", 7, feld(200, 500)]]);
		expect(ansicht(a).ziehen).toEqual({ von: 0, x: 200, y: 500, ziel: null, ok: false });
		expect(a.gefangen).toEqual([7]);
		spiele(a, [["zu", 7, feld(470, 230)]]);
		expect(ansicht(a).ziehen).toMatchObject({ ziel: 2, ok: true, x: 470, y: 230 });
		spiele(a, [["zu", 7, feld(890, 110)]]);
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
		expect(ansicht(a)).toMatchObject({ auswahl: 4, reichweite: null });
	});
});

describe("the overlay's version", () => {
	it("moves on with what the overlay shows, and only then", () => {
		const a = aufbau();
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
		expect(ansichtVon(a.b, { zeiger: null, version: 5 }).version).toBe(a.b.version + 5);
	});
});

/*
 * Plays whole four-seat battles and checks at the seats' thinking times that kiBefehle leaves the
 * state alone apart from the seat's own random stream. The orders it returns are only inspected;
 * the battle itself moves on through simuliereTakt.
 */
import { describe, expect, it } from "vitest";
import type { Karte } from "../sim/karte";
import { profilVon } from "../sim/regeln";
import { simuliereTakt } from "../sim/takt";
import { erzeugeZustand } from "../sim/zustand";
import { kiBefehle } from "./entscheidung";

/** Four corners, a level-2 tower in the middle, halls and forts between, three obstacles. */
const karte: Karte = {
	v: 1,
	id: "ki4",
	w: 600,
	h: 600,
	plaetze: 4,
	g: [
		[60, 60, 0, 1, 1, 20],
		[540, 60, 0, 1, 2, 20],
		[60, 540, 0, 1, 3, 20],
		[540, 540, 2, 1, 4, 20],
		[300, 300, 1, 2, 0, 15],
		[300, 80, 2, 1, 0, 8],
		[300, 520, 2, 1, 0, 8],
		[80, 300, 0, 1, 0, 6],
		[520, 300, 1, 1, 0, 6],
		[180, 180, 0, 1, 0, 4],
		[420, 180, 0, 1, 0, 4],
		[180, 420, 0, 2, 0, 9],
		[420, 420, 0, 1, 0, 4],
	],
	hi: [
		{ k: "wald", x: 300, y: 190, r: 18 },
		{ k: "fels", x: 190, y: 300, r: 14 },
		{ k: "fluss", x: 430, y: 300, r: 16 },
	],
};

describe("kiBefehle in whole battles", () => {
	const profile = ["leicht", "mittel", "schwer", "meister"];
	// Each profile plays from every corner once.
	it.each([0, 1, 2, 3])(
		"only changes the seat's stream and gives its orders within the cap (%i)",
		(dreh) => {
			// The rotation shifts the profiles by one seat per run, so over the four runs every
			// profile meets every start position.
			const z = erzeugeZustand(
				karte,
				`ki-schlacht-${dreh}`,
				profile.map((_, i) => ({ ki: profile[(i + dreh) % 4] ?? null, farbe: i })),
			);
			let denken = 0;
			while (z.ergebnis === null) {
				for (const partei of z.parteien) {
					const profil = profilVon(partei.ki);
					if (profil === null || partei.lebt !== 1 || z.takt < partei.denken) continue;
					// kiBefehle works on a copy, leaving the original as the untouched reference
					// for the comparison below.
					const kopie = structuredClone(z);
					const befehle = kiBefehle(kopie, partei.platz);
					expect(befehle.length).toBeLessThanOrEqual(profil.tiefe >= 3 ? 6 : 3);
					for (const b of befehle) expect(b.p).toBe(partei.platz);
					// Drawing random numbers is the one permitted change, so this stream is put
					// back before comparing; any other difference fails the test.
					kopie.zufall[partei.platz] = z.zufall[partei.platz] ?? 0;
					expect(kopie).toEqual(z);
					denken++;
				}
				simuliereTakt(z, null);
			}
			// Guards against a battle in which the checks above hardly ran.
			expect(denken).toBeGreaterThan(50);
			expect(z.ergebnis).not.toBeNull();
		},
	);
});

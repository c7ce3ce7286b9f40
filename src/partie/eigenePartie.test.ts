/*
 * Follows a match on a map of one's own through its start, record, give-up, repeat and resume.
 * Such a map cannot be made again from a seed, so the tests check that the start in the record
 * carries the map itself and the match its name, and that a record or save where these are missing
 * or disagree is refused. Damage is done to JSON copies, which keeps the shared map intact.
 */
import { describe, expect, it } from "vitest";
import { neueKarte } from "../karten/werkstatt/neu";
import { baueStand, schreibeZustand, simuliereTakt } from "../sim";
import { pruefeAufzeichnung, startVon, vermerkeAufgabe } from "./aufzeichnung";
import { eigeneKarteVon } from "./eigenePartie";
import { ladeSpiel } from "./gesichert";
import { eigeneStart, nochmalStart, type Spielstart } from "./partie";

const karte = neueKarte({ plaetze: 3, groesse: "mittel" }, "zufall", "eigen");
/**
 * A new start for each use, because running ticks and giving up change the state and the record in
 * place.
 */
const start = () => eigeneStart(karte, "Bay", "schwer", 2, "samen");
const roh = (s: Spielstart) => JSON.parse(JSON.stringify(s.aufzeichnung));

describe("a match on a map of one's own", () => {
	it("starts with the human on side 1, names the map and carries it in its record", () => {
		const s = start();
		expect(s.partie).toEqual({ art: "eigene", karte: karte.id, mensch: 1, name: "Bay" });
		expect(s.z.parteien.slice(1).map((p) => p.ki)).toEqual([null, "schwer", "schwer"]);
		const a = pruefeAufzeichnung(roh(s));
		expect(a).toEqual(s.aufzeichnung);
		// No tick has run yet, so the rebuilt start must equal the live state in full.
		expect(a && startVon(a)).toEqual(s.z);
	});

	it("is recorded in a format older versions take for a newer one, given up or not", () => {
		const s = start();
		expect(s.aufzeichnung?.v).toBe(3);
		const a = s.aufzeichnung;
		if (!a) throw new Error("no record");
		// These ticks bypass the recording callbacks, so the record holds only its start sample
		// until the give-up adds the result and a last sample at tick 30.
		for (let i = 0; i < 30; i++) simuliereTakt(s.z, null);
		vermerkeAufgabe(a, s.z);
		expect(a).toMatchObject({ v: 3, aufgabe: 30, ergebnis: { takt: 30 } });
		expect(pruefeAufzeichnung(JSON.parse(JSON.stringify(a)))).toEqual(a);
	});

	it("is played again on the map as played, with a fresh seed and the same computer", () => {
		const s = start();
		// No map source is passed. A skirmish would go unrecorded without one, but here the map
		// comes from the played state.
		const again = nochmalStart(s.partie, s.z, 0);
		expect(again?.partie).toEqual(s.partie);
		expect(again?.aufzeichnung?.anfang.karte).toEqual(karte);
		expect(again?.aufzeichnung?.anfang.samen).not.toBe("samen");
		expect(again?.z.parteien[2]).toMatchObject({ ki: "schwer", farbe: 1 });
	});

	it("resumes from its saved state, the map's name with it", () => {
		const s = start();
		for (let i = 0; i < 50; i++) simuliereTakt(s.z, null);
		const weiter = ladeSpiel(JSON.parse(JSON.stringify(baueStand(s.partie, s.z))));
		expect(weiter?.partie).toEqual(s.partie);
		expect(weiter && schreibeZustand(weiter.z)).toBe(schreibeZustand(s.z));
		// The state is still sound; the blank name alone makes the save refused.
		const ohneName = { ...s.partie, name: "" };
		expect(ladeSpiel(baueStand(ohneName, s.z))).toBeUndefined();
	});

	// biome-ignore lint/suspicious/noExplicitAny: parsed JSON, damaged field by field
	const schaeden: [string, (r: any) => void][] = [
		["another map's id", (r) => (r.anfang.karte.id = "anders")],
		["no map", (r) => delete r.anfang.karte],
		["a damaged map", (r) => (r.anfang.karte.g[0][2] = 9)],
		["a map of other seats", (r) => r.anfang.belegung.pop()],
		["a map too large to draw", (r) => (r.anfang.karte.w = 9000)],
		["the number of a format before such matches", (r) => (r.v = 1)],
		["the number of the give-up format", (r) => (r.v = 2)],
		["no name", (r) => delete r.partie.name],
		["a blank name", (r) => (r.partie.name = "  ")],
		["a name too long", (r) => (r.partie.name = "x".repeat(41))],
	];
	// The versions fail because this kind of match is recorded only as 3. Removing a seat leaves
	// two for a map of three, and the name of 41 characters is one example of a bad length.
	it.each(schaeden)("has no record with %s", (_, schade) => {
		const r = roh(start());
		schade(r);
		expect(pruefeAufzeichnung(r)).toBeNull();
	});

	it("keeps only the played fields of the map a record carries", () => {
		const r = roh(start());
		r.anfang.karte.extra = "x".repeat(1000);
		r.anfang.karte.ki = "meister";
		expect(pruefeAufzeichnung(r)?.anfang.karte).toEqual(karte);
		// The map is sound here, but its id is not the one the match names, so it is not handed
		// out.
		expect(eigeneKarteVon({ karte }, { art: "eigene", karte: "other", mensch: 1 })).toBeUndefined();
	});
});

/*
 * Checks that a saved battle resumes only when its record and its serialized state agree.
 * `gespielt` runs a new battle for some ticks and saves it; the tests then pass the save to
 * `ladeSpiel` whole, or with one field of the record changed so that it contradicts the state.
 */
import { describe, expect, it } from "vitest";
import { baueStand, type Stand, simuliereTakt } from "../sim";
import { ladeSpiel } from "./gesichert";
import { gefechtStart, kampagnenStart, type Spielstart, tagesStart } from "./partie";
import { tagesKarte } from "./partiekarte";

/**
 * Advances the given battle in place, so each save needs a start of its own.
 */
function gespielt(spiel: Spielstart, takte = 60): Stand {
	for (let i = 0; i < takte; i++) simuliereTakt(spiel.z, null);
	return baueStand(spiel.partie, spiel.z);
}

const kampagne = () => gespielt(kampagnenStart("k01", 0, "s") as Spielstart);

describe("resuming a saved battle", () => {
	it.each<[string, () => Stand]>([
		["campaign", kampagne],
		["daily", () => gespielt(tagesStart("2024-05-01", 2))],
		["skirmish", () => gespielt(gefechtStart(2, "klein", "leicht", 1, "x"))],
	])("restores a sound %s record", (_, mach) => {
		const stand = mach();
		const spiel = ladeSpiel(stand);
		expect(spiel?.partie).toEqual(stand.partie);
		expect(spiel?.z.takt).toBe(stand.takt);
	});

	it.each<[string, (s: Stand) => Stand]>([
		["another campaign map", (s) => ({ ...s, partie: { ...s.partie, karte: "k07" } })],
		["no campaign map", (s) => ({ ...s, partie: { ...s.partie, karte: "k99" } })],
		[
			"another kind of match",
			(s) => ({ ...s, partie: { ...s.partie, art: "gefecht", karte: "z2k-1" } }),
		],
		["another tick", (s) => ({ ...s, takt: 8.333333333333333e296 * 20 })],
		["a computer seat as the human", (s) => ({ ...s, partie: { ...s.partie, mensch: 2 } })],
		["no seat as the human", (s) => ({ ...s, partie: { ...s.partie, mensch: 0 } })],
		["a seat beyond the map", (s) => ({ ...s, partie: { ...s.partie, mensch: 5 } })],
		["an unreadable state", (s) => ({ ...s, zustand: "{}" })],
	])("refuses a record naming %s", (_, verdirb) => {
		// Each change replaces one part and keeps the rest. As the human, seat 2 fails because it
		// has a computer profile, seat 0 because seats count from 1, and seat 5 because the state
		// has no such seat.
		expect(ladeSpiel(verdirb(kampagne()))).toBeUndefined();
	});

	it("refuses a daily record whose state holds another day's map", () => {
		const stand = gespielt(tagesStart("2024-05-01", 0));
		// If both days had the same map id, the refusal below would prove nothing.
		expect(tagesKarte("2024-05-02").id).not.toBe(tagesKarte("2024-05-01").id);
		expect(
			ladeSpiel({ ...stand, partie: { ...stand.partie, karte: "2024-05-02" } }),
		).toBeUndefined();
		expect(ladeSpiel({ ...stand, partie: { ...stand.partie, karte: "heute" } })).toBeUndefined();
	});
});

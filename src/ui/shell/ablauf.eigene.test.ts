/*
 * Follows battles on self-made maps through the shell: started from the list or the editor, left,
 * repeated, won and resumed. The maps lie in their own storage, filled by `lege` before each test,
 * and the shell reads them asynchronously, so starts are awaited directly or through `fertig`. The
 * map's id ties a battle to its entry, while the map inside the battle state decides whether a
 * time still belongs to it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { neueKarte, setze } from "../../karten/werkstatt";
import { spieleBis } from "../../partie";
import type { Karte, Zustand } from "../../sim";
import { aendereEigene, ladeEigene, speichereEntwurf } from "../daten/eigeneKarten";
import { ablauf, fertig, mitSchale, neueSchale, stand } from "./testschale";

vi.mock("../klang/sound", () => ({ weckeAudio: vi.fn() }));

const karte = neueKarte({ plaetze: 2, groesse: "klein" }, "zufall", "bucht");

/**
 * Storing again under the same id stands for an edit in the editor; a different id adds another
 * map.
 */
const lege = (k: Karte, name = "Bay") =>
	aendereEigene((l) => speichereEntwurf(l, { id: k.id, name, karte: k }, 1));
const bestzeit = async () => (await ladeEigene()).karten[0]?.bestzeit;

/**
 * Reads the battle now on show and insists on a record, so a start that silently did nothing fails
 * here with a clear error.
 */
function gezeigt() {
	const s = stand.start?.spiel;
	if (!s?.aufzeichnung) throw new Error("no battle with a record");
	return { ...s, a: s.aufzeichnung };
}

/**
 * Returns a copy, so the running state keeps no result and can be used again for another ending.
 */
function gewonnen(z: Zustand, takt: number): Zustand {
	return { ...z, ergebnis: { sieger: 1, takt, grund: "sieg" } };
}

mitSchale();
beforeEach(() => lege(karte));

describe("a battle on a map of one's own", () => {
	it("starts the stored map against the chosen computer and leads back where it was started", async () => {
		await ablauf.spieleEigene(karte.id, "schwer", { zurueckZuEditor: false });
		const { partie, z, a } = gezeigt();
		expect(partie).toEqual({ art: "eigene", karte: karte.id, mensch: 1, name: "Bay" });
		expect(z.parteien[2]?.ki).toBe("schwer");
		expect(a.anfang.karte).toEqual(karte);
		// The null says that the map is stored but has no time yet; a map that no longer matches
		// gives undefined further down.
		expect(stand.start).toMatchObject({ bestzeit: null, zurueck: "eigene" });
		ablauf.verlasseSchlacht(partie, z, a);
		expect(stand.screen).toBe("eigene");

		// The battle left unfinished is saved: the test play asks first, and keeps where it leads.
		await ablauf.spieleEigene(karte.id, "leicht", { zurueckZuEditor: true });
		expect(stand.rueckfrage?.partie.art).toBe("eigene");
		ablauf.antworte(true);
		const test = gezeigt();
		// "Play again" plays the same map and still leads back to the editor.
		ablauf.spieleNochmal(test.partie, test.z);
		await fertig();
		// The first play is 1, the agreed test play 2 and its repeat 3; the question itself uses
		// up no number.
		expect(stand.start).toMatchObject({ nr: 3, zurueck: "werkstatt" });
		ablauf.verlasseSchlacht(test.partie, gewonnen(test.z, 10));
		expect(stand).toMatchObject({
			screen: "werkstatt",
			werk: { id: karte.id, name: "Bay", karte },
		});
	});

	it("starts nothing for a map that is gone or cannot be played", async () => {
		await ablauf.spieleEigene("e-none", "mittel", { zurueckZuEditor: false });
		// Unlike the first call, whose id was never stored, this one stores a changed map under
		// its own id before asking to play it.
		const fern = { ...karte, id: "efern", h: 4000, g: [...karte.g, [10, 3990, 0, 1, 0, 5]] };
		await lege(fern as Karte);
		await ablauf.spieleEigene("efern", "mittel", { zurueckZuEditor: false });
		expect(stand.start).toBeUndefined();
	});

	it("keeps a win's time as the map's best, and the result compares with it", async () => {
		await ablauf.spieleEigene(karte.id, "mittel", { zurueckZuEditor: false });
		const { partie, z } = gezeigt();
		ablauf.beendeSchlacht(partie, gewonnen(z, 3000));
		await fertig();
		expect(await bestzeit()).toBe(3000);
		ablauf.spieleNochmal(partie, z);
		await fertig();
		expect(stand.start?.bestzeit).toBe(3000);
		// 4000 is slower than 3000, and the next battle, though over at tick 100, was won by side
		// 2 while the human is side 1. Neither replaces the best.
		ablauf.beendeSchlacht(partie, gewonnen(z, 4000));
		ablauf.beendeSchlacht(partie, { ...z, ergebnis: { sieger: 2, takt: 100, grund: "sieg" } });
		await fertig();
		expect(await bestzeit()).toBe(3000);
	});

	it("saved, then the map changed: resumes on the map as played, its time kept for no map", async () => {
		await ablauf.spieleEigene(karte.id, "mittel", { zurueckZuEditor: false });
		const { partie, z, a } = gezeigt();
		spieleBis(a, z, 80);
		ablauf.verlasseSchlacht(partie, z, a);
		await fertig();
		// `setze` may give a result without a map, so the check guards the test and narrows the
		// type.
		const geaendert = setze(karte, { a: "g", art: 1 }, { x: 300, y: 300 }, true);
		if (!("karte" in geaendert)) throw new Error("not placed");
		await lege(geaendert.karte, "Bay two");

		// The JSON round trip hands the new shell a save that shares no objects with the old one,
		// as after a reload.
		neueSchale(stand.saved && JSON.parse(JSON.stringify(stand.saved)));
		expect(stand.saved?.partie).toMatchObject({ name: "Bay" });
		ablauf.setzeSchlachtFort();
		await fertig();
		const weiter = gezeigt();
		expect(weiter.z.karte).toEqual(karte);
		expect(weiter.z.takt).toBe(80);
		expect(weiter.a.anfang.karte).toEqual(karte);
		expect(stand.start?.bestzeit).toBeUndefined();
		const ende = gewonnen(weiter.z, 900);
		// A record is kept as a replay only when it carries a result of its own; the one in the
		// state is not enough.
		weiter.a.ergebnis = ende.ergebnis;
		ablauf.beendeSchlacht(weiter.partie, ende, weiter.a);
		await fertig();
		// The win at 900 was on the map before the edit, so the stored map under the same id gets
		// no time.
		expect(await bestzeit()).toBeNull();
		expect(stand.replays[0]?.anfang.karte).toEqual(karte);
	});
});

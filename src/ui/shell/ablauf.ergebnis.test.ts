/*
 * Checks what the end of a battle leaves behind and which battle is prepared after it.
 * `beendeSchlacht` removes the save, marks the shown start as over, keeps the record and, for a
 * win by the human side, updates the progress. The first group compares the held state with the
 * store once `fertig` has let the writes finish. The second calls `naechsteSchlacht` on the state
 * reached by playing through the shell.
 */
import { describe, expect, it, vi } from "vitest";
import { kampagnenStart, spieleBis, tagesStart } from "../../partie";
import { naechsteSchlacht } from "./ablauf";
import {
	ablauf,
	beendet,
	fertig,
	gespeichert,
	kampagne,
	mitSchale,
	neueSchale,
	prefix,
	stand,
	store,
} from "./testschale";

vi.mock("../klang/sound", () => ({ weckeAudio: vi.fn() }));

mitSchale();

describe("results", () => {
	it("records campaign stars and the daily best of the match's date, nothing for skirmishes or losses", async () => {
		const k = kampagne();
		ablauf.sichereSchlacht(k.partie, k.z);
		ablauf.beendeSchlacht(k.partie, beendet(k.z, 1, 3600, 61));
		expect(stand.saved).toBeUndefined();
		expect(stand.progress.kampagne).toEqual({ k01: { sterne: 2, zeit: 3600, verlust: 61 } });

		const tag = tagesStart("2024-03-30", 0);
		// The time is filed under the date carried by the match, whatever day it is now. Of 2000
		// and 2500 the lower one stays.
		ablauf.beendeSchlacht(tag.partie, beendet(tag.z, 1, 2000));
		ablauf.beendeSchlacht(tag.partie, beendet(tag.z, 1, 2500));
		expect(stand.progress.tag).toEqual({ "2024-03-30": 2000 });

		const vorher = stand.progress;
		// Three endings that count for nothing: a skirmish even when won, a campaign map won by
		// side 2, and one with winner 0, which is not the human side either.
		ablauf.beendeSchlacht({ art: "gefecht", karte: "z2m-abc", mensch: 1 }, beendet(k.z, 1, 100));
		ablauf.beendeSchlacht(k.partie, beendet(k.z, 2, 100));
		ablauf.beendeSchlacht(k.partie, beendet(k.z, 0, 100));
		await fertig();
		expect(stand.progress).toEqual(vorher);
		expect(gespeichert("fortschritt")).toEqual(vorher);
	});

	it("a result right after a speed change keeps the new speed", async () => {
		const k = kampagne();
		ablauf.aendereEinstellungen({ tempo: 2 });
		// The result falls between two settings changes. Each change builds on the latest held
		// settings, so tempo 2 must survive both the result and the later colour change.
		ablauf.beendeSchlacht(k.partie, beendet(k.z, 1, 5000));
		ablauf.aendereEinstellungen({ farbe: 3 });
		await fertig();
		expect(stand.settings).toMatchObject({ tempo: 2, farbe: 3 });
		expect(gespeichert("settings")).toEqual(stand.settings);
		// Compares the raw text, which also pins the names and order of the stored fields.
		expect(store.values.get(`${prefix}settings`)).toBe(
			'{"sound":true,"haptik":true,"farbe":3,"tempo":2,"messung":false,"gegner":2,"groesse":"mittel","schwierigkeit":"mittel"}',
		);
		expect(stand.progress.kampagne.k01).toEqual({ sterne: 2, zeit: 5000, verlust: 0 });
	});

	it("a battle's record goes with its save and resume, and the finished one is kept first", async () => {
		const spiel = kampagnenStart("k01", 0, "beef");
		if (!spiel?.aufzeichnung) throw new Error("no record");
		ablauf.starteSchlacht(spiel);
		const a = spiel.aufzeichnung;
		spieleBis(a, spiel.z, 60);
		// Entries added by hand make the record recognisable: the length of 4 after resuming shows
		// that they went through the save.
		a.staerke.push([1, 1], [2, 2], [3, 3]);
		ablauf.verlasseSchlacht(spiel.partie, spiel.z, a);

		neueSchale();
		// A new shell holds nothing, so the battle and its record can come only from the store.
		ablauf.uebernimm({ settings: null, fortschritt: null, stand: gespeichert("stand") });
		ablauf.setzeSchlachtFort();
		const weiter = stand.start?.spiel.aufzeichnung;
		expect(weiter?.staerke).toHaveLength(4);
		if (!weiter) return;
		weiter.ergebnis = { sieger: 2, takt: 61, grund: "sieg" };
		// Another tab kept a battle meanwhile: it stays, behind this one.
		const fremd = { ...weiter, wann: 5, ergebnis: { sieger: 1, takt: 61, grund: "sieg" } };
		// Only the store has this one. The shell must merge its own finished battle into the list
		// it reads, not write its held list over it.
		store.values.set(`${prefix}aufzeichnungen`, JSON.stringify([fremd]));
		ablauf.beendeSchlacht(spiel.partie, beendet(spiel.z, 2, 61), weiter);
		await fertig();
		// Time and id are added when the battle ends, so their values cannot be known beforehand.
		expect(stand.replays).toEqual([
			{ ...weiter, wann: expect.any(Number), kennung: expect.any(String) },
			fremd,
		]);
		expect(gespeichert("aufzeichnungen")).toEqual(stand.replays);

		neueSchale();
		ablauf.uebernimm({
			settings: null,
			fortschritt: null,
			stand: undefined,
			aufzeichnungen: gespeichert("aufzeichnungen"),
		});
		expect(stand.replays).toHaveLength(2);
	});
});

describe("the battle made ready next", () => {
	/** A campaign battle started through the shell, ended with the given winner (none: running). */
	function gespielt(id: string, sieger?: number) {
		ablauf.starteKampagne(id);
		const spiel = stand.start?.spiel;
		if (!spiel) throw new Error(id);
		// Without a winner the battle is left running, and nothing may be prepared while it runs.
		if (sieger === undefined) return;
		// The loop ends the start state itself.
		spiel.z.ergebnis = { sieger, takt: 100, grund: "sieg" };
		// The very `partie` object of the start has to be passed: the shell marks the start as
		// over only on identity, and an equal copy would leave it counting as running.
		ablauf.beendeSchlacht(spiel.partie, spiel.z);
	}

	// Home and the campaign list look for the first map not won, a result screen only at its own
	// match. So winning k03 leads to k04 though k01 and k02 are still open, and k30, which has no
	// follower, is offered again.
	it.each<[string, () => void, string | undefined]>([
		["home, nothing won", () => {}, "k01"],
		[
			"the campaign list after map 1 was won",
			() => {
				gespielt("k01", 1);
				ablauf.zeige({ screen: "kampagne" });
			},
			"k02",
		],
		["a running battle", () => gespielt("k01"), undefined],
		["the result of a won campaign map", () => gespielt("k03", 1), "k04"],
		["the result of a lost campaign map", () => gespielt("k03", 2), "k03"],
		["the result of the last map won", () => gespielt("k30", 1), "k30"],
	])("on %s", (_, lage, karte) => {
		lage();
		const spiel = naechsteSchlacht(stand);
		expect(spiel?.partie.karte).toBe(karte);
		if (spiel) expect(spiel.partie.art).toBe("kampagne");
	});

	it("after a skirmish is the same skirmish map again", () => {
		ablauf.starteGefecht();
		const spiel = stand.start?.spiel;
		if (!spiel) throw new Error("no skirmish");
		spiel.z.ergebnis = { sieger: 1, takt: 100, grund: "sieg" };
		ablauf.beendeSchlacht(spiel.partie, spiel.z);
		expect(stand.start?.vorbei).toBe(true);
		// Outside the campaign no map follows, so even this win leads to a repeat. Comparing the
		// whole map shows that it is not a newly drawn one.
		expect(naechsteSchlacht(stand)?.z.karte).toEqual(spiel.z.karte);
	});
});

/*
 * Covers the shell's basic operations: taking over stored records, going back, and starting,
 * resuming and leaving battles. The tests call `ablauf`, then compare the state in `stand` with
 * what the store holds or which calls it received. A started battle replaces the saved one, so
 * many tests first save a battle and then watch when the shell asks, when it removes and when it
 * leaves everything alone. Removals finish later than the call, hence the waits on `fertig`.
 */
import { describe, expect, it, vi } from "vitest";
import { kampagnenStart, type Partie } from "../../partie";
import { baueStand, type Stand } from "../../sim";
import { leererFortschritt } from "../daten/fortschritt";
import { weckeAudio } from "../klang/sound";
import type { SchalenStand } from "./schale";
import {
	ablauf,
	beendet,
	fertig,
	gespeichert,
	kampagne,
	mitSchale,
	neueSchale,
	prefix,
	setzeStand,
	stand,
	store,
	zurueckGesendet,
} from "./testschale";

// The shell wakes the audio output at each battle start; the mock takes its place and lets a test
// count the calls.
vi.mock("../klang/sound", () => ({ weckeAudio: vi.fn() }));

mitSchale();

describe("loading", () => {
	// One save has a state that cannot be rebuilt; the other is readable, but its match names k07
	// while its state was made for another map.
	it.each<[string, Partial<Stand>]>([
		["no longer restores", { zustand: "{}" }],
		["contradicts its state", { partie: { art: "kampagne", karte: "k07", mensch: 1 } }],
	])("takes checked records, and drops a saved battle that %s", async (_, schaden) => {
		const { partie, z } = kampagne();
		const gut = baueStand(partie, z);
		const kaputt = { ...gut, ...schaden };
		store.values.set(`${prefix}stand`, JSON.stringify(kaputt));
		// Fields are checked one by one: colour 2 is taken while speed 7 falls back to 1. Progress
		// with version 2 is replaced as a whole by the empty one.
		ablauf.uebernimm({ settings: { farbe: 2, tempo: 7 }, fortschritt: { v: 2 }, stand: kaputt });
		expect(stand.settings).toMatchObject({ farbe: 2, tempo: 1 });
		expect(stand.progress).toEqual(leererFortschritt());
		expect(stand.saved).toBeUndefined();
		await fertig();
		expect(store.calls).toContain(`remove ${prefix}stand`);

		neueSchale();
		// Emptying the call list first makes the last check mean that taking over a good save
		// touches the store not at all.
		store.calls.length = 0;
		ablauf.uebernimm({ settings: null, fortschritt: null, stand: gut });
		expect(stand).toMatchObject({ loaded: true, saved: gut });
		expect(store.calls).toEqual([]);
	});
});

describe("back handling", () => {
	it("closes the top overlay first, then leaves the campaign list, then gives up", () => {
		// The rows build on each other: `zeige` adds to the state the row before left. After the
		// first row only the settings are open, so the second changes nothing and going back
		// closes them. In the last row nothing is left to close, and false passes the gesture on.
		const schritte: [Partial<SchalenStand>, boolean, Partial<SchalenStand>][] = [
			[{ settingsOpen: true, guideOpen: true }, true, { settingsOpen: true, guideOpen: false }],
			[{}, true, { settingsOpen: false }],
			[{ skirmishOpen: true }, true, { skirmishOpen: false }],
			[{ screen: "kampagne" }, true, { screen: "home" }],
			[{ screen: "replays" }, true, { screen: "home" }],
			[{}, false, { screen: "home" }],
		];
		for (const [vorher, behandelt, nachher] of schritte) {
			ablauf.zeige(vorher);
			expect(ablauf.geheZurueck()).toBe(behandelt);
			expect(stand).toMatchObject(nachher);
		}
		expect(zurueckGesendet).toBe(0);
	});

	it("a replay opens over the screen it came from and goes back there; one that cannot be made does not open", () => {
		const spiel = kampagnenStart("k01", 0, "cafe");
		const a = spiel?.aufzeichnung;
		if (!a) throw new Error("no record");
		ablauf.zeige({ screen: "replays" });
		// The match kind no longer fits the recorded battle, so no replay can be made and the
		// screen stays.
		expect(ablauf.oeffneNachspiel({ ...a, partie: { ...a.partie, art: "gefecht" } })).toBe(false);
		expect(stand.screen).toBe("replays");
		expect(ablauf.oeffneNachspiel(a)).toBe(true);
		expect(stand).toMatchObject({ screen: "replay", replay: { zurueck: "replays" } });
		// The replay screen answers the back event itself, as the battle screen does.
		expect(ablauf.geheZurueck()).toBe(true);
		expect(zurueckGesendet).toBe(1);
		ablauf.schliesseNachspiel();
		expect(stand).toMatchObject({ screen: "replays", replay: undefined });
		// Opening and closing a replay may read the store but must not write to it or remove
		// anything.
		expect(store.calls.filter((c) => !c.startsWith("get"))).toEqual([]);
	});

	it("during a battle sends the back event and changes nothing else", () => {
		ablauf.starteKampagne("k01");
		const vorher = stand;
		expect(ablauf.geheZurueck()).toBe(true);
		expect(zurueckGesendet).toBe(1);
		// Any change builds a new state object, so the same object proves that none was made.
		expect(stand).toBe(vorher);
	});
});

describe("starting and leaving battles", () => {
	it("every new battle deletes the saved one, once the player agrees, and gets a new number, also on the same map", async () => {
		const { partie, z } = kampagne();
		ablauf.sichereSchlacht(partie, z);
		// The save can be read back at once, while the removal further down shows only after
		// `fertig`.
		expect(gespeichert("stand")).toMatchObject({ v: 1, partie, takt: 0 });
		ablauf.zeige({ skirmishOpen: true });
		ablauf.starteKampagne("k01");
		// Until the answer comes the start is merely held in `rueckfrage`: no battle, no number,
		// and the skirmish dialog closed so that the question is not hidden behind it.
		expect(stand).toMatchObject({ screen: "home", skirmishOpen: false, start: undefined });
		expect(stand.rueckfrage?.partie).toMatchObject({ art: "kampagne", karte: "k01" });
		ablauf.antworte(true);
		expect(stand.rueckfrage).toBeUndefined();
		expect(stand.saved).toBeUndefined();
		await fertig();
		expect(gespeichert("stand")).toBeUndefined();
		// Number 1, because the question did not count as a start. The daily map then starts
		// without asking, since the battle screen is already up, and gets 2.
		expect(stand).toMatchObject({ screen: "schlacht", skirmishOpen: false, start: { nr: 1 } });
		ablauf.starteTageskarte();
		expect(stand.start?.nr).toBe(2);
		expect(stand.start?.spiel.partie.art).toBe("tag");
	});

	it("asks before a start throws away a battle left unfinished, and only then", async () => {
		const { partie, z } = kampagne();
		ablauf.sichereSchlacht(partie, { ...z, takt: 1300 });
		const saved = stand.saved;
		// The three starts that are reached from outside a battle; each must ask anew, since the
		// refusal before it left the save in place.
		for (const starte of [
			() => ablauf.starteTageskarte(),
			() => ablauf.starteGefecht(),
			() => ablauf.starteKampagne("k02"),
		]) {
			starte();
			expect(stand.rueckfrage).toBeDefined();
			// Cancel, or the back gesture, starts nothing and keeps the saved battle.
			if (stand.rueckfrage?.partie.art === "tag") expect(ablauf.geheZurueck()).toBe(true);
			else ablauf.antworte(false);
			expect(stand).toMatchObject({
				screen: "home",
				rueckfrage: undefined,
				start: undefined,
				saved,
			});
		}
		await fertig();
		expect(gespeichert("stand")).toEqual(saved);

		// Within a battle the saved one is that battle: Play again, Next map and Start over replace it.
		ablauf.setzeSchlachtFort();
		// The resumed battle is the saved one, so repeating it on the battle screen drops the save
		// without a question.
		ablauf.spieleNochmal(partie, z);
		expect(stand).toMatchObject({ screen: "schlacht", rueckfrage: undefined, saved: undefined });
		// Saved again so that the step to the next map also has a save to replace.
		ablauf.sichereSchlacht(partie, z);
		ablauf.spieleWeiter("k02");
		expect(stand.start?.spiel.partie.karte).toBe("k02");
		expect(stand.rueckfrage).toBeUndefined();
	});

	it("resumes a battle paused when it was saved paused", () => {
		const { partie, z } = kampagne();
		ablauf.verlasseSchlacht(partie, z, undefined, true);
		expect(gespeichert("stand")).toMatchObject({ pausiert: true });
		ablauf.setzeSchlachtFort();
		expect(stand.start?.pausiert).toBe(true);
		ablauf.verlasseSchlacht(partie, z);
		// A battle saved while running has no `pausiert` field at all, not one set to false; the
		// start record does the same.
		expect(gespeichert("stand")).not.toHaveProperty("pausiert");
		ablauf.setzeSchlachtFort();
		expect(stand.start).not.toHaveProperty("pausiert");
	});

	it("wakes the audio output within the tap that starts or resumes a battle, and only then", () => {
		const geweckt = vi.mocked(weckeAudio);
		// Calls from earlier tests would otherwise be counted.
		geweckt.mockClear();
		// No start can be made for k99, so the shell returns before it reaches the audio.
		ablauf.starteKampagne("k99");
		expect(geweckt).not.toHaveBeenCalled();
		const { partie, z } = kampagne();
		ablauf.starteKampagne("k01");
		ablauf.spieleNochmal(partie, z);
		ablauf.sichereSchlacht(partie, z);
		ablauf.setzeSchlachtFort();
		// The start, the repeat and the resume make three; the save between them wakes nothing.
		expect(geweckt).toHaveBeenCalledTimes(3);
	});

	it("a start the setup cannot make changes nothing", () => {
		const { partie, z } = kampagne();
		ablauf.sichereSchlacht(partie, z);
		const vorher = stand;
		ablauf.starteKampagne("k99");
		// The cast gets a match kind past the type checker that the setup does not know.
		ablauf.spieleNochmal({ art: "nirgends", karte: "", mensch: 1 } as unknown as Partie, z);
		expect(stand).toBe(vorher);
		expect(gespeichert("stand")).toBeDefined();
	});

	it("resume shows the saved state and keeps the record; an unreadable one is removed", async () => {
		const { partie, z } = kampagne("k02");
		z.takt = 440;
		ablauf.sichereSchlacht(partie, z);
		ablauf.setzeSchlachtFort();
		expect(stand.screen).toBe("schlacht");
		// Saved without a record, the battle comes back without one: just the match and an equal
		// state at tick 440.
		expect(stand.start?.spiel).toEqual({ partie, z });
		expect(stand.saved?.takt).toBe(440);

		ablauf.zeige({ screen: "home" });
		const kaputt = { ...baueStand(partie, z), zustand: "[" };
		store.values.set(`${prefix}stand`, JSON.stringify(kaputt));
		// Puts the broken save into the held state directly, since `uebernimm` would have dropped
		// it and the resume would have found nothing to try.
		setzeStand({ ...stand, saved: kaputt });
		ablauf.setzeSchlachtFort();
		expect(stand).toMatchObject({ screen: "home", saved: undefined });
		await fertig();
		// The removal has to be the last call, so nothing wrote the broken save back afterwards.
		expect(store.calls.at(-1)).toBe(`remove ${prefix}stand`);
	});

	it("leaving saves an unfinished battle, clears a finished one, and goes where the match came from", async () => {
		const faelle: [Partie["art"], boolean, SchalenStand["screen"]][] = [
			["kampagne", false, "kampagne"],
			["kampagne", true, "kampagne"],
			["tag", false, "home"],
			["gefecht", true, "home"],
		];
		// The cases run in one shell on purpose of order: an unfinished battle is saved, and the
		// finished one after it must clear that save, so the second row empties what the first
		// left and the fourth what the third left.
		for (const [art, beendetes, ziel] of faelle) {
			const { z } = kampagne();
			const partie: Partie = { art, karte: "k01", mensch: 1 };
			// Shows the battle without the question and without removing a save, which a normal
			// start would do.
			ablauf.zeigeSchlacht({ partie, z });
			ablauf.verlasseSchlacht(partie, beendetes ? beendet(z, 2, 900) : z);
			await fertig();
			expect(stand.screen).toBe(ziel);
			expect(stand.saved === undefined).toBe(beendetes);
			expect(gespeichert("stand") === undefined).toBe(beendetes);
		}
	});
});

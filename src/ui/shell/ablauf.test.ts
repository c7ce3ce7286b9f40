import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
	type Aufzeichnung,
	kampagnenStart,
	type Partie,
	spieleBis,
	tagesStart,
} from "../../partie";
import { type MemoryStore, memoryStore, setStore } from "../../platform";
import { baueStand, type Stand, type Zustand } from "../../sim";
import { leererFortschritt } from "../daten/fortschritt";
import { weckeAudio } from "../klang/sound";
import {
	type Ablauf,
	machAblauf,
	naechsteSchlacht,
	type SchalenStand,
	schalenAnfang,
} from "./ablauf";

vi.mock("../klang/sound", () => ({ weckeAudio: vi.fn() }));

const prefix = "tevras.morvath.";
let store: MemoryStore;
let stand: SchalenStand;
let zurueckGesendet: number;
let ablauf: Ablauf;

function neueSchale() {
	stand = schalenAnfang();
	zurueckGesendet = 0;
	ablauf = machAblauf({ get: () => stand, set: (neu) => (stand = neu) }, () => zurueckGesendet++);
	ablauf.uebernimm({ settings: undefined, fortschritt: undefined, stand: undefined });
}

beforeEach(() => {
	store = memoryStore();
	setStore(store);
	neueSchale();
});
afterEach(() => setStore());

/** Lets the store reads started so far complete. */
const fertig = () => new Promise((r) => setTimeout(r, 0));

const gespeichert = (name: string) => {
	const text = store.values.get(prefix + name);
	return text === undefined ? undefined : JSON.parse(text);
};

function kampagne(id = "k01"): { partie: Partie; z: Zustand } {
	const spiel = kampagnenStart(id, 0, "0123456789abcdef");
	if (!spiel) throw new Error(id);
	return spiel;
}

function beendet(z: Zustand, sieger: number, takt: number, verlust = 0): Zustand {
	const p = z.parteien[1];
	if (p) p.verlust = verlust;
	return { ...z, ergebnis: { sieger, takt, grund: "sieg" } };
}

describe("loading", () => {
	it.each<[string, Partial<Stand>]>([
		["no longer restores", { zustand: "{}" }],
		["contradicts its state", { partie: { art: "kampagne", karte: "k07", mensch: 1 } }],
	])("takes checked records, and drops a saved battle that %s", async (_, schaden) => {
		const { partie, z } = kampagne();
		const gut = baueStand(partie, z);
		const kaputt = { ...gut, ...schaden };
		store.values.set(`${prefix}stand`, JSON.stringify(kaputt));
		ablauf.uebernimm({ settings: { farbe: 2, tempo: 7 }, fortschritt: { v: 2 }, stand: kaputt });
		expect(stand.settings).toMatchObject({ farbe: 2, tempo: 1 });
		expect(stand.progress).toEqual(leererFortschritt());
		expect(stand.saved).toBeUndefined();
		await fertig();
		expect(store.calls).toContain(`remove ${prefix}stand`);

		neueSchale();
		store.calls.length = 0;
		ablauf.uebernimm({ settings: null, fortschritt: null, stand: gut });
		expect(stand).toMatchObject({ loaded: true, saved: gut });
		expect(store.calls).toEqual([]);
	});
});

describe("back handling", () => {
	it("closes the top overlay first, then leaves the campaign list, then gives up", () => {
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
		expect(ablauf.oeffneNachspiel({ ...a, partie: { ...a.partie, art: "gefecht" } })).toBe(false);
		expect(stand.screen).toBe("replays");
		expect(ablauf.oeffneNachspiel(a)).toBe(true);
		expect(stand).toMatchObject({ screen: "replay", replay: { zurueck: "replays" } });
		// The replay screen answers the back event itself, as the battle screen does.
		expect(ablauf.geheZurueck()).toBe(true);
		expect(zurueckGesendet).toBe(1);
		ablauf.schliesseNachspiel();
		expect(stand).toMatchObject({ screen: "replays", replay: undefined });
		expect(store.calls.filter((c) => !c.startsWith("get"))).toEqual([]);
	});

	it("during a battle sends the back event and changes nothing else", () => {
		ablauf.starteKampagne("k01");
		const vorher = stand;
		expect(ablauf.geheZurueck()).toBe(true);
		expect(zurueckGesendet).toBe(1);
		expect(stand).toBe(vorher);
	});
});

describe("starting and leaving battles", () => {
	it("every new battle deletes the saved one, once the player agrees, and gets a new number, also on the same map", async () => {
		const { partie, z } = kampagne();
		ablauf.sichereSchlacht(partie, z);
		expect(gespeichert("stand")).toMatchObject({ v: 1, partie, takt: 0 });
		ablauf.zeige({ skirmishOpen: true });
		ablauf.starteKampagne("k01");
		expect(stand).toMatchObject({ screen: "home", skirmishOpen: false, start: undefined });
		expect(stand.rueckfrage?.partie).toMatchObject({ art: "kampagne", karte: "k01" });
		ablauf.antworte(true);
		expect(stand.rueckfrage).toBeUndefined();
		expect(stand.saved).toBeUndefined();
		await fertig();
		expect(gespeichert("stand")).toBeUndefined();
		expect(stand).toMatchObject({ screen: "schlacht", skirmishOpen: false, start: { nr: 1 } });
		ablauf.starteTageskarte();
		expect(stand.start?.nr).toBe(2);
		expect(stand.start?.spiel.partie.art).toBe("tag");
	});

	it("asks before a start throws away a battle left unfinished, and only then", async () => {
		const { partie, z } = kampagne();
		ablauf.sichereSchlacht(partie, { ...z, takt: 1300 });
		const saved = stand.saved;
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
		ablauf.spieleNochmal(partie, z);
		expect(stand).toMatchObject({ screen: "schlacht", rueckfrage: undefined, saved: undefined });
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
		expect(gespeichert("stand")).not.toHaveProperty("pausiert");
		ablauf.setzeSchlachtFort();
		expect(stand.start).not.toHaveProperty("pausiert");
	});

	it("wakes the audio output within the tap that starts or resumes a battle, and only then", () => {
		const geweckt = vi.mocked(weckeAudio);
		geweckt.mockClear();
		ablauf.starteKampagne("k99");
		expect(geweckt).not.toHaveBeenCalled();
		const { partie, z } = kampagne();
		ablauf.starteKampagne("k01");
		ablauf.spieleNochmal(partie, z);
		ablauf.sichereSchlacht(partie, z);
		ablauf.setzeSchlachtFort();
		expect(geweckt).toHaveBeenCalledTimes(3);
	});

	it("a start the setup cannot make changes nothing", () => {
		const { partie, z } = kampagne();
		ablauf.sichereSchlacht(partie, z);
		const vorher = stand;
		ablauf.starteKampagne("k99");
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
		expect(stand.start?.spiel).toEqual({ partie, z });
		expect(stand.saved?.takt).toBe(440);

		ablauf.zeige({ screen: "home" });
		const kaputt = { ...baueStand(partie, z), zustand: "[" };
		store.values.set(`${prefix}stand`, JSON.stringify(kaputt));
		stand = { ...stand, saved: kaputt };
		ablauf.setzeSchlachtFort();
		expect(stand).toMatchObject({ screen: "home", saved: undefined });
		await fertig();
		expect(store.calls.at(-1)).toBe(`remove ${prefix}stand`);
	});

	it("leaving saves an unfinished battle, clears a finished one, and goes where the match came from", async () => {
		const faelle: [Partie["art"], boolean, SchalenStand["screen"]][] = [
			["kampagne", false, "kampagne"],
			["kampagne", true, "kampagne"],
			["tag", false, "home"],
			["gefecht", true, "home"],
		];
		for (const [art, beendetes, ziel] of faelle) {
			const { z } = kampagne();
			const partie: Partie = { art, karte: "k01", mensch: 1 };
			ablauf.zeigeSchlacht({ partie, z });
			ablauf.verlasseSchlacht(partie, beendetes ? beendet(z, 2, 900) : z);
			await fertig();
			expect(stand.screen).toBe(ziel);
			expect(stand.saved === undefined).toBe(beendetes);
			expect(gespeichert("stand") === undefined).toBe(beendetes);
		}
	});
});

describe("results", () => {
	it("records campaign stars and the daily best of the match's date, nothing for skirmishes or losses", async () => {
		const k = kampagne();
		ablauf.sichereSchlacht(k.partie, k.z);
		ablauf.beendeSchlacht(k.partie, beendet(k.z, 1, 3600, 61));
		expect(stand.saved).toBeUndefined();
		expect(stand.progress.kampagne).toEqual({ k01: { sterne: 2, zeit: 3600, verlust: 61 } });

		const tag = tagesStart("2024-03-30", 0);
		ablauf.beendeSchlacht(tag.partie, beendet(tag.z, 1, 2000));
		ablauf.beendeSchlacht(tag.partie, beendet(tag.z, 1, 2500));
		expect(stand.progress.tag).toEqual({ "2024-03-30": 2000 });

		const vorher = stand.progress;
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
		ablauf.beendeSchlacht(k.partie, beendet(k.z, 1, 5000));
		ablauf.aendereEinstellungen({ farbe: 3 });
		await fertig();
		expect(stand.settings).toMatchObject({ tempo: 2, farbe: 3 });
		expect(gespeichert("settings")).toEqual(stand.settings);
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
		a.staerke.push([1, 1], [2, 2], [3, 3]);
		ablauf.verlasseSchlacht(spiel.partie, spiel.z, a);

		neueSchale();
		ablauf.uebernimm({ settings: null, fortschritt: null, stand: gespeichert("stand") });
		ablauf.setzeSchlachtFort();
		const weiter = stand.start?.spiel.aufzeichnung;
		expect(weiter?.staerke).toHaveLength(4);
		if (!weiter) return;
		weiter.ergebnis = { sieger: 2, takt: 61, grund: "sieg" };
		// Another tab kept a battle meanwhile: it stays, behind this one.
		const fremd = { ...weiter, wann: 5, ergebnis: { sieger: 1, takt: 61, grund: "sieg" } };
		store.values.set(`${prefix}aufzeichnungen`, JSON.stringify([fremd]));
		ablauf.beendeSchlacht(spiel.partie, beendet(spiel.z, 2, 61), weiter);
		await fertig();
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

describe("another tab on the same store", () => {
	const fremderStand = () => {
		const { partie, z } = kampagne("k03");
		z.takt = 1200;
		return baueStand(partie, z);
	};
	const schreibtFremd = (name: string, wert: object) => {
		store.values.set(prefix + name, JSON.stringify(wert));
		ablauf.nimmFremdes(name);
	};

	it("keeps what the other tab won when this one records a win", async () => {
		// This tab was opened first; the other one has won k03 since.
		schreibtFremd("fortschritt", {
			v: 1,
			kampagne: { k03: { sterne: 1, zeit: 50, verlust: 3 } },
			tag: {},
		});
		store.values.set(
			`${prefix}fortschritt`,
			JSON.stringify({ v: 1, kampagne: { k03: { sterne: 3, zeit: 40, verlust: 3 } }, tag: {} }),
		);
		const tag = tagesStart("2024-03-30", 0);
		ablauf.beendeSchlacht(tag.partie, beendet(tag.z, 1, 2000));
		await fertig();
		const erwartet = {
			v: 1,
			kampagne: { k03: { sterne: 3, zeit: 40, verlust: 3 } },
			tag: { "2024-03-30": 2000 },
		};
		expect(gespeichert("fortschritt")).toEqual(erwartet);
		expect(stand.progress).toEqual(erwartet);
	});

	it("follows the other tab's settings and saved battle, and its removal", async () => {
		const fremd = fremderStand();
		schreibtFremd("settings", { farbe: 3 });
		schreibtFremd("stand", fremd);
		await fertig();
		expect(stand.settings.farbe).toBe(3);
		expect(stand.saved).toEqual(fremd);
		store.values.delete(`${prefix}stand`);
		ablauf.nimmFremdes("");
		await fertig();
		expect(stand.saved).toBeUndefined();
	});

	it("a start removes only the saved battle this tab's home showed", async () => {
		// Written by the other tab without this home ever showing it.
		const fremd = fremderStand();
		store.values.set(`${prefix}stand`, JSON.stringify(fremd));
		ablauf.starteTageskarte();
		await fertig();
		expect(gespeichert("stand")).toEqual(fremd);

		ablauf.zeige({ screen: "home" });
		ablauf.nimmFremdes("stand");
		await fertig();
		expect(stand.saved).toEqual(fremd);
		ablauf.starteTageskarte();
		ablauf.antworte(true);
		await fertig();
		expect(gespeichert("stand")).toBeUndefined();
	});

	it("starting over removes this tab's own saved battle, also one saved after home showed another", async () => {
		const k = kampagne();
		ablauf.starteKampagne("k01");
		ablauf.sichereSchlacht(k.partie, k.z);
		ablauf.spieleNochmal(k.partie, k.z);
		await fertig();
		expect(gespeichert("stand")).toBeUndefined();
	});

	it("the end of a battle leaves a battle the other tab saved meanwhile", async () => {
		const k = kampagne();
		ablauf.starteKampagne("k01");
		ablauf.sichereSchlacht(k.partie, k.z);
		const fremd = fremderStand();
		schreibtFremd("stand", fremd);
		await fertig();
		ablauf.beendeSchlacht(k.partie, beendet(k.z, 2, 900));
		await fertig();
		expect(gespeichert("stand")).toEqual(fremd);
	});

	it("back from a daily win's replay, the result still compares with the best time before it", () => {
		ablauf.setzeFortschritt({ ...stand.progress, tag: { "2024-03-30": 2500 } });
		const tag = tagesStart("2024-03-30", 0);
		ablauf.starteSchlacht(tag);
		expect(stand.start?.bestzeit).toBe(2500);
		ablauf.beendeSchlacht(tag.partie, beendet(tag.z, 1, 2000));
		expect(stand.progress.tag["2024-03-30"]).toBe(2000);
		ablauf.oeffneNachspiel(tag.aufzeichnung as Aufzeichnung);
		ablauf.schliesseNachspiel();
		expect(stand).toMatchObject({ screen: "schlacht", start: { bestzeit: 2500 } });
	});
});

describe("the battle made ready next", () => {
	/** A campaign battle started through the shell, ended with the given winner (none: running). */
	function gespielt(id: string, sieger?: number) {
		ablauf.starteKampagne(id);
		const spiel = stand.start?.spiel;
		if (!spiel) throw new Error(id);
		if (sieger === undefined) return;
		// The loop ends the start state itself.
		spiel.z.ergebnis = { sieger, takt: 100, grund: "sieg" };
		ablauf.beendeSchlacht(spiel.partie, spiel.z);
	}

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
		expect(naechsteSchlacht(stand)?.z.karte).toEqual(spiel.z.karte);
	});
});

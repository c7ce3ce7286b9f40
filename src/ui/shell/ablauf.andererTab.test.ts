/*
 * Plays two tabs against each other on one store and checks what the shell keeps, follows and
 * removes. The other tab is only simulated: a value is put straight into `store`, and
 * `ablauf.nimmFremdes` stands in for the notice that a record changed. Reads and removals run
 * asynchronously, so the tests wait on `fertig` before they look at the result of one. Where a
 * test leaves the notice out, this tab has not been told of the write.
 */
import { describe, expect, it, vi } from "vitest";
import { type Aufzeichnung, tagesStart } from "../../partie";
import { baueStand } from "../../sim";
import {
	ablauf,
	beendet,
	fertig,
	gespeichert,
	kampagne,
	mitSchale,
	prefix,
	stand,
	store,
} from "./testschale";

vi.mock("../klang/sound", () => ({ weckeAudio: vi.fn() }));

mitSchale();

describe("another tab on the same store", () => {
	// A k03 battle at tick 1200, so its JSON differs from the battles this tab saves itself;
	// removal compares contents.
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
		// Written without a notice: the three stars can reach this tab only because the shell
		// reads the record again before it writes.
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
		// The empty name means the whole store may have changed, so the shell reads the saved
		// battle again and finds none.
		store.values.delete(`${prefix}stand`);
		ablauf.nimmFremdes("");
		await fertig();
		expect(stand.saved).toBeUndefined();
	});

	it("a start removes only the saved battle this tab's home showed", async () => {
		// Written by the other tab without this home ever showing it.
		const fremd = fremderStand();
		// With no notice, home never held this battle. The start therefore asks nothing and has
		// nothing it may remove.
		store.values.set(`${prefix}stand`, JSON.stringify(fremd));
		ablauf.starteTageskarte();
		await fertig();
		expect(gespeichert("stand")).toEqual(fremd);

		ablauf.zeige({ screen: "home" });
		// Now home holds the battle, which makes it one this tab may remove. The next start asks
		// first, and the yes removes it.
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
		// Saving marks the battle as this tab's own, apart from the one home last showed. "Play
		// again" on the battle screen removes it without asking.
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
		// Ending removes only a stored record equal to this tab's own save; the k03 battle differs
		// and stays.
		ablauf.beendeSchlacht(k.partie, beendet(k.z, 2, 900));
		await fertig();
		expect(gespeichert("stand")).toEqual(fremd);
	});

	it("back from a daily win's replay, the result still compares with the best time before it", () => {
		ablauf.setzeFortschritt({ ...stand.progress, tag: { "2024-03-30": 2500 } });
		const tag = tagesStart("2024-03-30", 0);
		ablauf.starteSchlacht(tag);
		// The best time is taken once, at the start. The win lowers the progress to 2000, but the
		// start record keeps 2500 through the replay and back.
		expect(stand.start?.bestzeit).toBe(2500);
		ablauf.beendeSchlacht(tag.partie, beendet(tag.z, 1, 2000));
		expect(stand.progress.tag["2024-03-30"]).toBe(2000);
		ablauf.oeffneNachspiel(tag.aufzeichnung as Aufzeichnung);
		ablauf.schliesseNachspiel();
		expect(stand).toMatchObject({ screen: "schlacht", start: { bestzeit: 2500 } });
	});
});

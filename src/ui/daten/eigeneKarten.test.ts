/*
 * Tests the player's stored list of maps at three levels. First its text is read and written back,
 * with entries that cannot be used carried along. Then come the changes, which take a list and
 * give back a new one with a result, or "voll" when a limit would be passed. Last, the same
 * changes run through aendereEigene against a memory store, where other tabs' writes, the lock and
 * damaged text come into play. Entries are made by eintrag, whose number fixes the id, the name
 * and the time of change.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { karteFuerSamen } from "../../karten";
import { freierName } from "../../karten/werkstatt";
import { memoryStore, SPEICHER_PREFIX, setStore } from "../../platform";
import type { Karte } from "../../sim";
import {
	aendereEigene,
	type EigeneKarte,
	eigeneListeText,
	fuegeKarteHinzu,
	ladeEigene,
	leereEigene,
	leseEigeneListe,
	loescheKarte,
	maxEigene,
	speichereEntwurf,
	speichereKarte,
	vermerkeBestzeit,
} from "./eigeneKarten";

const schluessel = `${SPEICHER_PREFIX}eigene`;

/**
 * The entry's id is also written into the map, because an entry whose two ids differ is not
 * accepted when read. A map passed in replaces the generated one, so many entries can share the
 * same content.
 */
function eintrag(n: number, karte?: Karte): EigeneKarte {
	const k = karte ?? karteFuerSamen(`eigen:${n}`, { plaetze: 2, groesse: "klein" });
	const id = `e${n}`;
	return { id, name: `Map ${n}`, karte: { ...k, id }, geaendert: 1000 + n, bestzeit: null };
}

// The store and the stubbed navigator outlive a test, so both are put back here.
afterEach(() => {
	setStore();
	vi.unstubAllGlobals();
});

describe("reading the stored list", () => {
	it("sorts sound entries and keeps damaged and newer ones as they were", () => {
		// Sound apart from the map's version 2, so it stands for an entry from a newer format.
		const newer = { ...eintrag(3), karte: { ...eintrag(3).karte, v: 2 } };
		const fremd = { id: "x", name: 5 };
		const text = JSON.stringify({ v: 1, karten: [eintrag(1), fremd, eintrag(2), newer] });
		const liste = leseEigeneListe(text);
		// Stored as e1, e2 but read as e2, e1: the later time of change, 1002 against 1001, comes
		// first.
		expect(liste.karten.map((k) => k.id)).toEqual(["e2", "e1"]);
		expect(liste.behalten).toEqual([fremd, newer]);
		expect(liste.kaputt).toBe(false);
		const zurueck = JSON.parse(eigeneListeText(liste));
		// Entries that could not be read are written after the sound ones, unchanged and in their
		// old order, so that saving does not lose them.
		expect(zurueck.karten.slice(2)).toEqual([fremd, newer]);
	});

	// All four give an empty list; only kaputt tells a player who has stored nothing from one
	// whose text could not be read.
	it.each([
		["nothing stored", undefined, false],
		["broken text", "{", true],
		["no list", JSON.stringify({ v: 1, karten: {} }), true],
		["another version", JSON.stringify({ v: 2, karten: [] }), true],
	])("gives an empty list for %s", (_, text, kaputt) => {
		expect(leseEigeneListe(text)).toEqual({ karten: [], behalten: [], kaputt });
	});

	it("skips an entry whose map id is not its own, or whose best time is out of range", () => {
		// Only the outer id changes here; the map inside still says e1.
		const falsch = { ...eintrag(1), id: "other" };
		// Zero is out of range as a best time, while null, meaning none yet, is accepted in the
		// other entries.
		const zeit = { ...eintrag(2), bestzeit: 0 };
		const liste = leseEigeneListe(JSON.stringify({ v: 1, karten: [falsch, zeit] }));
		expect(liste.karten).toEqual([]);
		expect(liste.behalten).toHaveLength(2);
	});
});

describe("changing the list", () => {
	it("puts a saved map in front and refuses a save past 50 maps", () => {
		let liste = leereEigene;
		for (let n = 0; n < maxEigene; n++) {
			// The same map goes in under fifty ids, so saving tells entries apart by id and not by
			// content.
			const r = speichereKarte(liste, eintrag(n, eintrag(0).karte));
			if (r === "voll") throw new Error("full too soon");
			liste = r.liste;
		}
		expect(liste.karten[0]?.id).toBe("e49");
		expect(speichereKarte(liste, eintrag(99))).toBe("voll");
		// Replacing e3 needs no further place, so it works with a full list, and the new time of
		// change brings it to the front.
		const ersetzt = speichereKarte(liste, { ...eintrag(3), name: "New", geaendert: 5000 });
		expect(ersetzt !== "voll" && ersetzt.liste.karten.map((k) => k.name).slice(0, 2)).toEqual([
			"New",
			"Map 49",
		]);
	});

	it("refuses a save past 256 KB", () => {
		const gross = karteFuerSamen("gross", { plaetze: 4, groesse: "gross" });
		const breit = {
			...gross,
			g: gross.g,
			hi: Array.from({ length: 8000 }, () => ({ k: "fels" as const, x: 100, y: 100, r: 30 })),
		};
		// 8000 of these entries at 36 characters with their commas make 288,000, more than 256 KB
		// (262,144), although it is the only map in the list.
		expect(speichereKarte(leereEigene, eintrag(1, breit))).toBe("voll");
	});

	it("adds a code's map once, under a free name and its own id", () => {
		const start = speichereKarte(leereEigene, eintrag(1));
		if (start === "voll") throw new Error("full");
		// Neither the other name nor the id "zzz" makes this a new map; the content decides. The
		// list comes back as the same object, not a copy.
		const gleich = fuegeKarteHinzu(
			start.liste,
			{ name: "Other name", karte: { ...eintrag(1).karte, id: "zzz" } },
			"e9",
			7,
			freierName,
		);
		expect(gleich !== "voll" && gleich.ergebnis.neu).toBe(false);
		expect(gleich !== "voll" && gleich.liste).toBe(start.liste);
		const anders = fuegeKarteHinzu(
			start.liste,
			{ name: "Map 1", karte: eintrag(2).karte },
			"e9",
			7,
			freierName,
		);
		if (anders === "voll") throw new Error("full");
		expect(anders.ergebnis.eintrag).toMatchObject({ id: "e9", name: "Map 1 (2)", geaendert: 7 });
		// The map came in with the id e2 and takes over that of its new entry, which keeps the two
		// equal.
		expect(anders.ergebnis.eintrag.karte.id).toBe("e9");
	});

	it("stores the editor's map under its id, the best time kept only for the same map", () => {
		const r = speichereKarte(leereEigene, { ...eintrag(1), bestzeit: 500 });
		if (r === "voll") throw new Error("full");
		// The draft passed in has null as its best time, so the 500 expected below can only come
		// from the stored entry.
		const umbenannt = speichereEntwurf(r.liste, { ...eintrag(1), name: "Renamed" }, 9000);
		expect(umbenannt !== "voll" && umbenannt.ergebnis).toMatchObject({
			name: "Renamed",
			geaendert: 9000,
			bestzeit: 500,
		});
		// Leaving out the first element of g is enough to make it another map, and a time reached
		// on the old one no longer counts.
		const anders = { ...eintrag(1).karte, g: eintrag(1).karte.g.slice(1) };
		const geaendert = speichereEntwurf(r.liste, { id: "e1", name: "x", karte: anders }, 9001);
		expect(geaendert !== "voll" && geaendert.ergebnis.bestzeit).toBeNull();
	});

	it("keeps a best time only when it is better", () => {
		const r = speichereKarte(leereEigene, eintrag(1));
		if (r === "voll") throw new Error("full");
		const erst = vermerkeBestzeit(r.liste, "e1", 900);
		if (erst === "voll") throw new Error("full");
		// 950 is slower than the stored 900, so the list comes back unchanged and the result is
		// false.
		const schlechter = vermerkeBestzeit(erst.liste, "e1", 950);
		expect(erst.ergebnis).toBe(true);
		expect(schlechter).toEqual({ liste: erst.liste, ergebnis: false });
		expect(loescheKarte(r.liste, "e1")).toMatchObject({ liste: { karten: [] }, ergebnis: true });
	});
});

describe("the stored record", () => {
	it("merges with what another tab wrote, under the lock", async () => {
		const store = memoryStore();
		setStore(store);
		const namen: string[] = [];
		vi.stubGlobal("navigator", {
			locks: {
				// Runs the work at once and only notes the lock's name; it shows that the lock is
				// asked for, not that it keeps others out.
				request: (name: string, arbeit: () => Promise<unknown>) => {
					namen.push(name);
					return arbeit();
				},
			},
		});
		await aendereEigene((l) => speichereKarte(l, eintrag(1)));
		// Another tab adds e2 between the two changes. The second change has to read the store
		// again, or e2 would be missing from the result.
		store.writeElsewhere(schluessel, JSON.stringify({ v: 1, karten: [eintrag(2), eintrag(1)] }));
		await aendereEigene((l) => speichereKarte(l, eintrag(3)));
		expect((await ladeEigene()).karten.map((k) => k.id)).toEqual(["e3", "e2", "e1"]);
		// Two names for two changes: the load just before them did not ask for the lock.
		expect(namen).toEqual(["tevras.morvath.eigene", "tevras.morvath.eigene"]);
	});

	it("leaves a damaged list until the player saves", async () => {
		const store = memoryStore({ [schluessel]: "{damaged" });
		setStore(store);
		expect((await ladeEigene()).kaputt).toBe(true);
		// Deleting and noting a time find no e1 in the empty list read from the damaged text, so
		// nothing is written over it. Only the save further down replaces it.
		await aendereEigene((l) => loescheKarte(l, "e1"));
		await aendereEigene((l) => vermerkeBestzeit(l, "e1", 10));
		expect(store.values.get(schluessel)).toBe("{damaged");
		expect(await aendereEigene((l) => speichereKarte(l, eintrag(1)))).not.toBe("voll");
		expect((await ladeEigene()).karten.map((k) => k.id)).toEqual(["e1"]);
	});

	it("changes nothing when a save would pass a limit", async () => {
		const voll = {
			v: 1,
			karten: Array.from({ length: maxEigene }, (_, n) => eintrag(n, eintrag(0).karte)),
		};
		const store = memoryStore({ [schluessel]: JSON.stringify(voll) });
		setStore(store);
		expect(await aendereEigene((l) => speichereKarte(l, eintrag(77)))).toBe("voll");
		// Comparing the exact text shows that the refused save did not write the list again, not
		// even with the same content in another form.
		expect(store.values.get(schluessel)).toBe(JSON.stringify(voll));
	});
});

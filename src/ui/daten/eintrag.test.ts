/*
 * Runs the record functions of ./eintrag against an in-memory store put in place with `setStore`.
 * The first block covers single writes, reads and removals, including broken text, failing stores
 * and tests that throw. The second lets two changes of one list overlap, once with a stubbed lock
 * across tabs and once without. The store and the global `navigator` are shared by the whole
 * module, so each block undoes its changes after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryStore, setStore } from "../../platform";
import { baueStand, erzeugeZustand, type Karte, ladeStand, pruefeStand } from "../../sim";
import { aendereEintrag, jederWert, leseEintrag, loescheEintrag, schreibeEintrag } from "./eintrag";
import { leererFortschritt, pruefeFortschritt } from "./fortschritt";
import { defaultSettings, pruefeSettings } from "./settings";

afterEach(() => setStore());

const istListe = (w: unknown): w is unknown[] => Array.isArray(w);

const karte: Karte = {
	v: 1,
	id: "k01",
	w: 400,
	h: 400,
	plaetze: 2,
	g: [
		[100, 100, 0, 1, 1, 20],
		[300, 300, 0, 1, 2, 20],
	],
};
/**
 * Every call builds the battle anew, so comparing a stored one with a second call relies on equal
 * arguments giving equal states.
 */
const einStand = () =>
	baueStand(
		{ art: "kampagne", karte: "k01", mensch: 1 },
		erzeugeZustand(karte, "probe", [
			{ ki: null, farbe: 0 },
			{ ki: "leicht", farbe: 1 },
		]),
	);

describe("stored records", () => {
	it("writes compact JSON under the prefix, in the order of the changes", async () => {
		const mem = memoryStore();
		setStore(mem);
		schreibeEintrag("settings", defaultSettings);
		schreibeEintrag("settings", { ...defaultSettings, tempo: 0.5 });
		schreibeEintrag("fortschritt", leererFortschritt());
		// None of these calls is awaited: the list below holds only if each one reaches the store
		// before it returns.
		loescheEintrag("stand");
		expect(mem.calls).toEqual([
			'set tevras.morvath.settings={"sound":true,"haptik":true,"farbe":0,"tempo":1,"messung":false,"gegner":2,"groesse":"mittel","schwierigkeit":"mittel"}',
			'set tevras.morvath.settings={"sound":true,"haptik":true,"farbe":0,"tempo":0.5,"messung":false,"gegner":2,"groesse":"mittel","schwierigkeit":"mittel"}',
			'set tevras.morvath.fortschritt={"v":1,"kampagne":{},"tag":{}}',
			"remove tevras.morvath.stand",
		]);
		// `jederWert` lets any JSON through, so the field checks are left to `pruefeSettings`. The
		// second write replaced the first, hence 0.5.
		expect(pruefeSettings(await leseEintrag("settings", jederWert)).tempo).toBe(0.5);
	});

	it.each([
		["nothing stored", undefined, undefined],
		["text that is not JSON", "{sound:", undefined],
		["an empty text", "", undefined],
		["JSON that fails the test", '{"a":1}', undefined],
		["JSON that passes the test", "[1,2]", [1, 2]],
	])("reads %s as %j", async (_, text, wert) => {
		// An empty text is put in the store as a real value. It reads as nothing because
		// JSON.parse rejects it, while undefined leaves the key out altogether.
		setStore(memoryStore(text === undefined ? {} : { "tevras.morvath.stand": text }));
		expect(await leseEintrag("stand", istListe)).toEqual(wert);
	});

	it("stores a saved battle that reads back whole", async () => {
		setStore(memoryStore());
		schreibeEintrag("stand", einStand());
		const gelesen = await leseEintrag("stand", pruefeStand);
		expect(gelesen).toEqual(einStand());
		// Loading both sides shows that the trip through JSON text also gives the same running
		// state, not just the same record.
		expect(gelesen && ladeStand(gelesen)).toEqual(ladeStand(einStand()));
	});

	it("reads a removed record as nothing", async () => {
		// The stored "[]" would pass `istListe`, so undefined can only come from the removal.
		setStore(memoryStore({ "tevras.morvath.stand": "[]" }));
		loescheEintrag("stand");
		expect(await leseEintrag("stand", istListe)).toBeUndefined();
	});

	it.each(["reject", "throw"] as const)(
		"a store failing on every call (%s) gives defaults and never throws",
		async (fail) => {
			// These values differ from the defaults, such as `farbe` 2 against 0, so getting the
			// defaults below proves that nothing was read.
			const mem = memoryStore({
				"tevras.morvath.settings": '{"farbe":2}',
				"tevras.morvath.fortschritt":
					'{"v":1,"kampagne":{"k01":{"sterne":1,"zeit":5,"verlust":0}}}',
				"tevras.morvath.stand": JSON.stringify(einStand()),
			});
			mem.fail = fail;
			setStore(mem);
			const [settings, fortschritt, stand] = await Promise.all([
				leseEintrag("settings", jederWert),
				leseEintrag("fortschritt", jederWert),
				leseEintrag("stand", pruefeStand),
			]);
			expect(pruefeSettings(settings)).toEqual(defaultSettings);
			expect(pruefeFortschritt(fortschritt)).toEqual(leererFortschritt());
			expect(stand).toBeUndefined();
			// `toThrow` sees only what is thrown during the calls, which is the case of a store
			// that throws instead of rejecting.
			expect(() => {
				schreibeEintrag("settings", defaultSettings);
				schreibeEintrag("fortschritt", leererFortschritt());
				loescheEintrag("stand");
			}).not.toThrow();
		},
	);

	it("reads a test that throws as nothing", async () => {
		setStore(memoryStore({ "tevras.morvath.stand": "{}" }));
		// "{}" parses, so this function is reached, and its error has to be caught by
		// `leseEintrag` itself.
		const test = (_: unknown): _ is object => {
			throw new Error("kaputt");
		};
		expect(await leseEintrag("stand", test)).toBeUndefined();
	});
});

describe("read, merge and write of a record", () => {
	// Two tabs that change the list at the same moment: each adds its entry to what it reads.
	const beide = async () => {
		// A fresh store for each run, so that the second run in the test below does not start from
		// the first one's list.
		const mem = memoryStore();
		setStore(mem);
		const dazu = (n: number) => (gelesen: unknown) => [...(istListe(gelesen) ? gelesen : []), n];
		// Both changes start before either has finished; awaiting them in turn would never make
		// them overlap.
		await Promise.all([
			aendereEintrag("aufzeichnungen", dazu(1)),
			aendereEintrag("aufzeichnungen", dazu(2)),
		]);
		return leseEintrag("aufzeichnungen", istListe);
	};

	afterEach(() => vi.unstubAllGlobals());

	it("keeps both changes under the lock across tabs, and runs at once without one", async () => {
		// Stands in for the browser's lock: each piece of work is chained behind the one before
		// and starts only when that is over.
		let kette = Promise.resolve();
		const request = vi.fn((_name: string, arbeit: () => Promise<unknown>) => {
			const lauf = kette.then(arbeit);
			kette = lauf.then(() => {});
			return lauf;
		});
		vi.stubGlobal("navigator", { locks: { request } });
		// The first change reads nothing and writes [1]; the second waits, reads [1] and writes
		// [1,2].
		expect(await beide()).toEqual([1, 2]);
		// Both must ask for the same name, prefix included, or they would not exclude each other.
		expect(request.mock.calls.map(([name]) => name)).toEqual([
			"tevras.morvath.aufzeichnungen",
			"tevras.morvath.aufzeichnungen",
		]);
		vi.stubGlobal("navigator", {});
		// Without locks both read the empty list first: the later write wins alone.
		expect(await beide()).toEqual([2]);
	});
});

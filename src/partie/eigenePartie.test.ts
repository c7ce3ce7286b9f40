import { describe, expect, it } from "vitest";
import { neueKarte } from "../karten/werkstatt/neu";
import { eigeneKarteVon, eigenerStart } from "./eigenePartie";

describe("a match on a map of one's own", () => {
	const karte = neueKarte({ plaetze: 3, groesse: "mittel" }, "zufall", "eigen");

	it("starts with the human on side 1 and carries the map in its start", () => {
		const s = eigenerStart(karte, "schwer", 2, "samen");
		expect(s.partie).toEqual({ art: "eigene", karte: karte.id, mensch: 1 });
		expect(s.anfang.belegung.map((b) => b.ki)).toEqual([null, "schwer", "schwer"]);
		expect(s.z.karte).toBe(karte);
		const gelesen = JSON.parse(JSON.stringify(s.anfang));
		expect(eigeneKarteVon(gelesen, s.partie)).toEqual(karte);
	});

	it("rebuilds no map that is another's, damaged or unplayable", () => {
		const { partie } = eigenerStart(karte, "mittel", 0, "s");
		expect(eigeneKarteVon({ karte: { ...karte, id: "other" } }, partie)).toBeUndefined();
		expect(eigeneKarteVon({ karte: { ...karte, plaetze: 9 } }, partie)).toBeUndefined();
		expect(eigeneKarteVon({}, partie)).toBeUndefined();
		const fern = { ...karte, h: 4000, g: [...karte.g, [10, 3990, 0, 1, 0, 5]] };
		expect(eigeneKarteVon({ karte: fern }, partie)).toBeUndefined();
	});
});

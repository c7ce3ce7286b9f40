/*
 * Replaces the connectivity check with one that fails and counts its calls, to test the
 * generator's retry limit and final error.
 */
import { expect, it, vi } from "vitest";
import { karteFuerSamen } from "./generator";

// Every attempt fails its connectivity check here.
const verbund = vi.hoisted(() => ({ aufrufe: 0 }));
// Vitest moves this call above the imports, so the counter it uses has to be hoisted too.
vi.mock("./verbund", () => ({
	pruefeVerbund: () => {
		verbund.aufrufe++;
		return false;
	},
}));

it("gives up after 60 failed attempts, naming seed text, seats and size", () => {
	expect(() => karteFuerSamen("abc", { plaetze: 3, groesse: "gross" })).toThrow(
		new Error("Keine Karte für abc (3/gross)"),
	);
	expect(verbund.aufrufe).toBe(60);
});

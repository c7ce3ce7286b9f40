// @vitest-environment jsdom
import { expect, it } from "vitest";
import { leseFarben } from "./schlachtfarben";

it("reads the style variables, trimmed, and falls back for empty ones", () => {
	const wurzel = document.documentElement;
	wurzel.style.setProperty("--morvath-grund", "  #101010 ");
	wurzel.style.setProperty("--morvath-fels", "rgb(1, 2, 3)");
	// Blanks alone trim to an empty string, which `||` in `leseFarben` swaps for the fallback,
	// just as for the three variables this test leaves unset.
	wurzel.style.setProperty("--morvath-text", "   ");
	expect(leseFarben()).toEqual({
		grund: "#101010",
		grundRand: "#d6cdb3",
		text: "#2a1f1f",
		wald: "#a3b38c",
		fluss: "#9fc1d4",
		fels: "rgb(1, 2, 3)",
	});
});

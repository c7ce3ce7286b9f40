// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { I18nProvider } from "../i18n";
import { StaerkeKurve } from "./StaerkeKurve";

afterEach(cleanup);

// Widths in the chart's own units at its 9 px labels, generous for any digit.
const ziffer = 6;

describe("the strength chart's time axis", () => {
	// 1300 ticks give the labels 0 and 1; 15599 ticks hold 12 full minutes, so labels come every 2
	// and the last has two digits; 8400 ticks give 0, 2, 4 and 6.
	it.each([
		["a short battle", 1300],
		["the longest, up to its last second", 12 * 1200 + 1199],
		["a battle ending on a whole minute", 7 * 1200],
	])(
		"keeps the unit clear of every minute label and every label inside the chart: %s",
		(_, ende) => {
			const { container } = render(
				<I18nProvider>
					<StaerkeKurve
						staerke={[
							[10, 10],
							[20, 5],
						]}
						ende={ende}
						farben={[0, 1]}
						namen={["a", "b"]}
					/>
				</I18nProvider>,
			);
			const texte = [...container.querySelectorAll("text")];
			const einheit = texte.find((t) => t.textContent === "min");
			// Only the minute labels are centred; the strength label and the unit are anchored at
			// their end.
			const marken = texte.filter((t) => t.getAttribute("text-anchor") === "middle");
			expect(einheit?.getAttribute("text-anchor")).toBe("end");
			const x = (t: Element) => Number(t.getAttribute("x"));
			const ersteMarke = marken[0];
			expect(ersteMarke?.textContent).toBe("0");
			// The unit ends left of the 0 label's left edge.
			expect(x(einheit as Element)).toBeLessThan(x(ersteMarke as Element) - ziffer / 2);
			for (const m of marken) {
				// The longest battle puts 12 at about x = 270 and allows it 6 units to each side,
				// so it ends near 276, inside the 300-unit view box.
				const halb = ((m.textContent ?? "").length * ziffer) / 2;
				expect(x(m) + halb).toBeLessThanOrEqual(300);
			}
		},
	);
});

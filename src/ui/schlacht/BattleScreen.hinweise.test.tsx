// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { type Ansicht, Zeichner } from "../../render";
import { I18nProvider } from "../i18n";
import { BattleScreen } from "./BattleScreen";
import { ansage, mitSchlachtfeld, tippe, zeige, zeit, ziehe, zustand } from "./testschlacht";

vi.mock("../../platform", async (original) => ({
	...(await original<typeof import("../../platform")>()),
	vibrate: vi.fn(),
}));

mitSchlachtfeld();

describe("hints", () => {
	const leiste = () => document.querySelector(".hinweis-text")?.textContent;

	it("map 1: one step at a time, each announced, until the battle is won", async () => {
		const onHinweisEnde = vi.fn();
		const { feld } = zeige({ hinweise: "k01", onHinweisEnde });
		expect(leiste()).toBe("Drag from your fort to a grey building to take it.");
		expect(ansage()).toBe(leiste());
		ziehe(feld, [100, 100], [200, 100]);
		expect(leiste()).toBe("Tap one of your buildings to see its strength and lines.");
		tippe(feld, 500, 900);
		await zeit(250);
		expect(leiste()).toBe("Swipe across one of your lines to cut it.");
		ziehe(feld, [150, 40], [150, 160]);
		expect(leiste()).toBe("Take every building of Red to win.");
		// Announcements take their turns in the live region: the one before is read first.
		await zeit(500);
		expect(ansage()).toBe(leiste());
		expect(onHinweisEnde).not.toHaveBeenCalled();
		ziehe(feld, [100, 100], [200, 100]);
		await zeit(3000);
		expect(onHinweisEnde).toHaveBeenCalledWith("k01");
		expect(leiste()).toBeUndefined();
	});

	it("points from the player's fort; with reduced motion the pointer stands still; not after the end", async () => {
		const gezeichnet = vi.spyOn(Zeichner.prototype, "zeichne");
		const hinweis = () => (gezeichnet.mock.lastCall?.[2] as Ansicht | undefined)?.hinweis;
		zeige({ hinweise: "k02" });
		await zeit(300);
		expect(hinweis()).toMatchObject({ ring: 0, still: false });
		cleanup();
		vi.stubGlobal("matchMedia", (q: string) => ({
			matches: q.includes("reduced-motion"),
			addEventListener: () => {},
			removeEventListener: () => {},
		}));
		zeige({ hinweise: "k02" });
		await zeit(300);
		expect(hinweis()).toMatchObject({ ring: 0, still: true });
		// A battle over before its step was done shows neither bar nor pointer.
		cleanup();
		const start = zustand();
		start.ergebnis = { sieger: 2, takt: 40, grund: "sieg" };
		zeige({ hinweise: "k02", start });
		await zeit(300);
		expect(document.querySelector(".hinweis-text")).toBeNull();
		expect(hinweis()).toBeNull();
	});

	it("map 2: the level, then eight seconds of the note; Skip hints ends them for good", async () => {
		const onHinweisEnde = vi.fn();
		const { props, rerender } = zeige({ hinweise: "k02", onHinweisEnde });
		expect(leiste()).toBe("Raise a level: tap your fort, then the level button.");
		tippe(screen.getByRole("img", { name: "Battlefield" }), 100, 100);
		fireEvent.click(screen.getByRole("button", { name: "Raise level (10)" }));
		expect(leiste()).toBe("Higher levels send more units and hold more lines.");
		await zeit(7750);
		expect(leiste()).toBeTruthy();
		await zeit(500);
		expect(onHinweisEnde).toHaveBeenCalledWith("k02");

		rerender(
			<I18nProvider>
				<BattleScreen {...props} hinweise="k01" />
			</I18nProvider>,
		);
		fireEvent.click(screen.getByRole("button", { name: "Skip hints" }));
		expect(onHinweisEnde).toHaveBeenLastCalledWith(null);
		// The shell then turns them off: the bar goes.
		const { hinweise: _, ...aus } = props;
		rerender(
			<I18nProvider>
				<BattleScreen {...aus} />
			</I18nProvider>,
		);
		expect(leiste()).toBeUndefined();
	});
});

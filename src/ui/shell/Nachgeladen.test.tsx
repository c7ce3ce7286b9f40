// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../i18n";
import { zurueckEreignis } from "./ablauf";
import { useSchlachtTeile } from "./Nachgeladen";
import type { SchlachtProps } from "./Schlacht";

// Each fetch of the battle screens fails while `offline` holds.
let offline = false;
/**
 * Counts how often the mocked module is evaluated. A factory that throws leaves no module behind,
 * so the next import runs it again.
 */
let abrufe = 0;
vi.mock("./schlachtTeile", () => {
	abrufe++;
	if (offline) throw new Error("offline");
	return {
		Schlacht: (p: SchlachtProps) => <p>{`battle ${p.titel}`}</p>,
		ReplayScreen: () => <p>replay</p>,
	};
});

/**
 * Takes the place of ablauf.zeige, so its calls show where the waiting screen leads.
 */
const zurueck = vi.fn();
// Only what the stand-in and the fake screen read.
const props = { titel: "Map 1", ablauf: { zeige: zurueck } } as unknown as SchlachtProps;
/**
 * A timer fires after pending promise callbacks, so the import and the state updates it causes
 * settle inside act.
 */
const warte = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Returns a function that renders the same Probe with another anlass. Probe is created once per
 * call, so the hook keeps its state between renders, as it does in a shell that stays mounted.
 */
async function zeige(anlass: string | undefined) {
	function Probe({ anlass }: { anlass: string | undefined }) {
		const { teile, da } = useSchlachtTeile(anlass);
		return (
			<div data-testid="probe" data-da={String(da)}>
				<teile.Schlacht {...props} />
			</div>
		);
	}
	const r = render(
		<I18nProvider>
			<Probe anlass={anlass} />
		</I18nProvider>,
	);
	await warte();
	return (neu: string | undefined) =>
		r.rerender(
			<I18nProvider>
				<Probe anlass={neu} />
			</I18nProvider>,
		);
}

beforeEach(() => {
	// The checks below look for English texts, so the language is stored before anything renders.
	localStorage.setItem("CapacitorStorage.tevras.morvath.lang", "en");
});
afterEach(cleanup);

describe("battle screens fetched after home", () => {
	// One test walks through all the steps because the fetched screens are kept in module
	// variables: after a successful fetch, no later test could start from nothing fetched.
	it("fetch nothing until asked; a failed fetch says so with reload and the way back; the next screen tries again and shows the screen", async () => {
		offline = true;
		const weiter = await zeige(undefined);
		expect(abrufe).toBe(0);
		weiter("schlacht");
		await warte();
		expect(screen.getByRole("alert").textContent).toContain("The battle could not be loaded.");
		expect(screen.getByRole("button", { name: "Reload" })).toBeTruthy();
		// The button and the back gesture lead home, as nothing else on the screen would take them.
		fireEvent.click(screen.getByRole("button", { name: "Back to overview" }));
		window.dispatchEvent(new Event(zurueckEreignis));
		expect(zurueck.mock.calls).toEqual([[{ screen: "home" }], [{ screen: "home" }]]);

		offline = false;
		// Any new anlass starts a fetch while the screens are missing, so going home already
		// repeats the failed one.
		weiter("home");
		await warte();
		expect(screen.queryByRole("alert")).toBeNull();
		expect(screen.getByTestId("probe").dataset.da).toBe("true");
		weiter("schlacht");
		await warte();
		expect(screen.getByText("battle Map 1")).toBeTruthy();
		// One failed and one successful fetch; the last switch to "schlacht" finds the screens
		// present and adds none.
		expect(abrufe).toBe(2);
	});
});

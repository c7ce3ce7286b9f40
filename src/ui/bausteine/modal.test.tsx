// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { Dialog } from "./Dialog";

afterEach(cleanup);

/**
 * A page with two dialogs that are siblings in main, the second opened from a button in the first.
 * The live region is also a direct child of main, so it lies beside both layers when they go
 * looking for siblings to make inert.
 */
function Seite() {
	const [aussen, setAussen] = useState(false);
	const [innen, setInnen] = useState(false);
	return (
		<main>
			<div class="hinten">
				<button type="button" onClick={() => setAussen(true)}>
					Settings
				</button>
			</div>
			<div aria-live="polite">Taken: Fort.</div>
			{aussen && (
				<Dialog
					title="Settings"
					actions={
						<>
							<button type="button" onClick={() => setInnen(true)}>
								How to play
							</button>
							<button type="button" onClick={() => setAussen(false)}>
								Done
							</button>
						</>
					}
				/>
			)}
			{innen && (
				<Dialog
					title="How to play"
					actions={
						<button type="button" onClick={() => setInnen(false)}>
							Back
						</button>
					}
				/>
			)}
		</main>
	);
}

/**
 * The hidden option keeps the lookup independent of whether the button currently counts as
 * accessible.
 */
const knopf = (name: string) => screen.getByRole("button", { name, hidden: true });
/**
 * closest starts at the element itself and climbs, so an inert ancestor counts as well.
 */
const inert = (e: Element | null | undefined) => e?.closest("[inert]") != null;

describe("modal layers", () => {
	it("leave what lies behind inert and give the focus back to their opener", () => {
		render(<Seite />);
		// fireEvent.click does not move the focus as a real click can, and useModal remembers
		// whatever is focused when the layer opens.
		knopf("Settings").focus();
		fireEvent.click(knopf("Settings"));
		expect(inert(knopf("Settings"))).toBe(true);
		expect(inert(knopf("Done"))).toBe(false);
		expect(inert(screen.getByText("Taken: Fort."))).toBe(false);

		knopf("How to play").focus();
		fireEvent.click(knopf("How to play"));
		expect(inert(knopf("Done"))).toBe(true);
		// This one was already inert from the first layer, so the second did not record it as its
		// own. That is why it stays inert after Back.
		expect(inert(knopf("Settings"))).toBe(true);
		expect(document.activeElement?.getAttribute("role")).toBe("dialog");

		fireEvent.click(knopf("Back"));
		expect(inert(knopf("Done"))).toBe(false);
		expect(inert(knopf("Settings"))).toBe(true);
		// The second layer lifts its inert marks before it looks at its opener; in the other order
		// the button would still count as unreachable and get no focus.
		expect(document.activeElement).toBe(knopf("How to play"));

		fireEvent.click(knopf("Done"));
		expect(document.querySelector("[inert]")).toBeNull();
		expect(document.activeElement).toBe(knopf("Settings"));
	});
});

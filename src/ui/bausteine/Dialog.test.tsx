// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Dialog } from "./Dialog";
import { BackIcon, BookIcon, FitIcon, GearIcon, LockIcon, PauseIcon, StarIcon } from "./icons";

// Role lookups throw on several matches, so a dialog left over from one test would break the next.
afterEach(cleanup);

describe("Dialog", () => {
	function zeige(onClose?: () => void) {
		render(
			<Dialog title="Skirmish" onClose={onClose} actions={<button type="button">Go</button>}>
				<p>Inhalt</p>
			</Dialog>,
		);
		const karte = screen.getByRole("dialog", { name: "Skirmish" });
		// The scrim has no role to search for; it is found as the direct parent of the card, which
		// ties this helper to the nesting in Dialog.
		const scrim = karte.parentElement as HTMLElement;
		return { karte, scrim };
	}

	it("is a modal card labelled by its title, with content before the actions", () => {
		const { karte } = zeige();
		expect(karte.getAttribute("aria-modal")).toBe("true");
		// querySelectorAll returns document order, whatever the order in the selector, so the
		// array shows the real sequence of title, content and actions.
		const texte = Array.from(karte.querySelectorAll("h2, p, button")).map((e) => e.textContent);
		expect(texte).toEqual(["Skirmish", "Inhalt", "Go"]);
		// Nothing inside the card had the focus, so useModal put it on the card itself, which its
		// tabIndex of -1 makes possible.
		expect(document.activeElement).toBe(karte);
	});

	it("closes on a tap on the scrim only, never on the card or its controls", () => {
		const onClose = vi.fn();
		const { karte, scrim } = zeige(onClose);
		// These three clicks bubble up to the scrim's handler too. They are ignored there because
		// the event's target is still the inner element and not the scrim.
		fireEvent.click(karte);
		fireEvent.click(screen.getByText("Inhalt"));
		fireEvent.click(screen.getByRole("button", { name: "Go" }));
		expect(onClose).not.toHaveBeenCalled();
		fireEvent.click(scrim);
		expect(onClose).toHaveBeenCalledTimes(1);
	});

	it("ignores a tap beside it without onClose", () => {
		const { scrim } = zeige();
		expect(() => fireEvent.click(scrim)).not.toThrow();
		// Dialog never takes itself away; its parent has to stop rendering it, so without onClose
		// the card stays.
		expect(screen.getByRole("dialog")).toBeTruthy();
	});
});

describe("line icons", () => {
	// Each row gives the expected size, stroke width and fill. Most icons take the defaults of
	// Linien, 22 and 1.9; the lock changes only the size, and the star changes size and stroke and
	// fills itself when voll is set.
	it.each([
		["BackIcon", <BackIcon key="b" />, 22, "1.9", "none"],
		["PauseIcon", <PauseIcon key="p" />, 22, "1.9", "none"],
		["FitIcon", <FitIcon key="f" />, 22, "1.9", "none"],
		["StarIcon", <StarIcon key="s" />, 15, "1.6", "none"],
		["StarIcon voll", <StarIcon key="v" voll />, 15, "1.6", "currentColor"],
		["LockIcon", <LockIcon key="l" />, 16, "1.9", "none"],
		["BookIcon", <BookIcon key="o" />, 22, "1.9", "none"],
		["GearIcon", <GearIcon key="g" />, 22, "1.9", "none"],
	])("%s is a hidden round-stroked drawing on the 24 grid", (_, icon, groesse, breite, fill) => {
		const { container } = render(icon);
		const svg = container.querySelector("svg");
		expect(svg?.getAttribute("aria-hidden")).toBe("true");
		expect(svg?.getAttribute("viewBox")).toBe("0 0 24 24");
		expect([svg?.getAttribute("width"), svg?.getAttribute("height")]).toEqual([
			String(groesse),
			String(groesse),
		]);
		expect(svg?.getAttribute("stroke")).toBe("currentColor");
		expect(svg?.getAttribute("stroke-width")).toBe(breite);
		expect(svg?.getAttribute("stroke-linecap")).toBe("round");
		expect(svg?.getAttribute("stroke-linejoin")).toBe("round");
		expect(svg?.getAttribute("fill")).toBe(fill);
	});
});

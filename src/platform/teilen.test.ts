// @vitest-environment jsdom
import { Share } from "@capacitor/share";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isNative } from "./geraet";
import { teile } from "./teilen";

// Vitest hoists these mocks above the imports, so `teilen` gets them too; false selects the
// browser path by default.
vi.mock("./geraet", () => ({ isNative: vi.fn(() => false) }));
vi.mock("@capacitor/share", () => ({ Share: { share: vi.fn() } }));

function mitZwischenablage(schreibe: (text: string) => Promise<void>) {
	vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: vi.fn(schreibe) } });
}

afterEach(() => {
	vi.unstubAllGlobals();
	// Unstubbing globals does not touch module mocks, so a true set by one test would leak into
	// the next.
	vi.mocked(isNative).mockReturnValue(false);
	vi.mocked(Share.share).mockReset();
});

describe("passing a text on", () => {
	it("uses the app's share sheet on the device, and the clipboard when it has none", async () => {
		vi.mocked(isNative).mockReturnValue(true);
		expect(await teile("a")).toBe("geteilt");
		expect(Share.share).toHaveBeenCalledWith({ text: "a" });
		// Neither the name nor the message marks a cancel, so `teile` goes on to the clipboard.
		// "Share canceled" below matches by its message and ends there.
		vi.mocked(Share.share).mockRejectedValueOnce(new Error("UNIMPLEMENTED"));
		mitZwischenablage(async () => {});
		expect(await teile("b")).toBe("kopiert");
		vi.mocked(Share.share).mockRejectedValueOnce(new Error("Share canceled"));
		expect(await teile("c")).toBe("abgebrochen");
	});

	it("uses the browser's share sheet, and takes a cancel as given up", async () => {
		const share = vi.fn(async () => {});
		vi.stubGlobal("navigator", { ...navigator, share });
		expect(await teile("a")).toBe("geteilt");
		// The message "no" says nothing of a cancel; the name AbortError alone decides.
		share.mockRejectedValueOnce(new DOMException("no", "AbortError"));
		expect(await teile("a")).toBe("abgebrochen");
	});

	it("copies without a share sheet, and says so when even copying fails", async () => {
		mitZwischenablage(async () => {});
		expect(await teile("x")).toBe("kopiert");
		expect(navigator.clipboard.writeText).toHaveBeenCalledWith("x");
		mitZwischenablage(async () => {
			throw new Error("denied");
		});
		// With the clipboard refusing, the result of the copy command decides: false gives
		// "nicht", true gives "kopiert".
		document.execCommand = vi.fn(() => false);
		expect(await teile("x")).toBe("nicht");
		document.execCommand = vi.fn(() => true);
		expect(await teile("x")).toBe("kopiert");
	});
});

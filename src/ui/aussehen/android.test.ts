// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BarStyle, Insets } from "../../platform";
import { registerBackButton, watchBarStyle, watchInsets } from "./android";
import { applyScheme, applyTheme } from "./aussehen";

// A stand-in for the device: platform name, dark preference, back button and the insets plugin.
const geraet = vi.hoisted(() => ({
	plattform: "android",
	dunkel: false,
	dunkelHoerer: undefined as ((d: boolean) => void) | undefined,
	zurueck: undefined as (() => void) | undefined,
	zurueckEnde: vi.fn(),
	exitApp: vi.fn(),
	insetsHoerer: undefined as ((i: Insets) => void) | undefined,
	plugin: {
		getInsets: vi.fn<() => Promise<Insets>>(),
		setBarStyle: vi.fn<(s: BarStyle) => Promise<void>>(),
		addListener: vi.fn(),
	},
}));

vi.mock("../../platform", async (original) => ({
	...(await original<typeof import("../../platform")>()),
	platformName: () => geraet.plattform,
	prefersDark: () => geraet.dunkel,
	onPrefersDark: (h: (d: boolean) => void) => {
		geraet.dunkelHoerer = h;
		return () => {
			geraet.dunkelHoerer = undefined;
		};
	},
	onBackButton: (h: () => void) => {
		geraet.zurueck = h;
		return geraet.zurueckEnde;
	},
	exitApp: geraet.exitApp,
	MorvathInsets: geraet.plugin,
}));

const warte = () => new Promise((r) => setTimeout(r, 0));
const wurzel = document.documentElement;
const inset = (seite: string) => wurzel.style.getPropertyValue(`--inset-${seite}`);

beforeEach(() => {
	geraet.plattform = "android";
	geraet.dunkel = false;
	geraet.plugin.getInsets.mockReset();
	geraet.plugin.setBarStyle.mockReset().mockResolvedValue(undefined);
	geraet.plugin.addListener.mockReset().mockImplementation((_: string, h: (i: Insets) => void) => {
		geraet.insetsHoerer = h;
		return Promise.resolve({ remove: () => Promise.resolve() });
	});
	geraet.exitApp.mockReset();
	wurzel.removeAttribute("style");
	wurzel.removeAttribute("data-theme");
	wurzel.removeAttribute("data-scheme");
	document.head.innerHTML = `<style>
		body { background-color: rgb(244, 239, 226) }
		[data-theme="dark"] body { background-color: rgb(28, 22, 20) }
		[data-scheme="nebrun"] body { background-color: rgb(236, 241, 240) }
	</style>`;
});

describe("watchInsets", () => {
	let stopp = () => {};
	afterEach(() => stopp());

	it.each([
		[{ top: 24 }, ["24px", "0px", "0px", "0px"]],
		[{ top: 30, bottom: 48, left: 12, right: 0 }, ["30px", "48px", "12px", "0px"]],
		[{}, ["0px", "0px", "0px", "0px"]],
	])("sets the four variables from %j and from every later notice", async (record, erwartet) => {
		geraet.plugin.getInsets.mockResolvedValue(record);
		stopp = watchInsets();
		await warte();
		expect(["top", "bottom", "left", "right"].map(inset)).toEqual(erwartet);
		geraet.insetsHoerer?.({ bottom: 16 });
		expect(["top", "bottom", "left", "right"].map(inset)).toEqual(["0px", "16px", "0px", "0px"]);
	});

	it("keeps the variables unset when the plugin is missing", async () => {
		geraet.plugin.getInsets.mockRejectedValue(
			Object.assign(new Error("not implemented"), { code: "UNIMPLEMENTED" }),
		);
		geraet.plugin.addListener.mockImplementation(() => {
			throw new Error("not implemented");
		});
		stopp = watchInsets();
		await warte();
		expect(inset("top")).toBe("");
	});

	it("does nothing outside Android", async () => {
		geraet.plattform = "web";
		stopp = watchInsets();
		await warte();
		expect(geraet.plugin.getInsets).not.toHaveBeenCalled();
		expect(geraet.plugin.addListener).not.toHaveBeenCalled();
	});
});

describe("watchBarStyle", () => {
	let stopp = () => {};
	afterEach(() => stopp());
	const gesendet = () => geraet.plugin.setBarStyle.mock.calls.map(([s]) => s);

	it("sends the bar style once at start and again only when dark flag or colour change", async () => {
		stopp = watchBarStyle();
		expect(gesendet()).toEqual([{ dark: false, color: "#f4efe2" }]);

		applyTheme("dark");
		await warte();
		applyTheme("system");
		await warte();
		applyTheme("light");
		await warte();
		expect(gesendet().slice(1)).toEqual([
			{ dark: true, color: "#1c1614" },
			{ dark: false, color: "#f4efe2" },
		]);

		applyScheme("violand"); // same background: nothing new
		await warte();
		expect(gesendet()).toHaveLength(3);
		applyScheme("nebrun");
		await warte();
		expect(gesendet().at(-1)).toEqual({ dark: false, color: "#ecf1f0" });

		applyTheme("system");
		await warte();
		geraet.dunkel = true;
		geraet.dunkelHoerer?.(true);
		expect(gesendet().at(-1)).toEqual({ dark: true, color: "#ecf1f0" });
	});

	it("leaves out an unknown colour and ignores a failing plugin", async () => {
		document.head.innerHTML = "<style>body { background-color: rgba(0, 0, 0, 0) }</style>";
		geraet.plugin.setBarStyle.mockImplementation(() => {
			throw new Error("not implemented");
		});
		stopp = watchBarStyle();
		expect(gesendet()).toEqual([{ dark: false }]);
		geraet.plugin.setBarStyle.mockRejectedValue(new Error("not implemented"));
		applyTheme("dark");
		await warte();
		expect(gesendet()).toEqual([{ dark: false }, { dark: true }]);
	});

	it("updates once more when the page finishes loading after start-up", async () => {
		Object.defineProperty(document, "readyState", { value: "loading", configurable: true });
		stopp = watchBarStyle();
		document.head.innerHTML = "<style>body { background-color: rgb(1, 2, 3) }</style>";
		window.dispatchEvent(new Event("load"));
		Reflect.deleteProperty(document, "readyState");
		expect(gesendet()).toEqual([
			{ dark: false, color: "#f4efe2" },
			{ dark: false, color: "#010203" },
		]);
	});

	it("does nothing outside Android", () => {
		geraet.plattform = "ios";
		watchBarStyle()();
		expect(geraet.plugin.setBarStyle).not.toHaveBeenCalled();
	});
});

describe("registerBackButton", () => {
	it("exits the app on a press the handler does not take", () => {
		const handler = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
		const ende = registerBackButton(handler);
		geraet.zurueck?.();
		expect(geraet.exitApp).not.toHaveBeenCalled();
		geraet.zurueck?.();
		expect(geraet.exitApp).toHaveBeenCalledTimes(1);
		ende();
		expect(geraet.zurueckEnde).toHaveBeenCalledTimes(1);
	});

	it("binds nothing outside Android", () => {
		geraet.plattform = "web";
		geraet.zurueck = undefined;
		const handler = vi.fn(() => false);
		registerBackButton(handler)();
		expect(geraet.zurueck).toBeUndefined();
		expect(handler).not.toHaveBeenCalled();
	});
});

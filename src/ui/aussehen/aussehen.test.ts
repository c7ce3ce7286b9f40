// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import {
	applyScheme,
	applyTheme,
	effectiveTheme,
	hexColor,
	isScheme,
	isTheme,
	pageColor,
} from "./aussehen";

describe("hexColor", () => {
	// Channels become two hex digits each: 18, 52, 86 give 12, 34, 56, and 1 is padded to 01. 300
	// is capped at 255, hence ff. An alpha below 1, fractions and the form without commas give
	// undefined instead of a guess.
	it.each([
		["rgb(255, 255, 255)", "#ffffff"],
		["rgba(18, 52, 86, 1)", "#123456"],
		["  rgb( 1 ,2, 3 )  ", "#010203"],
		["rgba(0, 0, 0, 1.0)", "#000000"],
		["rgb(300, 0, 0)", "#ff0000"],
		["rgba(0, 0, 0, 0)", undefined],
		["rgba(10, 10, 10, 0.5)", undefined],
		["rgb(0 0 0)", undefined],
		["rgb(0, 0)", undefined],
		["rgb(1.5, 0, 0)", undefined],
		["#ffffff", undefined],
		["transparent", undefined],
		["", undefined],
	])("%j gives %s", (farbe, hex) => {
		expect(hexColor(farbe)).toBe(hex);
	});

	it("reads the body's computed background", () => {
		document.head.innerHTML = "<style>body { background-color: #f4efe2 }</style>";
		expect(pageColor()).toBe("#f4efe2");
	});
});

describe("scheme and theme", () => {
	// No value is both a scheme and a theme, and case matters: "Ambrel" is neither. Values that
	// are not strings must be turned down without throwing, as the checks also run on whatever the
	// store returns.
	it.each([
		["ambrel", true, false],
		["violand", true, false],
		["nebrun", true, false],
		["system", false, true],
		["light", false, true],
		["dark", false, true],
		["Ambrel", false, false],
		["", false, false],
		[null, false, false],
		[1, false, false],
	])("%j: scheme %s, theme %s", (wert, scheme, theme) => {
		expect(isScheme(wert)).toBe(scheme);
		expect(isTheme(wert)).toBe(theme);
	});

	// The device's preference decides only for "system"; an explicit choice wins even when the two
	// disagree.
	it.each([
		["system", false, "light"],
		["system", true, "dark"],
		["light", true, "light"],
		["dark", false, "dark"],
	] as const)("%s with dark preference %s is %s", (theme, dunkel, ergebnis) => {
		expect(effectiveTheme(theme, dunkel)).toBe(ergebnis);
	});

	it("set and clear the attributes of the document root", () => {
		const wurzel = document.documentElement;
		// Nothing in this file resets the root, so this needs the earlier tests to leave it bare.
		// The test itself ends with data-scheme still set to "nebrun", which a test added below
		// would inherit.
		expect(wurzel.hasAttribute("data-scheme")).toBe(false);
		applyScheme("nebrun");
		applyTheme("dark");
		expect([wurzel.getAttribute("data-scheme"), wurzel.getAttribute("data-theme")]).toEqual([
			"nebrun",
			"dark",
		]);
		applyTheme("light");
		expect(wurzel.getAttribute("data-theme")).toBe("light");
		applyTheme("system");
		expect(wurzel.hasAttribute("data-theme")).toBe(false);
	});
});

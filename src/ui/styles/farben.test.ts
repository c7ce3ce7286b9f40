/*
 * Parses farben.css once, at load, into a map from selector to its declarations, which the tests
 * then query by exact selector text. The first tests check that each scheme supplies both palettes
 * and that each theme points its variables at the matching one. The contrast test works on the
 * scheme palettes directly, through `luminanz` and `kontrast`.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// Reads the colour sheet as plain text: rule selector → its custom properties.
const text = readFileSync(new URL("./farben.css", import.meta.url), "utf8").replace(
	/\/\*[\s\S]*?\*\//g,
	"",
);
const regeln = new Map<string, Map<string, string>>();
for (const [, sel = "", rumpf = ""] of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
	const werte = new Map<string, string>();
	// A declaration counts only with its closing semicolon.
	for (const [, name = "", wert = ""] of rumpf.matchAll(
		/(--[\w-]+|color-scheme)\s*:\s*([^;]+);/g,
	)) {
		werte.set(name, wert.trim());
	}
	// Line breaks in a selector list collapse to single spaces, as the keys in `schemes` need. A
	// repeated selector replaces the earlier entry instead of merging with it.
	regeln.set(sel.trim().replace(/\s+/g, " "), werte);
}
const regel = (sel: string) => regeln.get(sel) ?? new Map<string, string>();

const schemes = {
	ambrel: ':root, [data-scheme="ambrel"]',
	violand: '[data-scheme="violand"]',
	nebrun: '[data-scheme="nebrun"]',
};
const palette = [
	"bg",
	"surface",
	"surface-2",
	"text",
	"text-muted",
	"border",
	"primary",
	"on-primary",
	"scrim",
	"morvath-grund",
	"morvath-rand",
	"morvath-text",
	"morvath-wald",
	"morvath-fluss",
	"morvath-fels",
];
const themen = {
	light: [":root", "l"],
	"dark (device)": [':root:not([data-theme="light"])', "d"],
	"dark (chosen)": [':root[data-theme="dark"]', "d"],
} as const;

/**
 * Needs `#rrggbb`, since the channels are cut at offsets 1, 3 and 5; an empty string gives NaN.
 */
function luminanz(hex: string): number {
	const kanal = (i: number) => {
		const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
		return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
	};
	return 0.2126 * kanal(1) + 0.7152 * kanal(3) + 0.0722 * kanal(5);
}

/**
 * Sorting makes the argument order irrelevant. White on black gives 1.05 / 0.05 = 21, equal
 * colours give 1.
 */
function kontrast(a: string, b: string): number {
	const [hell, dunkel] = [luminanz(a), luminanz(b)].sort((x, y) => y - x);
	return ((hell ?? 0) + 0.05) / ((dunkel ?? 0) + 0.05);
}

describe("colour sheet", () => {
	it.each(Object.entries(schemes))("%s defines its whole light and dark palette", (_, sel) => {
		const werte = regel(sel);
		for (const seite of ["l", "d"]) {
			for (const name of palette) {
				const wert = werte.get(`--${seite}-${name}`);
				expect(wert, `--${seite}-${name}`).toMatch(name === "scrim" ? /^rgba\(/ : /^#[0-9a-f]{6}$/);
			}
		}
	});

	it.each(Object.entries(themen))(
		"the %s theme maps every variable to its palette",
		(_, [sel, seite]) => {
			const werte = regel(sel);
			expect(werte.get("color-scheme")).toBe(seite === "l" ? "light" : "dark");
			for (const name of palette)
				expect(werte.get(`--${name}`), `--${name}`).toBe(`var(--${seite}-${name})`);
		},
	);

	it("follows the device's dark preference only inside its media query", () => {
		// Checked on the raw text because `regeln` does not keep the media query.
		expect(text).toMatch(
			/@media \(prefers-color-scheme: dark\) \{\s*:root:not\(\[data-theme="light"\]\) \{/,
		);
	});

	// Text against the backgrounds it is shown on, in every scheme and theme.
	const paare = [
		["text", "bg"],
		["text", "surface"],
		["text", "surface-2"],
		["text-muted", "bg"],
		["text-muted", "surface"],
		["primary", "bg"],
		["primary", "surface"],
		["on-primary", "primary"],
		["morvath-text", "morvath-grund"],
		["morvath-text", "morvath-rand"],
	];
	const faelle = Object.entries(schemes).flatMap(([scheme, sel]) =>
		["l", "d"].map((seite) => [scheme, seite === "l" ? "light" : "dark", sel, seite] as const),
	);
	it.each(faelle)("%s %s keeps text readable (at least 4.5:1)", (_, __, sel, seite) => {
		const werte = regel(sel);
		// A missing colour becomes NaN in `kontrast`, which fails the comparison below.
		const farbe = (name: string) => werte.get(`--${seite}-${name}`) ?? "";
		for (const [vorn = "", hinten = ""] of paare) {
			const k = kontrast(farbe(vorn), farbe(hinten));
			expect(k, `${vorn} on ${hinten}: ${k.toFixed(2)}`).toBeGreaterThanOrEqual(4.5);
		}
	});
});

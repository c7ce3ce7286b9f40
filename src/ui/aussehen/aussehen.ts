// Colour scheme and theme: the two attributes of the document root that pick the look.

export const schemeIds = ["ambrel", "violand", "nebrun"] as const;
export type Scheme = (typeof schemeIds)[number];
export const defaultScheme: Scheme = "ambrel";
export const schemeKeys: Record<Scheme, string> = {
	ambrel: "schemeAmbrel",
	violand: "schemeVioland",
	nebrun: "schemeNebrun",
};

export const themes = ["system", "light", "dark"] as const;
export type Theme = (typeof themes)[number];

export const schemeSchluessel = "scheme";
export const themeSchluessel = "theme";

export function isScheme(wert: unknown): wert is Scheme {
	// The type check comes first because the stored value may be of any kind. The cast widens the
	// list, since includes on the literal tuple would accept only its own ids.
	return typeof wert === "string" && (schemeIds as readonly string[]).includes(wert);
}

export function isTheme(wert: unknown): wert is Theme {
	return typeof wert === "string" && (themes as readonly string[]).includes(wert);
}

export function applyScheme(id: Scheme): void {
	document.documentElement.setAttribute("data-scheme", id);
}

export function applyTheme(theme: Theme): void {
	const wurzel = document.documentElement;
	// "system" has no attribute value of its own: removing the attribute also clears a "light" or
	// "dark" set earlier.
	if (theme === "system") wurzel.removeAttribute("data-theme");
	else wurzel.setAttribute("data-theme", theme);
}

export function effectiveTheme(theme: Theme, bevorzugtDunkel: boolean): "light" | "dark" {
	if (theme === "system") return bevorzugtDunkel ? "dark" : "light";
	return theme;
}

const rgbMuster = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

/** "rgb(…)"/"rgba(…)" as "#rrggbb"; translucent or other forms give none. */
export function hexColor(farbe: string): string | undefined {
	const m = rgbMuster.exec(farbe.trim());
	if (!m) return undefined;
	// Group 4 is undefined when no alpha was given, which counts as opaque. "rgba(0, 0, 0, 0)"
	// ends here, so a transparent background gives no colour rather than black.
	if (m[4] !== undefined && Number(m[4]) < 1) return undefined;
	let hex = "#";
	for (const teil of [m[1], m[2], m[3]]) {
		// Capping at 255 and padding keep each channel at two digits: "rgb(5, 300, 16)" becomes
		// "#05ff10".
		hex += Math.min(Number(teil), 255).toString(16).padStart(2, "0");
	}
	return hex;
}

export function pageColor(): string | undefined {
	const body = document.body;
	if (!body) return undefined;
	return hexColor(getComputedStyle(body).backgroundColor);
}

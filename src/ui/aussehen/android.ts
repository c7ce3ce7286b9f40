// Binding to the Android device: screen insets, system bar style and the back button.
import {
	abmeldung,
	exitApp,
	type Insets,
	MorvathInsets,
	onBackButton,
	onPrefersDark,
	platformName,
	prefersDark,
} from "../../platform";
import { effectiveTheme, isTheme, pageColor } from "./aussehen";

const seiten = ["top", "bottom", "left", "right"] as const;

function setzeInsets(insets: Insets | undefined): void {
	const stil = document.documentElement.style;
	for (const seite of seiten) {
		const wert = insets?.[seite];
		stil.setProperty(`--inset-${seite}`, `${typeof wert === "number" ? wert : 0}px`);
	}
}

/**
 * Keeps the "--inset-*" variables up to date (Android only). The app listens for
 * the whole run; the returned function ends the listening.
 */
export function watchInsets(): () => void {
	if (platformName() !== "android") return () => {};
	try {
		MorvathInsets.getInsets().then(setzeInsets, () => {});
	} catch {
		// plugin missing: the variables keep their earlier values
	}
	return abmeldung(() => MorvathInsets.addListener("insets", setzeInsets));
}

/**
 * Styles the system bars like the page whenever theme, scheme or the device's
 * preference changes (Android only); the plugin is called only on a real change.
 * The returned function stops watching.
 */
export function watchBarStyle(): () => void {
	if (platformName() !== "android") return () => {};
	const wurzel = document.documentElement;
	let zuletzt: string | undefined;
	const aktualisiere = () => {
		const attr = wurzel.getAttribute("data-theme");
		const theme = isTheme(attr) ? attr : "system";
		const dark = effectiveTheme(theme, prefersDark()) === "dark";
		const color = pageColor();
		const signatur = `${dark}|${color ?? ""}`;
		if (signatur === zuletzt) return;
		zuletzt = signatur;
		try {
			MorvathInsets.setBarStyle(color ? { dark, color } : { dark }).catch(() => {});
		} catch {
			// the bars keep their look
		}
	};
	aktualisiere();
	const beobachter = new MutationObserver(aktualisiere);
	beobachter.observe(wurzel, { attributes: true, attributeFilter: ["data-theme", "data-scheme"] });
	const ohneDunkel = onPrefersDark(aktualisiere);
	if (document.readyState !== "complete") {
		window.addEventListener("load", aktualisiere, { once: true });
	}
	return () => {
		beobachter.disconnect();
		ohneDunkel();
		window.removeEventListener("load", aktualisiere);
	};
}

/**
 * Binds the hardware back button (Android only): a press the handler does not
 * take (it returns false) exits the app.
 */
export function registerBackButton(handler: () => boolean): () => void {
	if (platformName() !== "android") return () => {};
	return onBackButton(() => {
		if (!handler()) exitApp();
	});
}

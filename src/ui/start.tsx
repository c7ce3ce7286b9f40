// Start-up of the app: the stored look is applied when it arrives, the shell is shown at once.
import { type ComponentChild, render } from "preact";
import { onStoreChange, readValue } from "../platform";
import { watchBarStyle, watchInsets } from "./aussehen/android";
import {
	applyScheme,
	applyTheme,
	isScheme,
	isTheme,
	schemeSchluessel,
	themeSchluessel,
} from "./aussehen/aussehen";
import { I18nProvider } from "./i18n";

function leseAussehen(): void {
	void readValue(themeSchluessel).then((theme) => {
		if (isTheme(theme)) applyTheme(theme);
	});
	void readValue(schemeSchluessel).then((scheme) => {
		if (isScheme(scheme)) applyScheme(scheme);
	});
}

/**
 * Reads the stored theme and scheme without waiting, follows a choice made in another tab,
 * and starts the Android watchers.
 */
export function starteAussehen(): void {
	leseAussehen();
	onStoreChange((name) => {
		if (name === "" || name === themeSchluessel || name === schemeSchluessel) leseAussehen();
	});
	watchInsets();
	watchBarStyle();
}

/**
 * Gives the page its icon. Only once the app goes on starting: the browser fetches the icon
 * through the service worker, and at a start where a waiting build takes over, that fetch would
 * hold the new build back.
 */
export function setzeSeitenSymbol(): void {
	if (document.head.querySelector('link[rel="icon"]')) return;
	const pfad = `${import.meta.env.BASE_URL}icon-192.png`;
	for (const rel of ["icon", "apple-touch-icon"]) {
		const link = document.createElement("link");
		link.rel = rel;
		link.href = pfad;
		document.head.append(link);
	}
}

/** Starts the look, then shows the shell inside the language provider in `ziel`. */
export function starteApp(ziel: Element, shell: ComponentChild): void {
	starteAussehen();
	// The page's message for a game that failed to load goes; the game is here.
	ziel.replaceChildren();
	render(<I18nProvider>{shell}</I18nProvider>, ziel);
}

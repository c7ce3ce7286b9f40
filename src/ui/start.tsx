// Start-up of the app: the stored look is applied when it arrives, the shell is shown at once.
import { type ComponentChild, render } from "preact";
import { onStoreChange, readValue } from "../platform";
import { watchBarStyle, watchInsets } from "./android";
import {
	applyScheme,
	applyTheme,
	isScheme,
	isTheme,
	schemeSchluessel,
	themeSchluessel,
} from "./aussehen";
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

/** Starts the look, then shows the shell inside the language provider in `ziel`. */
export function starteApp(ziel: Element, shell: ComponentChild): void {
	starteAussehen();
	// The page's message for a game that failed to load goes; the game is here.
	ziel.replaceChildren();
	render(<I18nProvider>{shell}</I18nProvider>, ziel);
}

// The pickers for colour scheme and theme in the settings overlay.
import { useEffect, useRef, useState } from "preact/hooks";
import { readValue, writeValue } from "../../platform";
import { useI18n } from "../i18n";
import {
	applyScheme,
	applyTheme,
	defaultScheme,
	isScheme,
	isTheme,
	type Scheme,
	schemeIds,
	schemeKeys,
	schemeSchluessel,
	type Theme,
	themeSchluessel,
	themes,
} from "./aussehen";

/**
 * A choice that starts at `start` and takes the stored value once it arrives,
 * unless the player has picked something in the meantime.
 */
function useGespeicherteWahl<T>(
	name: string,
	start: T,
	gueltig: (wert: unknown) => wert is T,
): [T, (wert: T) => void] {
	const [wahl, setzeWahl] = useState(start);
	// A ref rather than state: the callback of the read was created in an earlier render and would
	// see an outdated state value, while the ref gives it the current one.
	const gewaehlt = useRef(false);
	// The check function is a dependency, so callers must pass a stable one such as isTheme; an
	// inline function would start a new read after every render.
	useEffect(() => {
		let aktiv = true;
		// With "dark" stored and a tap on Light before the answer, gewaehlt is already true and
		// "dark" is dropped. An accepted value only moves the selection; it is neither applied to
		// the page nor written back here.
		void readValue(name).then((wert) => {
			if (aktiv && !gewaehlt.current && gueltig(wert)) setzeWahl(wert);
		});
		// Runs on unmount or when name or gueltig changes, so a late answer to the old read is
		// ignored.
		return () => {
			aktiv = false;
		};
	}, [name, gueltig]);
	return [
		wahl,
		(wert) => {
			// Never reset, so after the first pick no read can replace the player's choice.
			gewaehlt.current = true;
			setzeWahl(wert);
		},
	];
}

export function SchemePicker() {
	const { t } = useI18n();
	const [wahl, setzeWahl] = useGespeicherteWahl<Scheme>(schemeSchluessel, defaultScheme, isScheme);
	return (
		<fieldset class="scheme-picker" aria-label={t("scheme")}>
			{schemeIds.map((id) => {
				const gewaehlt = id === wahl;
				return (
					<button
						key={id}
						type="button"
						data-scheme={id}
						class={gewaehlt ? "primaer" : undefined}
						aria-pressed={gewaehlt}
						onClick={() => {
							setzeWahl(id);
							applyScheme(id);
							// The write comes last and is not awaited; selection and page change
							// without waiting for the store.
							writeValue(schemeSchluessel, id);
						}}
					>
						<span class="scheme-punkte" aria-hidden="true">
							<span class="scheme-punkt hell" />
							<span class="scheme-punkt dunkel" />
						</span>
						<span class="scheme-name">{t(schemeKeys[id])}</span>
						{gewaehlt && (
							<span class="scheme-haken" aria-hidden="true">
								✓
							</span>
						)}
					</button>
				);
			})}
		</fieldset>
	);
}

/**
 * Typed by Theme, so a theme added without a label key fails to compile.
 */
const themeKeys: Record<Theme, string> = {
	system: "themeSystem",
	light: "themeLight",
	dark: "themeDark",
};

export function ThemePicker() {
	const { t } = useI18n();
	const [wahl, setzeWahl] = useGespeicherteWahl<Theme>(themeSchluessel, "system", isTheme);
	return (
		<fieldset class="theme-picker" aria-label={t("theme")}>
			{themes.map((theme) => {
				const gewaehlt = theme === wahl;
				return (
					<button
						key={theme}
						type="button"
						class={gewaehlt ? "primaer" : undefined}
						aria-pressed={gewaehlt}
						onClick={() => {
							setzeWahl(theme);
							applyTheme(theme);
							writeValue(themeSchluessel, theme);
						}}
					>
						{t(themeKeys[theme])}
					</button>
				);
			})}
		</fieldset>
	);
}

// The settings overlay: switches, player colour, look, language, guide, controls and privacy.
import { spielerFarben } from "../../render";
import { SchemePicker, ThemePicker } from "../aussehen/AussehenPicker";
import { BookIcon } from "../bausteine/icons";
import type { Settings } from "../daten/settings";
import { LanguageSelect, useI18n } from "../i18n";
import { Overlay } from "./Overlay";
import { Switch } from "./Teile";
import { Verweise, version } from "./Verweise";

/**
 * Two separate routes for changes: fields of the settings record go through onChange, the hints
 * switch through onHinweise.
 */
export interface SettingsOverlayProps {
	settings: Settings;
	/** the changed field; the shell merges it into its latest settings */
	onChange: (aenderung: Partial<Settings>) => void;
	/** Hints in the first campaign battles, kept apart from the settings record. */
	hinweise: boolean;
	/**
	 * Gets the wanted new state, not a toggle signal: the switch passes the opposite of what it
	 * shows.
	 */
	onHinweise: (an: boolean) => void;
	onGuide: () => void;
	/**
	 * Wired here to the done button alone; the Overlay around the content is given no close
	 * callback.
	 */
	onClose: () => void;
}

/**
 * Controls show what the props say and keep no copy, so a switch moves only after the caller
 * passes the changed value back. Each change carries a single field, such as { sound: false }. The
 * player colour is stored as its position in spielerFarben, so reordering that list would change
 * which colour a stored number means. The controls text is cut at each dot with white space on
 * both sides, so "A · B" joined with "C" gives three rows; the row text is also the key, so rows
 * need to differ.
 */
export function SettingsOverlay({
	settings,
	onChange,
	hinweise,
	onHinweise,
	onGuide,
	onClose,
}: SettingsOverlayProps) {
	// The language is read and set through the i18n context and does not pass through onChange.
	// The scheme and theme pickers likewise take no props from here.
	const { t, lang, setLang } = useI18n();
	return (
		<Overlay label={t("settingsTitle")}>
			<div class="seite">
				<div class="spalte einstellungen">
					<header class="kopf">
						<h1 class="kopf-titel">{t("settingsTitle")}</h1>
						<button type="button" class="primaer" onClick={onClose}>
							{t("done")}
						</button>
					</header>
					<div class="gruppe">
						<Switch
							label={t("sound")}
							checked={settings.sound}
							onChange={(sound) => onChange({ sound })}
						/>
						<Switch
							label={t("haptics")}
							checked={settings.haptik}
							onChange={(haptik) => onChange({ haptik })}
						/>
						<Switch
							label={t("measure")}
							checked={settings.messung}
							onChange={(messung) => onChange({ messung })}
						/>
						<Switch label={t("hintsSetting")} checked={hinweise} onChange={onHinweise} />
					</div>
					<h2 class="abschnitt">{t("yourColor")}</h2>
					<div class="farbwahl">
						{spielerFarben.map((f, i) => (
							<button
								key={f.id}
								type="button"
								aria-pressed={settings.farbe === i}
								onClick={() => onChange({ farbe: i })}
							>
								<span class="farbfleck" style={{ backgroundColor: f.farbe }} aria-hidden="true" />
								{t(`farbe_${f.id}`)}
							</button>
						))}
					</div>
					<h2 class="abschnitt">{t("scheme")}</h2>
					<SchemePicker />
					<h2 class="abschnitt">{t("theme")}</h2>
					<ThemePicker />
					<h2 class="abschnitt">{t("language")}</h2>
					<LanguageSelect value={lang} onChange={setLang} />
					<button type="button" class="breit" onClick={onGuide}>
						<BookIcon />
						<span>{t("guide")}</span>
					</button>
					<h2 class="abschnitt">{t("controlsTitle")}</h2>
					<ul class="gedaempft steuerung">
						{`${t("controlsText")} · ${t("controlsKeys")}`.split(/\s·\s/).map((zeile) => (
							<li key={zeile}>{zeile}</li>
						))}
					</ul>
					<h2 class="abschnitt">{t("privacy")}</h2>
					<p class="gedaempft">{t("privacyNote")}</p>
					<p class="gedaempft">{`Tevras Morvath\u00a0· ${t("version")} ${version}`}</p>
					<p class="fuss">
						<Verweise />
					</p>
				</div>
			</div>
		</Overlay>
	);
}

// The pickers, the language select, a dialog and the icons on one page, in the app's style sheets.
import "../../src/ui/styles/app.css";
import "./aussehen.css";
import { useState } from "preact/hooks";
import {
	BackIcon,
	BookIcon,
	Dialog,
	FitIcon,
	fuelleText,
	GearIcon,
	LanguageSelect,
	LockIcon,
	PauseIcon,
	SchemePicker,
	StarIcon,
	starteApp,
	ThemePicker,
	useI18n,
} from "../../src/ui";

/**
 * Each name is used three times: as the list key, as the tooltip, and as the tail of a custom
 * property, so "wald" gives the background var(--morvath-wald). A name must therefore be unique
 * here and match a property that the style sheets define.
 */
const feldFarben = ["grund", "rand", "text", "wald", "fluss", "fels"];

/**
 * The language select is controlled: it shows `lang` and hands a choice to `setLang`. `offen`
 * swaps the opening button and the dialog in the same place. The buttons in the dialog's footer
 * have no handlers, so `onClose` is the way back to the closed state.
 */
function Schaukasten() {
	const { lang, setLang, ready, t } = useI18n();
	// Closed at first: while open, the modal dialog leaves the rest of the page inert.
	const [offen, setOffen] = useState(false);
	// Must stay below both hooks: they have to run in the same order on each render, and a return
	// above `useState` would skip one until the texts are ready.
	if (!ready) return null;
	return (
		<main class="schau">
			<h1>Tevras Morvath</h1>
			<p class="probe-text">{t("tagline")}</p>
			<p class="probe-leise">{t("skirmishDesc")}</p>
			<p>
				<a class="probe-link" href="#impressum">
					{t("imprint")}
				</a>
			</p>
			<section>
				<h2>{t("scheme")}</h2>
				<SchemePicker />
			</section>
			<section>
				<h2>{t("theme")}</h2>
				<ThemePicker />
			</section>
			<section>
				<h2>{t("language")}</h2>
				<LanguageSelect value={lang} onChange={setLang} />
			</section>
			<section class="symbole">
				<button type="button" aria-label={t("back")}>
					<BackIcon />
				</button>
				<button type="button" aria-label={t("pause")}>
					<PauseIcon />
				</button>
				<button type="button" aria-label={t("fitMap")}>
					<FitIcon />
				</button>
				<button type="button" aria-label={t("guide")}>
					<BookIcon />
				</button>
				<button type="button" aria-label={t("settings")}>
					<GearIcon />
				</button>
				<span class="sterne" role="img" aria-label={fuelleText(t("starsLabel"), { n: 2 })}>
					<StarIcon voll />
					<StarIcon voll />
					<StarIcon />
				</span>
				<LockIcon />
			</section>
			<section class="feld">
				{feldFarben.map((f) => (
					<span key={f} class="feldfarbe" style={{ background: `var(--morvath-${f})` }} title={f} />
				))}
			</section>
			<div class="buehne">
				{offen ? (
					<Dialog
						title={t("skirmish")}
						onClose={() => setOffen(false)}
						actions={
							<>
								<button type="button">{t("back")}</button>
								<button type="button" class="primaer">
									{t("start")}
								</button>
							</>
						}
					>
						<p>{t("skirmishDesc")}</p>
					</Dialog>
				) : (
					<button type="button" onClick={() => setOffen(true)}>
						{t("skirmish")}
					</button>
				)}
			</div>
		</main>
	);
}

const ziel = document.getElementById("app");
// Without an element with the id "app" nothing is mounted and no error is raised.
if (ziel) starteApp(ziel, <Schaukasten />);

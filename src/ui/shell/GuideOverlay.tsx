// The guide: five sections, two with a picture in the current theme and its numbered marks.
import { useEffect, useState } from "preact/hooks";
import { prefersDark } from "../../platform";
import { BackIcon } from "../bausteine/icons";
import { useI18n } from "../i18n";
import { guideSections, markColors } from "./anleitung";
import { Overlay } from "./Overlay";

/** The look of the pictures: a forced theme, else the device's preference. */
export function bildTheme(): "light" | "dark" {
	const attr = document.documentElement.getAttribute("data-theme");
	if (attr === "light" || attr === "dark") return attr;
	return prefersDark() ? "dark" : "light";
}

export function GuideOverlay({ onClose }: { onClose: () => void }) {
	const { t } = useI18n();
	// Fixed when the guide opens.
	const [theme] = useState(bildTheme);
	useEffect(() => {
		// Taken in the capture phase, so that a battle screen below does not see it as well.
		const taste = (e: KeyboardEvent) => {
			if (e.key !== "Escape") return;
			e.stopPropagation();
			e.preventDefault();
			onClose();
		};
		window.addEventListener("keydown", taste, true);
		return () => window.removeEventListener("keydown", taste, true);
	}, [onClose]);
	const basis = import.meta.env.BASE_URL;
	return (
		<Overlay label={t("guideTitle")}>
			<div class="seite">
				<div class="spalte anleitung">
					<header class="kopf">
						<button type="button" class="zurueck" aria-label={t("home")} onClick={onClose}>
							<BackIcon />
						</button>
						<h1 class="kopf-titel">{t("guideTitle")}</h1>
					</header>
					{guideSections.map((s) => (
						<section key={s.id} class="anleitung-abschnitt">
							<h2 class="abschnitt">{t(s.title)}</h2>
							<p>{t(s.text)}</p>
							{s.img && (
								<img
									class="anleitung-bild"
									src={`${basis}anleitung/${s.img}-${theme}.webp`}
									alt=""
									width={640}
									height={400}
								/>
							)}
							{s.marks && (
								<ol class="marken">
									{s.marks.map((m, i) => (
										<li key={m}>
											<span
												class="marke"
												style={{ backgroundColor: markColors[i] }}
												aria-hidden="true"
											>
												{i + 1}
											</span>
											<span>{t(m)}</span>
										</li>
									))}
								</ol>
							)}
						</section>
					))}
				</div>
			</div>
		</Overlay>
	);
}

// The footer: pause, speed, the fit button while zoomed, and the menu; a replay puts its
// position slider in the middle and "Close" in place of the menu.
import type { ComponentChildren } from "preact";
import { FitIcon, PauseIcon, PlayIcon } from "../bausteine/icons";
import { useI18n } from "../i18n";
import { tempoText } from "./texte";

export interface FussProps {
	pause: boolean;
	tempo: number;
	gezoomt: boolean;
	vorbei: boolean;
	onPause: () => void;
	onTempo: () => void;
	onEinpassen: () => void;
	onMenue?: () => void;
	/** Between speed and the fit button; free space without it. */
	mitte?: ComponentChildren;
	/** In place of the menu button. */
	ende?: ComponentChildren;
}

export function Fuss(p: FussProps) {
	const { t, lang } = useI18n();
	return (
		<footer class="schlacht-fuss">
			<button
				type="button"
				class="mit-symbol"
				aria-pressed={p.pause}
				disabled={p.vorbei}
				onClick={p.onPause}
			>
				{p.pause ? <PlayIcon /> : <PauseIcon />}
				<span class="knopf-text">{p.pause ? t("continue") : t("pause")}</span>
			</button>
			<button type="button" onClick={p.onTempo}>
				{tempoText(p.tempo, t, lang)}
			</button>
			{p.mitte ?? <span class="luecke" />}
			{p.gezoomt && (
				<button
					type="button"
					class="symbol"
					aria-label={t("fitMap")}
					title={t("fitMap")}
					onClick={p.onEinpassen}
				>
					<FitIcon />
				</button>
			)}
			{p.ende ?? (
				<button type="button" disabled={p.vorbei} onClick={p.onMenue}>
					{t("menu")}
				</button>
			)}
		</footer>
	);
}

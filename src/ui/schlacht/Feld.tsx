// The battlefield's surface: the canvas with its pointer and wheel input, and the overlays
// the screen lays over it.
import type { ComponentChildren } from "preact";
import { useId } from "preact/hooks";
import { useI18n } from "../i18n";
import {
	bewege,
	brichAb,
	druecke,
	entfokussiere,
	fokussiere,
	loese,
	rad,
	type Taste,
	taste,
	type Zeiger,
} from "./eingabe";
import type { Schlachtfeld } from "./useSchlachtfeld";

function zeigerVon(e: PointerEvent): Zeiger {
	return { id: e.pointerId, x: e.clientX, y: e.clientY };
}

const tasten: Readonly<Record<string, Taste>> = {
	ArrowLeft: "links",
	ArrowRight: "rechts",
	ArrowUp: "hoch",
	ArrowDown: "runter",
	Enter: "waehle",
	Escape: "abbrechen",
	x: "kappe",
	l: "stufe",
	i: "info",
};

const pfeil = (k: Taste) => k === "links" || k === "rechts" || k === "hoch" || k === "runter";

/** The battlefield's key, or none for a key it leaves to the screen (Space, Tab, shortcuts). */
function tasteVon(e: KeyboardEvent): Taste | undefined {
	if (e.ctrlKey || e.metaKey || e.altKey) return undefined;
	return tasten[e.key.length === 1 ? e.key.toLowerCase() : e.key];
}

function perTastatur(ziel: EventTarget | null): boolean {
	try {
		return ziel instanceof Element && ziel.matches(":focus-visible");
	} catch {
		// a browser without the selector: show the ring
		return true;
	}
}

export function Feld({ feld, children }: { feld: Schlachtfeld; children?: ComponentChildren }) {
	const { t } = useI18n();
	const { eingabe, umfeld } = feld;
	const hilfeId = useId();
	const tastatur = feld.tastatur
		? {
				tabIndex: 0,
				// The keys are told once the field has the focus; its name stays "Battlefield".
				"aria-describedby": hilfeId,
				onKeyDown: (e: KeyboardEvent) => {
					const k = tasteVon(e);
					// A held arrow walks on; a held Enter, X, L or I acts once.
					if (!k || (e.repeat && !pfeil(k)) || !taste(eingabe, umfeld, k)) return;
					// Used here: Escape then must not also go back, nor an arrow scroll the page.
					e.preventDefault();
					e.stopPropagation();
					feld.auffrischen();
				},
				onFocus: (e: FocusEvent) => {
					// A click focuses the field too; the ring waits for a key then.
					if (perTastatur(e.currentTarget)) {
						fokussiere(eingabe, umfeld);
						feld.auffrischen();
					}
				},
				onBlur: () => entfokussiere(eingabe, umfeld),
			}
		: {};
	return (
		<div class="schlacht-feld" ref={feld.feldRef}>
			<canvas
				ref={feld.canvasRef}
				class="schlacht-flaeche"
				role="img"
				aria-label={t("battlefield")}
				onPointerDown={(e) => druecke(eingabe, umfeld, zeigerVon(e))}
				onPointerMove={(e) => bewege(eingabe, umfeld, zeigerVon(e))}
				onPointerUp={(e) => loese(eingabe, umfeld, zeigerVon(e))}
				onPointerCancel={(e) => brichAb(eingabe, umfeld, zeigerVon(e))}
				onWheel={(e) => {
					e.preventDefault();
					rad(umfeld, { x: e.clientX, y: e.clientY, dy: e.deltaY });
				}}
				onContextMenu={(e) => e.preventDefault()}
				{...tastatur}
			/>
			{feld.tastatur && (
				<span id={hilfeId} class="sr-only">
					{t("controlsKeys")}
				</span>
			)}
			{children}
		</div>
	);
}

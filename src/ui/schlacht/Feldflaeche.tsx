// The battlefield's surface: the place of the canvas the field makes, its keys told to screen
// readers, the overlays the screen lays over it, and the dock for its panels: over the field's
// bottom on a phone, beside the field on a wide screen, so that they never cover the enemy's side.
import type { ComponentChildren } from "preact";
import { useI18n } from "../i18n";
import type { Schlachtfeld } from "./useSchlachtfeld";

export interface FeldflaecheProps {
	feld: Schlachtfeld;
	/** The pause banner and the info panel. */
	dock?: ComponentChildren;
	children?: ComponentChildren;
}

export function Feldflaeche({ feld, dock, children }: FeldflaecheProps) {
	const { t } = useI18n();
	return (
		<div class="schlacht-feld">
			<div class="feld-flaeche" ref={feld.feldRef}>
				<div ref={feld.halterRef} />
				{feld.tastatur && (
					<span id={feld.hilfeId} class="sr-only">
						{t("controlsKeys")}
					</span>
				)}
				{children}
			</div>
			<div class="feld-dock">{dock}</div>
		</div>
	);
}

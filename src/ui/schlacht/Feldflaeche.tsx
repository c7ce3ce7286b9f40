// The battlefield's surface: the place of the canvas the field makes, its keys told to screen
// readers, and the overlays the screen lays over it.
import type { ComponentChildren } from "preact";
import { useI18n } from "../i18n";
import type { Schlachtfeld } from "./useSchlachtfeld";

export function Feldflaeche({
	feld,
	children,
}: {
	feld: Schlachtfeld;
	children?: ComponentChildren;
}) {
	const { t } = useI18n();
	return (
		<div class="schlacht-feld" ref={feld.feldRef}>
			<div ref={feld.halterRef} />
			{feld.tastatur && (
				<span id={feld.hilfeId} class="sr-only">
					{t("controlsKeys")}
				</span>
			)}
			{children}
		</div>
	);
}

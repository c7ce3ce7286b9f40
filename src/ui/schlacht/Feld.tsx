// The battlefield's surface: the canvas with its pointer and wheel input, and the overlays
// the screen lays over it.
import type { ComponentChildren } from "preact";
import { useI18n } from "../i18n";
import { bewege, brichAb, druecke, loese, rad, type Zeiger } from "./eingabe";
import type { Schlachtfeld } from "./useSchlachtfeld";

function zeigerVon(e: PointerEvent): Zeiger {
	return { id: e.pointerId, x: e.clientX, y: e.clientY };
}

export function Feld({ feld, children }: { feld: Schlachtfeld; children?: ComponentChildren }) {
	const { t } = useI18n();
	const { eingabe, umfeld } = feld;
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
			/>
			{children}
		</div>
	);
}

// The battlefield's surface: the canvas with its pointer and wheel input, and the overlays
// the screen lays over it.
import type { ComponentChildren } from "preact";
import { useId, useLayoutEffect, useRef } from "preact/hooks";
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
import { nimmFeld } from "./feldVorrat";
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

/** Wires a canvas made outside the view as the battlefield's surface. */
function verdrahte(canvas: HTMLCanvasElement, feld: Schlachtfeld): void {
	const { eingabe, umfeld } = feld;
	canvas.className = "schlacht-flaeche";
	canvas.setAttribute("role", "img");
	canvas.addEventListener("pointerdown", (e) => druecke(eingabe, umfeld, zeigerVon(e)));
	canvas.addEventListener("pointermove", (e) => bewege(eingabe, umfeld, zeigerVon(e)));
	canvas.addEventListener("pointerup", (e) => loese(eingabe, umfeld, zeigerVon(e)));
	canvas.addEventListener("pointercancel", (e) => brichAb(eingabe, umfeld, zeigerVon(e)));
	canvas.addEventListener(
		"wheel",
		(e) => {
			e.preventDefault();
			rad(umfeld, { x: e.clientX, y: e.clientY, dy: e.deltaY });
		},
		{ passive: false },
	);
	canvas.addEventListener("contextmenu", (e) => e.preventDefault());
	if (!feld.tastatur) return;
	canvas.tabIndex = 0;
	canvas.addEventListener("keydown", (e) => {
		const k = tasteVon(e);
		// A held arrow walks on; a held Enter, X, L or I acts once.
		if (!k || (e.repeat && !pfeil(k)) || !taste(eingabe, umfeld, k)) return;
		// Used here: Escape then must not also go back, nor an arrow scroll the page.
		e.preventDefault();
		e.stopPropagation();
		feld.auffrischen();
	});
	canvas.addEventListener("focus", (e) => {
		// A click focuses the field too; the ring waits for a key then.
		if (perTastatur(e.currentTarget)) {
			fokussiere(eingabe, umfeld);
			feld.auffrischen();
		}
	});
	canvas.addEventListener("blur", () => entfokussiere(eingabe, umfeld));
}

export function Feld({ feld, children }: { feld: Schlachtfeld; children?: ComponentChildren }) {
	const { t } = useI18n();
	const hilfeId = useId();
	const halter = useRef<HTMLDivElement>(null);
	// The canvas is not rendered but placed here before the first paint: the battle may take one
	// drawn ahead for its map and this field's size. Runs before the field's start.
	useLayoutEffect(() => {
		const ort = halter.current;
		const flaeche = feld.feldRef.current;
		if (!ort || !flaeche) return;
		const r = flaeche.getBoundingClientRect();
		const bereit = nimmFeld(feld.zustand(), Math.floor(r.width), Math.floor(r.height));
		const canvas = bereit?.canvas ?? document.createElement("canvas");
		if (bereit) feld.zeichner = bereit.zeichner;
		verdrahte(canvas, feld);
		ort.append(canvas);
		feld.canvasRef.current = canvas;
	}, []);
	const name = t("battlefield");
	useLayoutEffect(() => {
		const canvas = feld.canvasRef.current;
		canvas?.setAttribute("aria-label", name);
		// The keys are told once the field has the focus; its name stays "Battlefield".
		if (feld.tastatur) canvas?.setAttribute("aria-describedby", hilfeId);
	}, [name, hilfeId]);
	return (
		<div class="schlacht-feld" ref={feld.feldRef}>
			<div ref={halter} />
			{feld.tastatur && (
				<span id={hilfeId} class="sr-only">
					{t("controlsKeys")}
				</span>
			)}
			{children}
		</div>
	);
}

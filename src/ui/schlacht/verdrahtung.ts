// The battlefield canvas's DOM events as the input machine's events: positions on the surface,
// keys by meaning; a key the machine used goes no further.
import type { Anlass, Taste, Wirkung } from "./eingabe";
import type { Zeiger } from "./gesten";
import { pfeilRichtung } from "./richtung";

const tasten: Readonly<Record<string, Taste>> = {
	...pfeilRichtung,
	Enter: "waehle",
	Escape: "abbrechen",
	x: "kappe",
	l: "stufe",
	i: "info",
};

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

/** Wires a canvas as the battlefield's surface; `sende` hands back the effects of each event. */
export function verdrahte(
	canvas: HTMLCanvasElement,
	sende: (a: Anlass) => readonly Wirkung[],
	tastatur: boolean,
): void {
	const aufFlaeche = (e: { clientX: number; clientY: number }) => {
		const r = canvas.getBoundingClientRect();
		return { x: e.clientX - r.left, y: e.clientY - r.top };
	};
	const zeiger = (e: PointerEvent): Zeiger => ({ id: e.pointerId, ...aufFlaeche(e) });
	canvas.className = "schlacht-flaeche";
	canvas.setAttribute("role", "img");
	canvas.addEventListener("pointerdown", (e) => sende({ k: "ab", p: zeiger(e) }));
	canvas.addEventListener("pointermove", (e) => sende({ k: "zu", p: zeiger(e) }));
	canvas.addEventListener("pointerup", (e) => sende({ k: "hoch", p: zeiger(e) }));
	canvas.addEventListener("pointercancel", (e) => sende({ k: "weg", id: e.pointerId }));
	canvas.addEventListener(
		"wheel",
		(e) => {
			e.preventDefault();
			sende({ k: "rad", ...aufFlaeche(e), dy: e.deltaY });
		},
		{ passive: false },
	);
	canvas.addEventListener("contextmenu", (e) => e.preventDefault());
	if (!tastatur) return;
	canvas.tabIndex = 0;
	canvas.addEventListener("keydown", (e) => {
		const taste = tasteVon(e);
		if (!taste) return;
		const wirkungen = sende({ k: "taste", taste, wiederholt: e.repeat });
		if (!wirkungen.some((w) => w.k === "benutzt")) return;
		// Used here: Escape then must not also go back, nor an arrow scroll the page.
		e.preventDefault();
		e.stopPropagation();
	});
	canvas.addEventListener("focus", (e) => {
		// A click focuses the field too; the ring waits for a key then.
		if (perTastatur(e.currentTarget)) sende({ k: "fokus" });
	});
	canvas.addEventListener("blur", () => sende({ k: "blur" }));
}

// The browser's monotonic clock and display frames, as the battle loop wants them, and the beat
// the battle's figures are shown anew at.
import { useEffect, useReducer } from "preact/hooks";
import type { Uhr } from "../../sim";

export const browserUhr: Uhr = {
	jetzt: () => performance.now(),
	anfordern: (bild) => requestAnimationFrame(bild),
	abbrechen: (handle) => cancelAnimationFrame(handle),
};

/** Four times a second: how often figures that change as the battle runs are shown anew. */
export const auffrischTakt = 250;

/** Renders the calling component anew four times a second, and it alone. */
export function useAuffrischung(): void {
	const [, weiter] = useReducer((n: number) => n + 1, 0);
	useEffect(() => {
		const takt = setInterval(() => weiter(0), auffrischTakt);
		return () => clearInterval(takt);
	}, []);
}

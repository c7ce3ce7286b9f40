// The browser's monotonic clock and display frames, as the battle loop wants them.
import type { Uhr } from "../../sim";

export const browserUhr: Uhr = {
	jetzt: () => performance.now(),
	anfordern: (bild) => requestAnimationFrame(bild),
	abbrechen: (handle) => cancelAnimationFrame(handle),
};

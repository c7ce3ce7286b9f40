// Announcements for the polite live region, one at a time: two captures in one frame would
// otherwise replace each other before a screen reader had read the first.
import { naechsteAnsage } from "./ereignisse";

/** Time each announcement stands alone in the live region. */
export const ansageAbstand = 250;

export interface Ansager {
	/** Queues a text; shown at once when none is standing. */
	sage(text: string): void;
	stop(): void;
}

/** `zeige` receives the live region's next text; waiting texts follow every `ansageAbstand` ms. */
export function machAnsager(zeige: (text: string) => void): Ansager {
	const warten: string[] = [];
	let jetzt = "";
	let uhr: ReturnType<typeof setTimeout> | undefined;
	const weiter = () => {
		const text = warten.shift();
		if (text === undefined) {
			uhr = undefined;
			return;
		}
		jetzt = naechsteAnsage(jetzt, text);
		zeige(jetzt);
		uhr = setTimeout(weiter, ansageAbstand);
	};
	return {
		sage(text) {
			warten.push(text);
			if (uhr === undefined) weiter();
		},
		stop() {
			clearTimeout(uhr);
			uhr = undefined;
			warten.length = 0;
		},
	};
}

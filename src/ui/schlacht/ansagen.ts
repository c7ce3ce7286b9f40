// Announcements for the polite live region, one at a time: two captures in one frame would
// otherwise replace each other before a screen reader had read the first.
import { naechsteAnsage } from "./ereignisse";

/** Time each announcement stands alone in the live region. */
export const ansageAbstand = 250;

export interface Ansager {
	/**
	 * Queues a text; shown at once when none is standing. A text of a `sorte` takes the place of
	 * one of the same sorte still waiting: keys pressed quickly are read for where they ended.
	 */
	sage(text: string, sorte?: string): void;
	stop(): void;
}

/** `zeige` receives the live region's next text; waiting texts follow every `ansageAbstand` ms. */
export function machAnsager(zeige: (text: string) => void): Ansager {
	const warten: { text: string; sorte: string | undefined }[] = [];
	let jetzt = "";
	let uhr: ReturnType<typeof setTimeout> | undefined;
	const weiter = () => {
		const naechste = warten.shift();
		if (naechste === undefined) {
			uhr = undefined;
			return;
		}
		jetzt = naechsteAnsage(jetzt, naechste.text);
		zeige(jetzt);
		uhr = setTimeout(weiter, ansageAbstand);
	};
	return {
		sage(text, sorte) {
			const alt = sorte === undefined ? undefined : warten.find((w) => w.sorte === sorte);
			if (alt) alt.text = text;
			else warten.push({ text, sorte });
			if (uhr === undefined) weiter();
		},
		stop() {
			clearTimeout(uhr);
			uhr = undefined;
			warten.length = 0;
		},
	};
}

// A modal layer leaves the page behind it unreachable (inert) while it is open, takes the
// focus so that reading and tabbing start in it, and gives the focus back to its opener.
import { useLayoutEffect } from "preact/hooks";

/** Makes everything outside `ebene` inert; the returned function undoes exactly that. */
export function machInert(ebene: Element): () => void {
	const gesetzt: Element[] = [];
	for (let n: Element | null = ebene; n && n !== document.body; n = n.parentElement) {
		const eltern: Element | null = n.parentElement;
		if (!eltern) break;
		for (const geschwister of Array.from(eltern.children)) {
			// Layers open below this one stay as they are and are undone by their own layer;
			// a live region stays heard, so that announcements still reach screen readers.
			if (
				geschwister === n ||
				geschwister.hasAttribute("inert") ||
				geschwister.hasAttribute("aria-live")
			) {
				continue;
			}
			geschwister.setAttribute("inert", "");
			gesetzt.push(geschwister);
		}
	}
	return () => {
		for (const e of gesetzt) e.removeAttribute("inert");
	};
}

export function useModal(ref: { readonly current: HTMLElement | null }): void {
	useLayoutEffect(() => {
		const ebene = ref.current;
		if (!ebene) return;
		const oeffner = document.activeElement;
		const frei = machInert(ebene);
		if (!ebene.contains(document.activeElement)) ebene.focus();
		return () => {
			frei();
			// The opener may be gone with the screen it was on, or lie behind another layer.
			if (oeffner instanceof HTMLElement && oeffner.isConnected && !oeffner.closest("[inert]")) {
				oeffner.focus();
			}
		};
	}, []);
}

// A new screen removes the control that held the focus, which then falls to the page: a keyboard
// or screen-reader user would start again from its top. It goes to the new screen's heading.
import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";

/** `bildschirm` names the screen shown; a control that took the focus itself keeps it. */
export function useFokusBeiWechsel(
	bildschirm: string,
	wurzel: RefObject<HTMLElement | null>,
): void {
	const vorher = useRef(bildschirm);
	useEffect(() => {
		if (vorher.current === bildschirm) return;
		vorher.current = bildschirm;
		const aktiv = document.activeElement;
		if (aktiv && aktiv !== document.body && aktiv.isConnected) return;
		const titel = wurzel.current?.querySelector<HTMLElement>("h1");
		if (!titel) return;
		titel.tabIndex = -1;
		titel.focus();
	}, [bildschirm]);
}

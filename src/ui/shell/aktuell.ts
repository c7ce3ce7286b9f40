// State with a latest copy that changes at the very moment of a change, before any redraw,
// so callbacks made for an earlier display act on the current value.
import { useCallback, useRef, useState } from "preact/hooks";

export function useAktuell<T>(anfang: () => T): [T, (neu: T) => void, { readonly current: T }] {
	const [wert, setzeWert] = useState(anfang);
	const kopie = useRef(wert);
	const setze = useCallback((neu: T) => {
		kopie.current = neu;
		// As a function, so that a value that is itself a function is not taken for an updater.
		setzeWert(() => neu);
	}, []);
	return [wert, setze, kopie];
}

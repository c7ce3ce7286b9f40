// The screens of one's own maps, fetched the first time they are wanted; a failed fetch is
// tried again when they are wanted next.
import { useEffect, useState } from "preact/hooks";

export type WerkstattTeile = typeof import("./werkstattTeile");

let geladen: WerkstattTeile | undefined;

/** The screens, undefined while on their way, "fehlt" when the fetch failed. */
export function useWerkstattTeile(gewollt: boolean): WerkstattTeile | "fehlt" | undefined {
	const [teile, setzeTeile] = useState<WerkstattTeile | "fehlt" | undefined>(geladen);
	useEffect(() => {
		if (!gewollt || geladen) return;
		let aktuell = true;
		setzeTeile(undefined);
		import("./werkstattTeile").then(
			(t) => {
				geladen = t;
				if (aktuell) setzeTeile(t);
			},
			() => aktuell && setzeTeile("fehlt"),
		);
		return () => {
			aktuell = false;
		};
	}, [gewollt]);
	return teile;
}

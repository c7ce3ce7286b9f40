// The campaign list's map pictures as they come: their drawing code is fetched after the list first
// shows, so that neither the home screen's script nor the list's first paint carries it.
import { useEffect, useState } from "preact/hooks";
import type { Kartenbild } from "../../render";

type Modul = typeof import("./kartenbilder");

let modul: Modul | undefined;

/** The pictures made so far by map id; those kept from an earlier visit are there at once. */
export function useKartenbilder(
	ids: readonly string[],
	farbe: number,
): ReadonlyMap<string, Kartenbild> {
	const [bilder, setzeBilder] = useState(() => {
		const m = modul;
		const gehalten = new Map<string, Kartenbild>();
		for (const id of m ? ids : []) {
			const bild = m?.gehaltenesBild(id, farbe);
			if (bild) gehalten.set(id, bild);
		}
		return gehalten;
	});
	useEffect(() => {
		let lebt = true;
		let stop: (() => void) | undefined;
		const neu = (id: string, bild: Kartenbild) =>
			setzeBilder((alt) => (alt.get(id) === bild ? alt : new Map(alt).set(id, bild)));
		import("./kartenbilder").then(
			(m) => {
				modul = m;
				if (lebt) stop = m.macheKartenbilder(ids, farbe, neu);
			},
			// Without pictures the list stays as it is.
			() => {},
		);
		return () => {
			lebt = false;
			stop?.();
		};
	}, [ids, farbe]);
	return bilder;
}

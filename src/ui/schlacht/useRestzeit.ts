// Reads the time left out at its marks while the battle runs.
import { useEffect, useRef } from "preact/hooks";
import { type RestAnsage, restAnsage } from "./restzeit";
import { auffrischTakt } from "./uhr";
import type { Schlachtfeld } from "./useSchlachtfeld";

export function useRestAnsage(feld: Schlachtfeld, sage: (key: RestAnsage) => void): void {
	// The interval is set up once, so it reaches the latest callback through this ref.
	const sagen = useRef(sage);
	sagen.current = sage;
	useEffect(() => {
		let vorher = feld.zustand().takt;
		const pruefer = setInterval(() => {
			const z = feld.zustand();
			const key = z.ergebnis === null ? restAnsage(vorher, z.takt) : null;
			// Moves on even when nothing was announced, so each check covers just the ticks since
			// the one before.
			vorher = z.takt;
			if (key) sagen.current(key);
		}, auffrischTakt);
		return () => clearInterval(pruefer);
	}, []);
}

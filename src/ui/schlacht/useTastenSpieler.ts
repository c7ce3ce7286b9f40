// Whether the player last used the keyboard rather than a pointer: the hints tell keys then.
// Watched from the moment the battle's code loads, so that a battle started by a key already
// opens with the keys' hint.
import { useEffect, useState } from "preact/hooks";

let tastenZuletzt = false;
const beobachter = new Set<(ja: boolean) => void>();

function merke(ja: boolean): void {
	if (ja === tastenZuletzt) return;
	tastenZuletzt = ja;
	for (const b of beobachter) b(ja);
}

if (typeof window !== "undefined") {
	window.addEventListener(
		"keydown",
		(e) => {
			// Modifier keys alone come with a mouse or a touch as often as without.
			if (!["Shift", "Control", "Alt", "Meta"].includes(e.key)) merke(true);
		},
		true,
	);
	window.addEventListener("pointerdown", () => merke(false), true);
}

export function useTastenSpieler(): boolean {
	const [tasten, setzeTasten] = useState(tastenZuletzt);
	useEffect(() => {
		beobachter.add(setzeTasten);
		setzeTasten(tastenZuletzt);
		return () => void beobachter.delete(setzeTasten);
	}, []);
	return tasten;
}

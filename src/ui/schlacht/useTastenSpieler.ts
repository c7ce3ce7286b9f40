// Whether the player last used the keyboard rather than a pointer: the hints tell keys then.
import { useEffect, useState } from "preact/hooks";

export function useTastenSpieler(): boolean {
	const [tasten, setzeTasten] = useState(false);
	useEffect(() => {
		const taste = (e: KeyboardEvent) => {
			// Modifier keys alone come with a mouse or a touch as often as without.
			if (!["Shift", "Control", "Alt", "Meta"].includes(e.key)) setzeTasten(true);
		};
		const zeiger = () => setzeTasten(false);
		window.addEventListener("keydown", taste, true);
		window.addEventListener("pointerdown", zeiger, true);
		return () => {
			window.removeEventListener("keydown", taste, true);
			window.removeEventListener("pointerdown", zeiger, true);
		};
	}, []);
	return tasten;
}

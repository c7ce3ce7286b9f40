// The shell's hold on the hint state: read once at start, replaced and written on every change.
import { useEffect, useState } from "preact/hooks";
import { type HinweisStand, leseHinweise, schreibeHinweise } from "../daten/hinweisStand";

/** The hint state (undefined until read) and its change, which also stores it. */
export function useHinweise(): [HinweisStand | undefined, (neu: HinweisStand) => void] {
	const [stand, setzeStand] = useState<HinweisStand | undefined>(undefined);
	useEffect(() => {
		let da = true;
		void leseHinweise().then((gelesen) => {
			if (da) setzeStand((alt) => alt ?? gelesen);
		});
		return () => {
			da = false;
		};
	}, []);
	const aendere = (neu: HinweisStand) => {
		setzeStand(neu);
		schreibeHinweise(neu);
	};
	return [stand, aendere];
}

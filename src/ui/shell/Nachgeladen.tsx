// The battle screens arrive after home: they are fetched as soon as the shell has read its
// records, and a battle chosen before they are here waits for them on an empty battle screen.
import { useEffect, useState } from "preact/hooks";
import { useI18n } from "../i18n";
import { zurueckEreignis } from "./ablauf";
import { Ladefehler } from "./Ladefehler";
import type { SchlachtProps } from "./Schlacht";

type Teile = typeof import("./schlachtTeile");

let geladen: Teile | undefined;
let laden: Promise<Teile> | undefined;

/** Fetches the battle screens once; after a failed fetch the next call tries again. */
export function ladeSchlachtTeile(): Promise<Teile> {
	laden ??= import("./schlachtTeile").then(
		(teile) => {
			geladen = teile;
			return teile;
		},
		(fehler: unknown) => {
			laden = undefined;
			throw fehler;
		},
	);
	return laden;
}

/** The screen a battle or replay waits on; the back gesture leaves it, as it would the screen. */
function Wartet({ fehlt, onHome }: { fehlt: boolean; onHome: () => void }) {
	const { t } = useI18n();
	useEffect(() => {
		window.addEventListener(zurueckEreignis, onHome);
		return () => window.removeEventListener(zurueckEreignis, onHome);
	}, [onHome]);
	return (
		<div class="schlacht">{fehlt && <Ladefehler text={t("loadFailed")} onHome={onHome} />}</div>
	);
}

// Stand-ins with the screens' own props, made once so a waiting screen is not rebuilt each display.
const stellvertreter = (fehlt: boolean): Teile => ({
	Schlacht: (p: SchlachtProps) => (
		<Wartet fehlt={fehlt} onHome={() => p.ablauf.zeige({ screen: "home" })} />
	),
	ReplayScreen: (p: { onClose: () => void }) => <Wartet fehlt={fehlt} onHome={p.onClose} />,
	FeldVorbereitung: () => null,
});
const unterwegs = stellvertreter(false);
const ausgeblieben = stellvertreter(true);

type Stand = { teile: Teile; da: boolean };

/**
 * The battle screens, or stand-ins while they are on their way. Each new `anlass` (the screen
 * shown) fetches them while they are missing, so a failed fetch is tried again at the next screen;
 * undefined fetches nothing.
 */
export function useSchlachtTeile(anlass: string | undefined): Stand {
	const [stand, setzeStand] = useState<Stand>(
		geladen ? { teile: geladen, da: true } : { teile: unterwegs, da: false },
	);
	useEffect(() => {
		if (anlass === undefined || geladen) return;
		let aktuell = true;
		setzeStand({ teile: unterwegs, da: false });
		ladeSchlachtTeile().then(
			(teile) => aktuell && setzeStand({ teile, da: true }),
			() => aktuell && setzeStand({ teile: ausgeblieben, da: false }),
		);
		return () => {
			aktuell = false;
		};
	}, [anlass]);
	return stand;
}

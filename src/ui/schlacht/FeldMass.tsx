// The battle screen's frame around its field, laid out hidden for one render: the size the field
// of a battle will have, known before the battle starts. Its parts are the battle screen's own.
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Zustand } from "../../sim";
import { Fuss } from "./Fuss";
import { HinweisLeiste } from "./HinweisLeiste";
import { Kopf } from "./Kopf";

export interface FeldMassProps {
	z: Zustand;
	mensch: number;
	titel: string;
	/** The text of the hint bar the battle opens with, if it shows one. */
	hinweis: string | undefined;
	/** What the header says in place of the time, if it does at the start. */
	status?: string | undefined;
	tempo: number;
	/** The field's size in whole CSS pixels, as the battlefield measures it. */
	onMass: (w: number, h: number) => void;
}

const nichts = () => {};

export function FeldMass({ z, mensch, titel, hinweis, status, tempo, onMass }: FeldMassProps) {
	const feld = useRef<HTMLDivElement>(null);
	useLayoutEffect(() => {
		const r = feld.current?.getBoundingClientRect();
		if (r) onMass(Math.floor(r.width), Math.floor(r.height));
	}, []);
	return (
		<div class="feld-mass" aria-hidden="true" inert>
			<div class="schlacht">
				<Kopf
					z={z}
					mensch={mensch}
					titel={titel}
					onHome={nichts}
					{...(status !== undefined ? { status } : {})}
				/>
				<div class="schlacht-feld">
					<div class="feld-flaeche" ref={feld} />
					<div class="feld-dock" />
				</div>
				{hinweis !== undefined && <HinweisLeiste text={hinweis} onUeberspringen={nichts} />}
				<Fuss
					pause={false}
					tempo={tempo}
					gezoomt={false}
					vorbei={false}
					onPause={nichts}
					onTempo={nichts}
					onEinpassen={nichts}
					onMenue={nichts}
				/>
			</div>
		</div>
	);
}

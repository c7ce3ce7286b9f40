// The small pieces of the shell's screens: picker rows, switches, home cards and star rows.
import { Fragment } from "preact";
import { useId } from "preact/hooks";
import { StarIcon } from "../bausteine/icons";

export interface PickerRowProps<T> {
	titel: string;
	werte: readonly T[];
	wert: T;
	text: (wert: T) => string;
	onPick: (wert: T) => void;
}

/**
 * T is limited to strings and numbers because each value serves as the key and is compared with
 * ===. The values in werte must differ from one another. A wert that is not among them leaves no
 * button pressed, and pressing the chosen button calls onPick again.
 */
export function PickerRow<T extends string | number>({
	titel,
	werte,
	wert,
	text,
	onPick,
}: PickerRowProps<T>) {
	const titelId = useId();
	return (
		<fieldset class="picker-row" aria-labelledby={titelId}>
			<h3 id={titelId} class="picker-titel">
				{titel}
			</h3>
			<div class="picker-werte">
				{werte.map((w) => (
					<button
						key={w}
						type="button"
						class={w === wert ? "primaer" : undefined}
						aria-pressed={w === wert}
						onClick={() => onPick(w)}
					>
						{text(w)}
					</button>
				))}
			</div>
		</fieldset>
	);
}

export interface SwitchProps {
	label: string;
	checked: boolean;
	onChange: (checked: boolean) => void;
}

/**
 * Keeps no state: it reports the opposite of checked and moves only when the caller passes the new
 * value back.
 */
export function Switch({ label, checked, onChange }: SwitchProps) {
	return (
		<button
			type="button"
			role="switch"
			class="schalter"
			aria-checked={checked}
			onClick={() => onChange(!checked)}
		>
			<span class="schalter-text">{label}</span>
			<span class="schalter-bahn" aria-hidden="true">
				<span class="schalter-knopf" />
			</span>
		</button>
	);
}

export interface CardProps {
	titel: string;
	zeile: string;
	extra?: string;
	knopf: string;
	primaer?: boolean;
	onClick: () => void;
}

export function Card({ titel, zeile, extra, knopf, primaer = false, onClick }: CardProps) {
	const titelId = useId();
	const knopfId = useId();
	return (
		<section class="karte" aria-label={titel}>
			<div class="karte-text">
				<h2 id={titelId} class="karte-titel">
					{titel}
				</h2>
				<p class="karte-zeile">{zeile}</p>
				{extra !== undefined && (
					<p class="karte-extra">
						<Teilzeile teile={extra.split(trenner)} />
					</p>
				)}
			</div>
			{/* Several cards say "Play": the card's title tells them apart for screen readers. */}
			<button
				type="button"
				id={knopfId}
				class={primaer ? "primaer" : undefined}
				aria-labelledby={knopf === titel ? undefined : `${knopfId} ${titelId}`}
				onClick={onClick}
			>
				{knopf}
			</button>
		</section>
	);
}

const trenner = "\u00a0· ";

/** Parts joined by " · ", each kept on one line: a narrow line breaks only between parts. */
export function Teilzeile({ teile }: { teile: readonly string[] }) {
	// A line of one part is a sentence: it wraps as any other.
	if (teile.length < 2) return <>{teile[0]}</>;
	return (
		<>
			{teile.map((teil, i) => (
				<Fragment key={i}>
					{i > 0 && trenner}
					<span class="teil">{teil}</span>
				</Fragment>
			))}
		</>
	);
}

/**
 * Has three places, filled from the left: n = 2 fills 0 and 1, and n = 0 fills none.
 */
export function StarRow({ n, label }: { n: number; label: string }) {
	return (
		<span class="sterne" role="img" aria-label={label}>
			{[0, 1, 2].map((i) => (
				<StarIcon key={i} voll={i < n} />
			))}
		</span>
	);
}

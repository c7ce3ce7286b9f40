// A code's entry: the text field, its button and the message of a code that did not open. The
// label stands above it in the form that holds it and names the field by `id`.
import type { ComponentChildren } from "preact";

export interface KodeZeileProps {
	id: string;
	kode: string;
	onKode: (kode: string) => void;
	/** Why the last code did not open; empty while there is nothing to say. */
	fehler: string;
	/** The submit button's text. */
	knopf: ComponentChildren;
}

export function KodeZeile({ id, kode, onKode, fehler, knopf }: KodeZeileProps) {
	return (
		<>
			<div class="kode-zeile">
				<input
					id={id}
					type="text"
					value={kode}
					autocomplete="off"
					spellcheck={false}
					aria-invalid={fehler !== ""}
					aria-describedby={`${id}-fehler`}
					onInput={(e) => onKode((e.target as HTMLInputElement).value)}
				/>
				<button type="submit" class="primaer">
					{knopf}
				</button>
			</div>
			<p id={`${id}-fehler`} class="kode-fehler" role="alert">
				{fehler}
			</p>
		</>
	);
}

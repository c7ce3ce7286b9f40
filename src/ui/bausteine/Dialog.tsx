// The modal card over a darkened scrim, shared by the battle screen and the other screens.
import type { ComponentChildren } from "preact";
import { useId, useRef } from "preact/hooks";
import { useModal } from "./modal";

export interface DialogProps {
	title: string;
	children?: ComponentChildren;
	actions?: ComponentChildren;
	/** a tap beside the card; without it such a tap does nothing */
	onClose?: () => void;
	/** a class of the card besides "dialog" */
	klasse?: string;
}

export function Dialog({ title, children, actions, onClose, klasse }: DialogProps) {
	const titelId = useId();
	const karte = useRef<HTMLDivElement>(null);
	// Screen readers start reading in the card, not behind the scrim.
	useModal(karte);
	return (
		// biome-ignore lint/a11y/noStaticElementInteractions: the scrim only takes taps beside the card; the card's own buttons serve the keyboard
		// biome-ignore lint/a11y/useKeyWithClickEvents: as above
		<div
			class="dialog-scrim"
			onClick={(e) => {
				if (e.target === e.currentTarget) onClose?.();
			}}
		>
			<div
				ref={karte}
				class={klasse ? `dialog ${klasse}` : "dialog"}
				role="dialog"
				aria-modal="true"
				aria-labelledby={titelId}
				tabIndex={-1}
			>
				<h2 id={titelId} class="dialog-titel">
					{title}
				</h2>
				<div class="dialog-inhalt">{children}</div>
				<div class="dialog-aktionen">{actions}</div>
			</div>
		</div>
	);
}

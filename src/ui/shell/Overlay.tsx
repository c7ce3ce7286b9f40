// A full-screen layer above the screen, modal like a dialog.
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useModal } from "../bausteine/modal";

export function Overlay({
	label,
	klasse,
	children,
}: {
	label: string;
	klasse?: string;
	children?: ComponentChildren;
}) {
	// Filled once the layer is mounted, and shared with useModal. The tabIndex of -1 lets script
	// focus the layer while keeping it out of the tab order.
	const ebene = useRef<HTMLDivElement>(null);
	useModal(ebene);
	return (
		<div
			ref={ebene}
			class={klasse ? `overlay ${klasse}` : "overlay"}
			role="dialog"
			aria-modal="true"
			aria-label={label}
			tabIndex={-1}
		>
			{children}
		</div>
	);
}

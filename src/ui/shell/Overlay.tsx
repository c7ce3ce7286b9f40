// A full-screen layer above the screen; it takes the focus so that reading and tabbing start in it.
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";

export function Overlay({
	label,
	klasse,
	children,
}: {
	label: string;
	klasse?: string;
	children?: ComponentChildren;
}) {
	const ebene = useRef<HTMLDivElement>(null);
	useEffect(() => {
		const e = ebene.current;
		if (e && !e.contains(document.activeElement)) e.focus();
	}, []);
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

// Two buildings joined by a line, in the blue and the red player colours: the app's mark.

export function Logo() {
	return (
		<svg
			class="logo"
			width="44"
			height="44"
			viewBox="0 0 44 44"
			aria-hidden="true"
			focusable="false"
		>
			<rect width="44" height="44" rx="10" fill="var(--surface-2)" />
			<line x1="12" y1="31" x2="32" y2="13" stroke="#2f6db5" stroke-width="3.2" />
			<circle cx="12" cy="31" r="7.5" fill="#2f6db5" stroke="#173a63" stroke-width="1.6" />
			<circle cx="32" cy="13" r="7.5" fill="#c2413a" stroke="#6b1d18" stroke-width="1.6" />
			<circle cx="12" cy="31" r="3.6" fill="none" stroke="#fff" stroke-width="1.2" />
			<circle cx="32" cy="13" r="3.6" fill="none" stroke="#fff" stroke-width="1.2" />
		</svg>
	);
}

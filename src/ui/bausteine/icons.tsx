// Line icons on a 24 grid, stroked in the current text colour; decorative for assistive technology.
import type { ComponentChildren } from "preact";

function Linien({
	groesse = 22,
	breite = 1.9,
	fill = "none",
	children,
}: {
	groesse?: number;
	breite?: number;
	fill?: string;
	children: ComponentChildren;
}) {
	return (
		<svg
			class="icon"
			width={groesse}
			height={groesse}
			viewBox="0 0 24 24"
			fill={fill}
			stroke="currentColor"
			stroke-width={breite}
			stroke-linecap="round"
			stroke-linejoin="round"
			aria-hidden="true"
			focusable="false"
		>
			{children}
		</svg>
	);
}

export function BackIcon() {
	return (
		<Linien>
			<path d="M15 18L9 12L15 6" />
		</Linien>
	);
}

export function PauseIcon() {
	return (
		<Linien>
			<path d="M9 5V19M15 5V19" />
		</Linien>
	);
}

/** The pause button while paused: a pressed look alone is not enough on a small screen. */
export function PlayIcon() {
	return (
		<Linien>
			<path d="M8 5L18 12L8 19Z" />
		</Linien>
	);
}

export function FitIcon() {
	return (
		<Linien>
			<path d="M4 9V4H9M20 9V4H15M4 15V20H9M20 15V20H15" />
		</Linien>
	);
}

export function StarIcon({ voll = false }: { voll?: boolean }) {
	return (
		<Linien groesse={15} breite={1.6} fill={voll ? "currentColor" : "none"}>
			<path d="M12 3.5L14.6 9.1L20.7 9.8L16.2 14L17.4 20L12 17L6.6 20L7.8 14L3.3 9.8L9.4 9.1Z" />
		</Linien>
	);
}

export function LockIcon() {
	return (
		<Linien groesse={16}>
			<rect x="5" y="11" width="14" height="9" rx="2" />
			<path d="M8 11V8A4 4 0 0 1 16 8V11" />
		</Linien>
	);
}

export function BookIcon() {
	return (
		<Linien>
			<path d="M4 19.5A2.5 2.5 0 0 1 6.5 17H20V3H6.5A2.5 2.5 0 0 0 4 5.5Z" />
			<path d="M4 19.5A2.5 2.5 0 0 0 6.5 22H20V17" />
		</Linien>
	);
}

// Eight teeth with rounded tops between r = 7.2 and r = 9.6.
const zahnkranz =
	"M10.26 5.01L10.66 2.49A9.6 9.6 0 0 1 13.34 2.49L13.74 5.01A7.2 7.2 0 0 1 15.71 5.83L17.78 4.33A9.6 9.6 0 0 1 19.67 6.22L18.17 8.29A7.2 7.2 0 0 1 18.99 10.26L21.51 10.66A9.6 9.6 0 0 1 21.51 13.34L18.99 13.74A7.2 7.2 0 0 1 18.17 15.71L19.67 17.78A9.6 9.6 0 0 1 17.78 19.67L15.71 18.17A7.2 7.2 0 0 1 13.74 18.99L13.34 21.51A9.6 9.6 0 0 1 10.66 21.51L10.26 18.99A7.2 7.2 0 0 1 8.29 18.17L6.22 19.67A9.6 9.6 0 0 1 4.33 17.78L5.83 15.71A7.2 7.2 0 0 1 5.01 13.74L2.49 13.34A9.6 9.6 0 0 1 2.49 10.66L5.01 10.26A7.2 7.2 0 0 1 5.83 8.29L4.33 6.22A9.6 9.6 0 0 1 6.22 4.33L8.29 5.83A7.2 7.2 0 0 1 10.26 5.01Z";

export function GearIcon() {
	return (
		<Linien>
			<circle cx="12" cy="12" r="3" />
			<path d={zahnkranz} />
		</Linien>
	);
}

/** A turning arrow round a play sign: watching a battle again. */
export function ReplayIcon() {
	return (
		<Linien>
			<path d="M4 12a8 8 0 1 0 2.3-5.7" />
			<path d="M4 4v4.5h4.5" />
			<path d="M10.5 9l4.5 3-4.5 3z" />
		</Linien>
	);
}

/** A small house: what the header's building count counts. */
export function BuildingIcon() {
	return (
		<Linien groesse={12} breite={2.4}>
			<path d="M4 20V10l8-6 8 6v10Z" />
		</Linien>
	);
}

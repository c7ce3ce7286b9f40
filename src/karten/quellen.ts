// The only readers of the clock and of system randomness among the rules.

const datumForm = /^\d{4}-\d{2}-\d{2}$/;

function zweistellig(n: number): string {
	return String(n).padStart(2, "0");
}

function berlinerDatum(moment: Date): string {
	const teile = new Intl.DateTimeFormat("en-US", {
		timeZone: "Europe/Berlin",
		year: "numeric",
		month: "2-digit",
		day: "2-digit",
	}).formatToParts(moment);
	const teil = (typ: string) => teile.find((t) => t.type === typ)?.value ?? "";
	return `${teil("year")}-${teil("month")}-${teil("day")}`;
}

/**
 * The calendar date of the moment in Germany ("2025-03-30"), so the daily map
 * changes at German midnight wherever the player is; the device's own date
 * where the platform knows no such zone.
 */
export function heute(moment: Date | number = Date.now()): string {
	const zeit = new Date(moment);
	try {
		const text = berlinerDatum(zeit);
		if (datumForm.test(text)) return text;
	} catch {
		// No time zone data on this platform: the local date below serves.
	}
	return `${zeit.getFullYear()}-${zweistellig(zeit.getMonth() + 1)}-${zweistellig(zeit.getDate())}`;
}

/** A fresh seed text of 16 lower-case hexadecimal digits. */
export function neuerSamen(): string {
	const bytes = new Uint8Array(8);
	const quelle = globalThis.crypto;
	if (typeof quelle?.getRandomValues === "function") {
		quelle.getRandomValues(bytes);
	} else {
		for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
	}
	return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

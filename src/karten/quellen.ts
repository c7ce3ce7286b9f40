// The only readers of the clock and of system randomness among the rules.

const stunde = 3_600_000;

function zweistellig(n: number): string {
	return String(n).padStart(2, "0");
}

/** The moment of 01:00 UTC on the last Sunday of the month (0-based) in the year. */
function letzterSonntag(jahr: number, monat: number): number {
	const letzterTag = new Date(Date.UTC(jahr, monat + 1, 0));
	return Date.UTC(jahr, monat, letzterTag.getUTCDate() - letzterTag.getUTCDay(), 1);
}

/**
 * The calendar date of the moment in Germany ("2025-03-30"), so the daily map changes at German
 * midnight wherever the player is. Central European time by its summer-time rule (in force since
 * 1996) rather than the platform's time-zone data: loading those costs a slow phone a tenth of a
 * second on the way to the home screen.
 */
export function heute(moment: Date | number = Date.now()): string {
	const zeit = new Date(moment).getTime();
	const jahr = new Date(zeit).getUTCFullYear();
	const sommer = zeit >= letzterSonntag(jahr, 2) && zeit < letzterSonntag(jahr, 9);
	const ort = new Date(zeit + (sommer ? 2 : 1) * stunde);
	return `${String(ort.getUTCFullYear()).padStart(4, "0")}-${zweistellig(ort.getUTCMonth() + 1)}-${zweistellig(ort.getUTCDate())}`;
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

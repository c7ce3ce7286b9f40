// Passing a text on: the system share sheet where there is one, else the clipboard.
// The game sends nothing itself; every failure is caught here.
import { Share } from "@capacitor/share";
import { isNative } from "./geraet";

/** How a text went: shared, copied, given up by the person, or not at all. */
export type Weitergabe = "geteilt" | "kopiert" | "abgebrochen" | "nicht";

function abgebrochen(e: unknown): boolean {
	const name = (e as { name?: unknown } | null)?.name;
	const text = String((e as { message?: unknown } | null)?.message ?? "");
	return name === "AbortError" || /cancel/i.test(text);
}

/** Copies the text; false where neither the clipboard nor the older copy command works. */
export async function kopiere(text: string): Promise<boolean> {
	try {
		await navigator.clipboard.writeText(text);
		return true;
	} catch {
		// Older web views: a hidden field and the copy command.
	}
	try {
		const feld = document.createElement("textarea");
		feld.value = text;
		feld.setAttribute("readonly", "");
		feld.style.position = "fixed";
		feld.style.opacity = "0";
		document.body.append(feld);
		feld.select();
		const ok = document.execCommand("copy");
		feld.remove();
		return ok;
	} catch {
		return false;
	}
}

export async function teile(text: string): Promise<Weitergabe> {
	try {
		if (isNative()) {
			await Share.share({ text });
			return "geteilt";
		}
		if (typeof navigator.share === "function") {
			await navigator.share({ text });
			return "geteilt";
		}
	} catch (e) {
		if (abgebrochen(e)) return "abgebrochen";
		// A share sheet that fails otherwise ("UNIMPLEMENTED", not allowed) leaves the clipboard.
	}
	return (await kopiere(text)) ? "kopiert" : "nicht";
}

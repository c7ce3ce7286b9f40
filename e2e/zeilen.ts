// What breaks a phone's layout among a page's elements, measured in the page by line boxes.
import type { Page } from "playwright-core";

export type Befund = string[];

/**
 * What breaks the rules among the elements `auswahl` finds: a button's label over more than
 * one line, a part between " · " split over two lines, the last two words of a `paar` element
 * on different lines (a time left alone).
 */
export function pruefe(page: Page, auswahl: { knoepfe: string; teile?: string; paar?: string }) {
	return page.evaluate((a) => {
		const befund: string[] = [];
		const texte = (el: Element) => {
			const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
			const knoten: Text[] = [];
			for (let n = w.nextNode(); n; n = w.nextNode()) knoten.push(n as Text);
			return knoten;
		};
		// Line boxes a stretch of the element's text lies on, counted by their vertical middles.
		const zeilen = (el: Element, von = 0, bis = Number.POSITIVE_INFINITY) => {
			const mitten: number[] = [];
			let ab = 0;
			for (const t of texte(el)) {
				const s = Math.max(von - ab, 0);
				const e = Math.min(bis - ab, t.length);
				ab += t.length;
				if (s >= e) continue;
				const r = document.createRange();
				r.setStart(t, s);
				r.setEnd(t, e);
				for (const q of r.getClientRects()) if (q.width > 0.5) mitten.push(q.top + q.height / 2);
			}
			mitten.sort((x, y) => x - y);
			return mitten.filter((m, i) => i === 0 || m - (mitten[i - 1] ?? m) > 6).length;
		};
		const name = (el: Element) => (el.textContent ?? "").trim();
		for (const el of document.querySelectorAll(a.knoepfe)) {
			if ((el as HTMLElement).offsetParent === null) continue;
			if (zeilen(el) > 1) befund.push(`button "${name(el)}" takes ${zeilen(el)} lines`);
			if (el.scrollWidth > el.clientWidth + 1) befund.push(`button "${name(el)}" overflows`);
		}
		for (const el of a.teile ? document.querySelectorAll(a.teile) : []) {
			const text = el.textContent ?? "";
			// A line without parts is a sentence, free to wrap.
			if (!text.includes("·")) continue;
			let ab = 0;
			for (const teil of text.split("·")) {
				const vorn = teil.length - teil.trimStart().length;
				const inhalt = teil.trim();
				if (zeilen(el, ab + vorn, ab + vorn + inhalt.length) > 1)
					befund.push(`"${inhalt}" of "${text}" is split`);
				ab += teil.length + 1;
			}
		}
		for (const el of a.paar ? document.querySelectorAll(a.paar) : []) {
			const text = el.textContent ?? "";
			const woerter = [...text.matchAll(/\S+/g)];
			const vorletztes = woerter.at(-2);
			if (vorletztes && zeilen(el, vorletztes.index) > 1)
				befund.push(`the end of "${text}" is left alone`);
		}
		return befund;
	}, auswahl);
}

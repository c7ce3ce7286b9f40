// The campaign list's map pictures: each drawn once per map, player colour and theme, in idle time
// one per slice, and kept for the run. A script of its own, fetched after the list first shows.
import { kampagnenStart } from "../../partie";
import {
	type Atlas,
	type Farben,
	type Kartenbild,
	ladeAtlas,
	leseFarben,
	malKartenbild,
} from "../../render";
import { farbeNach } from "../schlacht/feldVorrat";

/** A picture's size in CSS pixels. */
export const bildBreite = 64;
export const bildHoehe = 96;

type Leerlauf = (rueckruf: () => void) => void;
type Malen = (id: string, farbe: number, farben: Farben) => Kartenbild | null;

const imLeerlauf: Leerlauf = (rueckruf) => {
	if (typeof requestIdleCallback === "function") requestIdleCallback(rueckruf, { timeout: 2000 });
	else setTimeout(rueckruf, 16);
};

export class Kartenbilder {
	private readonly bilder = new Map<string, Kartenbild>();
	private readonly malen: Malen;
	private readonly leerlauf: Leerlauf;

	constructor(malen: Malen, leerlauf: Leerlauf = imLeerlauf) {
		this.malen = malen;
		this.leerlauf = leerlauf;
	}

	private static schluessel(id: string, farbe: number, farben: Farben): string {
		return `${id} ${farbe} ${JSON.stringify(farben)}`;
	}

	/** The kept picture, if it was made already. */
	bild(id: string, farbe: number, farben: Farben): Kartenbild | undefined {
		return this.bilder.get(Kartenbilder.schluessel(id, farbe, farben));
	}

	/**
	 * Hands each picture of `ids` to `fertig`: the kept ones at once, the others as they are made,
	 * one per idle slice. A picture that cannot be drawn is left out. Returns the stop of the work.
	 */
	mache(
		ids: readonly string[],
		farbe: number,
		farben: Farben,
		fertig: (id: string, bild: Kartenbild) => void,
	): () => void {
		const offen: string[] = [];
		for (const id of ids) {
			const bild = this.bild(id, farbe, farben);
			if (bild) fertig(id, bild);
			else offen.push(id);
		}
		let lebt = true;
		const schritt = () => {
			const id = offen.shift();
			if (!lebt || id === undefined) return;
			let bild: Kartenbild | null = null;
			try {
				bild = this.malen(id, farbe, farben);
			} catch {
				bild = null;
			}
			if (bild) {
				this.bilder.set(Kartenbilder.schluessel(id, farbe, farben), bild);
				fertig(id, bild);
			}
			if (offen.length) this.leerlauf(schritt);
		};
		if (offen.length) this.leerlauf(schritt);
		return () => {
			lebt = false;
		};
	}
}

/** A campaign map's start as the player would begin it, drawn small. */
function malKampagnenbild(
	id: string,
	farbe: number,
	farben: Farben,
	atlas: Atlas | null,
): Kartenbild | null {
	const z = kampagnenStart(id, farbe, "bild")?.z;
	return z ? malKartenbild(z, bildBreite, bildHoehe, farben, atlas, farbeNach(z)) : null;
}

let atlas: Atlas | null = null;
const vorrat = new Kartenbilder((id, farbe, farben) => malKampagnenbild(id, farbe, farben, atlas));

/** The kept picture of a map in the colours shown now. */
export function gehaltenesBild(id: string, farbe: number): Kartenbild | undefined {
	return vorrat.bild(id, farbe, leseFarben());
}

/** The pictures of the maps in the colours shown now, once the building images are loaded. */
export function macheKartenbilder(
	ids: readonly string[],
	farbe: number,
	fertig: (id: string, bild: Kartenbild) => void,
): () => void {
	let stop: (() => void) | undefined;
	let lebt = true;
	void ladeAtlas().then((geladen) => {
		atlas = geladen;
		if (lebt) stop = vorrat.mache(ids, farbe, leseFarben(), fertig);
	});
	return () => {
		lebt = false;
		stop?.();
	};
}

// The battle loop: turns frame timestamps into ticks, applies human orders between ticks,
// and measures ticks and drawing. Clock and frame requests come from outside.

import { type Absage, type Befehl, fuehreBefehlAus } from "./befehl";
import type { Ereignis } from "./ereignis";
import { taktRate } from "./regeln";
import { simuliereTakt } from "./takt";
import type { Zustand } from "./zustand";

export const taktDauer = 1000 / taktRate;
export const maxTakteJeBild = 4;
export const maxBildMs = 250;
export const messAbstand = 1000;

export interface Messung {
	fps: number;
	taktMs: number;
	bildMs: number;
}

export interface TaktgeberRufe {
	/** `stand` counts the changes of the state: ticks and orders; equal, the state is as before. */
	zeichne(z: Zustand, anteil: number, stand: number): void;
	ereignisse(liste: Ereignis[]): void;
	messung?(m: Messung): void;
	/** Before each tick, e.g. to apply a replay's orders due then. */
	vorTakt?(z: Zustand): void;
	/** After each tick, e.g. to record it. */
	nachTakt?(z: Zustand): void;
	/** An order just accepted through `befehl`, before the next tick. */
	befohlen?(z: Zustand, b: Befehl): void;
}

/** The monotonic clock in milliseconds and the display frame requests, e.g. of a browser. */
export interface Uhr {
	jetzt(): number;
	anfordern(bild: (zeit: number) => void): number;
	abbrechen(handle: number): void;
}

export class Taktgeber {
	/** Replaced only by `springe`. */
	z: Zustand;
	readonly o: TaktgeberRufe;
	raf = 0;
	letzte = 0;
	akku = 0;
	bilder = 0;
	taktSumme = 0;
	taktZahl = 0;
	bildSumme = 0;
	messStart = 0;
	pausiert = false;
	tempo = 1;
	/** Ticks run and orders given so far. */
	stand = 0;
	private readonly uhr: Uhr;
	// Kept apart from raf: a stop from inside a frame's callbacks must not be undone by that frame.
	private laeuft = false;

	constructor(z: Zustand, o: TaktgeberRufe, uhr: Uhr) {
		this.z = z;
		this.o = o;
		this.uhr = uhr;
	}

	start(): void {
		const jetzt = this.uhr.jetzt();
		this.letzte = jetzt;
		this.messStart = jetzt;
		this.laeuft = true;
		if (this.raf !== 0) this.uhr.abbrechen(this.raf);
		this.raf = this.uhr.anfordern(this.bild);
	}

	stop(): void {
		this.laeuft = false;
		if (this.raf !== 0) this.uhr.abbrechen(this.raf);
		this.raf = 0;
	}

	/** A replay's seek: the loop goes on from z, with nothing left over of the tick under way. */
	springe(z: Zustand): void {
		this.z = z;
		this.akku = 0;
		this.stand++;
	}

	/** A human order, applied at once between two ticks; the refusal code or null. */
	befehl(b: Befehl): Absage | null {
		this.stand++;
		const code = fuehreBefehlAus(this.z, b);
		if (code === null) this.o.befohlen?.(this.z, b);
		return code;
	}

	/** One display frame at `zeit`, in the clock's time base. */
	readonly bild = (zeit: number): void => {
		// The first frame may be stamped slightly before start; that counts as no time.
		const vergangen = Math.max(0, Math.min(zeit - this.letzte, maxBildMs));
		this.letzte = zeit;
		const liste: Ereignis[] = [];
		if (!this.pausiert && this.z.ergebnis === null) this.takte(vergangen, liste);
		if (liste.length > 0) this.o.ereignisse(liste);
		const anteil = this.pausiert ? 0 : Math.min(1, this.akku / taktDauer);
		const vorher = this.uhr.jetzt();
		this.o.zeichne(this.z, anteil, this.stand);
		this.bildSumme += this.uhr.jetzt() - vorher;
		this.bilder++;
		this.miss(zeit);
		if (this.laeuft) this.raf = this.uhr.anfordern(this.bild);
	};

	private takte(vergangen: number, liste: Ereignis[]): void {
		this.akku += vergangen * this.tempo;
		let gelaufen = 0;
		while (this.akku >= taktDauer && gelaufen < maxTakteJeBild) {
			const vorher = this.uhr.jetzt();
			this.o.vorTakt?.(this.z);
			simuliereTakt(this.z, liste);
			this.o.nachTakt?.(this.z);
			this.stand++;
			this.taktSumme += this.uhr.jetzt() - vorher;
			this.taktZahl++;
			this.akku -= taktDauer;
			gelaufen++;
			if (this.z.ergebnis !== null) break;
		}
		// A backlog is dropped: the battle falls behind the clock instead of catching up.
		if (gelaufen === maxTakteJeBild && this.akku >= taktDauer) this.akku = 0;
	}

	private miss(zeit: number): void {
		const dauer = zeit - this.messStart;
		if (dauer < messAbstand) return;
		this.o.messung?.({
			fps: Math.floor((this.bilder * 1000) / dauer + 0.5),
			taktMs: this.taktZahl === 0 ? 0 : this.taktSumme / this.taktZahl,
			bildMs: this.bildSumme / this.bilder,
		});
		this.bilder = 0;
		this.taktSumme = 0;
		this.taktZahl = 0;
		this.bildSumme = 0;
		this.messStart = zeit;
	}
}

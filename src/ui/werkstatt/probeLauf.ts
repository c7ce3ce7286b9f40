// Starts the play tester in a worker and reports after every battle; "Stop" ends the worker.
import { type ProbeBericht, type ProbeLauf, probeBericht, probeZahl } from "../../karten/werkstatt";
import type { Karte } from "../../sim";

/** The part of a Worker the play tester uses. */
export interface Arbeiter {
	postMessage(nachricht: unknown): void;
	terminate(): void;
	onmessage: ((e: MessageEvent) => void) | null;
	onerror: ((e: ErrorEvent) => void) | null;
}

export interface ProbeStand {
	bericht: ProbeBericht;
	/** Battles wanted: the progress bar runs to this. */
	von: number;
	fertig: boolean;
	/** The worker failed: the figures so far stand, no more come. */
	fehler: boolean;
}

export interface ProbeSteuerung {
	stoppe(): void;
}

function neuerArbeiter(): Arbeiter {
	return new Worker(new URL("./probeWorker.ts", import.meta.url), { type: "module" });
}

/** Plays the map twelve times in a worker; `melde` hears the figures after every battle. */
export function starteProbe(
	karte: Karte,
	melde: (stand: ProbeStand) => void,
	mache: () => Arbeiter = neuerArbeiter,
): ProbeSteuerung {
	const laeufe: ProbeLauf[] = [];
	const stand = (fertig: boolean, fehler: boolean): ProbeStand => ({
		bericht: probeBericht(karte.plaetze, laeufe),
		von: probeZahl,
		fertig,
		fehler,
	});
	let arbeiter: Arbeiter | null = null;
	const ende = (fehler: boolean) => {
		arbeiter?.terminate();
		arbeiter = null;
		melde(stand(true, fehler));
	};
	try {
		arbeiter = mache();
	} catch {
		ende(true);
		return { stoppe() {} };
	}
	arbeiter.onmessage = (e) => {
		if (!arbeiter) return;
		laeufe.push(e.data as ProbeLauf);
		if (laeufe.length >= probeZahl) ende(false);
		else melde(stand(false, false));
	};
	arbeiter.onerror = () => {
		if (arbeiter) ende(true);
	};
	arbeiter.postMessage({ karte });
	return {
		stoppe() {
			if (arbeiter) ende(false);
		},
	};
}

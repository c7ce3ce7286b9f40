// A won battle made in Node, for the tests that need its result, chart or record.

import { kiBefehle } from "../src/ki";
import {
	type Aufzeichnung,
	kampagnenStart,
	spieleNeu,
	vermerkeBefehl,
	vermerkeTakt,
} from "../src/partie";
import {
	fuehreBefehlAus,
	leseZustand,
	schreibeZustand,
	simuliereTakt,
	taktGrenze,
} from "../src/sim";
import { baueGesicherte } from "../src/ui/daten/aufzeichnungen";

/**
 * A first-map battle the human seat wins, its orders thought up by the "schwer" profile:
 * the record of the whole battle, and of its part until 3 seconds before the end.
 */
export function gewonnen(): { ganz: Aufzeichnung; vorEnde: ReturnType<typeof baueGesicherte> } {
	for (let n = 0; ; n++) {
		const spiel = kampagnenStart("k01", 0, `e2e-${n}`);
		const a = spiel?.aufzeichnung;
		if (!spiel || !a) throw new Error("no record");
		const z = spiel.z;
		while (z.ergebnis === null && z.takt < taktGrenze) {
			if (z.takt % 25 === 0) {
				const blick = leseZustand(schreibeZustand(z));
				const p = blick.parteien[1];
				if (p) p.ki = "schwer";
				for (const b of kiBefehle(blick, 1))
					if (fuehreBefehlAus(z, b) === null) vermerkeBefehl(a, z, b);
			}
			simuliereTakt(z, []);
			vermerkeTakt(a, z);
		}
		if (z.ergebnis?.sieger !== 1) continue;
		const ende = z.ergebnis.takt;
		const teil = spieleNeu(a, ende - 60);
		// Without the orders of its last 3 seconds the battle must still be won at once.
		const ohne =
			teil && spieleNeu({ ...teil.a, zuege: teil.a.zuege.filter((zug) => zug[0] < ende - 60) });
		if (!teil || ohne?.a.ergebnis?.sieger !== 1) continue;
		return { ganz: ohne.a, vorEnde: baueGesicherte(teil.a.partie, teil.z, teil.a) };
	}
}

// Computer seats whose think time has come give their orders, then draw their next think time.

import { kiBefehle } from "../ki/entscheidung";
import { fuehreBefehlAus } from "./befehl";
import { type Ereignisse, melde } from "./ereignis";
import { profilVon } from "./regeln";
import { zieheZufall } from "./zufall";
import type { Zustand } from "./zustand";

export function denke(zustand: Zustand, ereignisse: Ereignisse): void {
	const { parteien, gebaeude } = zustand;
	for (let p = 1; p < parteien.length; p++) {
		const partei = parteien[p];
		if (partei?.lebt !== 1 || zustand.takt < partei.denken) continue;
		// A name that is no profile (only possible in a restored text) never thinks and draws nothing.
		const profil = profilVon(partei.ki);
		if (profil === null) continue;
		for (const befehl of kiBefehle(zustand, p)) {
			if (befehl.k !== "stufe") {
				fuehreBefehlAus(zustand, befehl);
				continue;
			}
			const vorher = gebaeude[befehl.g]?.stufe ?? 0;
			if (fuehreBefehlAus(zustand, befehl) === null) {
				melde(ereignisse, { k: "stufe", g: befehl.g, stufe: vorher + 1, vonSelbst: false });
			}
		}
		partei.denken =
			zustand.takt + profil.reaktion + zieheZufall(zustand.zufall, p, profil.streuung + 1);
	}
}

// A battle screen on a small map, with a record of what it hands back; the browser tests play it.
import "../../src/ui/styles/app.css";
import "../../src/ui/schlacht/schlacht.css";
import "../../src/ui/schlacht/fuss.css";
import { render } from "preact";
import { useState } from "preact/hooks";
import { kampagnenKarte } from "../../src/karten";
import { memoryStore, SPEICHER_PREFIX, setStore } from "../../src/platform";
import { erzeugeZustand, type Karte, type Zustand } from "../../src/sim";
import { BattleScreen, defaultSettings, I18nProvider, type Settings } from "../../src/ui";

export type Seitenfenster = { __z: Zustand; __protokoll: string[] };

// The app's asset paths are relative to its root page; this page lies two folders deeper.
const wurzel = document.createElement("base");
wurzel.href = new URL("../../", location.href).href;
document.head.prepend(wurzel);

const karten: Record<string, Karte> = {
	// Own fort (level 2) and hall, a forest between the fort and the opponent's fort.
	klein: {
		v: 1,
		id: "probe",
		w: 600,
		h: 900,
		plaetze: 2,
		g: [
			[150, 450, 0, 2, 1, 30],
			[450, 150, 0, 1, 2, 5],
			[450, 450, 1, 1, 0, 3],
			[150, 150, 0, 1, 0, 3],
			[150, 750, 2, 1, 1, 20],
			[450, 750, 0, 1, 0, 2],
		],
		hi: [
			{ k: "wald", x: 300, y: 300, r: 40 },
			{ k: "fluss", x: 300, y: 600, r: 25 },
		],
	},
	// The opponent's only fort is empty and next to the own one: one line wins.
	ende: {
		v: 1,
		id: "ende",
		w: 400,
		h: 400,
		plaetze: 2,
		g: [
			[120, 200, 0, 1, 1, 20],
			[280, 200, 0, 1, 2, 0],
		],
	},
	// Too large for a phone at fit scale: zoom is offered.
	gross: {
		v: 1,
		id: "gross",
		w: 1800,
		h: 1800,
		plaetze: 2,
		g: [
			[300, 300, 0, 1, 1, 20],
			[1500, 1500, 0, 1, 2, 20],
			[900, 900, 1, 2, 0, 10],
		],
	},
};

const szene = new URLSearchParams(location.search).get("szene") ?? "klein";
const fenster = window as unknown as Seitenfenster;
fenster.__protokoll = [];
const merke = (eintrag: string) => fenster.__protokoll.push(eintrag);

function neu(): Zustand {
	// A campaign map by its id, else one of the small maps above.
	const karte = kampagnenKarte(szene) ?? karten[szene] ?? karten.klein;
	if (!karte) throw new Error("keine Karte");
	return erzeugeZustand(structuredClone(karte), "e2e", [
		{ ki: null, farbe: 0 },
		{ ki: "leicht", farbe: 1 },
	]);
}

function Seite() {
	const [settings, setSettings] = useState<Settings>({ ...defaultSettings, messung: true });
	const [runde, setRunde] = useState(() => ({ n: 1, z: neu() }));
	fenster.__z = runde.z;
	return (
		<BattleScreen
			key={runde.n}
			start={runde.z}
			mensch={1}
			titel="Skirmish"
			settings={settings}
			ausgesetzt={false}
			ziele={szene === "ende" ? { zeit: 2400, verlust: 5 } : undefined}
			onTempo={(tempo) => {
				merke(`tempo ${tempo}`);
				setSettings((s) => ({ ...s, tempo }));
			}}
			onSichern={() => merke("sichern")}
			onEnde={(z) => merke(`ende ${z.ergebnis?.sieger}`)}
			onVerlassen={() => merke("verlassen")}
			onNochmal={() => {
				merke("nochmal");
				setRunde((r) => ({ n: r.n + 1, z: neu() }));
			}}
			onWeiter={szene === "ende" ? () => merke("weiter") : undefined}
		/>
	);
}

setStore(memoryStore({ [`${SPEICHER_PREFIX}lang`]: "en" }));
const ziel = document.getElementById("app");
if (ziel) {
	render(
		<I18nProvider>
			<Seite />
		</I18nProvider>,
		ziel,
	);
}

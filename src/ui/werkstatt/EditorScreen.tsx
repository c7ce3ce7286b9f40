// The map editor: name, the field with its tools, the selected thing's panel, mirror and paths,
// undo and redo, the check, the play tester, share and test play. Every change is stored at once.
import { useEffect, useId, useMemo, useRef, useState } from "preact/hooks";
import {
	type Ding,
	dingOrt,
	maxNamensLaenge,
	pruefeEntwurf,
	spielbar,
} from "../../karten/werkstatt";
import { teile } from "../../platform";
import type { Karte } from "../../sim";
import { BackIcon } from "../bausteine/icons";
import { kartenKode } from "../daten/kartenkode";
import type { Schwierigkeit } from "../daten/settings";
import { fuelleText, useI18n } from "../i18n";
import { machAnsager } from "../schlacht/ansagen";
import { ganzeKarte } from "../schlacht/gesten";
import { ComputerDialog } from "../shell/ComputerDialog";
import { Switch } from "../shell/Teile";
import { AuswahlTafel } from "./AuswahlTafel";
import {
	type Ereignis,
	neueWerkstatt,
	schritt,
	type Werkstatt,
	type Wirkung,
	werkzeuge,
} from "./eingabe";
import { ProbeTafel } from "./ProbeTafel";
import { PruefTafel } from "./PruefTafel";
import { machSpeicherer } from "./speichern";
import { besitzerText, werkzeugText, zeilenText } from "./texte";
import { useEditorFeld } from "./useEditorFeld";
import { type ZeigerEreignis, zeigerAnfang, zeigerSchritt } from "./zeiger";

/**
 * `name` and `karte` are taken over when the screen is first rendered; later changes of these two
 * do not reach the map being edited. `id` is the entry that the changes are stored under and the
 * one thing that tells `onTestPlay` which map to play.
 */
export interface EditorScreenProps {
	id: string;
	name: string;
	karte: Karte;
	/** The player's colour: side 1 shows in it, as in a battle. */
	farbe: number;
	/**
	 * The level that the computer dialog starts with; what the player picks there goes to
	 * `onTestPlay`.
	 */
	schwierigkeit: Schwierigkeit;
	onClose: () => void;
	onTestPlay: (id: string, ki: Schwierigkeit) => void;
}

type T = (key: string, anzahl?: number) => string;

/** What the arrows read out: a building as the battle reads it, an obstacle by its kind. */
export function dingAnsage(karte: Karte, d: Ding, t: T): string {
	// An obstacle without a kind is read as `wald`, so the key becomes `tool_wald`.
	if (d.a === "h") return t(`tool_${karte.hi?.[d.i]?.k ?? "wald"}`);
	const b = karte.g[d.i];
	// A thing is a list and an index, and the index may point past the end once buildings are
	// gone. Then there is nothing to read out.
	if (!b) return "";
	// A building is a plain list: x, y, kind, level, owner, strength. The order counts here, and x
	// and y are skipped.
	const [, , art, stufe, besitzer, kraft] = b;
	const owner = zeilenText(t, besitzerText(besitzer));
	return fuelleText(t("sayFocus"), { kind: t(`art_${art}`), owner, n: kraft, l: stufe });
}

/**
 * The editing state lives in a ref, and `sende` is the one way to change it. Pointer, keys,
 * buttons and panels all become events; `schritt` works out the next state and a list of effects,
 * and `fuehreAus` carries those out. Rendering reads the ref.
 */
export function EditorScreen(p: EditorScreenProps) {
	const { t } = useI18n();
	const ids = useId();
	// The number itself is not used. Raising it makes the component render again, which a change
	// of a ref does not do.
	const [, setzeFassung] = useState(0);
	// A ref and not a state: several events may arrive before the next render, and each must build
	// on the result of the one before.
	const werk = useRef<Werkstatt | null>(null);
	werk.current ??= neueWerkstatt(p.karte, p.name);
	const zeiger = useRef(zeigerAnfang);
	// Holds what was typed last, since a refusal of the name does not bring the text with it.
	const namensEingabe = useRef("");
	const [ansage, setzeAnsage] = useState("");
	const [meldung, setzeMeldung] = useState("");
	// Kept apart from `meldung`, which the next event clears. While it is set, the status line
	// shows it in place of any other message.
	const [voll, setzeVoll] = useState(false);
	const [spielen, setzeSpielen] = useState(false);
	// The field's text while it is no name the map can take: the player may empty it to retype.
	const [namensText, setzeNamensText] = useState<string | null>(null);
	// Made in a state initialiser, so one announcer with its pending timers lasts through all
	// renders. The storer below is made the same way.
	const [ansager] = useState(() => machAnsager(setzeAnsage));
	const [speicherer] = useState(() => machSpeicherer(setzeVoll));
	useEffect(() => () => ansager.stop(), []);

	// Runs after `sende` has put the new state into the ref, so a moved thing is read out and
	// followed at its new place. `feld` is declared further down, which works because no effect is
	// carried out before the first render has passed that line.
	const fuehreAus = (wirkungen: readonly Wirkung[]) => {
		const w = werk.current as Werkstatt;
		for (const x of wirkungen) {
			if (x.k === "speichere") {
				// A store drops the refused text, so the input goes back to showing the name in
				// the state.
				speicherer.speichere({ id: p.id, name: x.name, karte: x.karte });
				setzeNamensText(null);
			} else if (x.k === "ansage") {
				ansager.sage(dingAnsage(w.karte, x.ding, t), "fokus");
				const ort = dingOrt(w.karte, x.ding);
				if (ort) feld.folge(ort);
			} else if (x.k === "absage") {
				// A refused name shows at its input, the other refusals in the status line. They
				// borrow the texts of the map check, with the side filled in where one would be
				// left empty.
				const a = x.absage;
				if (a.k === "name") setzeNamensText(namensEingabe.current);
				else if (a.k === "voll") setzeMeldung(t("check_zuViele"));
				else setzeMeldung(fuelleText(t("check_seiteOhne"), { k: a.seite }));
			}
		}
	};
	// The order matters: new state into the ref, old message away, then the effects, then the
	// drawing. The effects are returned so that the key handler can see whether the key was used.
	const sende = (e: Ereignis): Wirkung[] => {
		const vorher = werk.current as Werkstatt;
		const aus = schritt(vorher, e, feld.welt());
		werk.current = aus.zustand;
		// Cleared before the effects run, or a refusal from this same event would be wiped out at
		// once. Starting or continuing a drag leaves the message standing.
		if (e.k !== "ziehe" && e.k !== "ziehStart") setzeMeldung("");
		fuehreAus(aus.wirkungen);
		feld.zeichne();
		// A move in a drag redraws the field alone; the rest shows when the drag ends.
		if (!(e.k === "ziehe" && aus.zustand.ziehen)) setzeFassung((n) => n + 1);
		return aus.wirkungen;
	};
	const feld = useEditorFeld({
		// Handed over as a function, so the field reads the current state and not the one from the
		// render in which it was set up.
		werkstatt: () => werk.current as Werkstatt,
		farbe: p.farbe,
		// Raw pointer events pass through a state machine of their own first. Its effects are
		// editor events, zooms of the view, or a request to capture the pointer; the first kind
		// goes the same way as a button press.
		zeiger: (e: ZeigerEreignis, blick) => {
			const aus = zeigerSchritt(zeiger.current, e, blick);
			zeiger.current = aus.stand;
			for (const x of aus.wirkungen) {
				if (x.k === "editor") sende(x.e);
				else if (x.k === "zoom") feld.zoome(x);
				else feld.fange(x.id);
			}
		},
		taste: (e) => {
			const wirkungen = sende({
				k: "taste",
				taste: e.key,
				shift: e.shiftKey,
				strg: e.ctrlKey || e.metaKey,
			});
			// The step reports a key it has used with a `taste` effect. Other keys keep what the
			// browser does with them.
			if (wirkungen.some((x) => x.k === "taste")) e.preventDefault();
		},
	});
	const w = werk.current;
	// The check waits for the end of a drag: it runs on what the player let go of.
	const karte = w.ziehen ? w.ziehen.start : w.karte;
	// The check depends on the map object alone, so choosing a tool or showing a message does not
	// run it again.
	const probleme = useMemo(() => pruefeEntwurf(karte), [karte]);
	const kannSpielen = spielbar(probleme);
	// The canvas is not part of the JSX below, so its role and texts are set by hand, and again
	// when the language changes. The description points to the hidden list of keys.
	useEffect(() => {
		const c = feld.canvas;
		c?.setAttribute("role", "img");
		c?.setAttribute("aria-label", t("mapBeingEdited"));
		c?.setAttribute("aria-describedby", `${ids}-tasten`);
	}, [t]);

	// Building the code can fail, and then nothing is shared. The text is the sentence with the
	// map's name, a line break, and the code.
	const teileKarte = async () => {
		setzeMeldung("");
		let text = "";
		try {
			const kode = await kartenKode(w.name, w.karte);
			text = `${fuelleText(t("mapShareText"), { name: w.name })}\n${kode}`;
		} catch {
			setzeMeldung(t("shareFailed"));
			return;
		}
		// Two results need a message: the text was copied instead of shared, or neither worked.
		// Any other result stays silent.
		const wie = await teile(text);
		if (wie === "kopiert") setzeMeldung(t("copied"));
		else if (wie === "nicht") setzeMeldung(t("shareFailed"));
	};
	// After a choice in the list of problems the focus moves to the field, so the arrow keys work
	// on the selected thing straight away. A thing without a place on the map leaves the focus
	// where it is.
	const waehle = (ding: Ding) => {
		sende({ k: "waehle", ding });
		if (dingOrt(w.karte, ding)) feld.canvas?.focus();
	};

	return (
		<div class="seite werkstatt-seite">
			<div class="spalte werkstatt">
				<header class="kopf">
					<button type="button" class="zurueck" aria-label={t("back")} onClick={p.onClose}>
						<BackIcon />
					</button>
					<h1 class="kopf-titel">{w.name}</h1>
				</header>
				<label class="werkstatt-name">
					<span>{t("mapName")}</span>
					<input
						type="text"
						class="texteingabe"
						value={namensText ?? w.name}
						maxLength={maxNamensLaenge}
						aria-invalid={namensText !== null}
						aria-describedby={`${ids}-name`}
						onInput={(e) => {
							// Must be set before `sende`, which carries out a refusal at once and
							// reads this text.
							namensEingabe.current = (e.target as HTMLInputElement).value;
							sende({ k: "name", name: namensEingabe.current });
						}}
					/>
				</label>
				<p id={`${ids}-name`} class="kode-fehler" role="alert">
					{namensText !== null ? t("mapNameEmpty") : ""}
				</p>
				<div class="werkstatt-feld" ref={feld.halter}>
					<span id={`${ids}-tasten`} class="sr-only">
						{t("editorKeys")}
					</span>
				</div>
				<div class="werkstatt-leiste">
					<button
						type="button"
						disabled={w.zurueck.length === 0}
						onClick={() => sende({ k: "zurueck" })}
					>
						{t("editorUndo")}
					</button>
					<button type="button" disabled={w.vor.length === 0} onClick={() => sende({ k: "vor" })}>
						{t("editorRedo")}
					</button>
					<button type="button" onClick={() => feld.zoome(ganzeKarte)}>
						{t("fitMap")}
					</button>
				</div>
				<p class="teilen-meldung werkstatt-meldung" role="status">
					{voll ? t("ownMapsFull") : meldung}
				</p>
				<fieldset class="werkzeuge">
					<legend>{t("editorTool")}</legend>
					{werkzeuge.map((wz, i) => (
						<label key={wz} class={wz === w.werkzeug ? "werkzeug gewaehlt" : "werkzeug"}>
							<input
								type="radio"
								name={`${ids}-werkzeug`}
								value={wz}
								checked={wz === w.werkzeug}
								onChange={() => sende({ k: "werkzeug", werkzeug: wz })}
							/>
							<span aria-hidden="true" class="werkzeug-taste">
								{i + 1}
							</span>
							<span>{t(werkzeugText(wz))}</span>
						</label>
					))}
				</fieldset>
				{w.auswahl && <AuswahlTafel karte={w.karte} ding={w.auswahl} sende={sende} />}
				<div class="werkstatt-schalter">
					<Switch
						label={t("editorMirror")}
						checked={w.spiegeln}
						onChange={(an) => sende({ k: "spiegeln", an })}
					/>
					<Switch
						label={t("editorPaths")}
						checked={w.wegeZeigen}
						onChange={(an) => sende({ k: "wegeZeigen", an })}
					/>
				</div>
				<PruefTafel probleme={probleme} onWaehle={waehle} />
				<ProbeTafel karte={karte} spielbar={kannSpielen} />
				<div class="werkstatt-aktionen">
					<button
						type="button"
						class="primaer"
						disabled={!kannSpielen}
						onClick={() => setzeSpielen(true)}
					>
						{t("testPlay")}
					</button>
					<button type="button" disabled={!kannSpielen} onClick={() => void teileKarte()}>
						{t("share")}
					</button>
				</div>
				<p class="sr-only" aria-live="polite">
					{ansage}
				</p>
			</div>
			{spielen && (
				<ComputerDialog
					anfang={p.schwierigkeit}
					onClose={() => setzeSpielen(false)}
					onStart={(ki) => {
						setzeSpielen(false);
						// The battle is handed the id and not the map, so the last changes must be
						// stored before it starts.
						void speicherer.fertig().then(() => p.onTestPlay(p.id, ki));
					}}
				/>
			)}
		</div>
	);
}

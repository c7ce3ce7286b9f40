// "Your maps": the stored maps, most recently changed first, with play, edit, copy code and
// delete; "New map" above, opening a map code below. The list is read here and written through
// the store's lock, so that another tab's changes are merged.
import { useEffect, useId, useMemo, useState } from "preact/hooks";
import { neuerSamen } from "../../karten";
import {
	eigeneId,
	freierName,
	neueKarte,
	neuerName,
	pruefeEntwurf,
	spielbar,
} from "../../karten/werkstatt";
import { kopiere, onStoreChange } from "../../platform";
import type { Karte } from "../../sim";
import { Dialog } from "../bausteine/Dialog";
import { BackIcon } from "../bausteine/icons";
import { KodeZeile } from "../bausteine/KodeZeile";
import {
	type Aenderung,
	aendereEigene,
	type EigeneKarte,
	type EigeneListe,
	eigeneSchluessel,
	fuegeKarteHinzu,
	ladeEigene,
	leereEigene,
	loescheKarte,
	speichereEntwurf,
} from "../daten/eigeneKarten";
import { type KartenPaket, kartenKode, leseKartenKode } from "../daten/kartenkode";
import type { Schwierigkeit } from "../daten/settings";
import { fuelleText, useI18n, zeitText } from "../i18n";
import { ComputerDialog } from "./ComputerDialog";
import { NeueKarteDialog, type NeueKarteWahl } from "./NeueKarteDialog";
import type { Bearbeitet } from "./schale";
import { Teilzeile } from "./Teile";

/**
 * The screen owns its list and stores its own changes; the callbacks only lead away from it, to
 * the editor, a battle or back.
 */
export interface EigeneScreenProps {
	schwierigkeit: Schwierigkeit;
	/**
	 * Called for a stored map and also for a new one, the latter only after it has been stored.
	 */
	onEdit: (werk: Bearbeitet) => void;
	onPlay: (id: string, ki: Schwierigkeit) => void;
	onClose: () => void;
	/** Made to order in tests. */
	jetzt?: () => number;
}

/** "{n} sides · {b} buildings" */
function infoText(t: (key: string) => string, karte: Karte): string {
	// The building count is the length of the map's g array, so forts of the sides count too.
	return fuelleText(t("ownMapInfo"), { n: karte.plaetze, b: karte.g.length });
}

export function EigeneScreen({
	schwierigkeit,
	onEdit,
	onPlay,
	onClose,
	jetzt = Date.now,
}: EigeneScreenProps) {
	const { t } = useI18n();
	const ids = useId();
	// Empty until the first load in the effect below has finished.
	const [liste, setzeListe] = useState<EigeneListe>(leereEigene);
	// One message for the whole list, tied to the entry it belongs to, so a copy in another row
	// replaces it.
	const [meldung, setzeMeldung] = useState<{ id: string; text: string }>();
	const [voll, setzeVoll] = useState(false);
	const [neu, setzeNeu] = useState(false);
	// Holds the whole entry and not just its id, so the question can still name the map if the
	// list changes while it is open.
	const [loeschen, setzeLoeschen] = useState<EigeneKarte>();
	const [spielen, setzeSpielen] = useState<EigeneKarte>();
	const [kode, setzeKode] = useState("");
	const [fehler, setzeFehler] = useState("");
	// The decoded code waiting for confirmation; nothing is stored until the player adds it.
	const [paket, setzePaket] = useState<KartenPaket>();
	// Checking goes through every map, so it is done again only when the list changes and not on
	// each key typed into the code field.
	const spielbare = useMemo(
		() => new Set(liste.karten.filter((e) => spielbar(pruefeEntwurf(e.karte))).map((e) => e.id)),
		[liste],
	);
	// Another tab's change shows here as soon as it is stored.
	useEffect(() => {
		// Turned off on unmount, so that a load still running then no longer sets the list.
		let da = true;
		const lies = () => void ladeEigene().then((l) => da && setzeListe(l));
		lies();
		const ohne = onStoreChange((name) => {
			// A change to a differently named record does not make the list load again.
			if (name === "" || name === eigeneSchluessel) lies();
		});
		return () => {
			da = false;
			ohne();
		};
	}, []);

	/** A change through the lock: the list it leaves, or "No room" when it would pass a limit. */
	const aendere = async <E,>(aendern: (l: EigeneListe) => Aenderung<E>) => {
		// The change function gets its list from aendereEigene and must build on that argument,
		// not on the list shown here, which may be behind another tab's.
		const r = await aendereEigene(aendern);
		// Set on every outcome, so the next change that succeeds, such as a deletion, also takes
		// the notice away.
		setzeVoll(r === "voll");
		if (r !== "voll") setzeListe(r.liste);
		// Callers check for "voll" and then leave out their follow-up steps.
		return r;
	};
	// The dialog closes before anything is stored, so a refusal shows on the page with no dialog
	// over it.
	const erstelle = async (wahl: NeueKarteWahl) => {
		setzeNeu(false);
		const karte = neueKarte(wahl, wahl.anfang, neuerSamen());
		// Chosen ahead of the change because the same name goes into the stored entry and to the
		// editor.
		const name = neuerName(
			liste.karten.map((k) => k.name),
			(n) => fuelleText(t("myMapN"), { n }),
		);
		const r = await aendere((l) => speichereEntwurf(l, { id: karte.id, name, karte }, jetzt()));
		// The editor opens only for a map that has a stored entry under its id.
		if (r !== "voll") onEdit({ id: karte.id, name, karte });
	};
	const kopiereKode = async (e: EigeneKarte) => {
		// Clearing first makes the status text change even when the same result comes twice in a
		// row.
		setzeMeldung(undefined);
		let ok = false;
		// Copying can fail by an exception, from the encoding or the clipboard, or by returning
		// false; all of these end in the one failure message.
		try {
			ok = await kopiere(await kartenKode(e.name, e.karte));
		} catch {
			ok = false;
		}
		setzeMeldung({ id: e.id, text: t(ok ? "copied" : "copyFailed") });
	};
	const oeffne = async (e: Event) => {
		// Must happen before the first await, otherwise the browser submits the form itself and
		// leaves the page.
		e.preventDefault();
		// The old error and the old preview both go first, so neither stands beside the result for
		// a different code.
		setzeFehler("");
		setzePaket(undefined);
		const r = await leseKartenKode(kode);
		// The result is either an object with a fehler field or the decoded map. Only the reason
		// "neuer" asks for a newer game; every other reason reads as an invalid code.
		if ("fehler" in r) setzeFehler(t(r.fehler === "neuer" ? "mapCodeNewer" : "mapCodeInvalid"));
		else setzePaket(r);
	};
	// The entry gets a freshly made id, and freierName is passed along so that the name is settled
	// against the list being changed: a second "Map 1" is stored as "Map 1 (2)".
	const fuegeHinzu = async (p: KartenPaket) => {
		const r = await aendere((l) =>
			fuegeKarteHinzu(l, p, eigeneId(neuerSamen()), jetzt(), freierName),
		);
		// When the list is full the code and its preview stay, so the player can delete a map and
		// press the button again.
		if (r === "voll") return;
		setzePaket(undefined);
		setzeKode("");
	};

	return (
		<div class="seite">
			<div class="spalte eigene">
				<header class="kopf">
					<button type="button" class="zurueck" aria-label={t("back")} onClick={onClose}>
						<BackIcon />
					</button>
					<h1 class="kopf-titel">{t("yourMaps")}</h1>
				</header>
				<button type="button" class="primaer eigene-neu" onClick={() => setzeNeu(true)}>
					{t("newMap")}
				</button>
				<p class="kode-fehler" role="alert">
					{voll ? t("ownMapsFull") : ""}
				</p>
				{liste.karten.length === 0 ? (
					<p class="gedaempft">{t("noOwnMaps")}</p>
				) : (
					<ul class="replayliste">
						{liste.karten.map((e) => {
							// A map with an error stands can be neither played nor shared.
							const spielt = spielbare.has(e.id);
							// Every row repeats the same button labels; this id lets each button
							// point to its own map's text as description. The useId prefix keeps
							// it apart from other ids on the page.
							const id = `${ids}-${e.id}`;
							return (
								<li key={e.id} class="replay-eintrag">
									<div id={id} class="replay-text">
										<span class="replay-titel">{e.name}</span>
										<span class="gedaempft">
											<Teilzeile
												teile={[
													infoText(t, e.karte),
													...(e.bestzeit === null
														? []
														: [fuelleText(t("ownMapBest"), { t: zeitText(e.bestzeit) })]),
												]}
											/>
										</span>
									</div>
									<div class="eigene-knoepfe">
										<button
											type="button"
											aria-describedby={id}
											disabled={!spielt}
											onClick={() => setzeSpielen(e)}
										>
											{t("ownMapPlay")}
										</button>
										<button
											type="button"
											aria-describedby={id}
											onClick={() => onEdit({ id: e.id, name: e.name, karte: e.karte })}
										>
											{t("ownMapEdit")}
										</button>
										<button
											type="button"
											aria-describedby={id}
											disabled={!spielt}
											onClick={() => void kopiereKode(e)}
										>
											{t("copyMapCode")}
										</button>
										<button type="button" aria-describedby={id} onClick={() => setzeLoeschen(e)}>
											{t("ownMapDelete")}
										</button>
									</div>
									<p class="teilen-meldung replay-fehler" role="status">
										{meldung?.id === e.id ? meldung.text : ""}
									</p>
								</li>
							);
						})}
					</ul>
				)}
				<form class="kode-form" onSubmit={(e) => void oeffne(e)}>
					<label for={`${ids}-kode`} class="kode-titel">
						{t("mapCode")}
					</label>
					<KodeZeile
						id={`${ids}-kode`}
						kode={kode}
						onKode={setzeKode}
						fehler={fehler}
						knopf={t("openMapCode")}
					/>
					{paket && (
						<section class="replay-eintrag kode-karte" aria-label={paket.name}>
							<h2 class="replay-titel">{paket.name}</h2>
							<p class="gedaempft">{infoText(t, paket.karte)}</p>
							<button type="button" class="primaer" onClick={() => void fuegeHinzu(paket)}>
								{t("addToYourMaps")}
							</button>
						</section>
					)}
				</form>
			</div>
			{neu && (
				<NeueKarteDialog onCreate={(w) => void erstelle(w)} onClose={() => setzeNeu(false)} />
			)}
			{loeschen && (
				<Dialog
					title={t("ownMapDeleteAsk")}
					onClose={() => setzeLoeschen(undefined)}
					actions={
						<>
							<button type="button" onClick={() => setzeLoeschen(undefined)}>
								{t("cancel")}
							</button>
							<button
								type="button"
								class="primaer"
								onClick={() => {
									const id = loeschen.id;
									setzeLoeschen(undefined);
									// Only the id goes into the change, which looks for it in the
									// list it is given. The dialog is already closed, and the row
									// goes once the new list comes back.
									void aendere((l) => loescheKarte(l, id));
								}}
							>
								{t("ownMapDelete")}
							</button>
						</>
					}
				>
					<p>{loeschen.name}</p>
				</Dialog>
			)}
			{spielen && (
				<ComputerDialog
					anfang={schwierigkeit}
					onClose={() => setzeSpielen(undefined)}
					onStart={(ki) => {
						// Closing only schedules a new render; spielen still holds the chosen
						// entry in this closure, so its id can be read on the next line.
						setzeSpielen(undefined);
						onPlay(spielen.id, ki);
					}}
				/>
			)}
		</div>
	);
}

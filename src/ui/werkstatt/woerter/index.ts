import type { LangCode } from "../../i18n";
import { werkstattDe } from "./de";
import { type WerkstattWoerterbuch, werkstattEn } from "./en";
import { werkstattEs } from "./es";
import { werkstattFr } from "./fr";
import { werkstattIt } from "./it";

export type { WerkstattKey, WerkstattWoerterbuch } from "./en";

/** The editor's part of every language's dictionary. */
export const werkstattWoerter: Readonly<Record<LangCode, WerkstattWoerterbuch>> = {
	de: werkstattDe,
	en: werkstattEn,
	fr: werkstattFr,
	es: werkstattEs,
	it: werkstattIt,
};

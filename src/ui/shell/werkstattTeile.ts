// The screens of one's own maps: a script of their own, fetched when "Your maps" opens, so that
// home's script carries none of the editor, nor its texts.
import { ergaenzeWoerterbuecher } from "../i18n";
import { werkstattWoerter } from "../werkstatt/woerter";

export { EditorScreen } from "../werkstatt/EditorScreen";
export { EigeneScreen } from "./EigeneScreen";

import "../werkstatt/werkstatt.css";

// Here, before any of the screens renders. package.json names this file among those with side
// effects: without that, the build drops the call.
ergaenzeWoerterbuecher(werkstattWoerter);

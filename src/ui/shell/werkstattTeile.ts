// The screens of one's own maps: a script of their own, fetched when "Your maps" opens, so that
// home's script carries none of the editor.
export { EditorScreen } from "../werkstatt/EditorScreen";
export { EigeneScreen } from "./EigeneScreen";

import "../werkstatt/werkstatt.css";

// Runs the battles of determinismus-schlachten in the browser and leaves their outcomes.
import { faelle, spieleSchlacht } from "./determinismus-schlachten";

Object.assign(globalThis, { ausgaenge: faelle.map(spieleSchlacht) });
document.body.dataset.bereit = "";

// The play tester off the main thread: the twelve battles one by one, each reported when done.
import { probeSchlacht, probeZahl } from "../../karten/werkstatt";
import type { Karte } from "../../sim";

globalThis.addEventListener("message", (e: MessageEvent<{ karte: Karte }>) => {
	for (let i = 0; i < probeZahl; i++) globalThis.postMessage(probeSchlacht(e.data.karte, i));
});

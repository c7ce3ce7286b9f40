export { type Erneuerung, ladeNeu, starteErneuerung } from "./erneuerung";
export {
	abmeldung,
	exitApp,
	isNative,
	onAppState,
	onBackButton,
	onPrefersDark,
	platformName,
	prefersDark,
	prefersReducedMotion,
	vibrate,
} from "./geraet";
export { type BarStyle, type Insets, MorvathInsets, type MorvathInsetsPlugin } from "./insets";
export {
	type KeyValueStore,
	onStoreChange,
	readValue,
	removeValue,
	SPEICHER_PREFIX,
	setStore,
	writeValue,
} from "./speicher";
export { type MemoryStore, memoryStore, type StoreFailure } from "./speicherProbe";
export { unterSperre } from "./sperre";
export { kopiere, teile, type Weitergabe } from "./teilen";

export {
	type KeyValueStore,
	readValue,
	removeValue,
	SPEICHER_PREFIX,
	setStore,
	writeValue,
} from "./speicher";
export { type MemoryStore, memoryStore, type StoreFailure } from "./speicherProbe";

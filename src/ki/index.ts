export { kiBefehle } from "./entscheidung";
export {
	type Angriffsziel,
	angriffUnterwegs,
	eroberBedarf,
	reserveAnteil,
	reserveJeStufe,
	reserveVon,
	sendbarVon,
	turmDroht,
	turmVerluste,
	zielWert,
	zulauf,
} from "./schaetzer";

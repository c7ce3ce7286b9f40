export { SchemePicker, ThemePicker } from "./AussehenPicker";
export { registerBackButton, watchBarStyle, watchInsets } from "./android";
export {
	applyScheme,
	applyTheme,
	defaultScheme,
	effectiveTheme,
	hexColor,
	isScheme,
	isTheme,
	pageColor,
	type Scheme,
	schemeIds,
	schemeKeys,
	type Theme,
	themes,
} from "./aussehen";

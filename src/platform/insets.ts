// The app's own Android plugin: screen insets and system bar style. No web side exists,
// so every call rejects with "UNIMPLEMENTED" elsewhere.
import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";

/** Space taken by system bars and cut-outs, in logical pixels; a missing side is 0. */
export interface Insets {
	top?: number;
	bottom?: number;
	left?: number;
	right?: number;
}

export interface BarStyle {
	/** the app currently shows its dark theme */
	dark: boolean;
	/** page background as "#rrggbb", only when known */
	color?: string;
}

export interface MorvathInsetsPlugin {
	getInsets(): Promise<Insets>;
	setBarStyle(style: BarStyle): Promise<void>;
	addListener(
		eventName: "insets",
		listener: (insets: Insets) => void,
	): Promise<PluginListenerHandle>;
}

export const MorvathInsets = registerPlugin<MorvathInsetsPlugin>("MorvathInsets");

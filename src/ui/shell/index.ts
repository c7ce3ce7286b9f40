export { AppShell } from "./AppShell";
export { type GuideSection, guideSections, markColors } from "./anleitung";
export { CampaignScreen, type CampaignScreenProps } from "./CampaignScreen";
export { GuideOverlay } from "./GuideOverlay";
export { HomeScreen, type HomeScreenProps } from "./HomeScreen";
export { LanguagePrompt, type LanguagePromptProps } from "./LanguagePrompt";
export { Logo } from "./Logo";
export { SettingsOverlay, type SettingsOverlayProps } from "./SettingsOverlay";
export { SkirmishDialog, type SkirmishDialogProps } from "./SkirmishDialog";
export {
	Card,
	type CardProps,
	PickerRow,
	type PickerRowProps,
	StarRow,
	Switch,
	type SwitchProps,
} from "./Teile";

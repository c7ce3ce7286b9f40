/*
 * Renders a drop-down of the offered languages that its caller controls: value selects the entry
 * and a pick goes out through onChange, without changing the interface language here.
 */
import { useOptionalI18n } from "./provider";
import { curatedLanguages } from "./sprachen";
import { translate } from "./text";

export interface LanguageSelectProps {
	value: string;
	onChange: (code: string) => void;
	/** Accessible name; by default the text of "language" in the current language. */
	label?: string;
}

export function LanguageSelect({ value, onChange, label }: LanguageSelectProps) {
	// Without a provider this is undefined, and the default label is then in English.
	const i18n = useOptionalI18n();
	return (
		<select
			class="language-select"
			aria-label={label ?? translate(i18n?.lang ?? "en", "language")}
			value={value}
			onChange={(e) => onChange(e.currentTarget.value)}
		>
			{curatedLanguages.map((l) => (
				<option key={l.code} value={l.code}>
					{`${l.flag} ${l.name}`}
				</option>
			))}
		</select>
	);
}

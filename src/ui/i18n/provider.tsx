// Holds the interface language for the whole app: reads the stored choice once,
// falls back to the device's language and stores every choice made.
import type { ComponentChildren } from "preact";
import { createContext } from "preact";
import {
	useCallback,
	useContext,
	useEffect,
	useLayoutEffect,
	useMemo,
	useRef,
	useState,
} from "preact/hooks";
import { onStoreChange, readValue, writeValue } from "../../platform";
import { deviceLanguage, isSupported, type LangCode } from "./sprachen";
import { translate } from "./text";

export interface I18nContextValue {
	lang: LangCode;
	ready: boolean;
	hasChosen: boolean;
	setLang: (code: string) => void;
	/** With a number, the text agrees with it in number. */
	t: (key: string, anzahl?: number) => string;
}

const I18nContext = createContext<I18nContextValue | undefined>(undefined);

const langKey = "lang";

export function I18nProvider({ children }: { children?: ComponentChildren }) {
	const [lang, setLangState] = useState<LangCode>("en");
	const [ready, setReady] = useState(false);
	const [hasChosen, setHasChosen] = useState(false);
	// A choice made before the stored value arrives must not be overwritten by it.
	const chosenNow = useRef(false);

	useEffect(() => {
		let alive = true;
		void readValue(langKey).then((stored) => {
			if (!alive) return;
			if (!chosenNow.current) {
				if (isSupported(stored)) {
					setLangState(stored);
					setHasChosen(true);
				} else {
					setLangState(deviceLanguage());
				}
			}
			setReady(true);
		});
		// A language chosen in another tab is taken over here too.
		const ohneFremdes = onStoreChange((name) => {
			if (name !== "" && name !== langKey) return;
			void readValue(langKey).then((stored) => {
				if (!alive || !isSupported(stored)) return;
				setLangState(stored);
				setHasChosen(true);
			});
		});
		return () => {
			alive = false;
			ohneFremdes();
		};
	}, []);

	// The page's language tells screen readers and hyphenation how to read the texts.
	useLayoutEffect(() => {
		if (ready) document.documentElement.lang = lang;
	}, [lang, ready]);

	const setLang = useCallback((code: string) => {
		if (!isSupported(code)) return;
		chosenNow.current = true;
		setLangState(code);
		setHasChosen(true);
		writeValue(langKey, code);
	}, []);

	const value = useMemo<I18nContextValue>(
		() => ({ lang, ready, hasChosen, setLang, t: (key, anzahl) => translate(lang, key, anzahl) }),
		[lang, ready, hasChosen, setLang],
	);
	return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
	const value = useContext(I18nContext);
	if (!value) throw new Error("useI18n must be used within I18nProvider");
	return value;
}

/** The context when there is one; for pieces that also work without a provider. */
export function useOptionalI18n(): I18nContextValue | undefined {
	return useContext(I18nContext);
}

// The links to the maker's website: imprint, privacy and home page.
import { useI18n } from "../i18n";

export const version = "0.1.0";

/** The maker's website; its name is the text of the home page link. */
export const macherSeite = { name: "tevras.de", adresse: "https://tevras.de" } as const;

// A new window that cannot reach back into the app and is told nothing of where it came from.
function Verweis({ href, text }: { href: string; text: string }) {
	return (
		<a href={href} target="_blank" rel="noopener noreferrer">
			{text}
		</a>
	);
}

export function Verweise() {
	const { t } = useI18n();
	return (
		<span class="verweise">
			<Verweis href={`${macherSeite.adresse}/impressum/`} text={t("imprint")} />
			<Verweis href={`${macherSeite.adresse}/datenschutz/`} text={t("privacy")} />
			<Verweis href={`${macherSeite.adresse}/`} text={macherSeite.name} />
		</span>
	);
}

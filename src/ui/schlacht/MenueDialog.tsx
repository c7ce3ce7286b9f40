// The battle menu: start over or go back; "Continue" or a tap beside it closes it.
import { Dialog } from "../bausteine/Dialog";
import { useI18n } from "../i18n";

export interface MenueDialogProps {
	onNochmal: () => void;
	onVerlassen: () => void;
	onSchliessen: () => void;
}

export function MenueDialog({ onNochmal, onVerlassen, onSchliessen }: MenueDialogProps) {
	const { t } = useI18n();
	return (
		<Dialog
			title={t("menu")}
			onClose={onSchliessen}
			actions={
				<button type="button" class="primaer" onClick={onSchliessen}>
					{t("continue")}
				</button>
			}
		>
			<div class="menue-knoepfe">
				<button type="button" onClick={onNochmal}>
					{t("restart")}
				</button>
				<button type="button" onClick={onVerlassen}>
					{t("home")}
				</button>
			</div>
		</Dialog>
	);
}

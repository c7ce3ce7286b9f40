// The battle menu: start over, go back or give up; "Continue" or a tap beside it closes it.
// Giving up asks first, in place of the menu.
import { useState } from "preact/hooks";
import { Dialog } from "../bausteine/Dialog";
import { useI18n } from "../i18n";

export interface MenueDialogProps {
	onNochmal: () => void;
	onVerlassen: () => void;
	onSchliessen: () => void;
	onAufgeben: () => void;
}

export function MenueDialog({
	onNochmal,
	onVerlassen,
	onSchliessen,
	onAufgeben,
}: MenueDialogProps) {
	const { t } = useI18n();
	const [fragt, setzeFragt] = useState(false);
	if (fragt) {
		return (
			<Dialog
				title={t("giveUp")}
				onClose={() => setzeFragt(false)}
				actions={
					<>
						<button type="button" class="primaer" onClick={() => setzeFragt(false)}>
							{t("cancel")}
						</button>
						<button type="button" onClick={onAufgeben}>
							{t("giveUp")}
						</button>
					</>
				}
			>
				<p>{t("giveUpAsk")}</p>
			</Dialog>
		);
	}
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
				<button type="button" onClick={() => setzeFragt(true)}>
					{t("giveUp")}
				</button>
			</div>
		</Dialog>
	);
}

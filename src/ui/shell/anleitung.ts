// The sections of the guide and the badge colours of the numbered marks on its pictures.
import type { TextKey } from "../i18n";

export interface GuideSection {
	id: string;
	title: TextKey;
	text: TextKey;
	img?: "ziel" | "linien";
	marks?: readonly [TextKey, TextKey, TextKey];
}

export const guideSections: readonly GuideSection[] = [
	{
		id: "goal",
		title: "guideGoalTitle",
		text: "guideGoal",
		img: "ziel",
		marks: ["guideGoalMark1", "guideGoalMark2", "guideGoalMark3"],
	},
	{
		id: "links",
		title: "guideLinksTitle",
		text: "guideLinks",
		img: "linien",
		marks: ["guideLinksMark1", "guideLinksMark2", "guideLinksMark3"],
	},
	{ id: "clash", title: "guideClashTitle", text: "guideClash" },
	{ id: "levels", title: "guideLevelsTitle", text: "guideLevels" },
	{ id: "pause", title: "guidePauseTitle", text: "guidePause" },
];

/** Badge colour of mark 1, 2 and 3, on the pictures and in the lists below them. */
export const markColors = ["#1c64c8", "#c92a2a", "#7b3fbf"] as const;

export { Dialog, type DialogProps } from "./Dialog";
export { BackIcon, BookIcon, FitIcon, GearIcon, LockIcon, PauseIcon, StarIcon } from "./icons";
export { KodeZeile, type KodeZeileProps } from "./KodeZeile";

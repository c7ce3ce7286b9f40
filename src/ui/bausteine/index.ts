export { Dialog, type DialogProps } from "./Dialog";
export * from "./icons";
export { KodeZeile, type KodeZeileProps } from "./KodeZeile";

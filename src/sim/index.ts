export * from "./arithmetik";
export * from "./befehl";
export * from "./geometrie";
export * from "./karte";
export * from "./regeln";
export * from "./zufall";
export * from "./zustand";

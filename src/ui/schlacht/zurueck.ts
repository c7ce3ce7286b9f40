// The app-wide back event: the system's back gesture, answered by the battle or replay shown.
export const zurueckEreignis = "morvath:back";

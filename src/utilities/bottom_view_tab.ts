import { observable } from "mobx";

/** The dashboard bottom bar's selected tab, which the bar reads and sets; 0 when the process starts. */
export const bottomViewTab = observable({ index: 0 });

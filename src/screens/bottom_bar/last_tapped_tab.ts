/**
 * The last tab the bottom bar handled (home at 0); the home page offers its pop-up banner only while
 * it is Home. A module of its own, so the home page reads it without importing the bar.
 */
export const lastTappedTab = { index: 0 };

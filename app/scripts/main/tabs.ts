// The two tabs of the main screen and its side menu.

/** Brings up the options tab. */
export function InfoTabClick(): void {}

/** Goes back to the home tab. */
export function InfoTabClick2(): void {}

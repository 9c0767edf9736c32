// What the shell asks of the page as a whole; the DOM layer fills it in at start.

export const page = {
  addClass(_name: string): void {},
  /** Served over https, as an installed web app is: such a page cannot frame a plain http site. */
  secure: false,
};

/** Draws the whole app through a greyscale filter; nothing turns it off while the app runs. */
export function setGreyDisplay(): void {
  document.documentElement.classList.add('grey-display');
}

export function isGreyDisplay(): boolean {
  return document.documentElement.classList.contains('grey-display');
}

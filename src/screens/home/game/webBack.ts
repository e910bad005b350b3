/**
 * The game page's own back arrow, counted rather than asked of the page: every page that
 * finishes loading adds one; a step back takes two, since the page it returns to adds one again.
 */
export type WebBackBook = { pressCount: number; isloading: boolean };

export function afterNavigation(book: WebBackBook, loading: boolean): WebBackBook {
  return { isloading: loading, pressCount: loading ? book.pressCount : book.pressCount + 1 };
}

/** Whether the arrow steps back now, and the count after it. */
export function stepBack(book: WebBackBook): { goBack: boolean; book: WebBackBook } {
  if (book.pressCount > 1 && !book.isloading) {
    return { goBack: true, book: { ...book, pressCount: book.pressCount - 2 } };
  }
  return { goBack: false, book };
}

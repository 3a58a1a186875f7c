/** The page's printing, where the platform lets a page print itself. */
export interface Printer {
  /**
   * Opens the system's print dialog for the page as it stands; the page's print stylesheet
   * decides what reaches the paper.
   */
  print(): void;
  /**
   * Calls `listener` just before the page goes to paper, however the printing was asked for (this
   * printer, or the browser's own command). Returns the call that stops it.
   */
  whenPrinting(listener: () => void): () => void;
}

/** The page's printing, where the platform lets a page print itself. */
export interface Printer {
  /**
   * Opens the system's print dialog for the page as it stands; the page's print stylesheet
   * decides what reaches the paper.
   */
  print(): void;
}

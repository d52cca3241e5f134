
/** The square tab's state. Lives as long as the home shell. */
export class SquareController {
  /** Starts the square's guided tour when it is due: the tab shows no tour targets, so it never is. */
  async startShowcaseIfDue(): Promise<void> {}

  /** Sign-out: reloads every list of the square. The tab holds no list of its own, so nothing is fetched. */
  reloadAllLists(): void {}
}

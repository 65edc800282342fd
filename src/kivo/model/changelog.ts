/** One line of a version's changes. */
export class ChangelogItem {
  constructor(readonly text: string) {}
}

/** One version: its label, its release date as written, and its lines in order. */
export class Changelog {
  constructor(
    readonly version: string,
    readonly date: string,
    readonly items: readonly ChangelogItem[],
  ) {}
}

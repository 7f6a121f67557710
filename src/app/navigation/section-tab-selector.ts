/** Lets a tab screen switch the tab shell that holds it, by tab index. */
export abstract class SectionTabSelector {
  abstract select(index: number): void;
}

/*
 * Renders a fixed heading and, below it, the bound entries in array order, each block showing its
 * `title` over its `desc`. Nothing is kept or emitted here: the output follows from the input
 * alone. Blocks are tracked by position, so a reordered array rewrites the text of existing
 * blocks, and `pre-line` keeps the line breaks inside a description.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { InformationEntry } from '../../entities/information-entry';

/** A contest's general information: the heading, then one titled block per entry. */
@Component({
  selector: 'app-information-entries',
  template: `
    <h2 class="heading">Información General</h2>
    @for (entry of entries(); track $index) {
      <section class="entry">
        <h3>{{ entry.title }}</h3>
        <p>{{ entry.desc }}</p>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 18px 28px;
    }
    .heading {
      margin: 12px 0 16px;
      padding: 10px 0;
      border-top: 1px solid var(--app-grey-light);
      border-bottom: 1px solid var(--app-grey-light);
      font-size: 0.95rem;
      font-weight: 700;
      letter-spacing: 0.06em;
      text-align: center;
      text-transform: uppercase;
      color: var(--app-text);
    }
    .entry {
      margin-bottom: 18px;
    }
    h3 {
      margin: 0 0 6px;
      font-size: 0.8rem;
      font-weight: 700;
      letter-spacing: 0.04em;
      text-transform: uppercase;
      color: var(--app-text-accent);
    }
    p {
      margin: 0;
      line-height: 1.5;
      white-space: pre-line;
      color: var(--app-text-body);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationEntriesComponent {
  /**
   * An empty array leaves just the heading. Bind a new array to change the list: pushing into the
   * same one does not notify the signal.
   */
  readonly entries = input.required<readonly InformationEntry[]>();
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A separator line with a centred caption. */
@Component({
  selector: 'app-section-rule',
  template: '<span>{{ caption() }}</span>',
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 14px 16px 6px;
      font-size: 0.75rem;
      font-weight: 700;
      letter-spacing: 0.08em;
      color: var(--app-text-muted);
      text-transform: uppercase;
    }
    :host::before,
    :host::after {
      content: '';
      flex: 1;
      border-top: 1px solid var(--app-grey-light);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionRuleComponent {
  readonly caption = input.required<string>();
}

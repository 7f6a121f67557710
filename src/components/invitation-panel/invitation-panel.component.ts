import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A large glyph with a heading and a text, for the screens' empty states; a call to action may be projected under it. */
@Component({
  selector: 'app-invitation-panel',
  template: `
    <i class="ravu-zozoru glyph {{ glyph() }}" aria-hidden="true"></i>
    <h2>{{ heading() }}</h2>
    <p>{{ text() }}</p>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: block;
      padding: 40px 28px 32px;
      text-align: center;
    }
    .glyph {
      display: block;
      font-size: 5.25rem;
      color: var(--app-text-accent);
      opacity: 0.85;
    }
    h2 {
      margin: 18px 0 8px;
      font-size: 1.35rem;
      font-weight: 700;
      color: var(--app-text);
    }
    p {
      margin: 0 auto 24px;
      max-width: 280px;
      color: var(--app-text-muted);
      line-height: 1.45;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitationPanelComponent {
  readonly glyph = input.required<string>();
  readonly heading = input.required<string>();
  readonly text = input.required<string>();
}

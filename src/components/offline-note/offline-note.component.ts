import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The line over what a screen shows from the device's store while the catalogue is out of reach, and of when it was seen. */
@Component({
  selector: 'app-offline-note',
  template: `<p class="offline-note" role="status">{{ text() }}</p>`,
  styles: `
    :host {
      display: block;
    }
    /* It wraps with the user's text size, and with a long time line on a narrow phone. */
    .offline-note {
      margin: 8px 16px 0;
      padding: 8px 12px;
      border-radius: 8px;
      border: 1px solid var(--app-border);
      background: var(--app-surface-alt);
      color: var(--app-text-body);
      font-size: 0.875rem;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineNoteComponent {
  readonly text = input.required<string>();
}

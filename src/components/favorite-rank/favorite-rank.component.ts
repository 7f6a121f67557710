import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, reorderThree } from 'ionicons/icons';

/**
 * The strip above a favourite's card in the user's own order: its place,
 * the mark of the first choice still free, "Subir" and "Bajar" (named after
 * the card, for a screen reader), and the handle to drag it by. Given the
 * card's first line, it is the compact row that stands in for the card: the
 * card's name and that line beside the place, the controls by their arrows.
 */
@Component({
  selector: 'app-favorite-rank',
  templateUrl: './favorite-rank.component.html',
  styleUrl: './favorite-rank.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonReorder],
  host: { '[class.compact]': 'firstLine() !== undefined' },
})
export class FavoriteRankComponent {
  readonly rank = input.required<number>();
  /** What the card is, as a screen reader names it: "Cupo 123". */
  readonly cardName = input.required<string>();
  readonly canRise = input.required<boolean>();
  readonly canSink = input.required<boolean>();
  readonly firstAvailable = input(false);
  /** The first line of the card, in the compact view only. */
  readonly firstLine = input<string>();
  readonly rise = output();
  readonly sink = output();

  /** The two buttons: the word each one shows and names itself by, its arrow, and the way it moves the card. */
  protected readonly moves = [
    { word: 'Subir', icon: 'arrow-up', step: -1 },
    { word: 'Bajar', icon: 'arrow-down', step: 1 },
  ] as const;

  protected canMove(step: -1 | 1): boolean {
    return step < 0 ? this.canRise() : this.canSink();
  }

  protected moveBy(step: -1 | 1): void {
    (step < 0 ? this.rise : this.sink).emit();
  }

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown, 'reorder-three': reorderThree });
  }
}

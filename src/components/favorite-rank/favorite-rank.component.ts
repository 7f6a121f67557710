import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, reorderThree } from 'ionicons/icons';

/** Where a favourite stands in the user's order, and what its strip names it by. */
export interface FavoritePlace {
  /** Its place, from 1. */
  readonly rank: number;
  /** What the card is, as a screen reader names it: "Cupo 123". */
  readonly cardName: string;
  /** The first line of the card, in the compact view only. */
  readonly firstLine?: string;
  /** Whether a card is shown above it, for "Subir" to pass, and below it, for "Bajar". */
  readonly canRise: boolean;
  readonly canSink: boolean;
  /** Whether it is the first choice still free. */
  readonly firstAvailable: boolean;
}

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
  host: { '[class.compact]': 'place().firstLine !== undefined' },
})
export class FavoriteRankComponent {
  readonly place = input.required<FavoritePlace>();
  /** A tap on "Subir" (-1) or "Bajar" (1). */
  readonly step = output<-1 | 1>();

  /** The two buttons: the word each one shows and names itself by, its arrow, and the way it moves the card. */
  protected readonly moves = [
    { word: 'Subir', icon: 'arrow-up', step: -1 },
    { word: 'Bajar', icon: 'arrow-down', step: 1 },
  ] as const;

  protected canMove(step: -1 | 1): boolean {
    return step < 0 ? this.place().canRise : this.place().canSink;
  }

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown, 'reorder-three': reorderThree });
  }
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The band at the top of every contest screen: logo, contest name and start date over a banner picture. */
@Component({
  selector: 'app-contest-banner',
  templateUrl: './contest-banner.component.html',
  styleUrl: './contest-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--banner-picture]': '"url(" + picture() + ")"' },
})
export class ContestBannerComponent {
  readonly name = input<string>();
  readonly startDate = input<string>();
  readonly picture = input('assets/imgs/bg-img2.jpg');
}

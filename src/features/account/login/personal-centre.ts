import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

/** The personal centre: avatar and name over the rows of the signed-in user's own pages. */
@Component({
  selector: 'personal-centre',
  imports: [IonList, IonItem, IonLabel, IonNote],
  templateUrl: './personal-centre.html',
  styleUrl: './personal-centre.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalCentre {
  readonly name = input('');
  readonly avatar = input('');
  /** The badge texts of the partner and share rows; '' shows none. */
  readonly friendsBadge = input('');
  readonly shareBadge = input('');
  readonly version = input('');

  readonly profile = output<void>();
  readonly partners = output<void>();
  readonly shares = output<void>();
  readonly password = output<void>();
  readonly feedback = output<void>();
  readonly avatarFailed = output<void>();
}

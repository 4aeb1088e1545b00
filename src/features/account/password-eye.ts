import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

/**
 * The show-password button at the end of a password row: an open eye while the password shows,
 * a struck-out one while it is hidden. It is a finger's size itself, so it takes no touches
 * from the input beside it.
 */
@Component({
  selector: 'password-eye',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" [attr.aria-label]="shown() ? '隐藏密码' : '显示密码'" [attr.aria-pressed]="shown()" (click)="flip.emit()">
    <ion-icon [name]="shown() ? 'eye' : 'eye-off'" aria-hidden="true"></ion-icon>
  </button>`,
  styles: `
    @use '../../styles/bare-button';
    :host {
      display: flex;
      flex: none;
      width: 44px;
      height: 44px;
    }
    button {
      @include bare-button.bare-button;
      color: #999;
      font-size: 22px;
    }
  `,
})
export class PasswordEye {
  /** The password shows as text. */
  readonly shown = input(false);
  readonly flip = output<void>();

  constructor() {
    addIcons({ eye, eyeOff });
  }
}

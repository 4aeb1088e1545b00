import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Type, input, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** A modal's own stack: its first page is the page opened, and the pages it pushes stay in the modal. */
@Component({
  selector: 'tessal-modal-stack',
  imports: [IonNav],
  template: '<ion-nav #stack></ion-nav>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalStack implements AfterViewInit {
  readonly root = input.required<Type<unknown>>();
  readonly rootParams = input<object>({});
  readonly delegate = input<HTMLIonNavElement['delegate']>();
  private stack = viewChild.required('stack', { read: ElementRef });

  ngAfterViewInit(): void {
    const nav = this.stack().nativeElement as HTMLIonNavElement;
    const delegate = this.delegate();
    if (delegate) nav.delegate = delegate;
    void nav.setRoot(this.root(), this.rootParams());
  }
}

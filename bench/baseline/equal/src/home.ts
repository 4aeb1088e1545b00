/*
 * Renders a fixed home page from its own template, with the section headings held as constants and
 * no request for data. The constructor registers the two icons before the template is first
 * rendered.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretForward, chevronForward } from 'ionicons/icons';

/** The home page's static markup: feature tiles and the four section headings, nothing filled in. */
@Component({
  selector: 'page-home',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './home.html',
  styleUrl: '../../../../src/features/home/home/home.page.scss',
})
export class Home {
  readonly sections = [
    { name: 'anli', title: '案例欣赏', note: '真实的应用体现真实的价值' },
    { name: 'daban', title: '时尚大板', note: '开启品质生活新方式' },
    { name: 'meitu', title: '灵感美图', note: '发现木皮的天然美' },
    { name: 'share', title: '热门分享', note: '这里有你所不知道的匠人精神' },
  ];
  constructor() {
    // Registered icons are found by name, so ion-icon need not fetch their SVG files.
    addIcons({ caretForward, chevronForward });
  }
}

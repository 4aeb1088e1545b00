import { NgModule } from '@angular/core';
import { AppImagePipe } from './app-image.pipe';
import { TitleTextPipe } from './title-text.pipe';

/** Gives pages the two display pipes. */
@NgModule({
  imports: [TitleTextPipe, AppImagePipe],
  exports: [TitleTextPipe, AppImagePipe],
})
export class PipesModule {}

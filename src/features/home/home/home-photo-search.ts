import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { camera, close, images } from 'ionicons/icons';
import { Caller, Navigator } from '../../../app/navigator';
import { shootSearchPhoto } from '../../../shared/photo-search/shoot-search-photo';
import { SignInGate } from '../../../app/sign-in-gate';
import { WebConfig } from '../../../entity/web-config';
import { CameraClient } from '../../../platform/camera';
import { PlatformName } from '../../../platform/platform-name';
import { UploadClient } from '../../../platform/upload';
import { readAnswer } from '../../../services/answer';
import { answerOfUpload } from '../../../services/upload-answer';
import { Ui } from '../../../services/ui';

/** How long the search indicator stays at most; a later answer still opens the results. */
export const SEARCH_WAIT_MS = 30000;

/** A cancelled camera or picker, as opposed to a failing one. */
function isCancel(err: unknown): boolean {
  const m = err instanceof Error ? err.message : String(err);
  return /cancel/i.test(m) || /no (image|picture)/i.test(m);
}

/**
 * Photo search from the home page: the sign-in gate, the "拍照查货" sheet, the upload
 * to the picture search and the result page.
 */
@Injectable({ providedIn: 'root' })
export class HomePhotoSearch {
  private platform = inject(PlatformName);
  private gate = inject(SignInGate);
  private sheets = inject(ActionSheetController);
  private cameraClient = inject(CameraClient);
  private uploader = inject(UploadClient);
  private config = inject(WebConfig);
  private nav = inject(Navigator);
  private ui = inject(Ui);

  /** The last photo taken or picked. */
  imgurl: string | undefined;

  constructor() {
    addIcons({ camera, images, close });
  }

  /** The tap on "拍照找木". */
  async presentActionSheet(host: Caller): Promise<void> {
    if (this.platform.is('mobileweb')) {
      await this.ui.alert('请下载App使用该功能！', { title: '温馨提示', button: '确认' });
      return;
    }
    const user = await this.gate.require({ back: 'back', on: host });
    if (!user) return;
    const ios = this.platform.is('ios');
    const sheet = await this.sheets.create({
      header: '拍照查货',
      buttons: [
        { text: '相机', icon: ios ? undefined : 'camera', handler: () => void this.openCamera() },
        { text: '图库', icon: ios ? undefined : 'images', handler: () => void this.openPicker() },
        { text: '取消', icon: ios ? undefined : 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async openCamera(): Promise<void> {
    const photo = await shootSearchPhoto(this.cameraClient);
    if (photo === null) return;
    this.imgurl = photo;
    await this.uploadImgage();
  }

  async openPicker(): Promise<void> {
    let photo: string;
    try {
      photo = await this.cameraClient.getPicture({ source: 'photos', quality: 100, width: 800, height: 800 });
    } catch (err) {
      if (!isCancel(err)) window.alert(err instanceof Error ? err.message : String(err));
      return;
    }
    this.imgurl = photo;
    await this.uploadImgage();
  }

  /**
   * Uploads the last photo. Its answer opens the results on the root stack whenever it comes,
   * over whatever is shown then; a failed upload or an answer that is not JSON shows nothing.
   */
  async uploadImgage(): Promise<void> {
    const photo = this.imgurl;
    if (!photo) return;
    const close = await this.ui.loading('搜图中,请耐心等待..', SEARCH_WAIT_MS);
    const got = await readAnswer(async () => {
      const res = await this.uploader.upload(photo, this.config.webUrl + '/product/baiduimg', {
        fileKey: 'searchImg',
        fileName: 'name.jpg',
      });
      return answerOfUpload(res);
    });
    await close();
    if (got.kind !== 'body') return;
    await this.nav.pushRoot('PictureSearchPage', { data: got.body });
  }
}

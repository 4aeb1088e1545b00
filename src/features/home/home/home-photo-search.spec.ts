/*
 * Runs HomePhotoSearch against fakes for the platform, sign-in, action sheet, camera, upload,
 * navigation and messages. setup makes a fresh set for a test and returns it with functions that
 * read the sheet's buttons and replace the upload's answer. With these a test can make an upload
 * fail or hold its answer back, then check which alert, indicator or result page follows.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Navigator } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { WebConfig } from '../../../entity/web-config';
import { CameraClient } from '../../../platform/camera';
import { PlatformName } from '../../../platform/platform-name';
import { UploadClient } from '../../../platform/upload';
import { Ui } from '../../../services/ui';
import { HomePhotoSearch, SEARCH_WAIT_MS } from './home-photo-search';

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * By default the platform is android and a user is signed in; user: false makes the gate answer
 * null, which the service takes as nobody signed in.
 */
function setup(opts: { platform?: string; user?: boolean } = {}) {
  const calls: string[] = [];
  const closeLoading = vi.fn(async () => undefined);
  // The upload fake looks this variable up at each call, so setAnswer still takes effect after the
  // service has been created.
  let answer: () => Promise<{ responseCode: number; response: string }> = async () => ({
    responseCode: 200,
    response: '{"imgurl":"a.jpg","list":[]}',
  });
  // create replaces this array, so setup returns a function to read it; the array itself, returned
  // directly, would stay the empty first one.
  let buttons: any[] = [];
  const fakes = {
    platform: { is: (n: string) => n === (opts.platform ?? 'android') },
    gate: { require: vi.fn(async () => (opts.user === false ? null : { Id: 1, Username: 'u' })) },
    sheets: { create: vi.fn(async (o: any) => ((buttons = o.buttons), { present: async () => calls.push('sheet') })) },
    camera: { getPicture: vi.fn(async (_o: any) => PHOTO) },
    upload: { upload: vi.fn((..._a: any[]) => answer()) },
    nav: { pushRoot: vi.fn(async () => undefined) },
    ui: { alert: vi.fn(async () => undefined), loading: vi.fn(async () => closeLoading) },
  };
  // Must come before the inject below, because HomePhotoSearch takes its dependencies while its
  // fields are set. The service itself is provided in root and needs no entry.
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformName, useValue: fakes.platform },
      { provide: SignInGate, useValue: fakes.gate },
      { provide: ActionSheetController, useValue: fakes.sheets },
      { provide: CameraClient, useValue: fakes.camera },
      { provide: UploadClient, useValue: fakes.upload },
      { provide: Navigator, useValue: fakes.nav },
      { provide: Ui, useValue: fakes.ui },
      { provide: WebConfig, useValue: { webUrl: 'http://svc', newWebUrl: 'http://svc' } },
    ],
  });
  const search = TestBed.inject(HomePhotoSearch);
  return { search, fakes, calls, closeLoading, buttons: () => buttons, setAnswer: (f: typeof answer) => (answer = f) };
}

const host = document.createElement('div');

describe('photo search from the home page', () => {
  it('on the browser build only shows the download alert', async () => {
    const t = setup({ platform: 'mobileweb' });
    await t.search.presentActionSheet(host);
    expect(t.fakes.ui.alert).toHaveBeenCalledWith('请下载App使用该功能！', { title: '温馨提示', button: '确认' });
    // The platform is checked before the gate, so nobody is asked to sign in for a feature the
    // browser build does not offer.
    expect(t.fakes.gate.require).not.toHaveBeenCalled();
    expect(t.calls).toEqual([]);
  });

  it('with nobody signed in the gate opens and no sheet shows', async () => {
    const t = setup({ user: false });
    await t.search.presentActionSheet(host);
    expect(t.fakes.gate.require).toHaveBeenCalledWith({ back: 'back', on: host });
    expect(t.calls).toEqual([]);
  });

  it('the sheet offers camera, pictures and cancel; the camera photo is uploaded and the result opens', async () => {
    const t = setup();
    await t.search.presentActionSheet(host);
    expect(t.buttons().map((b) => b.text)).toEqual(['相机', '图库', '取消']);
    // Called directly because the button's handler discards the promise, which would leave the
    // test nothing to await.
    await t.search.openCamera();
    // objectContaining lets the camera call carry further options without failing here.
    expect(t.fakes.camera.getPicture).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'camera', quality: 100, width: 800, height: 800, allowEditing: true, saveToGallery: true }),
    );
    expect(t.fakes.upload.upload).toHaveBeenCalledWith(PHOTO, 'http://svc/product/baiduimg', {
      fileKey: 'searchImg',
      fileName: 'name.jpg',
    });
    expect(t.fakes.ui.loading).toHaveBeenCalledWith('搜图中,请耐心等待..', SEARCH_WAIT_MS);
    expect(t.closeLoading).toHaveBeenCalled();
    // The page gets the parsed answer under data, not the JSON text that the upload returned.
    expect(t.fakes.nav.pushRoot).toHaveBeenCalledWith('PictureSearchPage', { data: { imgurl: 'a.jpg', list: [] } });
    expect(t.search.imgurl).toBe(PHOTO);
  });

  // In both cases readAnswer yields something other than a body, so uploadImgage returns after
  // closing the indicator and before opening a page.
  it.each([
    ['a failed upload', async () => Promise.reject(new Error('上传失败 (500)'))],
    ['an answer that is not JSON', async () => ({ responseCode: 200, response: '<html>' })],
  ])('%s closes the indicator and shows nothing', async (_name, answer) => {
    const t = setup();
    t.setAnswer(answer as any);
    await t.search.openPicker();
    expect(t.closeLoading).toHaveBeenCalled();
    expect(t.fakes.ui.alert).not.toHaveBeenCalled();
    expect(t.fakes.nav.pushRoot).not.toHaveBeenCalled();
  });

  it('a cancelled camera or picker uploads nothing; a failing picker says why in the plain alert box', async () => {
    const t = setup();
    // openPicker reports through window.alert and not through Ui, so the window's own function is
    // watched and silenced.
    const plain = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // Fails the next call only, so the following getPicture needs its own outcome. The message
    // matters: isCancel finds "cancel" in it, in upper or lower case.
    t.fakes.camera.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await t.search.openCamera();
    t.fakes.camera.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await t.search.openPicker();
    expect(plain).not.toHaveBeenCalled();
    // "no permission" contains neither "cancel" nor "no image" or "no picture", so it counts as a
    // real failure and is shown.
    t.fakes.camera.getPicture.mockRejectedValueOnce(new Error('no permission'));
    await t.search.openPicker();
    expect(plain).toHaveBeenCalledWith('no permission');
    expect(t.fakes.upload.upload).not.toHaveBeenCalled();
    plain.mockRestore();
  });

  it('every answer opens its results: one after the indicator gave up, and each of two searches under way', async () => {
    const t = setup();
    // The clock starts at 1000 and the upload moves it on by 30001 ms, to 31001. By Date.now the
    // indicator's limit has then passed when the answer arrives, and the results must open all the
    // same.
    const now = vi.spyOn(Date, 'now');
    let clock = 1000;
    now.mockImplementation(() => clock);
    t.setAnswer(async () => {
      clock += SEARCH_WAIT_MS + 1;
      return { responseCode: 200, response: '{"n":0}' };
    });
    await t.search.openCamera();
    now.mockRestore();
    expect(t.fakes.nav.pushRoot.mock.calls).toEqual([['PictureSearchPage', { data: { n: 0 } }]]);

    // Filled only when the upload fake runs, so release may not be called before that upload has
    // begun.
    let release!: () => void;
    t.setAnswer(() => new Promise((r) => (release = () => r({ responseCode: 200, response: '{"n":1}' }))));
    const first = t.search.openCamera();
    // The count is 2 because the search above has already uploaded once. Waiting also makes sure
    // that the first search has taken the held answer before setAnswer replaces it.
    await vi.waitFor(() => expect(t.fakes.upload.upload).toHaveBeenCalledTimes(2));
    t.setAnswer(async () => ({ responseCode: 200, response: '{"n":2}' }));
    await t.search.openCamera();
    release();
    await first;
    // slice(1) skips the page with n 0. The second search is answered first and opens n 2; the
    // held one then opens n 1 over it and is not dropped as outdated.
    expect(t.fakes.nav.pushRoot.mock.calls.slice(1)).toEqual([
      ['PictureSearchPage', { data: { n: 2 } }],
      ['PictureSearchPage', { data: { n: 1 } }],
    ]);
    // Three searches ran in this test, and each closed its indicator once.
    expect(t.closeLoading).toHaveBeenCalledTimes(3);
  });
});

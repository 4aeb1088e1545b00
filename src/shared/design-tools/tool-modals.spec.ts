import type { PinjieData } from '../../entity/pinjie-data';
import type { Ui } from '../../services/ui';
import type { Navigator } from '../../app/navigator';
import { ToolModals } from './tool-modals';

/** `modal` stands for the tool: it resolves with the tool's result, or throws when the tool cannot open. */
function setup(modal: (name: string, record: object) => Promise<unknown>) {
  const nav = {
    present: vi.fn(async (name: string, record: object) => {
      try {
        return { result: await modal(name, record) };
      } catch {
        return null;
      }
    }),
  };
  const ui = { alert: vi.fn(async () => undefined) };
  return { nav, ui, tools: new ToolModals(nav as unknown as Navigator, ui as unknown as Ui) };
}

describe('design tool modals', () => {
  it('hands back what the tool returned, even nothing', async () => {
    const record = { a: 1 } as unknown as PinjieData;
    const { nav, tools } = setup(async (_n, r) => (r === record ? { b: 2 } : undefined));
    expect(await tools.open('PinjieColorPage', record)).toEqual({ result: { b: 2 } });
    expect(nav.present).toHaveBeenCalledWith('PinjieColorPage', record);
    expect(await tools.open('PinjieColorPage', {} as PinjieData)).toEqual({ result: undefined });
  });

  it('opens nothing more while a tool is open; the next tap after it closes opens again', async () => {
    let close!: (v: unknown) => void;
    const { nav, tools } = setup(() => new Promise((r) => (close = r)));
    const first = tools.open('PinjieCutPage', {} as PinjieData);
    expect(await tools.open('PinjieBgPage', {} as PinjieData)).toBeNull();
    expect(nav.present).toHaveBeenCalledTimes(1);
    close('done');
    expect(await first).toEqual({ result: 'done' });
    void tools.open('PinjieBgPage', {} as PinjieData);
    expect(nav.present).toHaveBeenCalledTimes(2);
  });

  it('a tool that cannot open says so, opens nothing meanwhile, and frees the next tap', async () => {
    let fail = true;
    const { nav, ui, tools } = setup(async () => {
      if (fail) throw new Error('not registered');
      return 'ok';
    });
    let alertDone!: () => void;
    ui.alert.mockImplementationOnce(() => new Promise<undefined>((r) => (alertDone = () => r(undefined))));
    const first = tools.open('NoSuchPage' as 'PinjieBgPage', {} as PinjieData);
    await vi.waitFor(() => expect(ui.alert).toHaveBeenCalledWith('该功能暂时无法打开', { title: '提示' }));
    expect(await tools.open('PinjieBgPage', {} as PinjieData)).toBeNull();
    alertDone();
    expect(await first).toBeNull();
    fail = false;
    expect(await tools.open('PinjieBgPage', {} as PinjieData)).toEqual({ result: 'ok' });
    expect(nav.present).toHaveBeenCalledTimes(2);
  });
});

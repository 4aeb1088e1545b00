/*
 * Checks that the designer's view follows changes made to its session record in place. A replaced
 * template prints the session fields as text, and the tests apply the session functions directly
 * and compare that text after change detection. The component uses OnPush, so the text changes
 * only if applying a change also notifies the computed session.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator, PAGE_PARAMS } from '../../../app/navigator';
import { PinjieData, newPinjieData } from '../../../entity/pinjie-data';
import { Gallery } from '../../../platform/gallery';
import { Ui } from '../../../services/ui';
import { applyColorShift, applyCut, applyPattern, applySplice } from '../pinjie-session';
import { PinjieIndexPage } from './pinjie-index.page';

/** The designer over a fresh session record, with a screen that prints what it shows of it. */
function designer() {
  const record = newPinjieData({ leaf: 'leaf', width: 20, height: 240, data: { Name: '黑胡桃' }, luanpin: 'random', pinjinStyle: null });
  // Each table row builds its own designer, so providers and overrides start afresh.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_PARAMS, useValue: record },
      { provide: Navigator, useValue: {} },
      { provide: Ui, useValue: {} },
      { provide: Gallery, useValue: {} },
    ],
  });
  // The small template replaces the Ionic markup, and the empty imports drop the components only
  // that markup needs.
  TestBed.overrideComponent(PinjieIndexPage, {
    set: {
      template:
        '{{ session().nowSrc }} cut={{ session().isCut }} spliced={{ session().pinjinBoolean }} pattern={{ session().pinjinStyle }}',
      imports: [],
    },
  });
  const fixture = TestBed.createComponent(PinjieIndexPage);
  const shown = () => {
    // Change detection runs on every call, so the text returned reflects the record at that
    // moment.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent;
  };
  return { record, shown };
}

describe('splice designer', () => {
  it.each<[string, (r: PinjieData) => void, string]>([
    ['a pattern tap', (r) => applyPattern(r, 3), 'leaf cut=false spliced=false pattern=3'],
    ['a cut', (r) => applyCut(r, 'cut', 15, 240), 'cut cut=true spliced=false pattern='],
    ['a splice', (r) => applySplice(r, 'panel', false), 'panel cut=false spliced=true pattern='],
    ['a colour shift', (r) => applyColorShift(r, 'toned', 'leaf-toned', 30, 10), 'toned cut=false spliced=false pattern='],
  ])('shows %s applied to its record in place, with nothing copied by hand', (_name, apply, after) => {
    const { record, shown } = designer();
    // A null pattern prints as nothing. This first rendering also fills the computed view, so the
    // later check proves that it was refreshed.
    expect(shown()).toBe('leaf cut=false spliced=false pattern=');
    apply(record);
    expect(shown()).toBe(after);
  });

  it('follows each of several changes in turn', () => {
    const { record, shown } = designer();
    shown();
    applyCut(record, 'cut', 15, 240);
    expect(shown()).toBe('cut cut=true spliced=false pattern=');
    applyPattern(record, 0);
    applySplice(record, 'panel', false);
    // The cut flag and the chosen pattern survive the splice, which replaces the picture and sets
    // the spliced flag.
    expect(shown()).toBe('panel cut=true spliced=true pattern=0');
    applyColorShift(record, 'toned', 'cut-toned', -5, 0);
    expect(shown()).toBe('toned cut=true spliced=true pattern=0');
  });
});

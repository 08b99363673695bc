/*
 * Drives the header model on detached elements and a hand-run clock, then reads the styles it
 * wrote. Collapsing or expanding needs the clock advanced before the styles change, while
 * attaching, scrolling, switching the child and moving the focus write them at once. Each test
 * builds its own model, so no scroll offset or animation value carries over.
 */
import { describe, expect, it } from 'vitest';
import type { FrameScheduler } from './animation-controller';
import { EASE } from './animation-controller';
import { HomeHeaderModel } from './home-header-model';

/** Frames on a test clock: `advance` runs the frames due in that time, 16 ms apart. */
function testFrames(): FrameScheduler & { advance(ms: number): void } {
  let now = 0;
  let next = 1;
  const pending = new Map<number, (now: number) => void>();
  return {
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
    advance(ms) {
      // Time moves in whole frames, so a span is rounded up to the next 16 ms: 200 runs 13 frames
      // and ends at 208.
      for (const end = now + ms; now < end; ) {
        now += 16;
        // The due callbacks are copied and the map emptied before they run, so a frame requested
        // by a callback waits for the next step instead of running in this one.
        const due = [...pending.values()];
        pending.clear();
        due.forEach((callback) => callback(now));
      }
    },
  };
}

function setUp(inset = 0) {
  const frames = testFrames();
  const model = new HomeHeaderModel(190, inset, frames);
  const header = document.createElement('header');
  const toolbar = document.createElement('div');
  const spacer = document.createElement('div');
  model.attachHeader(header);
  model.attachToolbar(toolbar);
  model.attachSpacer(spacer);
  return { frames, model, header, toolbar, spacer };
}

describe('home header', () => {
  it('collapses to the toolbar within 400 ms and grows back on close, keeping the cards below it', () => {
    const { frames, model, header, spacer } = setUp(24);
    expect([header.style.height, spacer.style.height]).toEqual(['214px', '214px']);
    model.collapse();
    frames.advance(200);
    const midway = parseFloat(header.style.height);
    expect(midway).toBeGreaterThan(80);
    expect(midway).toBeLessThan(214);
    // 208 ms have passed and this adds 224, which takes the clock beyond the 400 ms run. The end
    // height is the toolbar's 56 plus the inset of 24.
    frames.advance(220);
    expect([header.style.height, spacer.style.height]).toEqual(['80px', '80px']);
    model.expand();
    frames.advance(420);
    expect([header.style.height, spacer.style.height]).toEqual(['214px', '214px']);
  });

  it('reverses from where it is, and a second open while collapsing keeps going forward', () => {
    const { frames, model, header } = setUp();
    model.collapse();
    frames.advance(96);
    model.collapse();
    frames.advance(96);
    const value = model.controller.value;
    // Nothing has scrolled and the inset is 0, so the drawn height is exactly the eased height for
    // the current value.
    expect(parseFloat(header.style.height)).toBeCloseTo(model.heightAt(value), 5);
    model.expand();
    frames.advance(32);
    expect(model.controller.value).toBeLessThan(value);
    // Going back from value v takes v of the 400 ms.
    frames.advance(value * 400 + 16);
    expect(header.style.height).toBe('190px');
  });

  it('follows the shown child: the cards shrink it, the results scroll it away, elevated once scrolled', () => {
    const { model, header, toolbar } = setUp();
    // The header can shrink by 190 - 56 = 134, so 28 of the 162 move it up, and the toolbar
    // opacity is (190 - 162) / 56 = 0.5.
    model.onScroll('first', 162);
    expect([header.style.height, header.style.transform, toolbar.style.opacity, header.dataset.elevation]).toEqual([
      '56px',
      'translateY(-28px)',
      '0.5',
      '4',
    ]);
    // Each child keeps its own offset. The results are still at 0, so the header returns to full
    // height although the cards stay at 162.
    model.show('second');
    expect([header.style.height, header.style.transform, header.dataset.elevation]).toEqual(['190px', '', '0']);
    model.setElevation(0);
    model.onScroll('second', 40);
    expect(header.dataset.elevation).toBe('0');
  });

  it('keeps a visible header visible when it collapses, and cards in place once it scrolled away', () => {
    const { frames, model, header } = setUp();
    // A plain object is enough here, because the model only assigns scrollTop on its scroller.
    const scroller = { scrollTop: 0 } as HTMLElement;
    model.attachScroller(scroller);
    // 100 is less than the header's 190, so part of it is still visible. The collapse then limits
    // the offset to the current maximum extent minus 56, which reaches 0 at the end.
    model.onScroll('first', 100);
    model.collapse();
    frames.advance(420);
    expect([header.style.height, header.style.transform, scroller.scrollTop]).toEqual(['56px', '', 0]);

    model.expand();
    frames.advance(420);
    model.onScroll('first', 500);
    model.collapse();
    frames.advance(420);
    // 134 fewer pixels above the cards: the offset drops by as much, so the cards stay put.
    expect([scroller.scrollTop, header.style.transform, header.style.opacity]).toEqual([500 - 134, 'translateY(-56px)', '0']);
  });

  it('brings a header scrolled away back at toolbar height when the focus enters it, until it leaves or the content scrolls', () => {
    const { model, header } = setUp();
    // An element takes the focus only while it is in the document, so the header is appended here
    // and removed at the end.
    document.body.append(header);
    const button = header.appendChild(document.createElement('button'));
    const outside = document.body.appendChild(document.createElement('button'));
    model.onScroll('first', 900);
    const frame = () => [header.style.height, header.style.transform, header.style.opacity, header.dataset.elevation];
    expect(frame()).toEqual(['56px', 'translateY(-56px)', '0', '0']);
    button.focus();
    // The revealed header is drawn as if scrolled by 134 at most, so it stays unmoved at 56, but
    // it keeps its elevation because the real offset is still 900.
    expect(frame()).toEqual(['56px', '', '', '4']);
    outside.focus();
    expect(frame()).toEqual(['56px', 'translateY(-56px)', '0', '0']);
    // Scrolling on while the focus stays inside lets the header go again.
    button.focus();
    // The offset has to differ from the last one to end the reveal; reporting 900 again would
    // leave the header shown.
    model.onScroll('first', 950);
    expect(frame()).toEqual(['56px', 'translateY(-56px)', '0', '0']);
    header.remove();
    outside.remove();
  });

  it('attaches the card page without reading its layout', () => {
    const { model } = setUp();
    let reads = 0;
    // The getter counts reads, and with no setter an assignment from module code would throw, so
    // attaching must not write the offset either.
    const scroller = {
      get scrollTop() {
        reads++;
        return 0;
      },
    } as HTMLElement;
    model.attachScroller(scroller);
    model.attachSpacer(document.createElement('div'));
    expect(reads).toBe(0);
  });

  it('eases with the same curve both ways', () => {
    const { model } = setUp();
    // The height depends on the animation value alone, not on its direction: 0.5 gives about 190 -
    // 134 * 0.8024 = 82.5 either way.
    expect(model.heightAt(0.5)).toBeCloseTo(190 - 134 * EASE.transform(0.5), 10);
    expect(EASE.transform(0.5)).toBeCloseTo(0.8024, 3);
  });
});

/*
 * Checks that a screen's life starts once per real mount and takes its timers, delays and
 * after-paint work down with it. Some cases mount a component through React, where the start waits
 * in a microtask, so an empty async act lets it run before the assertions. Others build a
 * ScreenLife by hand and call begin and end themselves. Timing cases use fake timers, which the
 * afterEach puts back.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ScreenModel, useModel } from './ScreenModel';
import { ScreenLife, useScreenLife } from './screenLife';

function Probe({ start }: { start: (life: ScreenLife) => void }) {
  useScreenLife(start);
  return null;
}

describe('useScreenLife', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['plain', false],
    ['StrictMode double effects', true],
  ])('starts once after the mount (%s)', async (_name, strict) => {
    const start = vi.fn();
    const tree = <Probe start={start} />;
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    // render has run the effect by now, but the effect only queues the start as a microtask, so
    // nothing has been called yet.
    expect(start).not.toHaveBeenCalled();
    await act(async () => {});
    expect(start).toHaveBeenCalledTimes(1);
    expect((start.mock.calls[0]![0] as ScreenLife).isAlive).toBe(true);
  });

  it('does not start a screen that closed before its start ran', async () => {
    const start = vi.fn();
    const { unmount } = render(<Probe start={start} />);
    // Unmounting in the same synchronous stretch as the render lets the effect's cleanup set its
    // cancelled flag before the queued microtask looks at it.
    unmount();
    await act(async () => {});
    expect(start).not.toHaveBeenCalled();
  });

  it('owns a polling timer that stops when the screen closes', async () => {
    vi.useFakeTimers();
    const tick = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <Probe start={(life) => life.setInterval(tick, 15_000)} />
      </StrictMode>,
    );
    await act(async () => {});
    await act(async () => {
      vi.advanceTimersByTime(45_000);
    });
    // 45 s at one tick per 15 s gives 3; a second interval left over from the double mount would
    // make it 6.
    expect(tick).toHaveBeenCalledTimes(3);
    unmount();
    await act(async () => {
      vi.advanceTimersByTime(45_000);
    });
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('ends one-shot timers and delays with the screen', async () => {
    vi.useFakeTimers();
    const once = vi.fn();
    let waited: Promise<boolean> | undefined;
    const { unmount } = render(
      <Probe
        start={(life) => {
          life.setTimeout(once, 1000);
          waited = life.delay(1000);
        }}
      />,
    );
    await act(async () => {});
    unmount();
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(once).not.toHaveBeenCalled();
    // Closing settles the delay with false instead of leaving it pending, so code awaiting it can
    // finish.
    await expect(waited).resolves.toBe(false);
  });

  it('lets a cancelled interval stop alone and resolves a delay that ran out while open', async () => {
    vi.useFakeTimers();
    const life = new ScreenLife();
    life.begin();
    const tick = vi.fn();
    const stop = life.setInterval(tick, 100);
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
    stop();
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
    // Ticks fell at 100 and 200 ms of the first 250; the 250 ms after stop() added none.
    expect(tick).toHaveBeenCalledTimes(2);
    const waited = life.delay(100);
    vi.advanceTimersByTime(100);
    await expect(waited).resolves.toBe(true);
    life.end();
    // An ended life arms no timer but still answers a function, so callers can cancel without a
    // check.
    expect(life.setTimeout(tick, 1)).toBeTypeOf('function');
    vi.advanceTimersByTime(10);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['stays open', 'never', 1],
    ['closes before the frame', 'before the frame', 0],
    ['closes between the frame and the paint', 'after the frame', 0],
  ])('runs work after the next paint when the screen %s', async (_name, closes, runs) => {
    // Frames and timeouts share one fake clock, so the test can stop between the frame callback
    // and the zero-delay timer set inside it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const life = new ScreenLife();
    life.begin();
    const work = vi.fn();
    life.afterPaint(work);
    const painted = life.painted();
    if (closes === 'before the frame') life.end();
    vi.advanceTimersToNextFrame();
    // The frame's own callbacks run before it is painted: the work waits for the next task.
    expect(work).not.toHaveBeenCalled();
    if (closes === 'after the frame') life.end();
    vi.runOnlyPendingTimers();
    // A second round gives leftovers a chance to run, so a count of 0 means the work was dropped,
    // not merely late.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(runs);
    await expect(painted).resolves.toBe(runs === 1);
  });
});

describe('useModel with a first load', () => {
  class Loads extends ScreenModel {
    loads = 0;
    load() {
      this.loads++;
    }
  }

  it('runs the first load once under StrictMode and ends the model life when closed', async () => {
    const model = new Loads();
    function Screen() {
      useModel(
        () => model,
        (m) => m.load(),
      );
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await act(async () => {});
    expect(model.loads).toBe(1);
    expect(model.life.isAlive).toBe(true);
    unmount();
    expect(model.life.isAlive).toBe(false);
  });
});

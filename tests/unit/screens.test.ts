// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useStandin } from './support/standin';
import { call, configureClient } from '../../src/api/client';
import { defineScreen, type PageData, type ScreenLife } from '../../src/shell/screens';
import { steps } from '../../src/ui/steps';

// A screen's lifetime: what arrives or fires after its page is removed changes nothing, and what
// it created goes with it.

const page = (): PageData => ({ el: document.createElement('div'), name: 'prueba' }) as unknown as PageData;

/**
 * Drives a screen without the shell: `init` runs the setup at once, and `remove` hands the same
 * page object back to the screen's own hook.
 */
function mounted(setup: (life: ScreenLife) => void) {
  const screen = defineScreen('prueba', (_page, life) => setup(life));
  const p = page();
  screen.hooks.init!(p);
  return { remove: () => screen.hooks.remove!(p) };
}

describe('screen lifetime', () => {
  const hosted = useStandin();
  const { standin } = hosted;
  let indicator = 0;
  let shows = 0;

  beforeAll(() => {
    // `indicator` falls back to 0 on hide, whereas `shows` just grows, so a test can tell "shown
    // and taken down" from "not shown at all".
    configureClient({
      endPoint: `${hosted.root}/zelco/webapi`,
      indicator: { show: () => void ((indicator += 1), (shows += 1)), hide: () => void (indicator = 0) },
    });
  });

  it('drops an answer that arrives after the page was removed, and takes the indicator down', async () => {
    standin.scenarios = [{ operation: 'AppListaMunicipio', delayMs: 150, body: { Nombre: 'Tarde' } }];
    const seen: unknown[] = [];
    let sent!: Promise<void>;
    const screen = mounted((life) => {
      sent = call('AppListaMunicipio', { method: 'GET', auth: false, signal: life.signal }).then(
        (answer) => void seen.push(answer),
        (failure) => void seen.push(failure),
      );
    });
    // Waits until the request is under way, so the removal falls within the 150 ms delay. The
    // exact 1 holds because this is the first test in the block to make a call.
    await vi.waitFor(() => expect(shows).toBe(1));
    screen.remove();
    // `sent` settles only after something was pushed to `seen`, so when the answer is dropped the
    // timer has to end the wait. 400 ms leaves room for the 150 ms answer to arrive.
    await Promise.race([sent, new Promise((r) => setTimeout(r, 400))]);
    expect(seen).toEqual([]);
    expect(indicator).toBe(0);
    expect(standin.journal.map((e) => e.operation)).toContain('AppListaMunicipio');
  });

  // Counterpart to the test above, which would also pass if answers were not delivered at all.
  it('still answers a screen that is alive', async () => {
    standin.scenarios = [{ operation: 'AppListaMunicipio', body: { Nombre: 'A tiempo' } }];
    let answer: unknown;
    mounted((life) => {
      void call('AppListaMunicipio', { method: 'GET', auth: false, signal: life.signal }).then(
        (a) => (answer = a),
      );
    });
    await vi.waitFor(() => expect(answer).toEqual({ Nombre: 'A tiempo' }));
  });

  it('releases owned widgets, timers and outside listeners when the page goes, last first', () => {
    // Installed before mounting, so the screen's 1000 ms timer is set on the fake clock.
    vi.useFakeTimers();
    const order: string[] = [];
    let fired = 0;
    let clicks = 0;
    const screen = mounted((life) => {
      life.own({ destroy: () => order.push('picker') });
      life.setTimeout(() => (fired += 1), 1000);
      life.listen(document, 'click', () => (clicks += 1));
      life.onDestroy(() => order.push('last registered'));
    });
    document.dispatchEvent(new Event('click'));
    // The click before this counts and the one after does not. The listener sits on `document`, so
    // discarding the page element would not detach it.
    screen.remove();
    vi.advanceTimersByTime(2000);
    document.dispatchEvent(new Event('click'));
    expect(order).toEqual(['last registered', 'picker']);
    expect(fired).toBe(0);
    expect(clicks).toBe(1);
    vi.useRealTimers();
  });
});

describe('steps', () => {
  it('shows one step, hides the others and keeps no history', () => {
    const root = document.createElement('div');
    for (const name of ['uno', 'dos', 'tres']) {
      const el = document.createElement('section');
      el.dataset.paso = name;
      root.append(el);
    }
    const shown: string[] = [];
    // `attribute` is the data key without its prefix: 'paso' matches `data-paso`. `shown` ends up
    // with two entries, so building the steps does not itself call `onShow`.
    const s = steps<'uno' | 'dos' | 'tres'>(root, { attribute: 'paso', onShow: (step) => shown.push(step) });
    s.show('dos');
    expect([...root.children].map((el) => (el as HTMLElement).hidden)).toEqual([true, false, true]);
    expect(s.current()).toBe('dos');
    s.show('tres');
    expect(s.el('tres').hidden).toBe(false);
    expect(shown).toEqual(['dos', 'tres']);
  });
});

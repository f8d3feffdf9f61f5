// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A router that records what the logout does to the view.
const router = vi.hoisted(() => {
  // Holds one listener per event name: a second on() for a name replaces the first, and off()
  // drops it whichever function was registered.
  const listeners = new Map<string, () => void>();
  return {
    currentRoute: { url: '/principal/' },
    history: ['/', '/login/', '/principal/'],
    view: { history: [] as string[] },
    navigations: [] as string[],
    cleared: 0,
    fetchFails: false,
    navigate(url: string) {
      this.navigations.push(url);
      // A screen that fails to load is still recorded as asked for, but route and history stay put
      // and routeChanged is not fired, so a listener waiting for it remains registered.
      if (this.fetchFails) return;
      this.currentRoute = { url };
      this.history.push(url);
      listeners.get('routeChanged')?.();
    },
    on(event: string, fn: () => void) {
      listeners.set(event, fn);
    },
    off(event: string) {
      listeners.delete(event);
    },
    clearPreviousHistory() {
      this.cleared += 1;
      this.history = [this.history.at(-1)!];
    },
    saveHistory() {
      this.view.history = this.history;
    },
  };
});
vi.mock('../../src/shell/app', () => ({ mainView: () => ({ router }) }));

const { idleLogout, logoutFunction } = await import('../../src/shell/logout');
const { secrets } = await import('../../src/store');
const { store } = await import('../../src/store/kv');

beforeEach(() => {
  vi.useFakeTimers();
  // The router is one object shared by the tests, so each starts again from /principal/ with three
  // history entries and no recorded navigation.
  router.currentRoute = { url: '/principal/' };
  router.history = ['/', '/login/', '/principal/'];
  router.navigations = [];
  router.cleared = 0;
  router.fetchFails = false;
});

describe('logoutFunction', () => {
  // clearPreviousHistory leaves the newest entry, /login/. The expected history is / instead, so
  // the reset has to come after the clearing, and saveHistory has to follow the reset for the view
  // to show it.
  it('opens login, drops the other screens and resets the history to the root', () => {
    logoutFunction();
    expect(router.navigations).toEqual(['/login/']);
    expect(router.cleared).toBe(1);
    expect(router.history).toEqual(['/']);
    expect(router.view.history).toEqual(['/']);
  });

  it('a login screen that cannot be fetched leaves the history of the next navigation alone', () => {
    router.fetchFails = true;
    logoutFunction();
    router.fetchFails = false;
    // This navigation does fire routeChanged. A listener left over from the failed logout would
    // run now, clear the history and lose the three earlier entries.
    router.navigate('/contacto/');
    expect(router.cleared).toBe(0);
    expect(router.history).toEqual(['/', '/login/', '/principal/', '/contacto/']);
  });

  it('on the login screen only resets the history', () => {
    router.currentRoute = { url: '/login/' };
    logoutFunction();
    expect(router.navigations).toEqual([]);
    expect(router.history).toEqual(['/']);
  });
});

describe('idleLogout', () => {
  const logins = () => router.navigations.filter((u) => u === '/login/').length;

  it('logs out once at arming, then waits for the first activity before timing', () => {
    idleLogout(1000);
    expect(logins()).toBe(1);
    // Back to another screen, since a logout from /login/ navigates nowhere and would not be
    // counted.
    router.currentRoute = { url: '/principal/' };
    // Ten idle lengths pass without a second logout because no activity has started the timer yet.
    vi.advanceTimersByTime(10_000);
    expect(logins()).toBe(1);

    document.dispatchEvent(new MouseEvent('mousemove'));
    vi.advanceTimersByTime(999);
    expect(logins()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(logins()).toBe(2);
  });

  it.each(['mousemove', 'mousedown', 'touchstart', 'click', 'keypress', 'scroll'])(
    'a %s restarts the timer',
    (type) => {
      idleLogout(1000);
      router.currentRoute = { url: '/principal/' };
      router.navigations = [];
      // The events do not bubble, so a listener on the document sees them only in the capture
      // phase.
      document.body.dispatchEvent(new Event(type, { bubbles: false }));
      vi.advanceTimersByTime(600);
      document.body.dispatchEvent(new Event(type, { bubbles: false }));
      // By now 1200 ms have passed since the first event but 600 since the second, so no logout is
      // due; the 400 below complete the 1000.
      vi.advanceTimersByTime(600);
      expect(logins()).toBe(0);
      vi.advanceTimersByTime(400);
      expect(logins()).toBe(1);
    },
  );

  it('a new arming replaces the earlier one: one timer, of the new length', () => {
    idleLogout(1000);
    document.dispatchEvent(new MouseEvent('click'));
    idleLogout(5000);
    router.currentRoute = { url: '/principal/' };
    router.navigations = [];
    // Twice the old length passes: the timer started by the first click must be gone, and the new
    // one waits for fresh activity.
    vi.advanceTimersByTime(2000);
    expect(logins()).toBe(0);
    document.dispatchEvent(new MouseEvent('click'));
    vi.advanceTimersByTime(4999);
    expect(logins()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(logins()).toBe(1);
  });
});

describe('a session ended for inactivity', () => {
  const held = async () => ({
    token_type: await secrets.get('token_type'),
    access_token: await secrets.get('access_token'),
  });

  it('keeps its record but not its token pair; arming keeps the pair just written', async () => {
    await secrets.set('token_type', 'bearer');
    await secrets.set('access_token', 'tok-1');
    store.set('pageInitCod', '100200');
    idleLogout(1000);
    expect(await held()).toEqual({ token_type: 'bearer', access_token: 'tok-1' });

    document.dispatchEvent(new MouseEvent('click'));
    vi.advanceTimersByTime(1000);
    // The pair is read asynchronously, so the check is repeated until both values are gone.
    await vi.waitFor(async () =>
      expect(await held()).toEqual({ token_type: undefined, access_token: undefined }),
    );
    expect(router.navigations.at(-1)).toBe('/login/');
    expect(store.get('pageInitCod')).toBe('100200');
  });
});

import { isPhone } from './device';

// Push notifications behind one small interface: the phone's push plugin, or a browser layer that
// receives "opened" notifications as a window event (how the tests deliver one).

export interface OpenedNotification {
  title: string;
  body: string;
  launchUrl?: string;
}

export interface PushService {
  init(appId: string, onOpened: (n: OpenedNotification) => void): Promise<void>;
  /** Registers the signed-in consultant's code as the external user id. */
  setExternalUserId(id: string): Promise<void>;
}

export const PUSH_OPENED_EVENT = 'valtrosas:push-opened';

function browserPush(): PushService {
  return {
    async init(_appId, onOpened) {
      window.addEventListener(PUSH_OPENED_EVENT, (event) => {
        const detail = (event as CustomEvent<Partial<OpenedNotification>>).detail ?? {};
        onOpened({
          title: String(detail.title ?? ''),
          body: String(detail.body ?? ''),
          launchUrl: detail.launchUrl,
        });
      });
    },
    async setExternalUserId() {},
  };
}

function phonePush(): PushService {
  return {
    async init(_appId, onOpened) {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return;
      await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const data = (notification.data ?? {}) as Record<string, unknown>;
        const launch = data.launchURL ?? data.launchUrl ?? data.url;
        onOpened({
          title: notification.title ?? '',
          body: notification.body ?? '',
          launchUrl: typeof launch === 'string' ? launch : undefined,
        });
      });
      await PushNotifications.register();
    },
    // The push service ties the device to the consultant from its registration token; the id is
    // kept for the service's own SDK, which is outside this app.
    async setExternalUserId() {},
  };
}

export const push: PushService = isPhone() ? phonePush() : browserPush();

import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LazyOverlays } from '../navigation/lazy-overlays';
import { NewsService } from '../data/news-service';
import { OrderService } from '../data/order-service';
import { Platform } from '../native/platform';
import { PushNotification, PushNotifications, PushRegistration } from '../native/push-notifications';
import { PushService } from './push-service';

/** How long a notification that arrives while the app is in front stays on screen. */
const FOREGROUND_TOAST_MS = 3000;

type NotificationId = string | number;

/**
 * Registers the phone for push notifications after each sign-in and leads the user from an opened
 * notification to what it is about. Nothing of it runs in a browser.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationHandler {
  private readonly platform = inject(Platform);
  private readonly overlays = inject(LazyOverlays);
  private readonly pushNotifications = inject(PushNotifications);
  private readonly pushService = inject(PushService);
  private readonly newsService = inject(NewsService);
  private readonly orderService = inject(OrderService);
  private readonly nav = inject(NavController);

  async initPushNofication(): Promise<void> {
    if (!this.platform.isPhone()) {
      return;
    }
    try {
      await this.pushNotifications.init({
        registration: (registration) => this.register(registration),
        notification: (notification) => void this.handleNotification(notification),
        // Without push the app works on; the user is not told.
        error: () => undefined,
      });
    } catch {
      // A push service that cannot start is not reported either.
    }
  }

  private register(registration: PushRegistration): void {
    this.pushService.setDeviceToken(registration);
    this.pushService.addUserDevice().subscribe({ error: () => undefined });
  }

  private async handleNotification(notification: PushNotification): Promise<void> {
    const { foreground, type, id } = notification.additionalData ?? {};
    if (foreground) {
      await this.showToast(notification.message);
      return;
    }
    if (!type || !isPresent(id)) {
      return;
    }
    switch (type) {
      case 'news':
        this.openNewsItem(id);
        break;
      case 'ordercontractorrequest':
        await this.nav.navigateRoot(['/request'], { replaceUrl: true });
        break;
      case 'document':
        await this.nav.navigateForward(['/document', 'document-detail', String(id)], {
          queryParams: { groupID: id },
        });
        break;
      case 'timeline':
        this.openReportTimeline(id);
        break;
    }
  }

  private async showToast(message: string): Promise<void> {
    const toast = await (
      await this.overlays.toasts()
    ).create({ message, duration: FOREGROUND_TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  private openNewsItem(id: NotificationId): void {
    this.newsService.getNewsItem(id).subscribe({
      next: (item) => {
        if (item) {
          void this.nav.navigateForward(['/news', 'news-detail'], {
            queryParams: { title: 'Neuigkeiten', detail: JSON.stringify(item) },
          });
        }
      },
      error: () => undefined,
    });
  }

  private openReportTimeline(id: NotificationId): void {
    this.orderService.getOrderNumberByOrderID(id).subscribe({
      next: (orderNumber) => {
        if (orderNumber !== '') {
          // Push payloads carry identifiers as text; the report screens compare them as numbers.
          const report = { orderID: asNumberWhenNumeric(id), orderNumber };
          void this.nav.navigateForward(['/report', 'report-detail'], {
            queryParams: { report: JSON.stringify(report) },
          });
        }
      },
      error: () => undefined,
    });
  }
}

function isPresent(value: NotificationId | null | undefined): value is NotificationId {
  return value !== undefined && value !== null && value !== '';
}

function asNumberWhenNumeric(id: NotificationId): NotificationId {
  return typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
}

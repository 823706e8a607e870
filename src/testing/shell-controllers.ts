import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

export interface RecordedAlert {
  readonly options: {
    header?: string;
    message?: string;
    buttons?: (string | { text: string; role?: string; handler?: () => unknown })[];
  };
  presented: boolean;
  /** Ends the alert's `onDidDismiss` with the role of the tapped button. */
  dismissWith?: (role: string | undefined) => void;
}

/** Records the alerts, navigations and menu switches of the shell, in place of Ionic's controllers. */
export class ShellRecorder {
  readonly alerts: RecordedAlert[] = [];
  readonly navigations: { kind: 'root' | 'forward'; url: unknown; options?: Record<string, unknown> }[] = [];
  /**
   * Keeps just the latest value of each switch; undefined means it was not set yet.
   */
  readonly menu: { enabled?: boolean; swipe?: boolean } = {};

  /** Taps the button with this text on the last alert. */
  async tap(text: string): Promise<void> {
    const button = this.alerts
      .at(-1)
      ?.options.buttons?.find((candidate) => typeof candidate !== 'string' && candidate.text === text);
    if (!button || typeof button === 'string') {
      throw new Error(`no button "${text}" on the last alert`);
    }
    await button.handler?.();
    this.alerts.at(-1)?.dismissWith?.(button.role);
  }

  lastNavigation() {
    return this.navigations.at(-1);
  }
}

export function provideShellRecorder(): Provider[] {
  return [
    ShellRecorder,
    {
      provide: AlertController,
      useFactory: (recorder: ShellRecorder) => ({
        create: async (options: RecordedAlert['options']) => {
          const alert: RecordedAlert = { options, presented: false };
          recorder.alerts.push(alert);
          const dismissed = new Promise<{ role?: string }>((resolve) => {
            alert.dismissWith = (role) => resolve({ role });
          });
          return {
            present: async () => void (alert.presented = true),
            dismiss: async () => true,
            onDidDismiss: () => dismissed,
          };
        },
      }),
      deps: [ShellRecorder],
    },
    {
      provide: NavController,
      useFactory: (recorder: ShellRecorder) => ({
        navigateRoot: async (url: unknown, options?: Record<string, unknown>) => {
          recorder.navigations.push({ kind: 'root', url, options });
          return true;
        },
        navigateForward: async (url: unknown, options?: Record<string, unknown>) => {
          recorder.navigations.push({ kind: 'forward', url, options });
          return true;
        },
      }),
      deps: [ShellRecorder],
    },
    {
      provide: MenuController,
      useFactory: (recorder: ShellRecorder) => ({
        enable: async (enabled: boolean) => void (recorder.menu.enabled = enabled),
        swipeGesture: async (swipe: boolean) => void (recorder.menu.swipe = swipe),
      }),
      deps: [ShellRecorder],
    },
  ];
}

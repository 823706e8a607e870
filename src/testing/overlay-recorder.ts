/*
 * Replaces three overlay controllers in the injector with recording ones, so no overlay is drawn.
 * A single recorder serves them all and keeps their overlays in one list, in order of creation. A
 * record's flags turn true when the code under test calls `present` or `dismiss` on the object it
 * got from `create`.
 */
import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export interface RecordedOverlay {
  readonly kind: 'loading' | 'toast' | 'actionSheet';
  readonly options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
}

/**
 * Stands in for Ionic's overlay controllers: every loading indicator, toast and action sheet the
 * code creates is recorded with its options and whether it was presented and dismissed.
 */
export class OverlayRecorder {
  readonly overlays: RecordedOverlay[] = [];

  of(kind: RecordedOverlay['kind']): RecordedOverlay[] {
    return this.overlays.filter((overlay) => overlay.kind === kind);
  }

  /**
   * Offers `create`, `present` and `dismiss` and nothing else, so code that calls `getTop` or
   * `onDidDismiss` fails here. The returned object closes over its record, so later calls update
   * the entry already in `overlays`.
   */
  controller(kind: RecordedOverlay['kind']) {
    return {
      create: async (options: Record<string, unknown>) => {
        const overlay: RecordedOverlay = { kind, options, presented: false, dismissed: false };
        this.overlays.push(overlay);
        return {
          present: async () => {
            overlay.presented = true;
          },
          dismiss: async () => {
            overlay.dismissed = true;
            return true;
          },
        };
      },
    };
  }
}

export function provideOverlayRecorder(): Provider[] {
  return [
    OverlayRecorder,
    {
      provide: LoadingController,
      useFactory: (r: OverlayRecorder) => r.controller('loading'),
      deps: [OverlayRecorder],
    },
    { provide: ToastController, useFactory: (r: OverlayRecorder) => r.controller('toast'), deps: [OverlayRecorder] },
    {
      provide: ActionSheetController,
      useFactory: (r: OverlayRecorder) => r.controller('actionSheet'),
      deps: [OverlayRecorder],
    },
  ];
}

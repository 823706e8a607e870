import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';
import { nameIonicControlsInGerman } from './german-control-names';
import { letIonicTextsWrap } from './ionic-text-wrap';

/**
 * Ionic's set-up for standalone components, without the modal and popover controllers that the
 * stock provider brings along: the app opens neither, and their code would weigh on every first
 * screen. A screen that ever needs one provides its controller itself.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told that this is the custom-elements build.
      const document = inject(DOCUMENT);
      document.documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
      if (document.defaultView) {
        nameIonicControlsInGerman(document.defaultView.customElements);
        letIonicTextsWrap(document.defaultView.customElements);
      }
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/*
 * Checks what provideIonic registers and what it leaves out, on an injector built from it before
 * each test.
 */
import { ApplicationInitStatus, DOCUMENT, ProviderToken, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, Config } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from './ionic-setup';

describe('provideIonic', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonic({ backButtonText: 'Zurück zur Liste' })],
    });
    // The class on the root element and Ionic's configuration are set by an app initializer, so
    // the tests wait until the initializers are done.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  it('starts Ionic with the given settings, as the custom-elements build', () => {
    expect(TestBed.inject(DOCUMENT).documentElement.classList.contains('ion-ce')).toBe(true);
    expect(TestBed.inject(Config).get('backButtonText')).toBe('Zurück zur Liste');
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
  });

  it.each<[string, ProviderToken<unknown>]>([
    ['modal', ModalController],
    ['popover', PopoverController],
  ])('brings no %s controller along', (_name, controller) => {
    // The null default turns a missing provider into a result to compare; without it the lookup
    // would throw.
    expect(TestBed.inject(controller, null)).toBeNull();
  });
});

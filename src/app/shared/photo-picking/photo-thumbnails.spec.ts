/*
 * Renders the thumbnail row inside a small host component, so its inputs and its output are
 * exercised through template bindings as a form would use them. The host's signals feed the photos
 * and the remove switch in, and each reported index is collected in a plain array that the test
 * reads after a click.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhotoThumbnails } from './photo-thumbnails';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-photo-thumbnails [photos]="photos()" [removable]="removable()" (remove)="removed.push($event)" />`,
  imports: [PhotoThumbnails],
})
class Host {
  readonly photos = signal<string[]>([]);
  readonly removable = signal(false);
  readonly removed: number[] = [];
}

describe('PhotoThumbnails', () => {
  function render(photos: string[], removable = false) {
    const fixture = TestBed.createComponent(Host);
    // Both signals are set before the first change detection, so the first rendering already shows
    // the wanted state.
    fixture.componentInstance.photos.set(photos);
    fixture.componentInstance.removable.set(removable);
    fixture.detectChanges();
    return fixture;
  }

  it('shows one picture per photo in the order of the list', () => {
    const fixture = render(['data:image/jpeg;base64,A', 'data:image/png;base64,B']);
    const images = [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(images).toEqual(['data:image/jpeg;base64,A', 'data:image/png;base64,B']);
  });

  it('shows no row while there is no photo', () => {
    const fixture = render([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.thumbnails')).toBeNull();
  });

  it('offers no remove button unless asked, and reports the index of the one tapped', () => {
    expect((render(['a', 'b']).nativeElement as HTMLElement).querySelector('button')).toBeNull();

    const fixture = render(['a', 'b'], true);
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button');
    // The output counts from zero while the label counts from one: the second button reports 1 and
    // is labelled "Bild 2 entfernen".
    buttons[1].click();
    expect(fixture.componentInstance.removed).toEqual([1]);
    expect(buttons[1].getAttribute('aria-label')).toBe('Bild 2 entfernen');
  });
});

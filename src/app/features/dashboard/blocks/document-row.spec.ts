/*
 * Tests a document row from its input to the rendered text and the file operation behind each
 * button. The show helper renders a test document with a chosen description, and the cases then
 * read the DOM or click in it. File operations are replaced by spies, so nothing is opened or
 * shared.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileActions } from '../../../core/files/file-actions';
import { aDashboardDocument } from '../../../../testing/dashboard-records';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { DocumentRow } from './document-row';

describe('DocumentRow', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular(), ...provideServiceTesting()],
    });
  });

  // Setting the input schedules change detection, and whenStable waits for it; in zoneless mode no
  // manual detectChanges is needed.
  async function show(documentDesc: string): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(DocumentRow);
    fixture.componentRef.setInput('document', aDashboardDocument({ documentDesc }));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['open', 'öffnen', 'openFile'],
    ['share', 'verschicken', 'shareFile'],
  ] as const)('hands the file to %s with its type, extension and both names', async (_case, label, operation) => {
    const files = TestBed.inject(FileActions);
    // The spy sits on the injector's own instance before the click, so a call that reaches it by
    // way of UtilsService is recorded. Its resolved promise stands for a finished operation.
    const handOff = vi.spyOn(files, operation).mockResolvedValue();
    const element = await show('');
    // Trimming removes the blanks the template leaves around each label; the icon adds no text.
    [...element.querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent?.trim() === label)
      ?.click();
    // The file actions load with the first file asked for.
    await vi.waitFor(() =>
      expect(handOff).toHaveBeenCalledWith('application/pdf', 'pdf', 'abrechnung.pdf', 'doc-1.pdf'),
    );
  });

  it('labels its two buttons with their blanks around the text, after the icon', async () => {
    const element = await show('');
    expect([...element.querySelectorAll('ion-button')].map((button) => button.textContent)).toEqual([
      ' öffnen ',
      ' verschicken ',
    ]);
  });

  // Complements the click cases: the buttons depend on the stored name, so an empty one must
  // remove both, not just disable them.
  it('offers neither button for a document without a stored file name', async () => {
    const fixture = TestBed.createComponent(DocumentRow);
    fixture.componentRef.setInput('document', aDashboardDocument({ fileInternname: '' }));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).toHaveLength(0);
  });

  it('shows the description with its links only when there is one', async () => {
    // An empty description must leave out the whole paragraph, not render an empty one.
    expect((await show('')).querySelector('.document__desc')).toBeNull();
    const withLink = await show('Siehe https://example.com/info');
    expect(withLink.querySelector('.document__desc a')?.getAttribute('href')).toBe('https://example.com/info');
    // The date pipe supplies the part up to the minutes, and the template adds the word after it.
    expect(withLink.querySelector('.document__date')?.textContent?.trim()).toBe('02.04.2024, 10:00 Uhr');
  });
});

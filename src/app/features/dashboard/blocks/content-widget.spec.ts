/*
 * Checks which addresses ContentWidget turns into a working link. Each row gives an address and
 * the href expected for it; the address stays readable as the anchor's text even where no href is
 * expected.
 */
import { TestBed } from '@angular/core/testing';
import { ContentWidget } from './content-widget';

describe('ContentWidget link', () => {
  it.each([
    ['https://www.example.com/mieterportal', 'https://www.example.com/mieterportal'],
    ['mailto:service@hausverwaltung.de', 'mailto:service@hausverwaltung.de'],
    ['www.example.de', 'https://www.example.de'],
    ['www.example.de/aushang?seite=2', 'https://www.example.de/aushang?seite=2'],
    ['/mieterportal', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['javascript:alert(1)', null],
  ])('shows the address %j, as a link to %j', (address, href) => {
    const fixture = TestBed.createComponent(ContentWidget);
    // The kind is a required input, so it has to be set before the first detectChanges reads the
    // template.
    fixture.componentRef.setInput('kind', 'link');
    fixture.componentRef.setInput('content', address);
    fixture.detectChanges();

    const link = (fixture.nativeElement as HTMLElement).querySelector('a.content__link');
    // The optional chaining hides no missing anchor: undefined equals neither the address here nor
    // the null expected below.
    expect(link?.textContent?.trim()).toBe(address);
    expect(link?.getAttribute('href')).toBe(href);
  });
});

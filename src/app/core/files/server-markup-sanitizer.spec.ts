/*
 * Renders markup through a real [innerHTML] binding and also calls the sanitiser directly, to show
 * what the link rule adds to Angular's own pass and where it must change nothing. Most cases
 * register the sanitiser themselves; the last takes the application's provider list instead, so
 * the class and its registration are checked separately.
 */
import { ChangeDetectionStrategy, Component, Sanitizer, SecurityContext, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { appConfig } from '../../app.config';
import { ServerMarkupSanitizer } from './server-markup-sanitizer';

/**
 * The binding matters: Angular hands an [innerHTML] value to the injected Sanitizer by itself, so
 * the test takes the path a view takes.
 */
@Component({
  selector: 'app-markup-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div [innerHTML]="markup()"></div>`,
})
class MarkupHost {
  readonly markup = input('');
}

function rendered(markup: string): HTMLElement {
  const fixture = TestBed.createComponent(MarkupHost);
  // Setting the input through the component reference marks this OnPush component for checking, so
  // the next change detection writes the markup.
  fixture.componentRef.setInput('markup', markup);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ServerMarkupSanitizer', () => {
  // Replaces only the Sanitizer token. The class under test injects DomSanitizer, a different
  // token, and so does not end up calling itself.
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [{ provide: Sanitizer, useClass: ServerMarkupSanitizer }] }),
  );

  it('keeps only the links the link rule allows in [innerHTML], and every link text', () => {
    const element = rendered(
      '<p><a href="https://example.org/">Web</a> <a href="mailto:a@b.de">Mail</a> <a href="tel:+49621">Ruf</a> ' +
        '<a href="/files/plan.pdf">Plan</a> <a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">Daten</a> ' +
        '<a href="vbscript:msgbox(1)">VB</a> <a href="java&#x09;script:alert(1)">JS</a> <a href="file:///etc/passwd">Datei</a></p>',
    );
    const links = Array.from(element.querySelectorAll('a'));
    // A refused link loses its attribute but not its element, so all eight texts remain and the
    // last four read null.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Web', 'https://example.org/'],
      ['Mail', 'mailto:a@b.de'],
      ['Ruf', 'tel:+49621'],
      ['Plan', '/files/plan.pdf'],
      ['Daten', null],
      ['VB', null],
      ['JS', null],
      ['Datei', null],
    ]);
  });

  it("still strips what Angular's sanitising strips", () => {
    // No "href" occurs here, so the link rule returns early and the result is Angular's pass
    // alone.
    const element = rendered('<img src="x" onerror="alert(1)"><script>alert(2)</script><b>fett</b>');
    expect(element.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(element.querySelector('script')).toBeNull();
    expect(element.querySelector('b')?.textContent).toBe('fett');
  });

  it('leaves markup without a refused link exactly as Angular gave it', () => {
    const markup = '<p>Heizung &amp; Wasser: <a href="https://example.org/a?b=1&amp;c=2">Info</a><br>Ende</p>';
    const sanitizer = TestBed.inject(Sanitizer);
    // The markup holds an "href" and is parsed, but nothing is dropped, so Angular's string is
    // returned rather than the template written out again, which might spell the same markup
    // differently.
    expect(sanitizer.sanitize(SecurityContext.HTML, markup)).toBe(
      TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, markup),
    );
  });

  it('leaves a picture address bound with [src] as Angular leaves it, "data:" included', () => {
    const picture = 'data:image/jpeg;base64,/9j/4AAQ';
    // The link rule runs in the HTML context only. "data:" is not among the link schemes, so
    // applying the rule to the URL context would blank such pictures.
    expect(TestBed.inject(Sanitizer).sanitize(SecurityContext.URL, picture)).toBe(picture);
  });
});

describe('appConfig', () => {
  it('hands every view the sanitiser with the link rule', () => {
    TestBed.configureTestingModule({ providers: [...appConfig.providers] });
    // The cases above would still pass if the application's providers lost this entry; this one
    // would fail.
    expect(TestBed.inject(Sanitizer)).toBeInstanceOf(ServerMarkupSanitizer);
  });
});

import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { escapeHtml as escapeMarkup } from '../core/files/linkify';
import { AlertMarkup } from './alert-markup';

describe('AlertMarkup', () => {
  // With `enabled` false the fake returns the caller's fallback, so the plain-text test also
  // proves that AlertMarkup defaults to no markup.
  function withMarkup(enabled: boolean): AlertMarkup {
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: { getBoolean: (_key: string, fallback: boolean) => enabled || fallback } },
      ],
    });
    return TestBed.inject(AlertMarkup);
  }

  it('gives the markup and escapes outside text where alerts render markup', () => {
    const markup = withMarkup(true);
    expect(markup.message('a<br />b', 'a b')).toBe('a<br />b');
    expect(markup.text('<img src=x onerror=alert(1)> & "Müller\'s"')).toBe(
      '&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Müller&#39;s&quot;',
    );
  });

  it('gives the plain text and leaves outside text as typed where alerts show text', () => {
    const markup = withMarkup(false);
    expect(markup.message('a<br />b', 'a b')).toBe('a b');
    expect(markup.text('<b>030 & 99</b>')).toBe('<b>030 & 99</b>');
  });

  it.each([
    ['030 123456', '030 123456'],
    ['a&b', 'a&amp;b'],
    ['<script>', '&lt;script&gt;'],
  ])('escapes %s as %s', (value, escaped) => {
    expect(escapeMarkup(value)).toBe(escaped);
  });
});

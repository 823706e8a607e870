import { reportText } from './report-text';

describe('reportText', () => {
  it.each([
    ['two lines', 'Erste Zeile\nZweite Zeile', 'Erste Zeile<br />Zweite Zeile'],
    ['an empty line between', 'a\n\nb', 'a<br /><br />b'],
    ['Windows line ends', 'a\r\nb', 'a<br />b'],
    ['no line break', 'nur eine Zeile', 'nur eine Zeile'],
  ])('turns %s into "<br />"', (_case, typed, sent) => {
    expect(reportText(typed)).toBe(sent);
  });
});

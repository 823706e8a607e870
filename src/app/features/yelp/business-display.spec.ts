/*
 * Checks the helpers that turn raw business values into display text, with most cases placed at
 * the limits where the result changes form.
 */
import { dayName, distanceText, openingLines, ratingPicture } from './business-display';

describe('distanceText', () => {
  // 1000 is not above the limit and stays in metres, with the formatter's own grouping comma;
  // 1000.4 is above it and becomes 1,00km. For 1234567 the formatter gives 1,234.57, whose point
  // then also turns into a comma.
  it.each([
    [1750, '1,75km'],
    [2500, '2,50km'],
    [1005, '1,01km'],
    [1000.4, '1,00km'],
    [1000, '1,000m'],
    [999.5, '1,000m'],
    [850.4, '850m'],
    [12, '12m'],
    [1234567, '1,234,57km'],
    [undefined, ''],
  ])('shows %j metres as %j', (distance, expected) => {
    expect(distanceText(distance)).toBe(expected);
  });
});

describe('ratingPicture', () => {
  // 4.3 doubled is 8.6, rounded 9, halved 4.5; 7 is capped at 5.
  it.each([
    [4, 'assets/img/yelp/4.png'],
    [4.5, 'assets/img/yelp/4.5.png'],
    [0, 'assets/img/yelp/0.png'],
    [4.3, 'assets/img/yelp/4.5.png'],
    [7, 'assets/img/yelp/5.png'],
    [undefined, 'assets/img/yelp/0.png'],
  ])('shows the rating %j with %s', (rating, expected) => {
    expect(ratingPicture(rating)).toBe(expected);
  });
});

describe('opening hours', () => {
  // 7 and -1 match no list entry, and 1.5 is no whole number, so all three give ''.
  it.each([
    [0, 'Montag:'],
    [3, 'Donnerstag:'],
    [6, 'Sonntag:'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
  ])('names the day %j %j', (day, expected) => {
    expect(dayName(day)).toBe(expected);
  });

  it('gives one line per period in the given order, a day with two periods twice', () => {
    expect(
      openingLines([
        { day: 0, start: '1130', end: '1430' },
        { day: 0, start: '1730', end: '2300' },
        { start: '0900', end: '1200' },
      ]),
    ).toEqual([
      { day: 'Montag:', start: '1130', end: '1430' },
      { day: 'Montag:', start: '1730', end: '2300' },
      { day: '', start: '0900', end: '1200' },
    ]);
  });
});

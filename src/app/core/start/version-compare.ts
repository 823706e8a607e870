const VERSION_PART = /^[0-9]+$/;

/**
 * Compares dotted versions part by part as whole numbers: 1 when `version` is higher, 0 when
 * equal, -1 when lower, and undefined when either has a part that is not all digits (so the
 * installed version counts as too old). A version that equals a longer minimum up to its end is
 * lower ("2.2" is below "2.2.0").
 */
export function versionCompare(version: string, minimum: string): 1 | 0 | -1 | undefined {
  const ours = version.split('.');
  const theirs = minimum.split('.');
  if (![...ours, ...theirs].every((part) => VERSION_PART.test(part))) {
    return undefined;
  }
  for (let index = 0; index < ours.length; index++) {
    if (index >= theirs.length) {
      return 1;
    }
    const difference = Number(ours[index]) - Number(theirs[index]);
    if (difference !== 0) {
      return difference > 0 ? 1 : -1;
    }
  }
  return theirs.length > ours.length ? -1 : 0;
}

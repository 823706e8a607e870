// The app's pictures in the native projects, all made from the house logo assets/logo.svg: the
// icons and splash screens that @capacitor/assets draws (`npm run native:assets`), and Android's
// notification icon, which this script draws itself and which `native:assets` runs after it.
// It writes down a fingerprint of each picture it finds, so that the native check can tell a
// picture that is missing, or replaced by another one (the template's placeholder, say), from the
// one made from the logo.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseXml } from './native-readers.mjs';

export const logoFile = 'assets/logo.svg';
export const pictureRecordFile = 'assets/native-pictures.json';
export const notificationIconFile = 'android/app/src/main/res/drawable/ic_stat_notify.xml';
export const notificationIconResource = '@drawable/ic_stat_notify';

const res = 'android/app/src/main/res';
const densities = ['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const launcherIcons = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background'];
const iosCatalogs = ['AppIcon.appiconset', 'Splash.imageset'].map((set) => `ios/App/App/Assets.xcassets/${set}`);

/** Every picture that the native projects need, for every density and both colour schemes. */
export async function expectedPictures(root) {
  const android = [
    ...densities.flatMap((density) => launcherIcons.map((icon) => `${res}/mipmap-${density}/${icon}.png`)),
    ...['drawable', 'drawable-night'].map((folder) => `${res}/${folder}/splash.png`),
    ...['land', 'port'].flatMap((orientation) =>
      ['', 'night-'].flatMap((night) =>
        densities.map((density) => `${res}/drawable-${orientation}-${night}${density}/splash.png`),
      ),
    ),
  ];
  const ios = [];
  for (const catalog of iosCatalogs) {
    try {
      const { images } = JSON.parse(await readFile(join(root, catalog, 'Contents.json'), 'utf8'));
      ios.push(...images.filter((image) => typeof image.filename === 'string').map((i) => `${catalog}/${i.filename}`));
    } catch {
      // an unreadable catalogue lists nothing; the check reports it on its own
    }
  }
  return [...android, ...ios];
}

const fingerprint = (bytes) => createHash('sha256').update(bytes).digest('hex');

async function fingerprintOf(root, file) {
  try {
    return fingerprint(await readFile(join(root, file)));
  } catch {
    return null;
  }
}

const white = /^(#fff|#ffffff|#ffffffff|white)$/i;
const format = (n) => String(Math.round(n * 100) / 100);

/**
 * Android's notification icon from the logo: its white shapes on nothing, as a vector drawable
 * (Android shows only the shape of a notification icon, in its own colour; the launcher icon
 * would show as a white square). The shapes are centred and fill the 24 dp icon but for a margin.
 */
export function notificationIcon(svgText) {
  const svg = parseXml(svgText)?.documentElement ?? null;
  if (svg === null || svg.tagName !== 'svg') {
    throw new Error(`${logoFile}: no SVG picture`);
  }
  const shapes = [...svg.querySelectorAll('*')].filter((element) => white.test(element.getAttribute('fill') ?? ''));
  if (shapes.length === 0 || shapes.some((shape) => shape.tagName !== 'path')) {
    throw new Error(
      `${logoFile}: the notification icon is drawn from the logo's white paths, and it has none or other shapes`,
    );
  }
  const paths = shapes.map((shape) => ({
    data: (shape.getAttribute('d') ?? '').replace(/\s+/g, ' ').trim(),
    evenOdd: shape.getAttribute('fill-rule') === 'evenodd',
  }));
  const [x0, y0, width, height] = (svg.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  let box = { left: x0, top: y0, right: x0 + width, bottom: y0 + height };
  // Paths of straight lines only (M, L, H, V, Z with absolute points) have their corners as bounds.
  if (paths.every((path) => /^[MLZ\d\s.,-]*$/i.test(path.data) && !/[mlz]/.test(path.data))) {
    const numbers = paths.flatMap((path) => path.data.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    box = { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
  }
  if (![box.left, box.top, box.right, box.bottom].every(Number.isFinite) || box.right <= box.left) {
    throw new Error(`${logoFile}: no viewBox to draw the notification icon in`);
  }
  // 2 dp of margin on each side of the 24 dp icon, as Android's icon grid has it.
  const side = Math.max(box.right - box.left, box.bottom - box.top) * (24 / 20);
  const translateX = (side - (box.right - box.left)) / 2 - box.left;
  const translateY = (side - (box.bottom - box.top)) / 2 - box.top;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- Made by npm run native:assets from ${logoFile}: its white shapes. Not to be edited by hand. -->`,
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="24dp"',
    '    android:height="24dp"',
    `    android:viewportWidth="${format(side)}"`,
    `    android:viewportHeight="${format(side)}">`,
    `    <group android:translateX="${format(translateX)}" android:translateY="${format(translateY)}">`,
    ...paths.flatMap((path) => [
      '        <path',
      '            android:fillColor="#FFFFFFFF"',
      ...(path.evenOdd ? ['            android:fillType="evenOdd"'] : []),
      `            android:pathData="${path.data}" />`,
    ]),
    '    </group>',
    '</vector>',
    '',
  ].join('\n');
}

/** Draws the notification icon, then writes down the logo and every picture as they are now. */
export async function recordPictures(root) {
  const logo = await readFile(join(root, logoFile));
  await writeFile(join(root, notificationIconFile), notificationIcon(logo.toString('utf8')));
  const pictures = {};
  for (const file of await expectedPictures(root)) {
    const found = await fingerprintOf(root, file);
    if (found === null) {
      throw new Error(`${file}: missing; npm run native:assets makes it`);
    }
    pictures[file] = found;
  }
  const record = { logo: fingerprint(logo), pictures };
  await writeFile(join(root, pictureRecordFile), `${JSON.stringify(record, null, 2)}\n`);
  return Object.keys(pictures).length;
}

/** The native check's rows for the pictures: each one there and made from the logo as it is. */
export async function checkPictures(root, check) {
  let record = { logo: null, pictures: {} };
  try {
    record = JSON.parse(await readFile(join(root, pictureRecordFile), 'utf8'));
  } catch {
    check(pictureRecordFile, 'is there and readable (npm run native:assets writes it)', false);
  }
  const logo = await fingerprintOf(root, logoFile);
  check(logoFile, 'is the logo the pictures were made from (else: npm run native:assets)', logo === record.logo);
  for (const file of await expectedPictures(root)) {
    const found = await fingerprintOf(root, file);
    const made = record.pictures?.[file];
    const state =
      found === null
        ? ' (missing)'
        : made === undefined
          ? ' (not among those it made)'
          : found !== made
            ? ' (another picture)'
            : '';
    check(file, `is the picture npm run native:assets made from ${logoFile}${state}`, state === '');
  }
  const icon = await readFile(join(root, notificationIconFile), 'utf8').catch(() => null);
  let drawn = null;
  try {
    drawn = logo === null ? null : notificationIcon(await readFile(join(root, logoFile), 'utf8'));
  } catch (error) {
    check(logoFile, error instanceof Error ? error.message : String(error), false);
  }
  const state = icon === null ? ' (missing)' : icon !== drawn ? ' (another picture)' : '';
  check(notificationIconFile, `is the white notification icon made from ${logoFile}${state}`, state === '');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const count = await recordPictures(fileURLToPath(new URL('..', import.meta.url)));
  console.log(`Notification icon drawn, ${count} pictures written down in ${pictureRecordFile}`);
}

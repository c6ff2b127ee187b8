import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

// `npx tsx scripts/fonts/subset_fonts.ts`: writes the fonts the app ships in the smallest form that
// keeps what it draws, and commits nothing by itself.
// - Icons: only the glyphs named below (src/shared/widgets/tavrin_icon_glyphs.ts and
//   assets/fonts/*.ttf). Drawing a new icon: add its name here and run the script again; the type
//   of the icons' `name` prop refuses names that are missing.
// - Inter for the browser: each weight split by unicode-range into the Latin file, which index.html
//   preloads, and one with the rest of the font's characters, fetched only for text that needs it
//   (public/fonts/, and the block of public/index.html between the font markers).

const root = resolve(__dirname, '../..');
const glyphMaps = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

const iconSets = {
  MaterialIcons: {
    font: 'MaterialIcons.ttf',
    out: 'material_icons.ttf',
    names: [
      'access-time',
      'arrow-back',
      'arrow-forward',
      'arrow-forward-ios',
      'article',
      'attach-file',
      'calendar-today',
      'check',
      'check-box',
      'check-box-outline-blank',
      'chevron-right',
      'close',
      'delete',
      'document-scanner',
      'edit',
      'fiber-manual-record',
      'file-download',
      'flip-camera-android',
      'inventory-2',
      'keyboard-arrow-down',
      'keyboard-arrow-up',
      'mail-outline',
      'more-horiz',
      'more-vert',
      'notifications-none',
      'photo-camera',
      'photo-library',
      'privacy-tip',
      'radio-button-checked',
      'radio-button-unchecked',
      'refresh',
      'send',
      'stop',
      'warning',
      'warning-amber',
    ],
  },
  MaterialCommunityIcons: {
    font: 'MaterialCommunityIcons.ttf',
    out: 'material_community_icons.ttf',
    names: [
      'barcode-scan',
      'bell-outline',
      'check',
      'checkbox-blank-outline',
      'checkbox-marked',
      'checkbox-marked-outline',
      'chevron-double-down',
      'chevron-double-up',
      'chevron-right',
      'close',
      'equal',
      'filter-outline',
      'magnify',
      'package-variant-closed',
      'radiobox-blank',
      'radiobox-marked',
    ],
  },
};

const interWeights = [
  { family: 'Inter_400Regular', dir: '400Regular' },
  { family: 'Inter_500Medium', dir: '500Medium' },
  { family: 'Inter_600SemiBold', dir: '600SemiBold' },
];

/** Latin with its extensions, punctuation, currency, letterlike symbols, arrows and math. */
const latinRanges: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x22ff],
];

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
const rangeText = (ranges: [number, number][]) =>
  ranges.map(([from, to]) => `U+${hex(from)}-${hex(to)}`).join(', ');

function charactersOf(ranges: [number, number][]): string {
  let text = '';
  for (const [from, to] of ranges)
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

/** Every other character of the Basic Multilingual Plane; the subsetter keeps those the font has. */
function restRanges(): [number, number][] {
  const rest: [number, number][] = [];
  let next = 0x0000;
  for (const [from, to] of latinRanges) {
    if (from > next) rest.push([next, from - 1]);
    next = to + 1;
  }
  rest.push([next, 0xffff]);
  // Surrogates are no characters.
  return rest.flatMap(([from, to]): [number, number][] =>
    from <= 0xdfff && to >= 0xd800
      ? ([
          [from, 0xd7ff],
          [0xe000, to],
        ].filter(([a, b]) => a <= b) as [number, number][])
      : [[from, to]],
  );
}

/** Written as Prettier would, so that the check of the repository passes. */
async function writeFormatted(path: string, text: string): Promise<void> {
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

async function writeIconSets(): Promise<void> {
  const lines = [
    '// Written by scripts/fonts/subset_fonts.ts: the icons the app draws, with their code points in',
    '// the subset fonts of assets/fonts/. Add a name there, not here.',
    '',
  ];
  for (const [setName, set] of Object.entries(iconSets)) {
    const map = JSON.parse(readFileSync(join(glyphMaps, 'glyphmaps', setName + '.json'), 'utf8')) as Record<
      string,
      number
    >;
    const entries = set.names.map((name) => {
      if (map[name] === undefined) throw new Error(`${setName} has no icon "${name}"`);
      return [name, map[name]] as const;
    });
    const font = readFileSync(join(glyphMaps, 'Fonts', set.font));
    const text = entries.map(([, code]) => String.fromCodePoint(code)).join('');
    writeFileSync(
      join(root, 'assets/fonts', set.out),
      await subsetFont(font, text, { targetFormat: 'truetype' }),
    );
    const constName = setName[0].toLowerCase() + setName.slice(1) + 'Glyphs';
    lines.push(`export const ${constName} = {`);
    for (const [name, code] of entries) lines.push(`  '${name}': ${code},`);
    lines.push('} as const;', '');
  }
  await writeFormatted(join(root, 'src/shared/widgets/tavrin_icon_glyphs.ts'), lines.join('\n'));
}

async function writeInter(): Promise<void> {
  const latin = charactersOf(latinRanges);
  const rest = restRanges();
  const restText = charactersOf(rest);
  const faces: string[] = [];
  const preloads: string[] = [];
  for (const weight of interWeights) {
    const ttf = readFileSync(
      join(root, 'node_modules/@expo-google-fonts/inter', weight.dir, weight.family + '.ttf'),
    );
    for (const [part, text, ranges] of [
      ['latin', latin, latinRanges],
      ['rest', restText, rest],
    ] as const) {
      const file = `${weight.family}-${part}.woff2`;
      writeFileSync(join(root, 'public/fonts', file), await subsetFont(ttf, text, { targetFormat: 'woff2' }));
      faces.push(
        `      @font-face { font-family: '${weight.family}'; src: url('/fonts/${file}') format('woff2'); ` +
          `font-display: block; unicode-range: ${rangeText(ranges)}; }`,
      );
      if (part === 'latin') {
        preloads.push(
          `    <link rel="preload" href="/fonts/${file}" as="font" type="font/woff2" crossorigin />`,
        );
      }
    }
  }
  // Faces load only once text asks for them, which would be the first screen's render, after the
  // bundle ran: asking now makes them ready (from the preloads) by the time the app first renders.
  // A failed load is the app's to handle (it falls back to the system face), not the page's.
  const loads = interWeights.map(
    (weight) => `      document.fonts?.load('16px "${weight.family}"').catch(() => undefined);`,
  );
  const htmlPath = join(root, 'public/index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const block = [
    '<!-- fonts: written by scripts/fonts/subset_fonts.ts -->',
    ...preloads,
    '    <style id="tavrin-fonts">',
    ...faces,
    '    </style>',
    '    <script>',
    ...loads,
    '    </script>',
    '    <!-- end of fonts -->',
  ].join('\n');
  const marked = /<!-- fonts:[^]*?<!-- end of fonts -->/;
  if (!marked.test(html)) throw new Error('public/index.html has no font markers');
  await writeFormatted(htmlPath, html.replace(marked, block));
}

async function run(): Promise<void> {
  await writeIconSets();
  await writeInter();
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

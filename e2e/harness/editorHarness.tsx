// Test-only page: the record editor alone over a themed background, driven by the query string
// (theme=light|dark, mode=manual|review|duplicate). Never part of the app build.
import { useState } from 'react';
import { AppRegistry, Text, View, useWindowDimensions, type RootTag } from 'react-native';
import { RecordEditor } from '../../src/editor';
import { SystemUiHost } from '../../src/host';
import { appLanguage } from '../../src/i18n';
import {
  createManualRecord,
  createRecord,
  normalizeRecognition,
  type CashbackRecord,
} from '../../src/records';
import {
  createStyles,
  darkPalette,
  getLayoutMetrics,
  lightPalette,
  mapColor,
  ThemeContext,
} from '../../src/theme';

/**
 * The query is read once as the page loads, so another theme or mode needs a new page load.
 */
const params = new URLSearchParams(location.search);
/**
 * Anything but the exact value light, a missing parameter included, gives the dark palette.
 */
const palette = params.get('theme') === 'light' ? lightPalette : darkPalette;
/**
 * The value is not checked: an unknown mode acts like review, with the recognized record and no
 * stored ones.
 */
const mode = params.get('mode') ?? 'manual';
document.documentElement.lang = appLanguage;
document.documentElement.dir = ['ar', 'fa', 'he', 'ur', 'yi'].includes(appLanguage) ? 'rtl' : 'ltr';

/**
 * btoa throws on characters above U+00FF, so the SVG text has to stay free of Cyrillic and the
 * like.
 */
const screenshot =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="520"><rect width="300" height="520" fill="#1e293b"/>' +
      '<rect x="20" y="40" width="260" height="60" rx="12" fill="#334155"/><rect x="20" y="120" width="260" height="60" rx="12" fill="#334155"/></svg>',
  );

const recognized: CashbackRecord = createRecord(
  normalizeRecognition({
    bank: { name: 'Ozon Bank', confidence: 0.93 },
    period: { month_number: 5, year: 2026 },
    categories: [
      {
        name: 'Такси',
        rate_percent: 5,
        rate_text: 'до 5%',
        confidence: 0.95,
        conditions: ['Только онлайн'],
      },
      { name: 'Аптеки', rate_percent: 3, confidence: 0.62, limit_text: '3000 ₽' },
    ],
    warnings: ['Часть условий не видна на скриншоте'],
  }),
  screenshot,
);

/**
 * In duplicate mode the editor gets the very object it is editing as its one stored record, so
 * bank and month are sure to coincide.
 */
const stored = [recognized];

function Harness() {
  const { width, height } = useWindowDimensions();
  // Doubles as the open flag and the visible result: any value but 'open' unmounts the editor and
  // stays on the page as text, for example "cancelled".
  const [log, setLog] = useState('open');
  const styles = createStyles(palette, getLayoutMetrics(width, height));
  const theme = {
    color: (base: string) => mapColor(palette, base),
    mode: palette.name,
    palette,
    resolvedMode: palette.name,
    // The palette is fixed by the query string, so a request to change the mode does nothing here.
    setMode: () => undefined,
    styles,
  } as const;
  const record = mode === 'manual' ? createManualRecord() : recognized;
  return (
    <ThemeContext.Provider value={theme}>
      <View style={styles.workspace}>
        <Text testID="harness-log" style={styles.sectionHint}>
          {log}
        </Text>
        {log === 'open' ? (
          <RecordEditor
            record={record}
            records={mode === 'duplicate' ? stored : []}
            isRecognition={mode !== 'manual'}
            onCancel={() => setLog('cancelled')}
            onSave={(saved, how) => setLog(`saved ${how} ${JSON.stringify(saved)}`)}
          />
        ) : null}
        <SystemUiHost />
      </View>
    </ThemeContext.Provider>
  );
}

AppRegistry.registerComponent('harness', () => Harness);
// runApplication looks the component up by its key, so the registration above has to come first
// and use the same name.
AppRegistry.runApplication('harness', {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});

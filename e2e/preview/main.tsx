/**
 * A page that shows the home screen with fixed values, for looking at the views in a browser
 * (`?scenario=records|bank|empty|search-empty&theme=light|dark`). Built only by the browser tests.
 */
import { useMemo, useState } from 'react';
import { AppRegistry, useWindowDimensions, View, type RootTag } from 'react-native';
import { HomeScreen, type HomeScreenProps } from '../../src/app/home';
import { homeProps, sampleRecords } from '../../src/app/home/homeFixtures';
import { appDirection, appLanguage, loadActiveLocale } from '../../src/i18n';
import { getNextCashbackMonthReminder } from '../../src/records';
import { record } from '../../src/records/testFixtures';
import { testTheme, WithTestTheme } from '../../src/theme/fixedTheme';

/**
 * Read once when the module loads, so another scenario or theme needs a new page load.
 */
const query = new URLSearchParams(window.location.search);
const scenario = query.get('scenario') ?? 'records';
/**
 * A missing or unknown theme gives the dark one.
 */
const resolvedMode = query.get('theme') === 'light' ? 'light' : 'dark';

/**
 * Draws a stand-alone picture, so the preview needs no image files. Base64 also keeps the `#` of
 * the colours from being read as the start of a URL fragment.
 */
const screenshot = (fill: string) =>
  `data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="160"><rect width="90" height="160" fill="${fill}"/><rect x="10" y="20" width="70" height="14" fill="#ffffff"/></svg>`,
  )}`;

const june = {
  monthKey: '2026-06',
  label: 'June 2026',
  records: [record('Ozon Bank', '2026-06')],
};

function scenarioProps(): HomeScreenProps {
  // Takes the second sample record; the default steps in if there are fewer than two.
  const [, alfa = record('Alfa-Bank', '2026-05')] = sampleRecords;
  // Months count from 0 here, so 4 is May: the reminder is worked out for noon on 29 May 2026.
  const reminder = getNextCashbackMonthReminder(new Date(2026, 4, 29, 12));
  // A panel held in the middle of a run, at the first of two pictures. Its handlers do nothing, so
  // presses cannot change the fixed values.
  const uploadPanel = {
    photos: [{ uri: screenshot('#2563eb') }, { uri: screenshot('#16a34a') }],
    isLoading: true,
    isPicking: false,
    recognitionProgress: { current: 1, total: 2 },
    onPickCamera: () => undefined,
    onPickLibrary: () => undefined,
    onRecognize: () => undefined,
    onCancel: () => undefined,
  };
  switch (scenario) {
    case 'empty':
      return homeProps([], {
        tools: { uploadPanel: { ...uploadPanel, photos: [], isLoading: false } },
      });
    // Nothing is searched here: the query and its empty result are both set by hand and have to
    // agree.
    case 'search-empty':
      return homeProps(sampleRecords, {
        tools: { searchQuery: 'zzz', normalizedQuery: 'zzz' },
        results: { filteredRecords: [] },
      });
    case 'bank':
      // The tab's id and the active record must name the same bank.
      return homeProps(sampleRecords, {
        results: {
          tab: { kind: 'bank', id: alfa.id },
          activeRecord: alfa,
        },
        banners: { upcomingMonth: june, hasNextMonthRecords: true },
      });
    // Serves `records`, which is also the default, and any unknown scenario.
    default:
      return homeProps(sampleRecords, {
        banners: { monthReminder: reminder, upcomingMonth: june },
        tools: { searchQuery: 'Ozon', uploadPanel },
      });
  }
}

function Preview() {
  const { width, height } = useWindowDimensions();
  const theme = useMemo(() => testTheme({ resolvedMode, width, height }), [width, height]);
  // The initializer runs once, so the props keep their identity when a resize renders the preview
  // again.
  const [props] = useState(() => {
    const props = scenarioProps();
    // Leaves the reported position on the body, where a script outside React can read it: 120
    // becomes `data-upload-panel-top="120"`.
    const onUploadPanelTop = (top: number) => {
      document.body.dataset.uploadPanelTop = String(top);
    };
    return { ...props, tools: { ...props.tools, onUploadPanelTop } };
  });
  return (
    <WithTestTheme theme={theme}>
      <View style={theme.styles.workspace}>
        <View style={theme.styles.container}>
          <HomeScreen {...props} />
        </View>
      </View>
    </WithTestTheme>
  );
}

document.documentElement.lang = appLanguage;
document.documentElement.dir = appDirection;
AppRegistry.registerComponent('HomePreview', () => Preview);
// react-native-web takes a DOM element where the native typings name an opaque tag.
const rootTag = document.getElementById('root') as unknown as RootTag;
// Mounts after the locale has loaded. The name has to equal the one registered above.
void loadActiveLocale().then(() => {
  AppRegistry.runApplication('HomePreview', { rootTag, initialProps: {} });
});

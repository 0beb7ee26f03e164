import { describe, expectTypeOf, it } from 'vitest';
import { trackAnalytics } from './analytics';
import type { AnalyticsEventName } from './events';

// Checked by the type checker: a misspelt event name must not compile.
describe('trackAnalytics event names', () => {
  it('takes exactly the listed event names', () => {
    expectTypeOf(trackAnalytics).parameter(0).toEqualTypeOf<AnalyticsEventName>();
  });
});

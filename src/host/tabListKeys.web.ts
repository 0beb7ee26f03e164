import { useEffect, type RefObject } from 'react';
import { nextTabIndex } from './tabKeyMap';

export { nextTabIndex } from './tabKeyMap';

/**
 * While shown, the arrow keys, Home and End move the focus among the tabs inside `container`,
 * as in a tab list on the web; Enter or Space then chooses the focused tab.
 */
export function useTabListArrowKeys(container: RefObject<unknown>): void {
  useEffect(() => {
    const element = container.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const tabs = [...element.querySelectorAll<HTMLElement>('[role="tab"]')];
      const focused = document.activeElement?.closest('[role="tab"]');
      const current = tabs.findIndex((tab) => tab === focused);
      if (current < 0) return;
      const rightToLeft = getComputedStyle(element).direction === 'rtl';
      const next = nextTabIndex(event.key, current, tabs.length, rightToLeft);
      const target = next === null ? undefined : tabs[next];
      if (!target) return;
      event.preventDefault();
      target.focus();
      target.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [container]);
}

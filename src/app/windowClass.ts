export type WindowClass = 'compact' | 'medium' | 'expanded';

/** The analytics window class, by width alone: 1000 and up "expanded", 600 and up "medium". */
export function getWindowClass(width: number): WindowClass {
  if (width >= 1000) return 'expanded';
  return width >= 600 ? 'medium' : 'compact';
}

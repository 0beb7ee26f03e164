/**
 * The safe-area frame on the web. The browser knows the insets itself (`env(safe-area-inset-*)`
 * under the page's `viewport-fit=cover`), so the area view pads by them in CSS. The app is then
 * drawn in its first render: the safe-area library's web build draws nothing until it has
 * measured a hidden element after that render, and it would be part of the first load.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** The web has no insets before the first render; the CSS padding follows the browser's own. */
export const initialWindowMetrics = null;

const rules = StyleSheet.create({ fill: { flex: 1 } });

export function SafeAreaProvider({
  children,
}: {
  readonly children?: ReactNode;
  readonly initialMetrics?: unknown;
}) {
  return <View style={rules.fill}>{children}</View>;
}

type Length = number | string | undefined;

const EDGES = [
  ['Top', 'top', 'paddingVertical'],
  ['Right', 'right', 'paddingHorizontal'],
  ['Bottom', 'bottom', 'paddingVertical'],
  ['Left', 'left', 'paddingHorizontal'],
] as const;

const cssLength = (length: Length): string =>
  typeof length === 'number' ? `${length}px` : (length ?? '0px');

/** The padding of each edge of a view with `style`: its own padding plus the device's inset. */
export function safeAreaPadding(style: ViewProps['style']): Record<string, string> {
  const own = (StyleSheet.flatten(style) ?? {}) as Record<string, Length>;
  const padding: Record<string, string> = {};
  for (const [side, edge, axis] of EDGES) {
    const length = own[`padding${side}`] ?? own[axis] ?? own.padding;
    padding[`padding${side}`] = `calc(${cssLength(length)} + env(safe-area-inset-${edge}, 0px))`;
  }
  return padding;
}

/** A view padded by the device's safe-area insets on every edge, on top of its own padding. */
export function SafeAreaView({ style, ...rest }: ComponentProps<typeof View>) {
  return <View {...rest} style={[style, safeAreaPadding(style)]} />;
}

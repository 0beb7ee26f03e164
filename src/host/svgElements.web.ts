/**
 * The vector drawing elements on the web: plain SVG elements made through react-native-web, so
 * styles, test ids and accessibility props are handled as for any view. The icon set and the
 * app's own drawings use only this much of the native drawing library, whose web build (touch
 * handling, transforms, XML parsing) would otherwise be part of the first load.
 */
import { forwardRef, type ReactNode } from 'react';
// Not in the typings, but exported by react-native-web for exactly this use.
import { unstable_createElement } from 'react-native-web';

type ElementProps = Record<string, unknown> & { readonly children?: ReactNode };

const createDomElement = unstable_createElement as unknown as (
  tag: string,
  props: Record<string, unknown>,
) => ReactNode;

function svgElement(tag: string, name: string) {
  const Element = forwardRef<Element, ElementProps>((props, ref) =>
    createDomElement(tag, { ...props, ref }),
  );
  Element.displayName = name;
  return Element;
}

export const Svg = svgElement('svg', 'Svg');
export const G = svgElement('g', 'G');
export const Path = svgElement('path', 'Path');
export const Rect = svgElement('rect', 'Rect');
export const Circle = svgElement('circle', 'Circle');
export const Ellipse = svgElement('ellipse', 'Ellipse');
export const Line = svgElement('line', 'Line');
export const Polyline = svgElement('polyline', 'Polyline');
export const Polygon = svgElement('polygon', 'Polygon');
export const Defs = svgElement('defs', 'Defs');
export const LinearGradient = svgElement('linearGradient', 'LinearGradient');
export const RadialGradient = svgElement('radialGradient', 'RadialGradient');
export const Stop = svgElement('stop', 'Stop');
export const ClipPath = svgElement('clipPath', 'ClipPath');
export const Mask = svgElement('mask', 'Mask');

export default Svg;

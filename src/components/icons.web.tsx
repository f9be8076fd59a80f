// Browsers draw the app's glyphs as small inline SVG pictures: an icon font would be a large download
// on the first view for a dozen glyphs.
import { type ReactElement, useId } from 'react';

import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

/** Strokes on a 24-unit square, in the icon's colour. */
const LINE = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Functions, because the colour is known only at drawing time. The type demands an entry for every
 * name but `clear`, which needs a hook for its mask id and so is a component.
 */
const GLYPHS: Record<Exclude<IconName, 'clear'>, (color: string) => ReactElement> = {
  // From (15,5) the line runs to (8,12) and back to (15,19): an arrowhead pointing left, centred
  // on the square's height.
  back: (color) => <path {...LINE} stroke={color} d="M15 5l-7 7 7 7" />,
  chevron: (color) => <path {...LINE} stroke={color} d="M9 5l7 7-7 7" />,
  close: (color) => <path {...LINE} stroke={color} d="M6 6l12 12M18 6L6 18" />,
  // Stroke settings on the group are inherited by the shapes inside it.
  search: (color) => (
    <g {...LINE} stroke={color}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20 20" />
    </g>
  ),
  share: (color) => (
    <g {...LINE} stroke={color}>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
    </g>
  ),
  // The upright and level teeth end on the ring: the top one stops at y 5.5, which is 12 minus the
  // radius 6.5.
  gear: (color) => (
    <g {...LINE} stroke={color}>
      <circle cx="12" cy="12" r="3" />
      <circle cx="12" cy="12" r="6.5" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </g>
  ),
  clearCache: (color) => (
    <path {...LINE} stroke={color} d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
  ),
  update: (color) => (
    <g {...LINE} stroke={color}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 16.5v-9M8.5 11L12 7.5l3.5 3.5" />
    </g>
  ),
  // The dot sets its own fill, as the group's `none` would leave it hollow.
  about: (color) => (
    <g {...LINE} stroke={color}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6" />
      <circle cx="12" cy="7.6" r="0.6" fill={color} />
    </g>
  ),
  textSize: (color) => (
    <path {...LINE} stroke={color} d="M3 19l5-14 5 14M5 14h6M14 19l3.5-9 3.5 9M15.2 16h4.6" />
  ),
  // The bridge runs from x 10 to 14, exactly between the rims (6.5 + 3.5 and 17.5 − 3.5).
  elder: (color) => (
    <g {...LINE} stroke={color}>
      <circle cx="6.5" cy="14" r="3.5" />
      <circle cx="17.5" cy="14" r="3.5" />
      <path d="M10 14h4M3 14l1.5-6M21 14l-1.5-6" />
    </g>
  ),
  agreement: (color) => <path {...LINE} stroke={color} d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" />,
  privacy: (color) => (
    <path
      {...LINE}
      stroke={color}
      d="M12 3l7 3v5c0 4.6-3 8.4-7 10-4-1.6-7-5.4-7-10V6zM8.8 12l2.3 2.3 4.2-4.6"
    />
  ),
  // A solid triangle, so it takes the colour as fill and leaves out the line settings.
  dropDown: (color) => <path fill={color} d="M5.5 9h13L12 16.5z" />,
};

/** A filled disc with a cross cut out of it, so what lies behind shows through the cross. */
function ClearGlyph({ color }: { color: string }) {
  // Ids are shared by the whole page: with a fixed one, every `clear` icon would refer to the
  // first mask, and could break when that icon goes away.
  const cut = `clear-${useId()}`;
  return (
    <>
      <mask id={cut}>
        <rect width="24" height="24" fill="#FFFFFF" />
        <path {...LINE} stroke="#000000" strokeWidth={2} d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
      </mask>
      <circle cx="12" cy="12" r="10" fill={color} mask={`url(#${cut})`} />
    </>
  );
}

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  // The view box scales strokes with the icon: at size 20 a 1.8-unit line is 1.5 pixels wide. The
  // picture is hidden from screen readers, so its control needs a label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle' }}
    >
      {name === 'clear' ? <ClearGlyph color={color} /> : GLYPHS[name](color)}
    </svg>
  );
}

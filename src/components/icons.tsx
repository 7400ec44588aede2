// The line icons of the settings rows, the dialog buttons, the app bar and the
// day menus, drawn for this app.

import type { ReactElement } from 'react';

/**
 * Each name must have a drawing in PATHS, whose Record type enforces it. Icon also writes the name
 * to `data-icon`.
 */
export type IconName =
  | 'translate'
  | 'flip_camera_android'
  | 'directions_car'
  | 'location_on'
  | 'live_help'
  | 'warning'
  | 'telegram'
  | 'mail'
  | 'navigate_next'
  | 'arrow_back'
  | 'close'
  | 'done'
  | 'broken_image'
  | 'lock';

/**
 * Elements rather than path strings, because several icons mix paths with circles or a rectangle.
 * They carry no stroke settings of their own and inherit colour, width and round ends from the svg
 * in Icon, so they make sense only inside it. `navigate_next`, for example, is one open line from
 * (9, 6) through (15, 12) to (9, 18). The svg sets `fill="none"`, so a solid part must ask for its
 * fill, as the small circle in `lock` does. The elements are built once and shared by every Icon
 * that shows them.
 */
const PATHS: Record<IconName, ReactElement> = {
  translate: (
    <>
      <path d="M3 5h10M8 3v2M5 5c1 4 4 7 7 8M11 5c-1 4-4 7-7 9" />
      <path d="M13 21l4-10 4 10M14.5 17.5h5" />
    </>
  ),
  flip_camera_android: (
    <>
      <path d="M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3" />
      <path d="M18 3v4h-4M6 21v-4h4" />
      <circle cx="12" cy="12" r="2.5" />
    </>
  ),
  directions_car: (
    <>
      <path d="M5 11l2-5h10l2 5M4 11h16v6H4z" />
      <circle cx="7.5" cy="14" r="1" />
      <circle cx="16.5" cy="14" r="1" />
      <path d="M6 17v2M18 17v2" />
    </>
  ),
  location_on: (
    <>
      <path d="M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11z" />
      <circle cx="12" cy="10" r="2.2" />
    </>
  ),
  live_help: (
    <>
      <path d="M4 4h16v13h-6l-2 3-2-3H4z" />
      <path d="M10 8.5a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.3M12 14v.5" />
    </>
  ),
  warning: (
    <>
      <path d="M12 3l10 18H2z" />
      <path d="M12 10v5M12 17.5v.5" />
    </>
  ),
  telegram: <path d="M3 11l18-7-3 16-6-4-3 4v-5l9-8-11 7z" />,
  mail: (
    <>
      <path d="M3 6h18v12H3z" />
      <path d="M3 6l9 7 9-7" />
    </>
  ),
  navigate_next: <path d="M9 6l6 6-6 6" />,
  arrow_back: <path d="M20 12H5M11 5l-7 7 7 7" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  done: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  lock: (
    <>
      <rect x="5" y="10.5" width="14" height="10.5" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
      <circle cx="12" cy="15.75" r="1.25" fill="currentColor" />
    </>
  ),
  broken_image: (
    <>
      <path d="M4 4h16v16H4z" />
      <path d="M4 15l4-4 3 3 3-4 6 6" />
      <path d="M3 21L21 3" />
    </>
  ),
};

/**
 * The stroke is 2 units of the 24-unit grid, so it scales with the icon: 2 px at size 24, 1 px at
 * size 12. Colour comes from the surrounding text colour, as there is no colour prop. `flex: none`
 * keeps the icon from being squeezed in a flex row beside a long label. It is hidden from
 * assistive technology, so the row or button must supply the name.
 */
export function Icon({ name, size }: { name: IconName; size: number }) {
  return (
    <svg
      className="veloro-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
      style={{ flex: 'none' }}
    >
      {PATHS[name]}
    </svg>
  );
}

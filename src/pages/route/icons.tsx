// Pictures of the route pages, drawn as inline SVG (no files to fetch).

interface IconProps {
  /**
   * Used for both width and height. Each drawing has a 24-unit view box, so a size of 18 scales it
   * by 0.75.
   */
  size: number;
  /**
   * ArrowPicture, GovIcon and MarkerPicture ignore this, as their colours are fixed.
   */
  color?: string;
}

/** Direction arrow; unturned it points up (north). */
export function ArrowPicture({ size }: IconProps) {
  // SmallMap rotates this picture by the overlay's degrees, so the drawing has to keep pointing up
  // or every turned arrow would be off.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="#298DC0" stroke="#fff" strokeWidth="1.5" />
      <path d="M12 4 L18 13 H14 V20 H10 V13 H6 Z" fill="#fff" />
    </svg>
  );
}

/** Checkpoint (government building) icon. */
export function GovIcon({ size }: IconProps) {
  // One path holds the roof, the beam, three columns and the base as separate closed shapes
  // sharing a single fill.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="1" y="1" width="22" height="22" rx="4" fill="#3B5BA5" />
      <path d="M12 4 L20 8 H4 Z M5 9 H19 V10 H5 Z M6 11 H8 V17 H6 Z M11 11 H13 V17 H11 Z M16 11 H18 V17 H16 Z M4 18 H20 V20 H4 Z" fill="#fff" />
    </svg>
  );
}

/** End-of-route marker pin. */
export function MarkerPicture({ size }: IconProps) {
  // The tip lies at (12, 23), centred and one unit above the bottom edge; at size 20 that is about
  // 0.8 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 1C7.6 1 4 4.6 4 9c0 6 8 14 8 14s8-8 8-14c0-4.4-3.6-8-8-8z" fill="#E6424C" stroke="#fff" strokeWidth="1" />
      <circle cx="12" cy="9" r="3" fill="#fff" />
    </svg>
  );
}

/** Material `arrow_right_alt`: a long arrow pointing right. */
export function RoadArrow({ size, color = '#A0A0A0' }: IconProps) {
  // Unturned it points right, unlike ArrowPicture, so the same angle gives the two arrows
  // different directions.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M16.01 11H4v2h12.01v3L20 12l-3.99-4z" fill={color} />
    </svg>
  );
}

/**
 * By default it takes the CSS text colour of its parent. The SVG is hidden from assistive
 * technology, so the button around it needs its own label.
 */
export function BackArrowIcon({ size, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </svg>
  );
}

/**
 * RoutePage draws it transparent, where it takes up room without being seen.
 */
export function RefreshGlyph({ size, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill={color}
      />
    </svg>
  );
}

/** Material `arrow_circle_right`. */
export function ArrowCircleRight({ size, color = 'currentColor' }: IconProps) {
  // The arrow is traced in the opposite direction to the circle, which makes it a hole: the
  // background shows through it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 14-1.41-1.41L12.17 13H8v-2h4.17l-1.58-1.59L12 8l4 4-4 4z" fill={color} />
    </svg>
  );
}

/** Material `zoom_out_map`. */
export function ZoomOutMap({ size, color = 'currentColor' }: IconProps) {
  // Four corner arrows in one path, so a single fill colours them all.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M15 3l2.3 2.3-2.89 2.87 1.42 1.42L18.7 6.7 21 9V3h-6zM3 9l2.3-2.3 2.87 2.89 1.42-1.42L6.7 5.3 9 3H3v6zm6 12l-2.3-2.3 2.89-2.87-1.42-1.42L5.3 17.3 3 15v6h6zm12-6l-2.3 2.3-2.87-2.89-1.42 1.42 2.89 2.87L15 21h6v-6z"
        fill={color}
      />
    </svg>
  );
}

/** Material `circle` (a filled disc). */
export function Disc({ size, color }: IconProps) {
  // The disc spans 20 of the 24 units: size 12 gives one 10 pixels wide. Without a color the fill
  // is left out and SVG falls back to black.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill={color} />
    </svg>
  );
}

export function CloseIcon({ size, color = 'currentColor' }: IconProps) {
  // The cross runs from 5 to 19 on both axes, so at size 24 it is 14 pixels wide with a margin of
  // 5 around it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </svg>
  );
}

/**
 * The loading spinner of the menus, chart pages and settings dialogs: the full
 * screen width over 375, times 20 on short, wide screens (height below 1.7 ×
 * width), else times 30. The whole width counts, not the narrowed one of the
 * font-size rule.
 */
export function pageSpinnerSize(width: number, height: number): number {
  return (width / 375) * (height < 1.7 * width ? 20 : 30);
}

/**
 * The company page's tab bar is one keyboard stop: inside it the arrow keys move the selection to the
 * neighbouring tab (wrapping at either end), Home and End to the first and the last. Other keys leave it alone.
 */
export function tabKeyTarget(key: string, selected: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (selected + 1) % count;
    case 'ArrowLeft':
      return (selected - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

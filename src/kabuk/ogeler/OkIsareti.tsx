/**
 * Draws a right-pointing chevron in the surrounding text colour, hidden from screen readers as
 * mere decoration.
 */
export function OkIsareti() {
  return (
    <svg
      class="ok"
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      stroke-width="2.4"
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      <path d="M9 5l7 7-7 7" />
    </svg>
  );
}

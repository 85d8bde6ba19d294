/** The page's own address: its path and query, as the address bar shows them (no origin). */
export function currentPageAddress(): string | null {
  return window.location.pathname + window.location.search;
}

// The start-up screen of index.html, taken down once the first page (or the privacy prompt) shows.
export function hideSplash(): void {
  document.getElementById('kit-splash')?.remove()
}

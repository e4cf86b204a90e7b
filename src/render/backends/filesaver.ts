/** Where the page's downloads go; a stand-in for the DOM in tests. */
export interface DownloadPage {
  createElement(tag: "a"): HTMLAnchorElement;
  body: { appendChild(node: Node): unknown };
  open(url: string): unknown;
}

/**
 * Offers a text to the player as a file: a Blob behind an invisible link with the file's name, or, where
 * links cannot download, the Blob's address opened in a new tab. The address is released shortly after.
 */
export function saveTextFile(page: DownloadPage, text: string, contentType: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: contentType }));
  const link = page.createElement("a");
  if ("download" in link) {
    link.href = url;
    link.download = fileName;
    link.style.display = "none";
    page.body.appendChild(link);
    link.click();
    link.remove();
  } else {
    page.open(url);
  }
  // The browser reads the Blob when the download starts, which is after this click handler returns.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

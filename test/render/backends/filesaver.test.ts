/*
 * Covers both ways a text can be saved from a page: a click on a link to a Blob, and opening the
 * Blob's address where links lack a download property. A hand-made page keeps the clicks and the
 * opened addresses in arrays; each test calls saveTextFile once and then reads them.
 */
import { describe, expect, it, vi } from "vitest";
import { type DownloadPage, saveTextFile } from "../../../src/render/backends/filesaver";

function fakePage(canDownload: boolean) {
  const clicked: { href: string; download: string }[] = [];
  const opened: string[] = [];
  const page: DownloadPage = {
    createElement: () => {
      const link: Record<string, unknown> = { style: {}, href: "", remove: () => {} };
      // Whether the link has this property is the one thing that differs between the two fake
      // pages.
      if (canDownload) link.download = "";
      link.click = () => clicked.push({ href: link.href as string, download: link.download as string });
      return link as unknown as HTMLAnchorElement;
    },
    body: { appendChild: () => {} },
    open: (url) => opened.push(url),
  };
  return { page, clicked, opened };
}

describe("saving a text file on the page", () => {
  it("downloads a Blob of the text under the file's name, then releases its address", async () => {
    vi.useFakeTimers();
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const { page, clicked } = fakePage(true);
    saveTextFile(page, '[{"skillid":0}]', "text/latex", "skilldata.txt");
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe("skilldata.txt");
    const blob = await fetch(clicked[0].href).then((r) => r.blob());
    expect(blob.type).toBe("text/latex");
    expect(await blob.text()).toBe('[{"skillid":0}]');
    // The Blob is fetched before the timers run, because a released address can no longer be
    // fetched.
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith(clicked[0].href);
    vi.useRealTimers();
  });

  it("opens the Blob's address where links cannot download", () => {
    const { page, clicked, opened } = fakePage(false);
    saveTextFile(page, "x", "application/json", "a.json");
    expect(clicked).toEqual([]);
    expect(opened[0]).toMatch(/^blob:/);
  });
});

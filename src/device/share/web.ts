/*
 * Shares a link through the browser's own share call or, where that is missing, through an
 * `openSheet` dialog with a read-only link field and a copy button. Both routes answer through the
 * same two callbacks, and rejections pass through `reason`, so closing either sheet reports
 * "cancelled".
 */
import { openSheet } from "../shared/sheet";
import type { Share, ShareOptions } from "./definitions";

/** The browser's share sheet where it has one; elsewhere a sheet that copies the link. */
export class WebShare implements Share {
  share(aOptions: ShareOptions, aOnShared: () => void, aOnFailed: (aReason: string) => void): void {
    if (typeof navigator.share === "function") {
      navigator
        .share({ title: aOptions.subject, text: aOptions.message, url: aOptions.url })
        .then(aOnShared, (aError: unknown) => aOnFailed(reason(aError)));
      return;
    }
    const link = document.createElement("input");
    link.readOnly = true;
    link.value = aOptions.url;
    const body = document.createElement("div");
    body.append(link);
    openSheet({
      title: aOptions.subject,
      subtitle: aOptions.message,
      body,
      buttons: [
        {
          label: "Copy Link",
          onChoose: () => {
            // Browsers leave `navigator.clipboard` undefined outside secure contexts; `writeText`
            // would then throw after the sheet has gone, and neither callback would run.
            if (!navigator.clipboard) return aOnFailed("No clipboard");
            navigator.clipboard
              .writeText(aOptions.url)
              .then(aOnShared, (aError: unknown) => aOnFailed(reason(aError)));
          },
        },
        { label: "Cancel", onChoose: () => aOnFailed("cancelled") },
      ],
      onDismiss: () => aOnFailed("cancelled"),
    });
    // Selecting has to follow `openSheet`, which puts the field in the page.
    link.select();
  }
}

function reason(aError: unknown): string {
  // A share the user closes rejects with an AbortError, worded here like the sheet's own
  // cancelling.
  if (aError instanceof DOMException && aError.name === "AbortError") return "cancelled";
  return aError instanceof Error ? aError.message : String(aError);
}

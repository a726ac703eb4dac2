// A test-only entry: the app started on its own page, with a way to attach either comment list
// under an item, as a screen would.
import "../src/app/helpers";
import { getApp } from "../src/app/AppLink";
import { startApp } from "../src/app/startApp";
import { ExtendedThreadListModule } from "../src/modules/ExtendedThreadListModule";
import { ThreadsListModule } from "../src/modules/ThreadsListModule";

startApp(location.href);

/** Fetches the item and puts its name and the list in a scrolling block over the page. */
export function attach(aContentId: number, aExtended: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    getApp().Services?.GetContent(
      aContentId,
      (aContent) => {
        const block = document.createElement("div");
        block.id = "item_under_test";
        block.className = "scroll_y";
        block.style.cssText =
          "position:fixed;inset:0;z-index:100000;overflow-y:auto;background:#eee;padding:16px";
        const title = document.createElement("h2");
        title.textContent = aContent.Name ?? "";
        block.append(title);
        document.body.append(block);
        const list = aExtended ? new ExtendedThreadListModule() : new ThreadsListModule();
        list.initialize({ container: block, content: aContent });
        resolve();
      },
      (aMessage) => reject(new Error(aMessage)),
    );
  });
}
